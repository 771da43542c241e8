/*
 * Checks that AppBoundary puts the failure message in place of a child that throws, and that its
 * button mounts the child again with new state.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { AppBoundary } from './AppBoundary';
import { Strings } from '../ui/strings';

test('a screen that throws leaves a message and a way back that builds the app afresh', async () => {
  let broken = true;
  let mounts = 0;
  function Screen() {
    // Counts on each mount attempt, and React may try a throwing render more than once, so the
    // test compares with the count just before the press, not with a fixed number.
    const [mount] = useState(() => (mounts += 1));
    if (broken) throw new Error('drawing failed');
    return <Text>হোম {mount}</Text>;
  }
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await render(
      <AppBoundary>
        <Screen />
      </AppBoundary>,
    );
    expect(screen.getByText(Strings.failed.message)).toBeTruthy();
    expect(screen.queryByText(/হোম/)).toBeNull();
    const before = mounts;
    // Cleared before the press, or the fresh tree would throw again and the message would stay.
    broken = false;
    await userEvent.press(screen.getByRole('button', { name: Strings.failed.back }));
    // Drawn anew, not resumed: the app starts again from its first screen.
    expect(screen.getByText(`হোম ${before + 1}`)).toBeTruthy();
  } finally {
    logged.mockRestore();
  }
});
