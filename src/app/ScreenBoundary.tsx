import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ReactElement, ReactNode } from 'react';

import { ErrorBoundary } from '../ui/ErrorBoundary';
import { ScreenColumn } from '../ui/ScreenColumn';
import { Strings } from '../ui/strings';
import { FailedView } from './FailedView';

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

/** Every stack's `screenLayout`: each screen in its column, inside its own boundary. */
export const screenLayout = ({ navigation, children }: { navigation: Navigation; children: ReactElement }) => (
  <ScreenColumn>
    <ScreenBoundary navigation={navigation}>{children}</ScreenBoundary>
  </ScreenColumn>
);
