import { useEffect, useState, useSyncExternalStore } from 'react';

import { PagedListLoader, type PageRequest, type PagedListSettings } from './PagedListLoader';

/**
 * A loader that lives as long as its screen. With `request`, page 1 is loaded when the screen is
 * first shown and again whenever `requestKey` changes; without it the screen calls `loadFirst`.
 */
export function usePagedList<T extends { id: number }>(
  settings: PagedListSettings<T>,
  request?: PageRequest<T>,
  requestKey?: string | number,
) {
  const [loader] = useState(() => new PagedListLoader<T>(settings, request !== undefined));
  const state = useSyncExternalStore(loader.subscribe, loader.getState);

  useEffect(() => {
    if (request) loader.loadFirst(request);
    // Only a change of what is listed starts afresh, not a new closure over the same list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loader, requestKey]);

  return { ...state, loader, endReached: () => loader.endReached() };
}
