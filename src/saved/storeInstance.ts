import { openAppDatabase } from './database';
import { SavedItemStore, type SavedItemStoreApi } from './SavedItemStore';

export type { SavedItemStoreApi } from './SavedItemStore';

const store = new SavedItemStore(() => openAppDatabase());

/** The app's one store; it stays open while the app runs. */
export const savedItemStore: SavedItemStoreApi = store;

/** Opens the store at start-up, so that a saved item opens at once; a failure is met again on first use. */
export function startSavedItemStore(): void {
  store.start().catch(() => undefined);
}
