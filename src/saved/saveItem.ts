import { Notices, showNotice, type Notice } from '../ui/notices';
import type { ModelName, NewItem, SaveOutcome, TextField } from './SavedItemStore';
import { announceSavedChange } from './savedChanges';
import { savedItemStore } from './storeInstance';

const noticeFor: Record<SaveOutcome, Notice> = {
  saved: Notices.saved,
  savedForVisit: Notices.saved,
  exists: Notices.alreadySaved,
  failed: Notices.saveFailed,
};

let toldOfVisit = false;

/**
 * A save control's save: saved unless an item with the same key is stored, and the reader is told
 * which. Fields still on their way (a body being fetched) are waited for; if they never come,
 * nothing is stored and the save has failed, rather than keeping a blank in their place.
 */
export async function saveItem<M extends ModelName>(
  model: M,
  keyField: TextField<M>,
  fields: NewItem<M> | Promise<NewItem<M>>,
): Promise<SaveOutcome> {
  let outcome: SaveOutcome;
  try {
    outcome = await savedItemStore.saveWithDuplicateCheck(model, keyField, await fields);
  } catch {
    outcome = 'failed';
  }
  if (outcome === 'saved' || outcome === 'savedForVisit') announceSavedChange(model);
  showNotice(noticeFor[outcome]);
  if (outcome === 'savedForVisit' && !toldOfVisit) {
    toldOfVisit = true;
    showNotice(Notices.keptForVisit, { after: true });
  }
  return outcome;
}
