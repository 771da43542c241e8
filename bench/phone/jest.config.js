// The phone bodies bench: the app's own modules under React Native's Jest renderer.
const path = require('node:path');

const app = require('../../jest.config');

module.exports = {
  ...app,
  rootDir: path.join(__dirname, '..', '..'),
  testMatch: ['<rootDir>/bench/phone/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  // The app's environment keeps Node's fetch, which needs WebAssembly: `--jitless` turns it off.
  testEnvironment: '<rootDir>/bench/phone/environment.js',
};
