/*
 * Uses React Native's own Text and fixed colours, so unlike the themed screens it does not follow
 * the palette.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { hp, wp } from '../ui/sizing';

/** A writer's article count after the "animation-outline" icon in its small square box. */
export function ArticleCount({ count }: { count: number }) {
  // The number is inserted unformatted: 1200 gives "1200 articles".
  return (
    <View style={styles.line}>
      <View style={styles.box}>
        <Icon name="animation-outline" size={17} color="#4d6b3a" />
      </View>
      <Text style={styles.count}>{`${count} articles`}</Text>
    </View>
  );
}

/**
 * Created once at module load, so the sizes are worked out then and not at each draw.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginTop: hp(0.8) },
  box: {
    width: wp(9),
    height: wp(9),
    borderRadius: 6,
    backgroundColor: '#eef5e8',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: wp(2),
  },
  count: { fontSize: 15, color: '#333333' },
});
