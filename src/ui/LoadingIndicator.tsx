import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { PullToRefresh } from './PullToRefresh';
import { hp, wp } from './sizing';
import { Text } from './Text';
import { type Palette } from './theme';
import { useColours, useStyles } from './themeContext';
import { Strings } from './strings';

type Props = {
  size?: 'large' | 'small';
  /** Given, the indicator can be pulled down to run the screen's load again (a failed load stays here). */
  onRefresh?: () => void;
  /** The load has failed: under the spinner, a faint line says to pull down to try again (only where a pull does). */
  failed?: boolean;
};

/** Stands in for a screen's content while it loads: fills all the space it is given. */
export function LoadingIndicator({ size = 'large', onRefresh, failed = false }: Props) {
  const styles = useStyles(makeStyles);
  const colours = useColours();
  const indicator = (
    <View style={styles.area} testID="loading-indicator">
      <ActivityIndicator size={size} color={colours.spinner} accessibilityLabel={Strings.common.loading} />
      {failed ? <RetryLine /> : null}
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

/** The faint line under a failed load's spinner: the pull that tries again. */
export function RetryLine() {
  const styles = useStyles(makeStyles);
  return (
    <Text variant="plainSmall" style={styles.retry} testID="pull-to-retry">
      {Strings.common.pullToRetry}
    </Text>
  );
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
      marginTop: hp(2),
      marginHorizontal: wp(8),
    },
  });
