import { openAppDatabase } from './database';
import { SavedItemStore, type SavedItemStoreApi } from './SavedItemStore';

export type { SavedItemStoreApi } from './SavedItemStore';

type StartedStore = SavedItemStoreApi & { start(): Promise<void> };

const appStore = (): StartedStore => new SavedItemStore(() => openAppDatabase());

let current = appStore();

/** The app's one store; it stays open while the app runs. */
export const savedItemStore: SavedItemStoreApi = {
  save: (model, fields) => current.save(model, fields),
  queryAll: (model) => current.queryAll(model),
  queryWhereEqual: (model, field, value) => current.queryWhereEqual(model, field, value),
  queryById: (model, id) => current.queryById(model, id),
  delete: (model, id) => current.delete(model, id),
  discard: (model, id) => current.discard(model, id),
  restore: (model, id) => current.restore(model, id),
  saveWithDuplicateCheck: (model, keyField, fields) => current.saveWithDuplicateCheck(model, keyField, fields),
  queryBookIndex: (bookId) => current.queryBookIndex(bookId),
  queryChapterText: (bookId, position) => current.queryChapterText(bookId, position),
  readPlace: (key) => current.readPlace(key),
  keepPlace: (key, value, owner) => current.keepPlace(key, value, owner),
  readPreference: (key) => current.readPreference(key),
  keepPreference: (key, value) => current.keepPreference(key, value),
};

/** Opens the store at start-up, so that a saved item opens at once; a failure is met again on first use. */
export function startSavedItemStore(): void {
  current.start().catch(() => undefined);
}

/** Puts `store` behind `savedItemStore`; without one, a fresh app store (opened lazily) comes back. */
export function setSavedItemStoreForTests(store?: StartedStore): void {
  current = store ?? appStore();
}
