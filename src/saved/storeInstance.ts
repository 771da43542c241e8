import { openAppDatabase } from './database';
import { SavedItemStore } from './SavedItemStore';

const appStore = () => new SavedItemStore(() => openAppDatabase());

let current = appStore();

export type SavedItemStoreApi = Pick<
  SavedItemStore,
  'save' | 'queryAll' | 'queryWhereEqual' | 'queryById' | 'delete' | 'saveWithDuplicateCheck'
>;

/** The app's one store; its database is opened on first use and stays open while the app runs. */
export const savedItemStore: SavedItemStoreApi = {
  save: (model, fields) => current.save(model, fields),
  queryAll: (model) => current.queryAll(model),
  queryWhereEqual: (model, field, value) => current.queryWhereEqual(model, field, value),
  queryById: (model, id) => current.queryById(model, id),
  delete: (model, id) => current.delete(model, id),
  saveWithDuplicateCheck: (model, keyField, fields) => current.saveWithDuplicateCheck(model, keyField, fields),
};

/** Puts `store` behind `savedItemStore`; without one, a fresh app store (opened lazily) comes back. */
export function setSavedItemStoreForTests(store?: SavedItemStore): void {
  current = store ?? appStore();
}
