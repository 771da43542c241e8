import { openAppDatabase, type Database } from './database';
import { forwardingStore, SavedItemStore, type SavedItemStoreApi, type StoreOperation } from './SavedItemStore';
import { persistentStorageRefused } from './storageProbe';
import { diskOrMemoryStore, MemoryStore, type MemoryState } from './visitStore';

export type { SavedItemStoreApi } from './SavedItemStore';

/*
 * The browser's SQLite keeps the store's OPFS files open exclusively, so only one tab can open it.
 * The first tab to take a Web Lock owns the database for as long as it lives; every other tab sends
 * it its calls over a BroadcastChannel. When the owner goes, the lock passes to a waiting tab, which
 * opens the database itself. (Chosen over a database per tab, which OPFS locking rules out, and
 * over handing the database between tabs per call, which would reopen it for every save.)
 *
 * Where the browser keeps nothing on disk, the owner keeps the visit's items in memory, and every
 * other tab keeps a copy of them: the owner tells each change as it makes it. The tab that takes
 * the lock next goes on from its copy, so closing the owner loses nothing the other tabs were told.
 * Where the lock itself is refused (site data blocked), each tab keeps its own items.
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
  | { kind: 'owner' }
  // The visit's items in memory: a tab asks for them, the owner gives them whole, then each change.
  | { kind: 'sync' }
  | { kind: 'state'; seq: number; state: MemoryState }
  | { kind: 'applied'; seq: number; op: Operation; args: unknown[] };

/** The operations that change what a memory store holds, and so travel to the other tabs' copies. */
const changing: ReadonlySet<Operation> = new Set<Operation>([
  'save',
  'delete',
  'discard',
  'restore',
  'saveWithDuplicateCheck',
  'keepPlace',
  'keepPreference',
]);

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
  // Refused (site data blocked): SQLite's worker could never open its files either.
  const root = await storage.getDirectory();
  let folder: FileSystemDirectoryHandle | undefined;
  try {
    folder = await root.getDirectoryHandle(opfsFolder);
  } catch {
    // No folder yet: nothing was ever stored, so nothing is held.
  }
  const deadline = Date.now() + releaseTimeoutMs;
  while (folder && !(await filesFree(folder)) && Date.now() < deadline) await sleep(50);
  return openAppDatabase();
}

function openChannel(): BroadcastChannel | undefined {
  try {
    return typeof BroadcastChannel === 'function' ? new BroadcastChannel(lockName) : undefined;
  } catch {
    return undefined;
  }
}

type OwnedStore = SavedItemStoreApi & { start(): Promise<void> };

function tabStore(): SavedItemStoreApi & { start(): void } {
  let owned: OwnedStore | undefined;
  // Set where the lock is refused: this tab keeps to itself, sending and answering nothing.
  let alone = false;
  const pending = new Map<string, Pending>();
  const tab = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  let sequence = 0;
  const channel = openChannel();
  // Replies already given (or being worked on), so that a call sent again is answered, not run twice.
  const handled = new Map<string, Promise<Message>>();
  const post = (message: Message) => {
    if (!alone) channel?.postMessage(message);
  };

  const run = (store: SavedItemStoreApi, op: Operation, args: unknown[]) =>
    (store[op] as (...a: unknown[]) => Promise<unknown>).apply(store, args);

  // This tab's copy of the owner's memory store, and the number of the last change it holds.
  let copy: { seq: number; store: MemoryStore } | undefined;
  // Asked for once, until the owner's answer comes.
  let syncAsked = false;
  const askSync = () => {
    if (syncAsked) return;
    syncAsked = true;
    post({ kind: 'sync' });
  };
  // The owner's memory store, once it keeps the items in memory.
  let memory: { seq: number; store: MemoryStore } | undefined;

  /** The owner's memory store: from the copy this tab kept, told whole to the others, then change by change. */
  const ownMemory = (): SavedItemStoreApi => {
    const kept = copy ?? { seq: 0, store: new MemoryStore() };
    copy = undefined;
    memory = kept;
    post({ kind: 'state', seq: kept.seq, state: kept.store.snapshot() });
    return forwardingStore((op) => (...args: unknown[]) => {
      const result = run(kept.store, op, args);
      // A memory store changes as it is called: told now, the change reaches every copy in this
      // order, and before the reply reaches the tab that asked (in the same task as the change).
      if (changing.has(op)) post({ kind: 'applied', seq: ++kept.seq, op, args });
      return result;
    });
  };

  const ownStore = () => diskOrMemoryStore(new SavedItemStore(openWhenFree), persistentStorageRefused, ownMemory);

  const keepCopy = (message: Extract<Message, { kind: 'state' | 'applied' }>) => {
    if (message.kind === 'state') {
      syncAsked = false;
      copy = { seq: message.seq, store: MemoryStore.from(message.state) };
      return;
    }
    if (!copy || message.seq > copy.seq + 1) {
      // A change without the ones before it: the whole is asked for again.
      copy = undefined;
      askSync();
      return;
    }
    if (message.seq <= copy.seq) return;
    copy.seq = message.seq;
    // The same calls in the same order give the same items, ids included.
    run(copy.store, message.op, message.args).catch(() => undefined);
  };

  const send = (entry: Pending) => {
    clearTimeout(entry.timer);
    entry.timer = setTimeout(() => {
      pending.delete(entry.call.id);
      entry.reject(new Error('no tab answered for the saved items'));
    }, ackTimeoutMs);
    post(entry.call);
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
    post({ kind: 'owner' } satisfies Message);
  };

  const answer = (call: Extract<Message, { kind: 'call' }>, store: OwnedStore) => {
    post({ kind: 'ack', id: call.id } satisfies Message);
    let reply = handled.get(call.id);
    if (!reply) {
      reply = run(store, call.op, call.args).then(
        (value): Message => ({ kind: 'reply', id: call.id, ok: true, value }),
        (e: unknown): Message => ({ kind: 'reply', id: call.id, ok: false, error: String(e) }),
      );
      handled.set(call.id, reply);
      void reply.then(() => setTimeout(() => handled.delete(call.id), 60_000));
    }
    void reply.then(post);
  };

  if (channel) {
    channel.onmessage = ({ data }: MessageEvent<Message>) => {
      if (alone) return;
      if (data.kind === 'call') {
        if (owned) answer(data, owned);
        return;
      }
      if (data.kind === 'sync') {
        if (memory) post({ kind: 'state', seq: memory.seq, state: memory.store.snapshot() });
        return;
      }
      if (data.kind === 'state' || data.kind === 'applied') {
        if (!owned) keepCopy(data);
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
    // Should a tab already keep the items in memory, this one keeps a copy from now on.
    askSync();
    // Held until the tab closes: the callback's promise never settles.
    locks
      .request(lockName, () => {
        own();
        return new Promise<never>(() => undefined);
      })
      .catch(() => {
        alone = true;
        copy = undefined;
        own();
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
