import { StyleSheet } from 'react-native';

import { hp, wp } from '../ui/sizing';
import { Text } from '../ui/Text';
import { colours, typeSizes } from '../ui/theme';

/** Drawn in place of saved content that the store could not read, instead of a spinner that never ends. */
export function UnreadableNote({ text }: { text: string }) {
  return (
    <Text style={styles.note} accessibilityRole="alert" testID="store-unreadable">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: {
    fontSize: typeSizes.body,
    color: colours.inkMuted,
    textAlign: 'center',
    marginTop: hp(4),
    marginHorizontal: wp(6),
  },
});
