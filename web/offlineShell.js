'use strict';
/**
 * The web app's service worker, made by Workbox from the exported files: it keeps the app's own
 * files (page, scripts, fonts, the store's worker and WebAssembly, icons) so that the app opens
 * offline after one visit. Content answers and the sites' images are never kept: they go to the
 * network as if there were no worker, but for Home's three, which the worker itself asks for as the
 * app's page is requested and hands to that page once (web/homeHeadStart.js).
 */
const path = require('node:path');
const { generateSW } = require('workbox-build');

const swFile = 'sw.js';

/**
 * @param {string} dir an `expo export` output folder
 * @param {{ importScripts?: string[] }} [options] scripts of `dir` the worker runs first (Home's requests, web/homeHeadStart.js)
 * @returns {Promise<{ count: number, size: number }>}
 */
async function writeServiceWorker(dir, { importScripts = [] } = {}) {
  const { count, size, warnings } = await generateSW({
    importScripts: importScripts.map((file) => `/${file}`),
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,wasm,ttf,otf,woff,woff2,png,jpg,gif,svg,ico,webmanifest}'],
    globIgnores: [swFile, 'workbox-*.js', '**/*.br', '**/*.gz'],
    swDest: path.join(dir, swFile),
    // the app's script is a few megabytes; it is the one file the shell cannot do without
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    // Metro names these by their content: the name is the revision
    dontCacheBustURLsMatching: /^_expo\/static\/|\.[0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/i,
    // Every screen is the one page (named in the query); addresses of the service or of a file are not.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/__control\//, /^[^?]*\.[a-z0-9]+(\?|$)/i],
    // A new build takes over at once; the page reloads into it (see the registration).
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

module.exports = { writeServiceWorker, swFile };
