/*
 * Draws a bar of two arrow buttons around a count, all taken from one `Steps` value, and reports a
 * press by handing the neighbour's position to `onGo`. It keeps no state and does no navigation:
 * the caller works out the steps, opens the entry asked for and then passes the steps of the new
 * one.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { bengaliDigits } from '../ui/bengaliDigits';
import { Icon } from '../ui/Icon';
import { space, touchMin, wp } from '../ui/sizing';
import { Strings } from '../ui/strings';
import { Text } from '../ui/Text';
import { type Palette } from '../ui/theme';
import { useColours, useStyles } from '../ui/themeContext';
import type { Steps } from './bookOrder';

/** The foot of the chapter reader: the previous entry, where this one stands in the book, the next. */
export function ChapterSteps({ steps, onGo }: { steps: Steps; onGo: (position: number) => void }) {
  const styles = useStyles(makeStyles);
  const colours = useColours();
  // `previous` and `next` are positions in the book as received, while `number` is the 1-based
  // place in reading order. With the order [1, 5, 4, 0, 3, 2], position 0 gives number 4, previous
  // 4 and next 3. Position 0 is a real entry, so a missing neighbour has to be tested as
  // `undefined`, not as falsy.
  const { previous, next, number, count } = steps;
  return (
    <View style={styles.bar} testID="chapter-steps">
      <Pressable
        style={styles.step}
        onPress={previous === undefined ? undefined : () => onGo(previous)}
        disabled={previous === undefined}
        accessibilityRole="button"
        accessibilityLabel={Strings.books.previous}
        accessibilityState={{ disabled: previous === undefined }}
        testID="chapter-previous"
      >
        <Icon name="arrow-left" size={22} color={previous === undefined ? colours.inkDisabled : colours.ink} />
      </Pressable>
      <Text
        variant="body"
        style={styles.where}
        accessibilityLabel={Strings.books.where(bengaliDigits(number), bengaliDigits(count))}
        testID="chapter-where"
      >
        {Strings.books.whereShort(bengaliDigits(number), bengaliDigits(count))}
      </Text>
      <Pressable
        style={styles.step}
        onPress={next === undefined ? undefined : () => onGo(next)}
        disabled={next === undefined}
        accessibilityRole="button"
        accessibilityLabel={Strings.books.next}
        accessibilityState={{ disabled: next === undefined }}
        testID="chapter-next"
      >
        <Icon name="arrow-right" size={22} color={next === undefined ? colours.inkDisabled : colours.ink} />
      </Pressable>
    </View>
  );
}

/**
 * A disabled arrow is still laid out, so the count stays put on the first and last entries.
 */
const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: wp(3),
      paddingVertical: space(0.5),
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colours.rule,
      backgroundColor: colours.surface,
    },
    step: { minWidth: touchMin, minHeight: touchMin, alignItems: 'center', justifyContent: 'center' },
    where: { color: colours.inkMuted },
  });
