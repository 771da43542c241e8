import type { ModelName } from './SavedItemStore';

type Listener = (model: ModelName) => void;

const listeners = new Set<Listener>();

/** Tells the open saved lists that items of `model` were saved, deleted or brought back. */
export function announceSavedChange(model: ModelName): void {
  listeners.forEach((listener) => listener(model));
}

/** Hears every save, delete and undo of the app; returns the unsubscribe. */
export function onSavedChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
