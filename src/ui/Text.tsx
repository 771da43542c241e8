import { Text as NativeText, StyleSheet, type TextProps } from 'react-native';

import { fonts, typeSizes } from './theme';

/**
 * heading, title and body are Bengali and carry the app's font; caption and label use the
 * platform's default font (counts, dates, English words, controls).
 */
export type TextVariant = 'heading' | 'title' | 'body' | 'caption' | 'label';

type Props = TextProps & { variant?: TextVariant };

export function Text({ variant = 'body', style, ...props }: Props) {
  return <NativeText style={[variants[variant], style]} {...props} />;
}

const variants = StyleSheet.create({
  heading: { fontFamily: fonts.bengali, fontSize: typeSizes.heading, fontWeight: '600' },
  title: { fontFamily: fonts.bengali, fontSize: typeSizes.title, fontWeight: '600' },
  body: { fontFamily: fonts.bengali, fontSize: typeSizes.reading },
  caption: { fontSize: typeSizes.small },
  label: {},
});
