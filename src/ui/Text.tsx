import { Text as NativeText, StyleSheet, type TextProps } from 'react-native';

import { colours, fonts, typeSizes } from './theme';

/**
 * heading, title and body are Bengali and carry the app's font; caption and label use the
 * platform's default font (counts, dates, English words, controls). Every variant is drawn in
 * black unless its style says otherwise: left to the platform, text in a phone's dark mode
 * would be light on the app's white screens.
 */
export type TextVariant = 'heading' | 'title' | 'body' | 'caption' | 'label';

type Props = TextProps & { variant?: TextVariant };

export function Text({ variant = 'body', style, ...props }: Props) {
  return <NativeText style={[variants[variant], style]} {...props} />;
}

const ink = { color: colours.black };

const variants = StyleSheet.create({
  heading: { ...ink, fontFamily: fonts.bengali, fontSize: typeSizes.heading, fontWeight: '600' },
  title: { ...ink, fontFamily: fonts.bengali, fontSize: typeSizes.title, fontWeight: '600' },
  body: { ...ink, fontFamily: fonts.bengali, fontSize: typeSizes.reading },
  caption: { ...ink, fontSize: typeSizes.small },
  label: ink,
});
