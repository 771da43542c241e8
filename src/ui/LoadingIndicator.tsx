import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colours } from './theme';
import { Strings } from './strings';

type Props = { size?: 'large' | 'small' };

/** Stands in for a screen's content while it loads: fills all the space it is given. */
export function LoadingIndicator({ size = 'large' }: Props) {
  return (
    <View style={styles.area} testID="loading-indicator">
      <ActivityIndicator size={size} color={colours.spinner} accessibilityLabel={Strings.common.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.background },
});
