import { Text as NativeText, StyleSheet, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { fontWeights, fonts, typeSizes, type Palette } from './theme';
import { useStyles } from './themeContext';

const plain = (size: keyof typeof typeSizes, weight?: keyof typeof fontWeights): TextStyle => ({
  fontSize: typeSizes[size],
  ...(weight && { fontWeight: fontWeights[weight] }),
});
const bengali = (size: keyof typeof typeSizes, weight?: keyof typeof fontWeights): TextStyle => ({
  fontFamily: fonts.bengali,
  ...plain(size, weight),
});

/**
 * Every text style of the app: each variant draws the type size of its name. The unprefixed
 * variants are Bengali and carry the app's font; the `plain` ones use the platform's default font
 * (counts, dates, English words, controls). Titles and headings are semibold (`display` bold) unless
 * `weight` says otherwise. Fields and the navigators' labels take the same styles from here.
 */
export const typeStyles = {
  display: bengali('display', 'bold'),
  headline: bengali('headline', 'semibold'),
  heading: bengali('heading', 'semibold'),
  headingSmall: bengali('headingSmall', 'semibold'),
  titleLarge: bengali('titleLarge', 'semibold'),
  titleMedium: bengali('titleMedium', 'semibold'),
  title: bengali('title', 'semibold'),
  titleSmall: bengali('titleSmall', 'semibold'),
  bodyLarge: bengali('bodyLarge'),
  body: bengali('body'),
  caption: bengali('caption'),
  control: bengali('control'),
  small: bengali('small'),
  plainTitle: plain('title', 'bold'),
  plainBodyLarge: plain('bodyLarge'),
  plainBody: plain('body'),
  plainCaption: plain('caption'),
  plainControl: plain('control'),
  plainSmall: plain('small'),
  plainMeta: plain('meta'),
} as const satisfies Record<string, TextStyle>;

export type TextVariant = keyof typeof typeStyles;
export type TextWeight = keyof typeof fontWeights;

/** A variant's style as a plain object, for the text that `Text` does not draw (fields, navigators' labels). */
export const textStyle = (variant: TextVariant, weight?: TextWeight): TextStyle => ({
  ...typeStyles[variant],
  ...(weight && { fontWeight: fontWeights[weight] }),
});

/** A variant with its weight and place, for a component that hands its text's look on. */
export type TextLook = { variant: TextVariant; weight?: TextWeight; style?: StyleProp<TextStyle> };

/** For the places that set a variant lighter or heavier than it is drawn elsewhere. */
const weightStyles = StyleSheet.create(
  Object.fromEntries(Object.entries(fontWeights).map(([name, fontWeight]) => [name, { fontWeight }])) as Record<
    TextWeight,
    TextStyle
  >,
);

type Props = TextProps & Partial<TextLook>;

/**
 * Every variant is drawn in the theme's ink unless its style says otherwise: left to the platform,
 * text in a phone's dark mode would be light on the app's white screens.
 */
export function Text({ variant = 'bodyLarge', weight, style, ...props }: Props) {
  const variants = useStyles(makeVariants);
  return <NativeText style={[variants[variant], weight && weightStyles[weight], style]} {...props} />;
}

function makeVariants(colours: Palette) {
  const ink = { color: colours.ink };
  return StyleSheet.create(
    Object.fromEntries(Object.entries(typeStyles).map(([name, style]) => [name, { ...ink, ...style }])) as Record<
      TextVariant,
      TextStyle
    >,
  );
}
