import { useCallback, useEffect, useState } from 'react';

import { savedItemStore } from './storeInstance';
import type { ModelName, SavedArticle, SavedBookSummary, SavedQuestion } from './SavedItemStore';

/** What a list of each model shows of an item. */
export type Listed = { Article: SavedArticle; Question: SavedQuestion; Book: SavedBookSummary };

/**
 * A saved-items list: loaded when its screen is created and after each of its own deletes,
 * never on return. A failed query says so (`failed`), so that the list never spins for good;
 * a failed delete changes nothing.
 */
export function useSavedList<M extends ModelName>(model: M) {
  const [state, setState] = useState<{ items: Listed[M][]; loading: boolean; failed: boolean }>({
    items: [],
    loading: true,
    failed: false,
  });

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

  const remove = useCallback(
    async (id: number) => {
      try {
        const found = await savedItemStore.queryById(model, id);
        if (!found) return;
        if (await savedItemStore.delete(model, found.id)) reload();
      } catch {
        // No store failure is reported: the list stays as it is.
      }
    },
    [model, reload],
  );

  return { ...state, remove };
}
