jest.mock('./App', () => () => null);
jest.mock('../media/platformPlayer', () => ({ registerPlaybackService: jest.fn() }));

test('the entry registers the playback service once and one component, the "main" the native hosts start', () => {
  let keys: string[] = [];
  let registrations = 0;
  jest.isolateModules(() => {
    const { AppRegistry } = require('react-native');
    const before = new Set(AppRegistry.getAppKeys());
    require('../../index');
    keys = AppRegistry.getAppKeys().filter((key: string) => !before.has(key));
    registrations = require('../media/platformPlayer').registerPlaybackService.mock.calls.length;
  });
  expect(keys).toEqual(['main']);
  expect(registrations).toBe(1);
});
