import { useReducer } from 'react';

/** What a screen gives its pull-to-refresh control. */
export type PullToRefreshProps = { onRefresh: () => void; enabled?: boolean };

const counted = (pulls: number) => pulls + 1;

/**
 * How often the reader has pulled to refresh, and the call that counts one more. As the key of a
 * screen's load it runs that load again, and only then: nothing retries by itself.
 */
export function usePulls() {
  return useReducer(counted, 0);
}
