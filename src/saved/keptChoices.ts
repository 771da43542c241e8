import { useSyncExternalStore } from 'react';

import { savedItemStore } from './storeInstance';

/** One of the reader's choices, kept in the store across starts; until it is read, `fallback` holds. */
export type KeptChoice<T extends number | string> = {
  get(): T;
  set(value: T): void;
  subscribe(listener: () => void): () => void;
  /** Reads the kept value once; later calls give the same read. */
  load(): Promise<T>;
};

export function keptChoice<T extends number | string>(key: string, fallback: T, allowed: readonly T[]): KeptChoice<T> {
  let value = fallback;
  let loading: Promise<T> | undefined;
  // A choice made before the kept one arrived wins over it.
  let chosen = false;
  const listeners = new Set<() => void>();
  const publish = (next: T) => {
    if (next === value) return;
    value = next;
    listeners.forEach((listener) => listener());
  };

  const choice: KeptChoice<T> = {
    get: () => value,
    set(next) {
      if (!allowed.includes(next)) return;
      chosen = true;
      publish(next);
      // Not kept (a store that cannot be opened): the choice holds for this run.
      savedItemStore.keepPreference(key, String(next)).catch(() => undefined);
    },
    subscribe(listener) {
      listeners.add(listener);
      void choice.load();
      return () => {
        listeners.delete(listener);
      };
    },
    load() {
      loading ??= savedItemStore.readPreference(key).then(
        (kept) => {
          const read = allowed.find((a) => String(a) === kept);
          if (read !== undefined && !chosen) publish(read);
          return value;
        },
        () => value,
      );
      return loading;
    },
  };
  return choice;
}

export const useKeptChoice = <T extends number | string>(choice: KeptChoice<T>) =>
  useSyncExternalStore(choice.subscribe, choice.get);

/** Texts being typed, kept in the store as they change, so that neither leaving nor a reload loses them. */
export type KeptDraft<T extends Record<string, string>> = {
  get(): T;
  set(value: T): void;
  /** Back to empty, kept so; only while the draft is still `sent`, when given (a newer one stays). */
  clear(sent?: T): void;
  subscribe(listener: () => void): () => void;
  load(): Promise<T>;
};

/** Keeps only the fields of `empty` that the kept text holds as text. */
function readDraft<T extends Record<string, string>>(kept: string | null, empty: T): T | null {
  if (!kept) return null;
  try {
    const parsed: unknown = JSON.parse(kept);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const read = { ...empty };
    for (const key of Object.keys(empty) as (keyof T)[]) {
      const value = (parsed as Record<keyof T, unknown>)[key];
      if (typeof value === 'string') read[key] = value as T[keyof T];
    }
    return read;
  } catch {
    return null;
  }
}

export function keptDraft<T extends Record<string, string>>(key: string, empty: T): KeptDraft<T> {
  let value = empty;
  let loading: Promise<T> | undefined;
  let typed = false;
  const listeners = new Set<() => void>();
  // One write at a time, the latest last: keystrokes never land out of order.
  let writing = false;
  let waiting: string | null = null;
  const write = (text: string) => {
    waiting = text;
    if (writing) return;
    writing = true;
    void (async () => {
      while (waiting !== null) {
        const next = waiting;
        waiting = null;
        // Not kept (a store that cannot be opened): the texts hold while the app runs.
        await savedItemStore.keepPreference(key, next).catch(() => undefined);
      }
      writing = false;
    })();
  };
  const publish = (next: T) => {
    value = next;
    listeners.forEach((listener) => listener());
  };
  const same = (a: T, b: T) => (Object.keys(empty) as (keyof T)[]).every((k) => a[k] === b[k]);

  const draft: KeptDraft<T> = {
    get: () => value,
    set(next) {
      typed = true;
      publish(next);
      write(JSON.stringify(next));
    },
    clear(sent) {
      if (sent && !same(sent, value)) return;
      typed = true;
      publish(empty);
      write('');
    },
    subscribe(listener) {
      listeners.add(listener);
      void draft.load();
      return () => {
        listeners.delete(listener);
      };
    },
    load() {
      loading ??= savedItemStore.readPreference(key).then(
        (kept) => {
          // What was typed before the kept texts arrived wins over them.
          const read = readDraft(kept, empty);
          if (read && !typed) publish(read);
          return value;
        },
        () => value,
      );
      return loading;
    },
  };
  return draft;
}

export const useKeptDraft = <T extends Record<string, string>>(draft: KeptDraft<T>) =>
  useSyncExternalStore(draft.subscribe, draft.get);
