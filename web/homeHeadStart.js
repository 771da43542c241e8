'use strict';
/**
 * Home's three requests, sent before the app's script has run and off the page's thread, which that
 * script keeps busy for a long while: on a slow line they are then answered while the script is
 * still on its way (first visit) or being read (a visit the offline worker serves), instead of only
 * after it, three round trips one after another.
 *
 * One chain in two small scripts: the requests the app's client sends (same address, `Api-key`
 * header, redirects refused), one after another, each only once the one before brought JSON.
 * - The page's first script, when no offline worker serves the page, has a worker of its own send
 *   them and leaves the answers in `homeHeadStart` (address → the promise of its response); the app
 *   takes each once, by its address (src/magazine/homeLoad.ts), and reads it as any answer.
 * - The offline worker sends them as the app's page itself is asked for, and answers that page's own
 *   request for each address once with it; that page's first script asks it for all three at once.
 *   Nothing is stored: an answer not asked for soon is dropped, and the app asks the network for
 *   anything not started.
 */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const scriptDir = '_expo/static/js/web';

/** @param {{ baseUrl: string, apiKey: string }} service */
const chainSource = ({ baseUrl, apiKey }) => `
  const base = ${JSON.stringify(baseUrl.replace(/\/+$/, ''))};
  const headers = { 'Api-key': ${JSON.stringify(apiKey)} };
  const ask = (url) => fetch(url, { method: 'GET', headers, redirect: 'error' });
  // Only an address on the Magazine tab builds Home as the page opens (src/app/linking.ts, opensOnHome).
  const opensOnHome = (search) => {
    const tab = (new URLSearchParams(search).get('at') || '').split('.')[0];
    return !['Books', 'Videos', 'Questions', 'Settings'].includes(tab);
  };
  const homeUrls = (year = new Date().getFullYear()) =>
    ['/api/magazine_by_year/' + year, '/api/categories', '/api/writers'].map(
      (path) => new URL(base + path).href,
    );
  function sendHomeRequests(year) {
    const answers = new Map();
    let previous = Promise.resolve();
    for (const url of homeUrls(year)) {
      // Once one has failed, the rest are never sent, and stand as failures: the page's own
      // request for one of them is answered with that, not sent to the network.
      const answer = previous.then(() => ask(url));
      // A failure stops the chain; an answer nobody takes must not be reported as unhandled.
      answer.catch(() => {});
      answers.set(url, answer);
      previous = answer.then((response) => response.clone().text()).then(JSON.parse);
    }
    previous.catch(() => {});
    return answers;
  }`;

/**
 * The page's script: a worker of its own sends the requests, as the page's thread is about to be
 * busy for a long while reading the app's script, and each request waits for the one before. The
 * answers come back as messages, which the page turns into responses again. A page that cannot
 * start that worker sends them itself.
 * @param {{ baseUrl: string, apiKey: string }} service @param {string} worker the worker's address
 */
const pageSource = (service, worker) => `(() => {${chainSource(service)}
  if (!opensOnHome(location.search)) return;
  // A page the offline worker serves: that worker has sent the requests already and answers each of
  // the page's own with its chain's answer. Asked for all at once now, they are here by the time the
  // app's script has run, and the service still sees them one after another.
  if (navigator.serviceWorker && navigator.serviceWorker.controller) {
    const answers = {};
    for (const url of homeUrls()) {
      answers[url] = ask(url);
      // An answer nobody takes must not be reported as unhandled.
      answers[url].catch(() => {});
    }
    globalThis.homeHeadStart = answers;
    return;
  }
  if (typeof Worker !== 'function') {
    globalThis.homeHeadStart = Object.fromEntries(sendHomeRequests());
    return;
  }
  const waiting = new Map();
  const answers = {};
  for (const url of homeUrls()) {
    answers[url] = new Promise((resolve, reject) => waiting.set(url, { resolve, reject }));
    answers[url].catch(() => {});
  }
  globalThis.homeHeadStart = answers;
  const sender = new Worker(${JSON.stringify(worker)});
  // The year by the page's clock, as the app reads it, so that the app finds the answers it asks for.
  sender.postMessage(new Date().getFullYear());
  sender.onmessage = ({ data }) => {
    const { url, answer } = data;
    const { resolve, reject } = waiting.get(url);
    waiting.delete(url);
    if (answer) resolve(new Response(answer.body, { status: answer.status, headers: answer.headers }));
    else reject(new TypeError('Failed to fetch'));
    if (waiting.size === 0) sender.terminate();
  };
  // No worker after all: the page sends what is still waiting.
  sender.onerror = () => {
    sender.terminate();
    for (const [url, answer] of sendHomeRequests()) waiting.get(url)?.resolve(answer);
  };
})();
`;

/** How long the offline worker keeps an answer the page has not asked for. */
const keptMs = 15000;

/**
 * The worker's script, in both of its places: imported by the offline worker, it sends the
 * requests as the app's page is asked for and answers the page's own requests with them; started by
 * the page, it sends them for the year the page names and gives each answer back as a message.
 * @param {{ baseUrl: string, apiKey: string }} service
 */
const workerSource = (service) => `(() => {${chainSource(service)}
  if (!('clients' in self)) {
    self.onmessage = ({ data: year }) => {
      for (const [url, sent] of sendHomeRequests(year)) {
        sent
          .then(async (response) => ({ status: response.status, headers: [...response.headers], body: await response.text() }))
          .then((answer) => postMessage({ url, answer }), () => postMessage({ url }));
      }
    };
    return;
  }
  // Each page's answers, by the page its navigation makes: two tabs opened at once take their own.
  // An engine that does not name that page keeps one set, the last page's.
  const answersOf = new Map();
  // Registered before Workbox's own listener, which handles every request this one leaves.
  self.addEventListener('fetch', (event) => {
    const { request } = event;
    // The app's page in a tab of its own: not a frame (any site may frame it, many times over),
    // nor a file or a service address opened in the tab; and only an address that opens on Home.
    const { pathname, search } = new URL(request.url);
    const appPage =
      request.mode === 'navigate' &&
      request.destination === 'document' &&
      !pathname.startsWith('/api/') &&
      !/[.][a-z0-9]+$/i.test(pathname);
    if (appPage && opensOnHome(search)) {
      const page = event.resultingClientId || '';
      const sent = sendHomeRequests();
      answersOf.set(page, sent);
      setTimeout(() => answersOf.get(page) === sent && answersOf.delete(page), ${keptMs});
      return;
    }
    const answers = answersOf.get(event.clientId) ?? answersOf.get('');
    const answer = request.method === 'GET' ? answers?.get(request.url) : undefined;
    if (!answer) return;
    answers.delete(request.url);
    event.stopImmediatePropagation();
    event.respondWith(answer);
  });
})();
`;

const hashOf = (source) => crypto.createHash('md5').update(source).digest('hex');

/**
 * Writes both scripts under `_expo/static/js/web/` (named by their content, so cached like the
 * app's own scripts) and names the page's one first in its head; gives the worker's one, for the
 * offline worker to import too. A page that already names one keeps it: a page finished again (a
 * changed page, the same build) is given no settings.
 * @param {string} outDir @param {{ baseUrl: string, apiKey: string } | undefined} service
 * @returns {string | undefined} the worker's script, relative to `outDir`
 */
function addHomeHeadStart(outDir, service) {
  const indexFile = path.join(outDir, 'index.html');
  const page = fs.readFileSync(indexFile, 'utf8');
  const workerOf = (/** @type {string} */ pageText) => /new Worker\("\/([^"]+)"\)/.exec(pageText)?.[1];
  const kept = /src="\/(_expo\/static\/js\/web\/homeHeadStart-[0-9a-f]+\.js)"/.exec(page);
  if (kept) return workerOf(fs.readFileSync(path.join(outDir, kept[1]), 'utf8'));
  if (!service) return undefined;
  const workerText = workerSource(service);
  const workerScript = `${scriptDir}/homeHeadStart-${hashOf(workerText)}.worker.js`;
  const pageText = pageSource(service, `/${workerScript}`);
  const pageScript = `${scriptDir}/homeHeadStart-${hashOf(pageText)}.js`;
  fs.mkdirSync(path.join(outDir, scriptDir), { recursive: true });
  fs.writeFileSync(path.join(outDir, workerScript), workerText);
  fs.writeFileSync(path.join(outDir, pageScript), pageText);
  // Parser-blocking and first, so that it runs before the app's deferred scripts, whichever comes first.
  fs.writeFileSync(indexFile, page.replace('<head>', `<head><script src="/${pageScript}"></script>`));
  return workerScript;
}

module.exports = { addHomeHeadStart, pageSource, workerSource };
