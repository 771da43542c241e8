import { openAppDatabase, type Database } from './database';
import { forwardingStore, SavedItemStore, type SavedItemStoreApi, type StoreOperation } from './SavedItemStore';
import { persistentStorageRefused } from './storageProbe';
import { diskOrMemoryStore } from './visitStore';

export type { SavedItemStoreApi } from './SavedItemStore';

/*
 * The browser's SQLite keeps the store's OPFS files open exclusively, so only one tab can open it.
 * The first tab to take a Web Lock owns the database for as long as it lives; every other tab sends
 * it its calls over a BroadcastChannel. When the owner goes, the lock passes to a waiting tab, which
 * opens the database itself. (Chosen over a database per tab, which OPFS locking rules out, and
 * over handing the database between tabs per call, which would reopen it for every save.)
 */
const lockName = 'dorvani-saved-items';
// expo-sqlite's worker keeps its OPFS files in this folder.
const opfsFolder = 'expo-sqlite';
/** How long a call waits for the owning tab to confirm that it has it. */
const ackTimeoutMs = 5_000;
/** How long a new owner waits for the tab that owned the files before to let them go. */
const releaseTimeoutMs = 5_000;

type Operation = StoreOperation;
type Message =
  | { kind: 'call'; id: string; op: Operation; args: unknown[] }
  | { kind: 'ack'; id: string }
  | { kind: 'reply'; id: string; ok: true; value: unknown }
  | { kind: 'reply'; id: string; ok: false; error: string }
  | { kind: 'owner' };

type Pending = {
  call: Extract<Message, { kind: 'call' }>;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  timer?: ReturnType<typeof setTimeout>;
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** True when no worker (of a tab closing a moment ago) holds any of the store's files open. */
async function filesFree(folder: FileSystemDirectoryHandle): Promise<boolean> {
  const entries = (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
  for await (const handle of entries) {
    if (handle.kind !== 'file') continue;
    try {
      const writable = await (handle as FileSystemFileHandle).createWritable({ keepExistingData: false });
      await writable.abort();
    } catch (e) {
      if ((e as Error).name === 'NoModificationAllowedError') return false;
    }
  }
  return true;
}

/**
 * Opens the app's database once the files are free. Without OPFS it fails at once: the store then
 * reports that it cannot be read instead of waiting for a worker that can never open it.
 */
async function openWhenFree(): Promise<Database> {
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  if (typeof storage?.getDirectory !== 'function') throw new Error('this browser offers no OPFS');
  let folder: FileSystemDirectoryHandle | undefined;
  try {
    folder = await (await storage.getDirectory()).getDirectoryHandle(opfsFolder);
  } catch {
    // No folder yet: nothing was ever stored, so nothing is held.
  }
  const deadline = Date.now() + releaseTimeoutMs;
  while (folder && !(await filesFree(folder)) && Date.now() < deadline) await sleep(50);
  return openAppDatabase();
}

// Where the browser keeps nothing on disk for the app, the owner keeps the visit's items in memory.
const ownStore = () => diskOrMemoryStore(new SavedItemStore(openWhenFree), persistentStorageRefused);
type OwnedStore = ReturnType<typeof ownStore>;

function tabStore(): SavedItemStoreApi & { start(): void } {
  let owned: OwnedStore | undefined;
  const pending = new Map<string, Pending>();
  const tab = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  let sequence = 0;
  const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(lockName) : undefined;
  // Replies already given (or being worked on), so that a call sent again is answered, not run twice.
  const handled = new Map<string, Promise<Message>>();

  const run = (store: OwnedStore, op: Operation, args: unknown[]) =>
    (store[op] as (...a: unknown[]) => Promise<unknown>).apply(store, args);

  const send = (entry: Pending) => {
    clearTimeout(entry.timer);
    entry.timer = setTimeout(() => {
      pending.delete(entry.call.id);
      entry.reject(new Error('no tab answered for the saved items'));
    }, ackTimeoutMs);
    channel?.postMessage(entry.call);
  };

  const own = () => {
    owned = ownStore();
    owned.start().catch(() => undefined);
    // Calls this tab sent before it took over may have reached no one: it runs them itself.
    for (const [id, entry] of pending) {
      pending.delete(id);
      clearTimeout(entry.timer);
      run(owned, entry.call.op, entry.call.args).then(entry.resolve, entry.reject);
    }
    channel?.postMessage({ kind: 'owner' } satisfies Message);
  };

  const answer = (call: Extract<Message, { kind: 'call' }>, store: OwnedStore) => {
    channel?.postMessage({ kind: 'ack', id: call.id } satisfies Message);
    let reply = handled.get(call.id);
    if (!reply) {
      reply = run(store, call.op, call.args).then(
        (value): Message => ({ kind: 'reply', id: call.id, ok: true, value }),
        (e: unknown): Message => ({ kind: 'reply', id: call.id, ok: false, error: String(e) }),
      );
      handled.set(call.id, reply);
      void reply.then(() => setTimeout(() => handled.delete(call.id), 60_000));
    }
    void reply.then((message) => channel?.postMessage(message));
  };

  if (channel) {
    channel.onmessage = ({ data }: MessageEvent<Message>) => {
      if (data.kind === 'call') {
        if (owned) answer(data, owned);
        return;
      }
      if (data.kind === 'owner') {
        // A new owner: whatever the old one had not answered goes to it.
        for (const entry of pending.values()) send(entry);
        return;
      }
      const entry = pending.get(data.id);
      if (!entry) return;
      if (data.kind === 'ack') {
        clearTimeout(entry.timer);
        return;
      }
      pending.delete(data.id);
      if (data.ok) entry.resolve(data.value);
      else entry.reject(new Error(data.error));
    };
  }

  const call =
    (op: Operation) =>
    (...args: unknown[]): Promise<unknown> => {
      start();
      if (owned || !channel) {
        owned ??= ownStore();
        return run(owned, op, args);
      }
      return new Promise((resolve, reject) => {
        const id = `${tab}:${++sequence}`;
        const entry: Pending = { call: { kind: 'call', id, op, args }, resolve, reject };
        pending.set(id, entry);
        send(entry);
      });
    };

  // Each operation keeps the store's own signature; only its arguments and result travel.
  const api = forwardingStore(call);

  // Also begun by the first call, should one come before start-up got to it.
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
    if (!locks || !channel) {
      owned ??= ownStore();
      owned.start().catch(() => undefined);
      return;
    }
    // Held until the tab closes: the callback's promise never settles.
    void locks.request(lockName, () => {
      own();
      return new Promise<never>(() => undefined);
    });
  };

  return { ...api, start };
}

const store = tabStore();

/** The app's one store, shared by every tab of the app in this browser. */
export const savedItemStore: SavedItemStoreApi = store;

/** Loads the store's worker and SQLite at start-up (or joins the tab that owns it), while online. */
export function startSavedItemStore(): void {
  store.start();
}
