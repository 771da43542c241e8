import { Text as NativeText, StyleSheet, type TextProps } from 'react-native';

import { fonts, typeSizes, type Palette } from './theme';
import { useStyles } from './themeContext';

/**
 * Each variant is named for its type size. heading, title and reading are Bengali and carry the
 * app's font; small and label use the platform's default font (counts, dates, English words,
 * controls). Every variant is drawn in the theme's ink unless its style says otherwise: left to
 * the platform, text in a phone's dark mode would be light on the app's white screens.
 */
export type TextVariant = 'heading' | 'title' | 'reading' | 'small' | 'label';

type Props = TextProps & { variant?: TextVariant };

export function Text({ variant = 'reading', style, ...props }: Props) {
  const variants = useStyles(makeVariants);
  return <NativeText style={[variants[variant], style]} {...props} />;
}

function makeVariants(colours: Palette) {
  const ink = { color: colours.ink };
  return StyleSheet.create({
    heading: { ...ink, fontFamily: fonts.bengali, fontSize: typeSizes.heading, fontWeight: '600' },
    title: { ...ink, fontFamily: fonts.bengali, fontSize: typeSizes.title, fontWeight: '600' },
    reading: { ...ink, fontFamily: fonts.bengali, fontSize: typeSizes.reading },
    small: { ...ink, fontSize: typeSizes.small },
    label: ink,
  });
}
