import type { AudioTrack, PlatformPlayer, Progress, RemoteEvent } from '../platformTypes';

type Op = Exclude<keyof PlatformPlayer, 'onRemote'>;

/**
 * Stands in for the native audio player. Every operation logs its start and its end a few
 * microtasks later, so a caller that doesn't await shows up as an interleaved log.
 * `hold(op)` makes the next call of op wait until the returned release (or fail) is called.
 */
export function createFakePlatformPlayer() {
  const log: string[] = [];
  let queue: AudioTrack[] = [];
  let progress: Progress = { position: 0, duration: 0 };
  let rate = 1;
  const listeners = new Set<(event: RemoteEvent) => void>();
  const endListeners = new Set<() => void>();
  const held = new Map<Op, { promise: Promise<void> }>();

  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  const run = async (op: Op, body: () => void | Promise<void> = () => {}) => {
    log.push(`${op}:start`);
    const gate = held.get(op);
    held.delete(op);
    await (gate ? gate.promise : settle());
    await body();
    log.push(`${op}:end`);
  };

  const player: PlatformPlayer = {
    setup: () => run('setup'),
    onRemote(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    onEnded(listener) {
      endListeners.add(listener);
      return () => {
        endListeners.delete(listener);
      };
    },
    clearQueue: () => run('clearQueue', () => void (queue = [])),
    add: (track) => run('add', () => void (queue = [...queue, track])),
    play: () => run('play'),
    pause: () => run('pause'),
    stop: () => run('stop'),
    seekTo: (seconds) =>
      run('seekTo', () => {
        log.push(`seekTo(${seconds})`);
        progress = { ...progress, position: seconds };
      }),
    setRate: (next) =>
      run('setRate', () => {
        log.push(`setRate(${next})`);
        rate = next;
      }),
    // As the native reset: the queue and the place go.
    destroy: () =>
      run('destroy', () => {
        queue = [];
        progress = { position: 0, duration: 0 };
      }),
    getProgress: async () => progress,
  };

  return {
    player,
    log,
    queue: () => queue,
    rate: () => rate,
    /** The operations that finished, in order. */
    done: () => log.filter((l) => l.endsWith(':end')).map((l) => l.slice(0, -4)),
    remote: (event: RemoteEvent) => listeners.forEach((listener) => listener(event)),
    /** The track plays to its end: the place stands at its length. */
    end() {
      progress = { ...progress, position: progress.duration };
      endListeners.forEach((listener) => listener());
    },
    setProgress: (next: Progress) => void (progress = next),
    hold(op: Op) {
      let release!: () => void;
      let fail!: (error: Error) => void;
      const promise = new Promise<void>((resolve, reject) => {
        release = resolve;
        fail = reject;
      });
      held.set(op, { promise });
      return { release, fail };
    },
    reset() {
      log.length = 0;
      queue = [];
      progress = { position: 0, duration: 0 };
      rate = 1;
    },
  };
}
