import { useCallback, useEffect, useRef, useState } from 'react';

import { announceSavedChange, onSavedChange } from './savedChanges';
import type { ModelName, TextField } from './SavedItemStore';
import { savedItemStore } from './storeInstance';
import { undoTimeMs } from './useSavedList';

/**
 * Whether the item a reader shows is saved (an item of `model` whose `keyField` is `key`, as the
 * duplicate check sees it), kept up to date as items are saved, deleted or brought back anywhere.
 * `remove` deletes it with the saved lists' undo: set aside at once, gone for good when the undo
 * runs out or the screen goes. `saved` is null until the store has answered.
 */
export function useSavedState<M extends ModelName>(model: M, keyField: TextField<M>, key: string) {
  const [saved, setSaved] = useState<number[] | null>(null);
  const [undoable, setUndoable] = useState(false);
  const pending = useRef<{ ids: number[]; expiry: ReturnType<typeof setTimeout> } | null>(null);
  const queries = useRef(0);

  const settle = useCallback(() => {
    const set = pending.current;
    if (!set) return;
    clearTimeout(set.expiry);
    pending.current = null;
    setUndoable(false);
    for (const id of set.ids) savedItemStore.delete(model, id).catch(() => undefined);
  }, [model]);
  useEffect(() => settle, [settle]);

  const query = useCallback(() => {
    const run = ++queries.current;
    savedItemStore.queryWhereEqual(model, keyField, key).then(
      (items) => {
        if (run !== queries.current) return;
        // Saved anew while the one taken out could still come back: that one goes for good, so an
        // undo can never bring a second copy.
        if (items.length > 0) settle();
        setSaved(items.map((item) => item.id));
      },
      () => run === queries.current && setSaved(null),
    );
  }, [model, keyField, key, settle]);

  useEffect(query, [query]);
  useEffect(() => onSavedChange((changed) => changed === model && query()), [model, query]);

  const remove = useCallback(async () => {
    settle();
    const ids = saved ?? [];
    if (ids.length === 0) return;
    setSaved([]);
    const discarded: number[] = [];
    for (const id of ids) if (await savedItemStore.discard(model, id).catch(() => false)) discarded.push(id);
    announceSavedChange(model);
    if (discarded.length === 0) return;
    pending.current = { ids: discarded, expiry: setTimeout(settle, undoTimeMs) };
    setUndoable(true);
  }, [model, saved, settle]);

  const undo = useCallback(async () => {
    const set = pending.current;
    if (!set) return;
    clearTimeout(set.expiry);
    pending.current = null;
    setUndoable(false);
    for (const id of set.ids) await savedItemStore.restore(model, id).catch(() => false);
    announceSavedChange(model);
  }, [model]);

  return { saved: saved === null ? null : saved.length > 0, remove, undo, undoable };
}
