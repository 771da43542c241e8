/*
 * Checks which of its faces `ListView` shows for the items it is given: all rows, the loading
 * indicator, the empty line or the retry line.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListView } from './ListView';

type Row = { id: number; name: string };
/**
 * Ids repeat every seven rows: rows 0 and 7 share id 0, but the default keys `0-0` and `0-7` still
 * differ.
 */
const rows = (count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: i % 7, name: `row ${i}` }));
const renderRow = (item: Row) => <Text testID="row">{item.name}</Text>;

test('a whole list builds every row at once, in the order received, a repeated id included', async () => {
  // Sixty is well above the ten rows a `FlatList` first builds by default, so this fails if the
  // list's length stops being passed as the initial count.
  await render(<ListView items={rows(60)} renderItem={renderRow} />);
  expect(screen.getAllByTestId('row').map((row) => row.props.children)).toEqual(rows(60).map((r) => r.name));
});

// Undefined items mean still loading, while an empty array means arrived with nothing.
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
