const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

// The app requires the fonts that the build writes (the cut icon font above all): write them first.
execFileSync(process.execPath, [path.join(__dirname, 'scripts', 'fonts.js')], { stdio: 'inherit' });

const { transform: presetTransform } = require('jest-expo/jest-preset');

/** Installed packages whose phone build Metro takes from source (a `react-native` field) or ESM. */
function phoneSourcePackages(dir = path.join(__dirname, 'node_modules'), found = new Set()) {
  for (const name of fs.readdirSync(dir)) {
    if (name.startsWith('.')) continue;
    if (name.startsWith('@')) {
      for (const inner of fs.readdirSync(path.join(dir, name))) scan(path.join(dir, name, inner), `${name}/${inner}`);
    } else scan(path.join(dir, name), name);
  }
  function scan(packageDir, name) {
    try {
      const json = JSON.parse(fs.readFileSync(path.join(packageDir, 'package.json'), 'utf8'));
      if (json['react-native'] || json.type === 'module') found.add(name);
    } catch {
      return;
    }
    if (fs.existsSync(path.join(packageDir, 'node_modules')))
      phoneSourcePackages(path.join(packageDir, 'node_modules'), found);
  }
  return found;
}

const untranspiledPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@shopify/flash-list',
  '@native-html/.*',
  'react-native-svg',
];
const sourcePackages = [...phoneSourcePackages()].map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));

module.exports = {
  preset: 'jest-expo',
  // Metro takes a package's .mjs build where it has one: Babel compiles it as it does .js.
  transform: { '\\.[mc]js$': presetTransform['\\.[jt]sx?$'] },
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/dev-service/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/web/**/*.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist'],
  testEnvironment: '<rootDir>/jest.environment.js',
  // Libraries resolve as Metro resolves them for a phone (see the file).
  resolver: '<rootDir>/jest.resolver.js',
  // A screen test's first render compiles half the app: on a loaded machine that alone passes
  // Jest's 5 s. A test that hangs still fails.
  testTimeout: 30_000,
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup-after.js'],
  // The app's expo-sqlite calls run on real SQLite files in Node.
  moduleNameMapper: { '^expo-sqlite$': '<rootDir>/src/saved/testing/expoSqlite.ts' },
  // Metro compiles every file it bundles; Jest compiles what is not plain CommonJS: the packages
  // that ship untranspiled code, the ones whose phone build is source or ESM, and any TypeScript or
  // .mjs file. Only the innermost node_modules of a path counts.
  transformIgnorePatterns: [
    `/node_modules/(?!.*/node_modules/)(?!${untranspiledPackages.join('|')})(?!(${sourcePackages.join('|')})/)(?!.*\\.(tsx?|mjs)$)`,
  ],
};
