/*
 * Draws a delete icon as a button of its own and reports the press to its owner, which does the
 * deleting.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../ui/Icon';
import { type Palette } from '../ui/theme';
import { useColours, useStyles } from '../ui/themeContext';
import { Strings } from '../ui/strings';
import { touchMin } from '../ui/sizing';

/** A row's delete control, named with its item: it deletes at once and never opens the item. */
export function DeleteButton({ name, onPress, testID }: { name: string; onPress: () => void; testID?: string }) {
  const styles = useStyles(makeStyles);
  const colours = useColours();
  // The icon carries no text, so the label is built from the item's name; without it the delete
  // controls of a list would all sound alike.
  return (
    <Pressable
      style={styles.hit}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={Strings.common.deleteItem(name)}
      testID={testID}
    >
      <Icon name="delete" size={22} color={colours.ink} />
    </Pressable>
  );
}

/**
 * The pressable box is touchMin on each side, larger than the icon needs, with the icon centred in
 * it.
 */
const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    hit: { width: touchMin, height: touchMin, alignItems: 'center', justifyContent: 'center' },
  });
