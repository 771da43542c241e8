import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ContentClientType } from '../content/ContentClient';
import type { SavedItemStore } from '../saved/SavedItemStore';
import { forgetKeptChoices, setStandInClient, setStandInStore } from './standIns';

/** A phone-sized window without insets. */
export const testMetrics = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Options = {
  /** Serves every `ContentClient` request of the screens. */
  client?: ContentClientType;
  /** Stands behind `savedItemStore`. */
  store?: SavedItemStore;
};

afterEach(() => {
  setStandInClient();
  setStandInStore();
  forgetKeptChoices();
});

/**
 * Renders `ui` (a stack, or navigators of the test's own) as the root view does: inside the
 * safe area with phone metrics and a navigation container. The client and store given stand in
 * for the app's until the test ends. `navigation` is the container's ref.
 */
export async function renderInApp<P extends ParamListBase = ParamListBase>(ui: ReactElement, options: Options = {}) {
  if (options.client) setStandInClient(options.client);
  if (options.store) setStandInStore(options.store);
  const navigation = createNavigationContainerRef<P>();
  const view = await render(
    <SafeAreaProvider initialMetrics={testMetrics}>
      <NavigationContainer ref={navigation}>{ui}</NavigationContainer>
    </SafeAreaProvider>,
  );
  return { ...view, navigation };
}

/** Lets what the screens started (a load, a list's layout) finish before the test looks or ends. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
