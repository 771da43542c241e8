/*
 * Checks that Jest loads the same library builds as Metro does for a phone. It first compares
 * resolved paths for the installed packages that name a phone build, then compares the settings of
 * the two resolvers.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

/** Installed packages that name their phone build in a `react-native` field, and no `exports` to take first. */
function phoneBuilds(): [string, string][] {
  const names = fs
    .readdirSync(path.join(root, 'node_modules'))
    .flatMap((name) =>
      name.startsWith('@') ? fs.readdirSync(path.join(root, 'node_modules', name)).map((n) => `${name}/${n}`) : [name],
    );
  return names.flatMap((name): [string, string][] => {
    const file = path.join(root, 'node_modules', name, 'package.json');
    // Not every entry of `node_modules` is a package; `.bin`, for one, has no package.json.
    if (!fs.existsSync(file)) return [];
    const json = JSON.parse(fs.readFileSync(file, 'utf8'));
    const field = json['react-native'];
    // The field may also be an object of replacements, which names no single build and is left
    // out. A trailing slash is cut off so that the path can serve as a prefix.
    return typeof field === 'string' && json.exports === undefined
      ? [[name, path.join(root, 'node_modules', name, field).replace(/[\\/]$/, '')]]
      : [];
  });
}

describe('Jest resolves libraries as Metro does for a phone', () => {
  // Collected while the tests are being declared, because `test.each` needs its table at that
  // point.
  const builds = phoneBuilds();

  test('the renderer is among the libraries with a phone build of their own', () => {
    expect(builds.map(([name]) => name)).toEqual(
      expect.arrayContaining(['react-native-render-html', '@native-html/transient-render-engine']),
    );
  });

  test.each(builds)('%s is the build its react-native field names', (name, phoneBuild) => {
    // Compares only the beginning, since the field may name a folder or omit the extension:
    // `src/index` also matches a resolved `src/index.ts`.
    expect(require.resolve(name).slice(0, phoneBuild.length)).toBe(phoneBuild);
  });

  test('its resolver is set up as the project’s Metro config sets up a phone build', () => {
    // Read outside Jest, as Metro reads it.
    const script = `
      const { metroContext, platform, resolverSettings } = require('./jest.resolver.js');
      const metro = resolverSettings(require('./metro.config.js').resolver);
      console.log(JSON.stringify({ jest: metroContext().settings, metro, platform }));
    `;
    const out = execFileSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' });
    // Parsing starts at the first brace, which skips plain text printed ahead of the JSON. The
    // local `jest` hides the global one inside this test.
    const { jest, metro, platform } = JSON.parse(out.slice(out.indexOf('{')));
    // Both phones take the same conditions, so the one Jest resolves for stands for both.
    expect(metro.unstable_conditionsByPlatform[platform]).toEqual(metro.unstable_conditionsByPlatform.android);
    expect(jest).toEqual(metro);
  });
});
