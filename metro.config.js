const { execFileSync } = require('node:child_process');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// The cut icon font and the browsers' WOFF2 fonts, written before anything is bundled.
execFileSync(process.execPath, [path.join(__dirname, 'scripts', 'fonts.js')], { stdio: 'inherit' });

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads SQLite as WebAssembly.
config.resolver.assetExts.push('wasm');
// Browsers take the app's fonts as WOFF2.
config.resolver.assetExts.push('woff2');

module.exports = config;
