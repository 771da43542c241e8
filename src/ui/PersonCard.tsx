/*
 * Draws a pressable card for a person: a picture on the left, and on the right the name above a
 * small boxed icon with a caption. The caption row is exported as well, so it can be drawn without
 * the card. Both take their styles from one factory, so a change to the caption's styles shows in
 * the card too.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { space, wp } from './sizing';
import { radii, shadows, type Palette } from './theme';
import { useColours, useStyles } from './themeContext';
import { Text, type TextVariant } from './Text';

/** The "animation-outline" icon in its small square box, followed by a label. */
export function IconCaption({ label }: { label: string }) {
  const styles = useStyles(makeStyles);
  const colours = useColours();
  return (
    <View style={styles.caption}>
      <View style={styles.box}>
        <Icon name="animation-outline" size={17} color={colours.brandInk} />
      </View>
      <Text variant="plainSmall" style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

type Props = {
  name: string;
  nameVariant?: TextVariant;
  caption: string;
  onPress: () => void;
  testID?: string;
};

/** A writer's or speaker's card: an "account" picture, the name, and a caption under it. */
export function PersonCard({ name, nameVariant = 'plainTitle', caption, onPress, testID }: Props) {
  const styles = useStyles(makeStyles);
  const colours = useColours();
  // The whole card is one button, picture and caption included, and `testID` lands on that outer
  // element.
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={styles.picture}>
        <Icon name="account" size={34} color={colours.personIcon} />
      </View>
      <View>
        <Text variant={nameVariant} style={styles.name}>
          {name}
        </Text>
        <IconCaption label={caption} />
      </View>
    </Pressable>
  );
}

/**
 * Read when a component renders, by which time the module has loaded, so it can stand below its
 * users. Picture and name have set widths, 22 + 55 = 77 in `wp` terms, and the card's side margins
 * add 8; widening one takes room from the rest.
 */
const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: wp(4),
      marginVertical: space(0.8),
      paddingVertical: space(1.5),
      borderRadius: radii.panel,
      backgroundColor: colours.surface,
      boxShadow: shadows.card,
    },
    picture: { width: wp(22), alignItems: 'center', justifyContent: 'center' },
    name: { width: wp(55), color: colours.inkTitle },
    caption: { flexDirection: 'row', alignItems: 'center', marginTop: space(0.8) },
    box: {
      width: wp(9),
      height: wp(9),
      borderRadius: radii.icon,
      backgroundColor: colours.brandTint,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: wp(2),
    },
    label: { color: colours.inkSoft },
  });
