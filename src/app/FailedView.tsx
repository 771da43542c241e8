/*
 * Draws the message and the row of buttons that the error boundaries show in place of what failed.
 * It holds no state and decides nothing about recovery: the caller passes each button's label and
 * what its press does, one for the whole app, one or two for a screen.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Strings } from '../ui/strings';
import { touchMin, wp } from '../ui/sizing';
import { Text } from '../ui/Text';
import { radii, type Palette } from '../ui/theme';
import { useStyles } from '../ui/themeContext';

/**
 * The label is also the button's React key, so two actions in one view need different labels.
 */
type Action = { label: string; onPress: () => void };

/** What a failed screen (or the whole app, as a last resort) shows in its place. */
export function FailedView({ actions, testID }: { actions: Action[]; testID: string }) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.screen} testID={testID}>
      <Text variant="bodyLarge" style={styles.message}>
        {Strings.failed.message}
      </Text>
      <View style={styles.actions}>
        {actions.map(({ label, onPress }) => (
          <Pressable
            key={label}
            onPress={onPress}
            accessibilityRole="button"
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text variant="caption" style={styles.label}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The view fills the space it is given and paints the theme's surface there. Buttons that do not
 * fit side by side wrap onto another row, 12 apart both ways.
 */
const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colours.surface,
      padding: wp(8),
    },
    message: { color: colours.inkBody, textAlign: 'center', marginBottom: 24 },
    actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
    button: {
      minHeight: touchMin,
      paddingHorizontal: 20,
      justifyContent: 'center',
      borderRadius: radii.chip,
      backgroundColor: colours.brand,
    },
    pressed: { opacity: 0.7 },
    label: { color: colours.onBrand },
  });
