// Says (true or false) whether a worker of this page gets OPFS sync access handles, which the
// saved-item store's SQLite writes its files through.
(async () => {
  const name = '.storage-probe';
  try {
    const root = await navigator.storage.getDirectory();
    const file = await root.getFileHandle(name, { create: true });
    const handle = await file.createSyncAccessHandle();
    handle.close();
    await root.removeEntry(name);
    postMessage(true);
  } catch {
    postMessage(false);
  }
})();
