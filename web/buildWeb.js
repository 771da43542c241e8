// Builds the web app against one origin that stands for the content service and every site.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { addHomeHeadStart } = require('./homeHeadStart');
const { addLectureAudio } = require('./lectureAudio');
const { writeServiceWorker } = require('./offlineShell');
const { precompress } = require('./precompress');

const root = path.join(__dirname, '..');

/** The six build-time settings, all pointed at one local origin. */
function settingsFor(origin, apiKey) {
  return {
    EXPO_PUBLIC_SERVICE_BASE_URL: origin,
    EXPO_PUBLIC_API_KEY: apiKey,
    EXPO_PUBLIC_PUBLIC_SITE_BASE_URL: origin,
    EXPO_PUBLIC_BOOK_SITE_BASE_URL: origin,
    EXPO_PUBLIC_MULTIMEDIA_SITE_BASE_URL: origin,
    EXPO_PUBLIC_YOUTUBE_THUMBNAIL_BASE_URL: origin,
  };
}

function fontFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return fontFiles(file);
    return entry.name.endsWith('.woff2') ? [file] : [];
  });
}

/**
 * Names the app's fonts in `index.html`, in an inert template whose links the app's script puts in
 * the head as it starts (src/app/startFonts.ts): named as links of the page, they would be fetched at
 * once and share a slow line with that script, holding it back; fetched as it starts, they come
 * while it runs, before Home is drawn, and no later than a face asks for them.
 */
function nameFonts(outDir) {
  const indexFile = path.join(outDir, 'index.html');
  const page = fs.readFileSync(indexFile, 'utf8');
  // a page finished once already names them
  if (page.includes('<template id="start-fonts">')) return;
  const href = (file) => encodeURI(`/${path.relative(outDir, file).split(path.sep).join('/')}`);
  const links = fontFiles(path.join(outDir, 'assets'))
    .map((file) => `<link rel="preload" href="${href(file)}" as="font" type="font/woff2" crossorigin>`)
    .join('');
  fs.writeFileSync(indexFile, page.replace('</head>', `<template id="start-fonts">${links}</template></head>`));
}

/**
 * Exports the web app, then writes its service worker and the compressed copies of its files.
 * `--clear` because Metro's cache keeps the inlined settings of an earlier build.
 * @param {{ outDir: string, origin: string, apiKey: string, quiet?: boolean, tmpDir?: string, brotliQuality?: number }} options
 *   `tmpDir` gives the build a Metro cache of its own (Metro keeps it under the temp folder);
 *   a lower `brotliQuality` than the default 11 trades bytes for build time (for test builds).
 */
async function buildWeb({ outDir, origin, apiKey, quiet = false, tmpDir, brotliQuality }) {
  await exportWeb({ outDir, origin, apiKey, quiet, tmpDir });
  await finishWebBuild(outDir, { brotliQuality, service: { baseUrl: origin, apiKey } });
  return outDir;
}

/**
 * What a web export needs before it is served: the script that starts Home's requests and the
 * fonts named in the page, the offline shell's worker (which keeps the page as it is now and
 * answers the player from the downloaded lectures), then
 * brotli and gzip copies of every file worth compressing (the worker's own included).
 * @param {string} outDir
 * @param {{ brotliQuality?: number, service?: { baseUrl: string, apiKey: string } }} [options]
 *   `service`: the content service the export was built for; a page finished before keeps its script.
 */
async function finishWebBuild(outDir, { brotliQuality, service } = {}) {
  const headStartWorker = addHomeHeadStart(outDir, service);
  nameFonts(outDir);
  // The lectures' listener first: the player's requests are its, whatever Home's script holds.
  const importScripts = [addLectureAudio(outDir), ...(headStartWorker ? [headStartWorker] : [])];
  await writeServiceWorker(outDir, { importScripts });
  await precompress(outDir, { brotliQuality });
}

/** @param {{ outDir: string, origin: string, apiKey: string, quiet: boolean, tmpDir?: string }} options */
function exportWeb({ outDir, origin, apiKey, quiet, tmpDir }) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.platform === 'win32' ? 'npx.cmd' : 'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: root,
        env: {
          ...process.env,
          ...settingsFor(origin, apiKey),
          ...(tmpDir ? { TMPDIR: tmpDir } : {}),
          CI: '1',
          EXPO_NO_TELEMETRY: '1',
        },
        stdio: quiet ? ['ignore', 'ignore', 'pipe'] : 'inherit',
      },
    );
    let errors = '';
    child.stderr?.on('data', (chunk) => (errors += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`web export failed (${code})\n${errors.slice(-4000)}`));
      resolve(outDir);
    });
  });
}

module.exports = { buildWeb, finishWebBuild, settingsFor, root };
