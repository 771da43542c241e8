import { useCallback, useEffect, useRef, useState } from 'react';

/** A screen's load: under way, arrived, or failed. A failed load is drawn as still loading. */
export type Load<T> =
  { status: 'loading'; data?: undefined } | { status: 'ready'; data: T } | { status: 'failed'; data?: undefined };

const loading = { status: 'loading' } as const;
const waiting = { status: 'waiting' } as const;

/**
 * Runs `load` when the screen is first shown and again whenever `key` changes, never otherwise:
 * the parameters of that showing decide what is loaded. A null `load` has nothing to fetch. Only
 * the latest run may store its answer; one that arrives after a newer run has started is dropped.
 * Nothing is retried.
 */
export function useLoad<T>(load: (() => Promise<T>) | null, key?: string | number): Load<T> {
  const [stored, setStored] = useState<{ key: typeof key; load: Load<T> }>({ key, load: loading });
  const generation = useRef(0);
  useEffect(() => {
    const run = ++generation.current;
    if (!load) return;
    const store = (next: Load<T>) => {
      if (run === generation.current) setStored({ key, load: next });
    };
    load().then(
      (data) => store({ status: 'ready', data }),
      () => store({ status: 'failed' }),
    );
    // Only a change of `key` starts a new load, not a new closure over the same one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  // Until the new key's answer arrives, the screen shows it loading, never the last key's data.
  return stored.key === key ? stored.load : loading;
}

type Waiter<T> = { resolve: (data: T) => void; reject: (error: unknown) => void };

/**
 * `useLoad`, and a way to wait for what it loads: `arrival()` gives the body the screen shows,
 * now or when it comes. A save tapped before a body has arrived waits for it this way instead of
 * storing what the screen happens to hold. It follows the latest load: a pull started while an
 * earlier load hangs brings the body it waits for, and it fails when the latest load fails.
 */
export function useLoadAwaited<T>(load: (() => Promise<T>) | null, key?: string | number) {
  const latest = useRef<Promise<T> | null>(null);
  const settled = useRef<{ run: Promise<T>; ok: true; data: T } | { run: Promise<T>; ok: false; error: unknown }>(null);
  const waiters = useRef(new Set<Waiter<T>>());
  const state = useLoad(
    load &&
      (() => {
        const run = load();
        latest.current = run;
        const settle = (outcome: NonNullable<typeof settled.current>) => {
          if (latest.current !== run) return;
          settled.current = outcome;
          const waiting = [...waiters.current];
          waiters.current.clear();
          for (const w of waiting) {
            if (outcome.ok) w.resolve(outcome.data);
            else w.reject(outcome.error);
          }
        };
        run.then(
          (data) => settle({ run, ok: true, data }),
          (error: unknown) => settle({ run, ok: false, error }),
        );
        return run;
      }),
    key,
  );
  const arrival = useCallback(
    () =>
      new Promise<T>((resolve, reject) => {
        const done = settled.current;
        if (!latest.current) reject(new Error('nothing is loading'));
        else if (done?.run !== latest.current) waiters.current.add({ resolve, reject });
        else if (done.ok) resolve(done.data);
        else reject(done.error);
      }),
    [],
  );
  return [state, arrival] as const;
}

/** A step of a sequence: not started yet, or a load. */
export type Step<T> = { status: 'waiting'; data?: undefined } | Load<T>;

type Steps<T extends readonly unknown[]> = { [K in keyof T]: () => Promise<T[K]> };
type StepStates<T extends readonly unknown[]> = { [K in keyof T]: Step<T[K]> };

/**
 * Loads that must run one after another when the screen is first shown, and again whenever `key`
 * changes: each starts when the one before it has arrived, and a failure ends the sequence,
 * leaving the steps after it waiting. A run that a newer one replaced stores nothing more.
 */
export function useLoadSteps<T extends readonly unknown[]>(steps: Steps<T>, key?: string | number): StepStates<T> {
  const allWaiting = () => steps.map(() => waiting) as unknown as StepStates<T>;
  const [states, setStates] = useState(allWaiting);
  const generation = useRef(0);
  useEffect(() => {
    const run = ++generation.current;
    const current = () => run === generation.current;
    const set = (index: number, step: Step<unknown>) => {
      if (current()) setStates((now) => now.map((s, i) => (i === index ? step : s)) as unknown as StepStates<T>);
    };
    if (run > 1) setStates(allWaiting());
    (async () => {
      for (let index = 0; index < steps.length && current(); index++) {
        set(index, loading);
        try {
          set(index, { status: 'ready', data: await steps[index]() });
        } catch {
          set(index, { status: 'failed' });
          return;
        }
      }
    })();
    // Only a change of `key` runs the sequence again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return states;
}
