import 'react-native-gesture-handler/jestSetup';
import { render, screen, waitFor } from '@testing-library/react-native';
import { NativeModules, StyleSheet } from 'react-native';

import { forgetKeptChoicesForTests } from '../saved/keptChoices';
import { SavedItemStore } from '../saved/SavedItemStore';
import { openNodeDatabase } from '../saved/testing/nodeDatabase';
import { setStandInStore } from '../testing/standIns';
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

// The status bar's native module, as the React Native test preset stands in for it.
const statusBar = NativeModules.StatusBarManager as { setStyle: jest.Mock };

let store: SavedItemStore;
beforeEach(() => {
  store = new SavedItemStore(openNodeDatabase());
  setStandInStore(store);
  forgetKeptChoicesForTests();
  statusBar.setStyle.mockClear();
  drawnSurfaces.length = 0;
});

test.each([
  ['nothing kept', undefined, 'dark-content', colours.surface],
  ['light kept', 'light', 'dark-content', colours.surface],
  ['dark kept', 'dark', 'light-content', darkColours.surface],
])('%s: the status bar and the screens take the theme kept from the last run', async (_, kept, bar, surface) => {
  if (kept) await store.keepPreference('theme', kept);
  await render(<App />);
  await waitFor(() =>
    expect(StyleSheet.flatten(screen.getByTestId('screen').props.style).backgroundColor).toBe(surface),
  );
  await waitFor(() => expect(statusBar.setStyle.mock.calls.at(-1)?.[0]).toBe(bar));
  // Not the light default first: the first frame waits for the kept theme.
  expect(new Set(drawnSurfaces)).toEqual(new Set([surface]));
});

test('a store that cannot be read still lets the app draw, in the light default', async () => {
  jest.spyOn(store, 'readPreference').mockReturnValue(new Promise(() => undefined));
  await render(<App />);
  await waitFor(() => expect(drawnSurfaces[0]).toBe(colours.surface), { timeout: 2000 });
});
