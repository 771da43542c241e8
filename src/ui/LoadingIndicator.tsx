import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { onConnectionBack } from './connectionBack';
import { PullToRefresh } from './PullToRefresh';
import { space, touchMin, wp } from './sizing';
import { Text } from './Text';
import { radii, type Palette } from './theme';
import { useColours, useStyles } from './themeContext';
import { Strings } from './strings';

type Props = {
  size?: 'large' | 'small';
  /** Given, the indicator can be pulled down to run the screen's load again (a failed load stays here). */
  onRefresh?: () => void;
  /** The load has failed: under the spinner, a faint line says to pull down to try again (only where a pull does). */
  failed?: boolean;
  /** What tries the failed load again, where the pull is not the indicator's own; else `onRefresh`. */
  onRetry?: () => void;
};

/** Stands in for a screen's content while it loads: fills all the space it is given. */
export function LoadingIndicator({ size = 'large', onRefresh, failed = false, onRetry = onRefresh }: Props) {
  const styles = useStyles(makeStyles);
  const colours = useColours();
  const indicator = (
    <View style={styles.area} testID="loading-indicator">
      <ActivityIndicator size={size} color={colours.spinner} accessibilityLabel={Strings.common.loading} />
      {failed ? <RetryLine onRetry={onRetry} /> : null}
    </View>
  );
  if (!onRefresh) return indicator;
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.filled}
      refreshControl={<PullToRefresh onRefresh={onRefresh} />}
    >
      {indicator}
    </ScrollView>
  );
}

type RetryProps = {
  /** What failed; the pull that tries again, unless told otherwise. */
  text?: string;
  /**
   * Given, the line is also a control that tries again, for a mouse or a keyboard as for a finger;
   * and a first load that failed is tried again by itself, once, when the connection comes back.
   */
  onRetry?: () => void;
  /** False where only the reader asks again (a list's further page). */
  retriesWhenOnline?: boolean;
  testID?: string;
};

/** The faint line where a load failed, and the control that tries it again. */
export function RetryLine({
  text = Strings.common.pullToRetry,
  onRetry,
  retriesWhenOnline = true,
  testID = 'pull-to-retry',
}: RetryProps) {
  const styles = useStyles(makeStyles);
  useRetryWhenOnline(retriesWhenOnline ? onRetry : undefined);
  const line = (
    <Text variant="plainSmall" style={styles.retry} testID={testID}>
      {text}
    </Text>
  );
  if (!onRetry) return line;
  return (
    <Pressable
      onPress={onRetry}
      accessibilityRole="button"
      accessibilityLabel={`${text} ${Strings.failed.retry}`}
      testID="retry"
      style={({ pressed }) => [styles.retryBox, pressed && styles.pressed]}
    >
      {line}
      <View style={styles.retryButton}>
        <Text variant="small" style={styles.retryLabel}>
          {Strings.failed.retry}
        </Text>
      </View>
    </Pressable>
  );
}

/** Once for each failure the line stands for: the line goes while the load runs again. */
function useRetryWhenOnline(retry: (() => void) | undefined) {
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  const wanted = retry !== undefined;
  useEffect(() => {
    if (!wanted) return;
    const stop = onConnectionBack(() => {
      stop();
      latest.current?.();
    });
    return stop;
  }, [wanted]);
}

const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    area: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.surface },
    scroll: { flex: 1, backgroundColor: colours.surface },
    filled: { flexGrow: 1 },
    retry: {
      color: colours.inkMuted,
      opacity: 0.8,
      textAlign: 'center',
      marginTop: space(2),
      marginHorizontal: wp(8),
    },
    retryBox: { alignItems: 'center', paddingBottom: space(1) },
    pressed: { opacity: 0.7 },
    retryButton: {
      marginTop: space(1.5),
      minHeight: touchMin,
      paddingHorizontal: 20,
      justifyContent: 'center',
      borderRadius: radii.chip,
      borderWidth: 1,
      borderColor: colours.brand,
    },
    retryLabel: { color: colours.brandInk },
  });
