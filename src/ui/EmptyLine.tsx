import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { space, wp } from './sizing';
import { Text, type TextVariant, type TextWeight } from './Text';
import { type Palette } from './theme';
import { useStyles } from './themeContext';

type Props = { text: string; variant?: TextVariant; weight?: TextWeight; style?: StyleProp<TextStyle> };

/** One short line where a screen would otherwise show nothing, in the faint grey of Home's own line. */
export function EmptyLine({ text, variant = 'caption', weight, style }: Props) {
  const styles = useStyles(makeStyles);
  return (
    <Text variant={variant} weight={weight} style={[styles.line, style]} testID="empty-line">
      {text}
    </Text>
  );
}

const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    line: {
      color: colours.inkFaint,
      textAlign: 'center',
      paddingHorizontal: wp(6),
      paddingVertical: space(3),
    },
  });
