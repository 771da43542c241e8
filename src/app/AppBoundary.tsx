import { useState, type ReactNode } from 'react';

import { ErrorBoundary } from '../ui/ErrorBoundary';
import { Strings } from '../ui/strings';
import { FailedView } from './FailedView';

/**
 * The last line of defence, for a failure outside any screen (a screen's own is caught by its
 * ScreenBoundary): a short message and a way back. Going back builds the whole tree afresh, so
 * the app starts again on Home.
 */
export function AppBoundary({ children }: { children: ReactNode }) {
  const [run, setRun] = useState(0);
  return (
    <ErrorBoundary
      key={run}
      fallback={() => (
        <FailedView
          testID="app-failed"
          actions={[{ label: Strings.failed.back, onPress: () => setRun((n) => n + 1) }]}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
