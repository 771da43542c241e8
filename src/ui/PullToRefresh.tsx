import { RefreshControl, type RefreshControlProps } from 'react-native';

import type { PullToRefreshProps } from './refresh';
import { useColours } from './themeContext';

/**
 * The platform's pull-down control at the top of a scroll view. It springs back at once: the
 * screen's own loading state shows the load that `onRefresh` starts.
 */
export function PullToRefresh(props: PullToRefreshProps & Omit<RefreshControlProps, 'refreshing'>) {
  const colours = useColours();
  return <RefreshControl colors={[colours.brand]} tintColor={colours.brand} {...props} refreshing={false} />;
}
