/**
 * The service worker that keeps the app's own files, so the app opens offline after one visit. A
 * new build's worker takes over every open tab as soon as it has its files; each tab then reloads
 * into that build instead of running on with the old one's script. The dev server has no worker.
 */
const hasWorkers = () => process.env.NODE_ENV === 'production' && 'serviceWorker' in navigator;

/**
 * Follows the workers that take the page over: the first one to take a page that none had is the
 * build the page already runs (the tab of a first visit), any later one is a new build. Not
 * workbox-window's `isUpdate`, which holds only for a page a worker had when it registered, so a
 * first visit's tab stayed on its build for good. Called as the page's first script runs, so that a
 * new worker taking over while the app starts is seen too.
 */
export function followNewBuilds() {
  if (!hasWorkers()) return;
  let controlled = Boolean(navigator.serviceWorker.controller);
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (controlled) window.location.reload();
    controlled = true;
  });
}

/**
 * Registers the worker. Its library is fetched only now, once Home has drawn, and an export served
 * without its worker is the app all the same.
 */
export function registerOfflineShell() {
  if (!hasWorkers()) return;
  import('workbox-window').then(({ Workbox }) => new Workbox('/sw.js').register()).catch(() => undefined);
}
