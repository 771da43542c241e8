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
finishWebBuild(outDir).then(
  () => console.log(`The web app is in ${path.relative(process.cwd(), outDir) || '.'}/`),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
