#!/usr/bin/env node
// `npm run export:web`: the web app for a real host, built with the EXPO_PUBLIC_* settings of this
// shell, into dist/ with its service worker and its brotli and gzip copies.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { finishWebBuild, root } = require('../web/buildWeb');

const outDir = path.join(root, 'dist');
const exported = spawnSync(
  process.platform === 'win32' ? 'npx.cmd' : 'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
  { cwd: root, stdio: 'inherit' },
);
if (exported.status !== 0) process.exit(exported.status ?? 1);
// The settings the export was just built with: the page's first script sends Home's requests with
// them. Settings this shell does not hold (an .env file that only Expo read) leave the app to send them.
const baseUrl = process.env.EXPO_PUBLIC_SERVICE_BASE_URL;
const apiKey = process.env.EXPO_PUBLIC_API_KEY;
const service = baseUrl && apiKey ? { baseUrl, apiKey } : undefined;
finishWebBuild(outDir, { service }).then(
  () => console.log(`The web app is in ${path.relative(process.cwd(), outDir) || '.'}/`),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
