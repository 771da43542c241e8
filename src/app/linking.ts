import type { LinkingOptions } from '@react-navigation/native';

import type { TabParams } from '../navigation/routes';

/**
 * Browser history only: the address names the screens shown, never their parameters (they can be
 * whole books), and a reload starts again on Home, as a fresh start of the app does. The names go
 * in the query, so that any static host serves the app's page for every address.
 */
export const linking: LinkingOptions<TabParams> = {
  prefixes: [],
  getPathFromState: (state) => {
    const tab = state.routes[state.index ?? 0];
    const stack = tab?.state;
    const depth = stack ? (stack.index ?? stack.routes.length - 1) + 1 : 0;
    const names = stack ? stack.routes.slice(0, depth).map((route) => route.name) : [];
    return `/?at=${[tab?.name ?? 'Magazine', ...names].join('.')}`;
  },
  getStateFromPath: () => undefined,
};
