import 'react-native-gesture-handler/jestSetup';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules, processColor, StyleSheet } from 'react-native';

import { SavedItemStore } from '../saved/SavedItemStore';
import { openNodeDatabase } from '../saved/testing/nodeDatabase';
import { themeChoice } from '../saved/themeChoice';
import { forgetKeptChoices, setStandInStore } from '../testing/standIns';
import { colours, darkColours } from '../ui/theme';
import App from './App';

// Every surface the stand-in screen was drawn on, in order.
const drawnSurfaces: string[] = [];

// A screen drawn on the theme's surface stands for the tabs.
jest.mock('./Tabs', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const { useColours } = require('../ui/themeContext');
  const { useFirstScreenDrawn } = require('../ui/afterFirstScreen');
  return {
    Tabs: () => {
      useFirstScreenDrawn(true);
      const { surface } = useColours();
      drawnSurfaces.push(surface);
      return createElement(View, { testID: 'screen', style: { backgroundColor: surface } });
    },
  };
});
// The safe area's native view never measures here; the library's own stand-in gives insets.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The phone's scheme comes through React Native's own hook from its Appearance module, which
// answers the scheme at once and sends "appearanceChanged" when the phone switches.
let mockPhoneScheme: 'light' | 'dark' = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () =>
  jest.requireActual('react-native/Libraries/Utilities/useColorScheme'),
);
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => ({
  __esModule: true,
  default: {
    getColorScheme: () => mockPhoneScheme,
    setColorScheme: () => undefined,
    addListener: () => undefined,
    removeListeners: () => undefined,
  },
}));
async function switchPhone(scheme: 'light' | 'dark') {
  mockPhoneScheme = scheme;
  await act(async () => DeviceEventEmitter.emit('appearanceChanged', { colorScheme: scheme }));
}

// The status bar's native module, as the React Native test preset stands in for it.
const statusBar = NativeModules.StatusBarManager as { setStyle: jest.Mock };
// expo-system-ui's native module, as jest-expo stands in for it: it is given the processed colour.
const systemUi = require('expo-system-ui/build/ExpoSystemUI').default as { setBackgroundColorAsync: jest.Mock };

const surfaceOf = () => StyleSheet.flatten(screen.getByTestId('screen').props.style).backgroundColor;
/** The status bar's style, the window's colour and the screens' surface, once all three are set. */
async function drawnFor(bar: string, surface: string) {
  await waitFor(() => expect(surfaceOf()).toBe(surface));
  await waitFor(() => expect(statusBar.setStyle.mock.calls.at(-1)?.[0]).toBe(bar));
  await waitFor(() => expect(systemUi.setBackgroundColorAsync.mock.calls.at(-1)?.[0]).toBe(processColor(surface)));
}

let store: SavedItemStore;
beforeEach(async () => {
  store = new SavedItemStore(openNodeDatabase());
  setStandInStore(store);
  forgetKeptChoices();
  statusBar.setStyle.mockClear();
  systemUi.setBackgroundColorAsync.mockClear();
  drawnSurfaces.length = 0;
  await switchPhone('light');
});

const light = ['dark-content', colours.surface] as const;
const dark = ['light-content', darkColours.surface] as const;

test.each([
  ['nothing kept, the phone dark', undefined, 'dark', light],
  ['light kept, the phone dark', 'light', 'dark', light],
  ['dark kept, the phone light', 'dark', 'light', dark],
  ['the phone kept, the phone light', 'phone', 'light', light],
  ['the phone kept, the phone dark', 'phone', 'dark', dark],
] as const)(
  '%s: the status bar, the window and the screens take the theme kept from the last run',
  async (_, kept, phone, [bar, surface]) => {
    await switchPhone(phone);
    if (kept) await store.keepPreference('theme', kept);
    await render(<App />);
    await drawnFor(bar, surface);
    // Not the light default first: the first frame waits for the kept theme, and so does the
    // window, whose colour iOS keeps from the last run.
    expect(new Set(drawnSurfaces)).toEqual(new Set([surface]));
    expect(new Set(systemUi.setBackgroundColorAsync.mock.calls.map(([colour]) => colour))).toEqual(
      new Set([processColor(surface)]),
    );
  },
);

test('following the phone, the app switches with it; a theme chosen then holds over it', async () => {
  await store.keepPreference('theme', 'phone');
  await render(<App />);
  await drawnFor(...light);
  await switchPhone('dark');
  await drawnFor(...dark);
  await act(async () => themeChoice.set('light'));
  await drawnFor(...light);
  await switchPhone('light');
  await switchPhone('dark');
  await drawnFor(...light);
});

test('a store that cannot be read still lets the app draw, in the light default', async () => {
  jest.spyOn(store, 'readPreference').mockReturnValue(new Promise(() => undefined));
  await render(<App />);
  await waitFor(() => expect(drawnSurfaces[0]).toBe(colours.surface), { timeout: 2000 });
});
