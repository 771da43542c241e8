jest.mock('./App', () => () => null);

test('the entry registers one component, the "main" that the native hosts start', () => {
  let keys: string[] = [];
  jest.isolateModules(() => {
    const { AppRegistry } = require('react-native');
    const before = new Set(AppRegistry.getAppKeys());
    require('../../index');
    keys = AppRegistry.getAppKeys().filter((key: string) => !before.has(key));
  });
  expect(keys).toEqual(['main']);
});
