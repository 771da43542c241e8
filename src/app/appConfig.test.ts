// A build or start without the key must stop, not ship an app that sends an empty key.
describe.each([
  ['the Expo config', '../../app.config'],
  ['the app settings', '../content/settings'],
])('%s without EXPO_PUBLIC_API_KEY', (_, module) => {
  // Read while the tests are being collected, before a case changes the variable, so that
  // `afterEach` has the earlier value at hand.
  const key = process.env.EXPO_PUBLIC_API_KEY;
  afterEach(() => {
    process.env.EXPO_PUBLIC_API_KEY = key;
  });

  test.each([[undefined], ['']])('stops with a message naming the setting (%p)', (value) => {
    // Deleted, not assigned: `process.env` turns values into strings, so assigning `undefined`
    // would leave the non-empty text "undefined".
    if (value === undefined) delete process.env.EXPO_PUBLIC_API_KEY;
    else process.env.EXPO_PUBLIC_API_KEY = value;
    // The check runs as the module loads, so each case needs a fresh registry; a cached copy would
    // not run it again.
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

describe('a release build with http settings', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
    jest.restoreAllMocks();
  });

  const loadConfig = (env: Record<string, string>) => {
    // Environment and spy both come before the `require`, since the config reads the one and calls
    // the other while it loads.
    Object.assign(process.env, env);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.isolateModules(() => require('../../app.config'));
    return warn.mock.calls.map((call) => String(call[0]));
  };

  test.each([
    ['a release with an http service', 'production', 'http://dorvani.example', ['EXPO_PUBLIC_SERVICE_BASE_URL']],
    ['a development build', 'development', 'http://dorvani.example', []],
    ['a release against the local service', 'production', 'http://127.0.0.1:8787', []],
    ['a release with https', 'production', 'https://dorvani.example', []],
  ])('%s', (_, nodeEnv, service, named) => {
    const warnings = loadConfig({ NODE_ENV: nodeEnv, EXPO_PUBLIC_SERVICE_BASE_URL: service });
    // The count carries the three silent cases, where `named` is empty and the loop below asserts
    // nothing.
    expect(warnings).toHaveLength(named.length);
    for (const name of named) expect(warnings[0]).toMatch(new RegExp(`${name}.*https`));
  });
});
