/** How long the probe may take before the storage is taken as usable (and the failure as passing). */
const probeTimeoutMs = 5_000;

/**
 * True when this browser gives the app no persistent storage at all: no OPFS (an old engine, a
 * private window, storage refused in the settings), or OPFS without the sync access handles that
 * SQLite's worker writes through. Those handles exist only in a worker, so a small one is asked.
 */
export async function persistentStorageRefused(): Promise<boolean> {
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  if (typeof storage?.getDirectory !== 'function') return true;
  try {
    await storage.getDirectory();
  } catch {
    return true;
  }
  if (typeof Worker !== 'function') return true;
  return new Promise<boolean>((resolve) => {
    const worker = new Worker('/storage-probe.js');
    const done = (refused: boolean) => {
      clearTimeout(timer);
      worker.terminate();
      resolve(refused);
    };
    // A probe that cannot run says nothing about the storage.
    const timer = setTimeout(() => done(false), probeTimeoutMs);
    worker.onerror = () => done(false);
    worker.onmessage = ({ data }: MessageEvent<unknown>) => done(data !== true);
  });
}
