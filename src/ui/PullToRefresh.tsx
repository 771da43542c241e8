import { RefreshControl, type RefreshControlProps } from 'react-native';

import type { PullToRefreshProps } from './refresh';
import { colours } from './theme';

/**
 * The platform's pull-down control at the top of a scroll view. It springs back at once: the
 * screen's own loading state shows the load that `onRefresh` starts.
 */
export function PullToRefresh(props: PullToRefreshProps & Omit<RefreshControlProps, 'refreshing'>) {
  return <RefreshControl colors={[colours.brand]} tintColor={colours.brand} {...props} refreshing={false} />;
}
