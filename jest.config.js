const { execFileSync } = require('node:child_process');
const path = require('node:path');

// The app requires the fonts that the build writes (the cut icon font above all): write them first.
execFileSync(process.execPath, [path.join(__dirname, 'scripts', 'fonts.js')], { stdio: 'inherit' });

module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/dev-service/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist'],
  testEnvironment: '<rootDir>/jest.environment.js',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup-after.js'],
  // The app's expo-sqlite calls run on real SQLite files in Node.
  moduleNameMapper: { '^expo-sqlite$': '<rootDir>/src/saved/testing/expoSqlite.ts' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-render-html|@native-html/.*|react-native-svg))',
  ],
};
