/*
 * Draws a pressable circle that floats in the bottom right corner of its parent and shows one
 * icon, with its name and optional selected state given to screen readers.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from '../ui/Icon';
import { shadows, type Palette } from '../ui/theme';
import { useColours, useStyles } from '../ui/themeContext';

type Props = { icon: IconName; accessibilityLabel: string; onPress: () => void; testID?: string; selected?: boolean };

/**
 * Half of this is the corner radius, 25, which makes the square a circle.
 */
const diameter = 50;

/** The floating round action of the question screens: the icon drawn inside a filled circle. */
export function RoundButton({ icon, accessibilityLabel, onPress, testID, selected }: Props) {
  const styles = useStyles(makeStyles);
  const colours = useColours();
  // A button without `selected` reports no state, while false is reported as not selected, so
  // leave the prop out for a plain action.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
    >
      <Icon name={icon} size={22} color={colours.onBrand} />
    </Pressable>
  );
}

/**
 * Absolute placement takes the circle out of the layout: it needs a parent that covers the area it
 * floats over, and content beneath must leave room for it.
 */
const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    circle: {
      position: 'absolute',
      right: 10,
      bottom: 10,
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
      backgroundColor: colours.brand,
      alignItems: 'center',
      justifyContent: 'center',
      boxShadow: shadows.floating,
    },
    pressed: { opacity: 0.8 },
  });
