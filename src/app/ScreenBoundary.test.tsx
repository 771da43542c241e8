/*
 * Runs ScreenBoundary inside a real stack, by way of screenLayout, with a Reader that throws while
 * a flag shared by the module is set. List counts its taps, so its text tells whether the screen
 * below was kept or built anew. One test goes through back and then retry; the other starts on the
 * failing screen, with nothing beneath it.
 */
import 'react-native-gesture-handler/jestSetup';
import { createStackNavigator } from '@react-navigation/stack';
import { screen, userEvent, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderInApp, settle } from '../testing/renderInApp';
import { Strings } from '../ui/strings';
import { stackOptions } from './headerOptions';
import { screenLayout } from './ScreenBoundary';

type Params = { List: undefined; Reader: undefined };
const Stack = createStackNavigator<Params>();

/**
 * Read at each render of Reader. Both tests set it at their start, because the first one leaves it
 * false.
 */
let broken = true;
function Reader() {
  if (broken) throw new Error('drawing failed');
  return <Text>লেখাটি</Text>;
}

function List({ navigation }: { navigation: { navigate: (name: 'Reader') => void } }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // Counted before leaving, so a List that was kept reads 1 on return, while one mounted
        // again would read 0.
        setTaps(taps + 1);
        navigation.navigate('Reader');
      }}
    >
      <Text>তালিকা {taps}</Text>
    </Pressable>
  );
}

// React reports every caught throw on the console.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('a screen that throws shows the failure in its place; back keeps the screen below, retry draws it again', async () => {
  broken = true;
  await renderInApp(
    <Stack.Navigator screenOptions={stackOptions} screenLayout={screenLayout}>
      <Stack.Screen name="List" component={List} />
      <Stack.Screen name="Reader" component={Reader} options={{ title: 'পাঠ' }} />
    </Stack.Navigator>,
  );
  await userEvent.press(screen.getByText('তালিকা 0'));
  await settle();
  expect(screen.getByTestId('screen-failed')).toBeTruthy();
  // Under its own header, with the stack's back.
  expect(screen.getByText('পাঠ')).toBeTruthy();

  // Searched within the failure view, so that the header's own back button cannot be the one
  // found.
  const failed = within(screen.getByTestId('screen-failed'));
  await userEvent.press(failed.getByRole('button', { name: Strings.failed.goBack }));
  await settle();
  expect(screen.getByText('তালিকা 1')).toBeTruthy();

  // The second visit mounts a new Reader, which throws again because the flag is still set. It is
  // cleared only after that, so the text can come from retry alone and not from the navigation.
  await userEvent.press(screen.getByText('তালিকা 1'));
  await settle();
  broken = false;
  await userEvent.press(screen.getByRole('button', { name: Strings.failed.retry }));
  expect(screen.getByText('লেখাটি')).toBeTruthy();
});

test('the first screen of a stack offers only to draw it again', async () => {
  broken = true;
  await renderInApp(
    <Stack.Navigator screenOptions={stackOptions} screenLayout={screenLayout}>
      <Stack.Screen name="Reader" component={Reader} />
    </Stack.Navigator>,
  );
  // Reader is the only screen in the stack, so canGoBack is false and ScreenBoundary leaves the
  // back action out, with retry as the single button.
  expect(screen.queryByRole('button', { name: Strings.failed.goBack })).toBeNull();
  expect(screen.getByRole('button', { name: Strings.failed.retry })).toBeTruthy();
});
