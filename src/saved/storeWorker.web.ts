/*
 * expo-sqlite runs SQLite in one dedicated worker that it creates once, on the first opening, and
 * keeps for the page's life. If that worker's script never loads (the network went a moment after
 * the page came), or its files are taken from under it (the site's data cleared), nothing tells
 * the library: it has no `error` listener, and every call waits for a reply that never comes, or
 * fails, for as long as the page lives. So the worker it creates is this stand-in, which holds the
 * real worker and can replace it: a worker that fails to start, or that the store gives up on, has
 * its outstanding calls answered with an error at once, and the next call starts a fresh one.
 */

/** How long a new worker may take to answer at all before its start counts as failed. */
const workerStartTimeoutMs = 10_000;

type Message = { id?: unknown; isSync?: unknown; type?: unknown };

const NativeWorker: typeof Worker | undefined = typeof Worker === 'function' ? Worker : undefined;

/** Every stand-in made, so that the store can give up on whichever one expo-sqlite holds. */
const standIns = new Set<StoreWorker>();

class StoreWorker extends EventTarget {
  private real: Worker | null = null;
  /** Ids of the calls sent to the current worker and not yet answered. */
  private pending = new Set<number>();
  private heard = false;
  private startTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly url: string | URL,
    private readonly options?: WorkerOptions,
  ) {
    super();
    standIns.add(this);
  }

  postMessage(message: unknown, transfer?: Transferable[] | StructuredSerializeOptions): void {
    const real = this.real ?? this.spawn();
    const { id, isSync } = (message ?? {}) as Message;
    if (typeof id === 'number' && !isSync) this.pending.add(id);
    real.postMessage(message, transfer as Transferable[]);
    if (!this.heard && this.startTimer === undefined) {
      this.startTimer = setTimeout(() => this.fail('the store did not start in time'), workerStartTimeoutMs);
    }
  }

  terminate(): void {
    this.stop();
    standIns.delete(this);
  }

  /** Ends the current worker and answers its outstanding calls with `reason`; the next call starts another. */
  fail(reason: string): void {
    if (!this.real) return;
    this.stop();
    const unanswered = [...this.pending];
    this.pending.clear();
    for (const id of unanswered) this.dispatchEvent(new MessageEvent('message', { data: { id, error: reason } }));
  }

  private spawn(): Worker {
    const real = new (NativeWorker as typeof Worker)(this.url, this.options);
    real.addEventListener('message', (event: MessageEvent) => {
      if (real !== this.real) return;
      this.heard = true;
      clearTimeout(this.startTimer);
      const { id, type } = (event.data ?? {}) as Message;
      if (typeof id === 'number' && type === undefined) this.pending.delete(id);
      this.dispatchEvent(new MessageEvent('message', { data: event.data }));
    });
    // A script that could not be loaded (or a worker that died): nothing more will come from it.
    real.addEventListener('error', (event) => {
      event.preventDefault();
      if (real === this.real) this.fail('the store stopped');
    });
    this.real = real;
    this.heard = false;
    return real;
  }

  private stop() {
    clearTimeout(this.startTimer);
    this.startTimer = undefined;
    this.real?.terminate();
    this.real = null;
  }
}

// expo-sqlite's worker script, as the export names it (`worker-<hash>.js`) and as the dev server does.
const storeScript = /\/worker(?:-[0-9a-f]+\.js|\.bundle)$/;

/** Puts the stand-in in place of the browser's `Worker` for the store's script, before expo-sqlite makes its worker. */
export function installStoreWorker(): void {
  if (!NativeWorker || (globalThis.Worker as unknown) !== NativeWorker) return;
  const Native = NativeWorker;
  function Replaceable(url: string | URL, options?: WorkerOptions) {
    const path = new URL(String(url), location.href).pathname;
    return storeScript.test(path) ? new StoreWorker(url, options) : new Native(url, options);
  }
  globalThis.Worker = Replaceable as unknown as typeof Worker;
}

/** The store gave up on its connection: the worker under it goes, and the next opening starts a fresh one. */
export function restartStoreWorker(reason: string): void {
  for (const standIn of standIns) standIn.fail(reason);
}
