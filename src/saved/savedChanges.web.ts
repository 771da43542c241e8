import type { ModelName } from './SavedItemStore';

type Listener = (model: ModelName) => void;

const listeners = new Set<Listener>();
const tell = (model: ModelName) => listeners.forEach((listener) => listener(model));

// The app's other tabs in this browser save and delete too: each tells the rest over a channel.
const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel('dorvani-saved-changes') : undefined;
const models: readonly string[] = ['Article', 'Question', 'Book'];
if (channel) {
  channel.onmessage = ({ data }: MessageEvent<unknown>) => {
    if (typeof data === 'string' && models.includes(data)) tell(data as ModelName);
  };
}

/** Tells the open saved lists, in this tab and the others, that items of `model` changed. */
export function announceSavedChange(model: ModelName): void {
  tell(model);
  channel?.postMessage(model);
}

/** Hears every save, delete and undo of the app, in any of its tabs; returns the unsubscribe. */
export function onSavedChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
