'use strict';
/**
 * Home's three requests, sent before the app's script has run: on a slow line they are then
 * answered while that script is still on its way (first visit) or being read (a visit the offline
 * worker serves), instead of only after it, three round trips one after another.
 *
 * Two small scripts, one chain: the requests the app's client sends (same address, `Api-key`
 * header, redirects refused), still one after another, each only once the one before brought JSON.
 * - The page's first script sends them when no worker serves the page, and leaves the answers in
 *   `homeHeadStart` (address → the promise of its response); the app takes each once, by its
 *   address (src/magazine/homeLoad.ts), and reads it as any answer.
 * - The offline worker sends them as the page itself is asked for, off the page's busy thread, and
 *   answers the page's own request for each address once with it. Nothing is stored: an answer
 *   not asked for soon is dropped, and the app asks the network for anything not started.
 */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const scriptDir = '_expo/static/js/web';

/** @param {{ baseUrl: string, apiKey: string }} service */
const chainSource = ({ baseUrl, apiKey }) => `
  const base = ${JSON.stringify(baseUrl.replace(/\/+$/, ''))};
  const headers = { 'Api-key': ${JSON.stringify(apiKey)} };
  function sendHomeRequests() {
    const paths = ['/api/magazine_by_year/' + new Date().getFullYear(), '/api/categories', '/api/writers'];
    const answers = new Map();
    let previous = Promise.resolve();
    for (const path of paths) {
      const url = new URL(base + path).href;
      const answer = previous.then(() => fetch(url, { method: 'GET', headers, redirect: 'error' }));
      // A failure stops the chain; an answer nobody takes must not be reported as unhandled.
      answer.catch(() => {});
      answers.set(url, answer);
      previous = answer.then((response) => response.clone().text()).then(JSON.parse);
    }
    previous.catch(() => {});
    return answers;
  }`;

/** @param {{ baseUrl: string, apiKey: string }} service */
const pageSource = (service) => `(() => {${chainSource(service)}
  // A page the offline worker serves has its requests sent by the worker.
  if (navigator.serviceWorker && navigator.serviceWorker.controller) return;
  globalThis.homeHeadStart = Object.fromEntries(sendHomeRequests());
})();
`;

/** How long the worker keeps an answer the page has not asked for. */
const keptMs = 15000;

/** @param {{ baseUrl: string, apiKey: string }} service */
const workerSource = (service) => `(() => {${chainSource(service)}
  let answers = new Map();
  // Registered before Workbox's own listener, which handles every request this one leaves.
  self.addEventListener('fetch', (event) => {
    const { request } = event;
    // The app's page, not a file or a service address opened in the tab.
    const { pathname } = new URL(request.url);
    const appPage = request.mode === 'navigate' && !pathname.startsWith('/api/') && !/[.][a-z0-9]+$/i.test(pathname);
    if (appPage) {
      const sent = (answers = sendHomeRequests());
      setTimeout(() => sent.clear(), ${keptMs});
      return;
    }
    const answer = request.method === 'GET' ? answers.get(request.url) : undefined;
    if (!answer) return;
    answers.delete(request.url);
    event.stopImmediatePropagation();
    event.respondWith(answer);
  });
})();
`;

/**
 * Writes both scripts under `_expo/static/js/web/` (named by their content, so cached like the
 * app's own scripts) and names the page's one first in its head; gives the worker's one, for the
 * offline worker to import. A page that already names one keeps it: a page finished again (a
 * changed page, the same build) is given no settings.
 * @param {string} outDir @param {{ baseUrl: string, apiKey: string } | undefined} service
 * @returns {string | undefined} the worker's script, relative to `outDir`
 */
function addHomeHeadStart(outDir, service) {
  const indexFile = path.join(outDir, 'index.html');
  const page = fs.readFileSync(indexFile, 'utf8');
  const kept = /src="\/(_expo\/static\/js\/web\/homeHeadStart-[0-9a-f]+)\.js"/.exec(page);
  if (kept) return `${kept[1]}.worker.js`;
  if (!service) return undefined;
  const sources = { '.js': pageSource(service), '.worker.js': workerSource(service) };
  const hash = crypto.createHash('md5').update(Object.values(sources).join('')).digest('hex');
  const scriptOf = (/** @type {string} */ ending) => `${scriptDir}/homeHeadStart-${hash}${ending}`;
  fs.mkdirSync(path.join(outDir, scriptDir), { recursive: true });
  for (const [ending, source] of Object.entries(sources)) fs.writeFileSync(path.join(outDir, scriptOf(ending)), source);
  const pageScript = scriptOf('.js');
  const workerScript = scriptOf('.worker.js');
  // Parser-blocking and first, so that it runs before the app's deferred scripts, whichever comes first.
  fs.writeFileSync(indexFile, page.replace('<head>', `<head><script src="/${pageScript}"></script>`));
  return workerScript;
}

module.exports = { addHomeHeadStart, pageSource, workerSource };
