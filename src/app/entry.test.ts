jest.mock(
  './App',
  () =>
    function App() {
      return null;
    },
);
jest.mock('../media/platformPlayer', () => ({ registerPlaybackService: jest.fn() }));

test('the entry registers the playback service once and the app under one name, "Dorvani"', () => {
  let registered: [string, () => unknown][] = [];
  let registrations = 0;
  let App: unknown;
  jest.isolateModules(() => {
    const { AppRegistry } = require('react-native');
    const registerComponent = jest.spyOn(AppRegistry, 'registerComponent');
    require('../../index');
    registered = registerComponent.mock.calls as [string, () => unknown][];
    App = require('./App');
    registrations = require('../media/platformPlayer').registerPlaybackService.mock.calls.length;
  });
  // Outside release builds Expo's start-up also registers its stand-in "main", which shows that
  // no app was found; only "Dorvani" starts the app.
  expect(registered.filter(([, component]) => component() === App).map(([name]) => name)).toEqual(['Dorvani']);
  expect(registrations).toBe(1);
});
