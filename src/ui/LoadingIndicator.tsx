import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { PullToRefresh } from './PullToRefresh';
import { colours } from './theme';
import { Strings } from './strings';

type Props = {
  size?: 'large' | 'small';
  /** Given, the indicator can be pulled down to run the screen's load again (a failed load stays here). */
  onRefresh?: () => void;
};

/** Stands in for a screen's content while it loads: fills all the space it is given. */
export function LoadingIndicator({ size = 'large', onRefresh }: Props) {
  const indicator = (
    <View style={styles.area} testID="loading-indicator">
      <ActivityIndicator size={size} color={colours.spinner} accessibilityLabel={Strings.common.loading} />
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

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.background },
  scroll: { flex: 1, backgroundColor: colours.background },
  filled: { flexGrow: 1 },
});
