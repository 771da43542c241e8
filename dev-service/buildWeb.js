// Builds the web app against one origin that stands for the content service and every site.
const { spawn } = require('node:child_process');
const path = require('node:path');

const { writeServiceWorker } = require('./offlineShell');
const { precompress } = require('./staticSite');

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

/**
 * Exports the web app, then writes its service worker and the compressed copies of its files.
 * `--clear` because Metro's cache keeps the inlined settings of an earlier build.
 * @param {{ outDir: string, origin: string, apiKey: string, quiet?: boolean, tmpDir?: string, brotliQuality?: number }} options
 *   `tmpDir` gives the build a Metro cache of its own (Metro keeps it under the temp folder);
 *   a lower `brotliQuality` than the default 11 trades bytes for build time (for test builds).
 */
async function buildWeb({ outDir, origin, apiKey, quiet = false, tmpDir, brotliQuality }) {
  await exportWeb({ outDir, origin, apiKey, quiet, tmpDir });
  await finishWebBuild(outDir, { brotliQuality });
  return outDir;
}

/**
 * What a web export needs before it is served: the offline shell's worker, then brotli and gzip
 * copies of every file worth compressing (the worker's own included).
 * @param {string} outDir @param {{ brotliQuality?: number }} [options]
 */
async function finishWebBuild(outDir, { brotliQuality } = {}) {
  await writeServiceWorker(outDir);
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
    child.on('exit', (code) =>
      code === 0 ? resolve(outDir) : reject(new Error(`web export failed (${code})\n${errors.slice(-4000)}`)),
    );
  });
}

module.exports = { buildWeb, finishWebBuild, settingsFor, root };
