import { useCallback, useEffect, useRef, useState } from 'react';

import { Notices, showNotice } from '../ui/notices';
import { announceSavedChange, onSavedChange } from './savedChanges';
import { savedItemStore } from './storeInstance';
import type { ModelName, SavedArticle, SavedBookSummary, SavedQuestion } from './SavedItemStore';

/** What a list of each model shows of an item. */
export type Listed = { Article: SavedArticle; Question: SavedQuestion; Book: SavedBookSummary };

/** How long a deleted item can be brought back. */
export const undoTimeMs = 6_000;

/**
 * A saved-items list: loaded when its screen is created, and again whenever an item of its model
 * is saved, deleted or brought back, here, on another screen or in another tab. A failed query
 * says so (`failed`), so that the list never spins for good.
 *
 * A delete takes the row away at once and offers `undo` for a few seconds: the store only sets the
 * item aside, reading nothing of it (a book of thousands of chapters goes as fast as an article),
 * and removes it for good when the undo runs out, or when the screen goes.
 */
export function useSavedList<M extends ModelName>(model: M) {
  const [state, setState] = useState<{ items: Listed[M][]; loading: boolean; failed: boolean }>({
    items: [],
    loading: true,
    failed: false,
  });
  const [undoable, setUndoable] = useState<number | null>(null);
  // The item set aside, and the timer that lets it go.
  const pending = useRef<{ id: number; expiry: ReturnType<typeof setTimeout> } | null>(null);

  // Only the latest query's answer is drawn: changes may come faster than the store answers.
  const queries = useRef(0);
  // Starts with the loading flag set, so the first showing draws the indicator, not an empty list.
  const query = useCallback(() => {
    const run = ++queries.current;
    savedItemStore.queryAll(model).then(
      (items) => run === queries.current && setState({ items, loading: false, failed: false }),
      () => run === queries.current && setState({ items: [], loading: false, failed: true }),
    );
  }, [model]);

  useEffect(query, [query]);
  // Read again in place, without the indicator: the rows change as the store does.
  useEffect(() => onSavedChange((changed) => changed === model && query()), [model, query]);

  const reload = useCallback(() => {
    setState((s) => ({ ...s, loading: true }));
    query();
  }, [query]);

  // What was set aside goes for good: when the undo runs out, at the next delete, when the screen goes.
  const settle = useCallback(() => {
    const set = pending.current;
    if (!set) return;
    clearTimeout(set.expiry);
    pending.current = null;
    setUndoable(null);
    savedItemStore.delete(model, set.id).catch(() => undefined);
  }, [model]);

  const announce = useCallback(() => announceSavedChange(model), [model]);

  useEffect(() => settle, [settle]);

  const remove = useCallback(
    async (id: number) => {
      settle();
      setState((s) => ({ ...s, items: s.items.filter((item) => item.id !== id) }));
      let discarded = false;
      try {
        discarded = await savedItemStore.discard(model, id);
      } catch {
        // Not deleted after all: the list shows what the store holds.
      }
      if (!discarded) {
        reload();
        return;
      }
      pending.current = { id, expiry: setTimeout(settle, undoTimeMs) };
      setUndoable(id);
      announce();
    },
    [model, reload, settle, announce],
  );

  const undo = useCallback(async () => {
    const set = pending.current;
    if (!set) return;
    clearTimeout(set.expiry);
    pending.current = null;
    setUndoable(null);
    // Back under its own id, so in its old place; the list is read again to show it there. An
    // item already gone for good (the tab that held the store has closed since) is said so.
    if (await savedItemStore.restore(model, set.id).catch(() => false)) announce();
    else showNotice(Notices.notRestored);
    reload();
  }, [model, reload, announce]);

  return { ...state, remove, undo, undoable: undoable !== null };
}
