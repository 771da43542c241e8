import { useCallback, useEffect, useRef, useState } from 'react';

import { savedItemStore } from './storeInstance';
import type { ModelName, SavedArticle, SavedBookSummary, SavedQuestion } from './SavedItemStore';

/** What a list of each model shows of an item. */
export type Listed = { Article: SavedArticle; Question: SavedQuestion; Book: SavedBookSummary };

/** How long a deleted item can be brought back. */
export const undoTimeMs = 6_000;

/**
 * A saved-items list: loaded when its screen is created and after each undone delete, never on
 * return. A failed query says so (`failed`), so that the list never spins for good.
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

  // Starts with the loading flag set, so the first showing draws the indicator, not an empty list.
  const query = useCallback(() => {
    savedItemStore.queryAll(model).then(
      (items) => setState({ items, loading: false, failed: false }),
      () => setState({ items: [], loading: false, failed: true }),
    );
  }, [model]);

  useEffect(query, [query]);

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
    },
    [model, reload, settle],
  );

  const undo = useCallback(async () => {
    const set = pending.current;
    if (!set) return;
    clearTimeout(set.expiry);
    pending.current = null;
    setUndoable(null);
    // Back under its own id, so in its old place; the list is read again to show it there.
    await savedItemStore.restore(model, set.id).catch(() => false);
    reload();
  }, [model, reload]);

  return { ...state, remove, undo, undoable: undoable !== null };
}
