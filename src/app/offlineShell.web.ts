/**
 * Registers the service worker that keeps the app's own files, so the app opens offline after one
 * visit. A new build's worker takes over every open tab as soon as it has its files; each tab then
 * reloads into that build instead of running on with the old one's script. The dev server has no
 * worker. Its library is fetched only now, once Home has drawn, and an export served without its
 * worker is the app all the same.
 */
export function registerOfflineShell() {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  // Not workbox-window's `isUpdate`: it holds only for a page that a worker had when it registered,
  // so the tab of a first visit would stay on its build for good. Here the first worker to take a
  // page over is the build the page already runs; any later one is a new build.
  let controlled = Boolean(navigator.serviceWorker.controller);
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (controlled) window.location.reload();
    controlled = true;
  });
  import('workbox-window').then(({ Workbox }) => new Workbox('/sw.js').register()).catch(() => undefined);
}
