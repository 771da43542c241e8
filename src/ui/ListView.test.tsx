/*
 * Checks `ListView` by what it puts on screen in each state of its list: rows once it has arrived,
 * an indicator while it is undefined, a line when it is empty, and a way to retry when the load
 * failed. The last test also switches a fake network module off and on to bring the connection
 * back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListView } from './ListView';
import { Strings } from './strings';
import type { createFakeNetInfoNative } from './testing/fakeNetInfoNative';

const netInfo = (global as unknown as { fakeNetInfo: ReturnType<typeof createFakeNetInfoNative> }).fakeNetInfo;

type Row = { id: number; name: string };
/**
 * Ids run from 0 to 6 and start over, so row 0 and row 7 share id 0; their default keys, `0-0` and
 * `0-7`, still differ.
 */
const rows = (count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: i % 7, name: `row ${i}` }));
const renderRow = (item: Row) => <Text testID="row">{item.name}</Text>;

test('a whole list builds every row at once, in the order received, a repeated id included', async () => {
  await render(<ListView items={rows(60)} renderItem={renderRow} />);
  // FlatList first builds ten rows by default, so seeing all 60 at once depends on
  // `initialNumToRender` being the list's length.
  expect(screen.getAllByTestId('row').map((row) => row.props.children)).toEqual(rows(60).map((r) => r.name));
});

test.each([
  ['loading', undefined, 'loading-indicator'],
  ['arrived empty', [], 'empty-line'],
])('%s: it draws the stand-in, not rows', async (_, items, testID) => {
  await render(<ListView items={items} renderItem={renderRow} emptyText="nothing" />);
  expect(screen.getByTestId(testID)).toBeOnTheScreen();
  expect(screen.queryAllByTestId('row')).toHaveLength(0);
});

test('a failed load says that a pull tries again', async () => {
  await render(
    <ListView items={undefined as Row[] | undefined} renderItem={renderRow} failed onRefresh={() => undefined} />,
  );
  expect(screen.getByTestId('pull-to-retry')).toBeOnTheScreen();
});

test('a failed load is tried again by its control, and by itself once when the connection comes back', async () => {
  const retry = jest.fn();
  await render(<ListView items={undefined as Row[] | undefined} renderItem={renderRow} failed onRefresh={retry} />);
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(Strings.failed.retry) }));
  expect(retry).toHaveBeenCalledTimes(1);
  // Let the monitor learn the state it starts in; then the phone loses its connection and finds it twice.
  await act(async () => undefined);
  // The props stay failed, so the retry line stays mounted. It stops listening at the first
  // return, and the second adds no call: one press plus one return makes 2.
  for (const connected of [false, true, false, true]) await act(async () => netInfo.setConnected(connected));
  expect(retry).toHaveBeenCalledTimes(2);
});
