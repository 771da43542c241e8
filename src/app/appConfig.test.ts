// A build or start without the key must stop, not ship an app that sends an empty key.
describe.each([
  ['the Expo config', '../../app.config'],
  ['the app settings', '../content/settings'],
])('%s without EXPO_PUBLIC_API_KEY', (_, module) => {
  const key = process.env.EXPO_PUBLIC_API_KEY;
  afterEach(() => {
    process.env.EXPO_PUBLIC_API_KEY = key;
  });

  test.each([[undefined], ['']])('stops with a message naming the setting (%p)', (value) => {
    if (value === undefined) delete process.env.EXPO_PUBLIC_API_KEY;
    else process.env.EXPO_PUBLIC_API_KEY = value;
    jest.isolateModules(() => {
      expect(() => require(module)).toThrow(/EXPO_PUBLIC_API_KEY/);
    });
  });
});

test('with the key, the app is named Dorvani', () => {
  jest.isolateModules(() => {
    expect(require('../../app.config').default).toMatchObject({ name: 'Dorvani' });
  });
});
