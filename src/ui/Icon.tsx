import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { iconGlyphs } from './iconFont';
import type { IconName } from './iconNames';

export type { IconName } from './iconNames';

/** The family the cut icon font is loaded under. */
export const iconFamily = 'DorvaniIcons';

type Props = { name: IconName; size?: number; color?: string; style?: StyleProp<TextStyle> };

/**
 * An icon of the app's own set: Material Community Icons, cut to the glyphs the screens draw, as
 * one character of the icon font. Its size stays as given whatever the reader's text size. Screen
 * readers pass over it: its character means nothing read out, and would enter its control's name.
 */
export function Icon({ name, size = 12, color, style }: Props) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={[{ fontSize: size, color }, style, styles.glyph]}
    >
      {String.fromCodePoint(iconGlyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({ glyph: { fontFamily: iconFamily, fontWeight: 'normal', fontStyle: 'normal' } });
