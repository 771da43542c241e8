/**
 * Registers the service worker that keeps the app's own files, so the app opens offline after one
 * visit. A new build's worker takes over as soon as it has its files; the page then reloads into
 * that build instead of running on with the old one's script. The dev server has no worker. Its
 * library is fetched only now, once Home has drawn, and an export served without its worker is the
 * app all the same.
 */
export function registerOfflineShell() {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  import('workbox-window')
    .then(({ Workbox }) => {
      const workbox = new Workbox('/sw.js');
      workbox.addEventListener('controlling', (event) => {
        if (event.isUpdate) window.location.reload();
      });
      return workbox.register();
    })
    .catch(() => undefined);
}
