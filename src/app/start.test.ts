import fs from 'node:fs';
import path from 'node:path';

// start.web.ts installs Expo's chunk loader by two of Expo's private modules, before the app's own
// chunk (which holds Expo's start-up) is fetched. When an SDK moves them, this fails first.
test('the chunk loader start.web.ts installs is the one Expo’s own web start-up installs', () => {
  const expoStart = fs.readFileSync(
    path.join(path.dirname(require.resolve('expo/package.json')), 'src/Expo.fx.web.tsx'),
    'utf8',
  );
  expect(expoStart).toMatch(/import '\.\/async-require';/);

  const loader = '__loadBundleAsync' as const;
  const global = globalThis as { [loader]?: unknown };
  delete global[loader];
  // Its development half (reloading) needs a browser window; that it is there is enough.
  expect(() => require.resolve('expo/src/async-require/setup')).not.toThrow();
  jest.isolateModules(() => require('expo/src/async-require/index'));
  expect(typeof global[loader]).toBe('function');
});
