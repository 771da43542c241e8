import { Notices, showNotice, type Notice } from '../ui/notices';
import type { ModelName, NewItem, SaveOutcome, TextField } from './SavedItemStore';
import { savedItemStore } from './storeInstance';

const outcomeNotice: Record<SaveOutcome, Notice | undefined> = {
  saved: Notices.saved,
  exists: Notices.alreadySaved,
  failed: undefined,
};

/** Saves unless an item with the same key is stored, and tells the reader which happened. */
export async function saveItem<M extends ModelName>(
  model: M,
  keyField: TextField<M>,
  fields: NewItem<M>,
): Promise<SaveOutcome> {
  const outcome = await savedItemStore.saveWithDuplicateCheck(model, keyField, fields);
  const notice = outcomeNotice[outcome];
  if (notice) showNotice(notice);
  return outcome;
}
