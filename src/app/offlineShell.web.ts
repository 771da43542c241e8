import { Workbox } from 'workbox-window';

/**
 * Registers the service worker that keeps the app's own files, so the app opens offline after one
 * visit. A new build's worker takes over as soon as it has its files; the page then reloads into
 * that build instead of running on with the old one's script. The dev server has no worker.
 */
export function registerOfflineShell() {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const workbox = new Workbox('/sw.js');
  workbox.addEventListener('controlling', (event) => {
    if (event.isUpdate) window.location.reload();
  });
  // An export served without its worker is the app all the same.
  workbox.register().catch(() => undefined);
}
