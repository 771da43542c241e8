import 'react-native-gesture-handler/jestSetup';
import { render, waitFor } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import App from './App';

jest.mock('./Tabs', () => ({ Tabs: () => null }));
// The safe area's native view never measures here; the library's own stand-in gives insets.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The status bar's native module, as the React Native test preset stands in for it.
const statusBar = NativeModules.StatusBarManager as { setStyle: jest.Mock };

test('the status bar shows dark icons over the white screens', async () => {
  await render(<App />);
  await waitFor(() => expect(statusBar.setStyle).toHaveBeenCalled());
  expect(statusBar.setStyle.mock.calls.at(-1)[0]).toBe('dark-content');
});
