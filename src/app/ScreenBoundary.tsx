import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ReactElement, ReactNode } from 'react';

import { ErrorBoundary } from '../ui/ErrorBoundary';
import { ScreenColumn } from '../ui/ScreenColumn';
import { Strings } from '../ui/strings';
import { FailedView } from './FailedView';
import { CoveredScreen } from './screenFocus';

type Navigation = Pick<StackNavigationProp<ParamListBase>, 'canGoBack' | 'goBack'>;

/**
 * A screen that throws shows the failure in its own place, under its header: the reader can go
 * back or draw it again, and every other screen and tab keeps its state.
 */
export function ScreenBoundary({ navigation, children }: { navigation: Navigation; children: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={(retry) => (
        <FailedView
          testID="screen-failed"
          actions={[
            ...(navigation.canGoBack() ? [{ label: Strings.failed.goBack, onPress: () => navigation.goBack() }] : []),
            { label: Strings.failed.retry, onPress: retry },
          ]}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

type LayoutProps = {
  navigation: Navigation & Pick<StackNavigationProp<ParamListBase>, 'getState'>;
  route: { key: string };
  children: ReactElement;
};

/** Every stack's `screenLayout`: each screen in its column, inside its own boundary. */
export const screenLayout = ({ navigation, route, children }: LayoutProps) => (
  <CoveredScreen routeKey={route.key} pushed={navigation.getState().routes.findIndex((r) => r.key === route.key) > 0}>
    <ScreenColumn>
      <ScreenBoundary navigation={navigation}>{children}</ScreenBoundary>
    </ScreenColumn>
  </CoveredScreen>
);
