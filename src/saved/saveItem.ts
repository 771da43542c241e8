import { Notices, showNotice, type Notice } from '../ui/notices';
import type { ModelName, NewItem, SaveOutcome, TextField } from './SavedItemStore';
import { savedItemStore } from './storeInstance';

const noticeFor: Record<SaveOutcome, Notice> = {
  saved: Notices.saved,
  savedForVisit: Notices.saved,
  exists: Notices.alreadySaved,
  failed: Notices.saveFailed,
};

let toldOfVisit = false;

/** A save control's save: saved unless an item with the same key is stored, and the reader is told which. */
export async function saveItem<M extends ModelName>(
  model: M,
  keyField: TextField<M>,
  fields: NewItem<M>,
): Promise<SaveOutcome> {
  const outcome = await savedItemStore.saveWithDuplicateCheck(model, keyField, fields);
  showNotice(noticeFor[outcome]);
  if (outcome === 'savedForVisit' && !toldOfVisit) {
    toldOfVisit = true;
    showNotice(Notices.keptForVisit, { after: true });
  }
  return outcome;
}
