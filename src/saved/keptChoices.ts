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

const everyChoice: { forget(): void }[] = [];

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
  everyChoice.push({
    forget() {
      value = fallback;
      loading = undefined;
      chosen = false;
    },
  });
  return choice;
}

export const useKeptChoice = <T extends number | string>(choice: KeptChoice<T>) =>
  useSyncExternalStore(choice.subscribe, choice.get);

/** Back to the fallbacks, read afresh from the next store. */
export function forgetKeptChoicesForTests(): void {
  everyChoice.forEach((c) => c.forget());
}
