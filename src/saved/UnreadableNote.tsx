import { StyleSheet } from 'react-native';

import { space, wp } from '../ui/sizing';
import { Text } from '../ui/Text';
import { type Palette } from '../ui/theme';
import { useStyles } from '../ui/themeContext';

/** Drawn in place of saved content that the store could not read, instead of a spinner that never ends. */
export function UnreadableNote({ text }: { text: string }) {
  const styles = useStyles(makeStyles);
  return (
    <Text variant="body" style={styles.note} accessibilityRole="alert" testID="store-unreadable">
      {text}
    </Text>
  );
}

const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    note: {
      color: colours.inkMuted,
      textAlign: 'center',
      marginTop: space(4),
      marginHorizontal: wp(6),
    },
  });
