import { PullToRefresh } from './PullToRefresh';
import { usePulls } from './refresh';

/**
 * A reader's pull-down, for a screen that draws what its route holds: each pull draws the body
 * afresh under a new key, so a body whose renderer's code had not arrived asks for it again.
 */
export function usePullToRedraw() {
  const [pulls, pulled] = usePulls();
  return { drawing: pulls, refreshControl: <PullToRefresh onRefresh={pulled} /> };
}
