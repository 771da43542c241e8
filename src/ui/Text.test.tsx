/*
 * Checks the style that finally reaches the native text for every variant: ink colour, type size,
 * font, and which of variant, weight and style wins. Styles are flattened before comparing, since
 * `Text` passes an array whose later entries override earlier ones.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text, typeStyles, type TextVariant } from './Text';
import { fonts, typeSizes } from './theme';

/**
 * Read from the table itself, so a new variant is tested without being added here.
 */
const variants = Object.keys(typeStyles) as TextVariant[];

// Text left to the platform's colour turns light in a phone's dark mode, on the app's white screens.
test.each(variants)('%s text is black unless its style names a colour', async (variant) => {
  await render(
    <>
      <Text variant={variant}>plain</Text>
      <Text variant={variant} style={{ color: '#75ae47' }}>
        coloured
      </Text>
    </>,
  );
  expect(StyleSheet.flatten(screen.getByText('plain').props.style).color).toBe('#000000');
  expect(StyleSheet.flatten(screen.getByText('coloured').props.style).color).toBe('#75ae47');
});

// A newcomer changes every caption through `caption`: a variant must draw the size of its name.
test.each(variants)('%s draws the type size of its name, in the font its name says', async (variant) => {
  await render(<Text variant={variant}>text</Text>);
  const style = StyleSheet.flatten(screen.getByText('text').props.style);
  const plain = variant.startsWith('plain');
  // `plainBodyLarge` loses its prefix and lowers the next letter, giving `bodyLarge`; `caption` is
  // used as it stands.
  const size = (plain ? variant[5].toLowerCase() + variant.slice(6) : variant) as keyof typeof typeSizes;
  // Plain variants must leave the font family unset, which is what selects the platform's font.
  expect([style.fontSize, style.fontFamily]).toEqual([typeSizes[size], plain ? undefined : fonts.bengali]);
});

test("a weight overrides the variant's own, and a style overrides both", async () => {
  await render(
    <>
      <Text variant="title" weight="light">
        light
      </Text>
      <Text variant="title" weight="light" style={{ fontWeight: '900' }}>
        heavy
      </Text>
    </>,
  );
  // `title` is semibold by itself, so 300 can only come from the `weight` prop.
  expect(StyleSheet.flatten(screen.getByText('light').props.style).fontWeight).toBe('300');
  expect(StyleSheet.flatten(screen.getByText('heavy').props.style).fontWeight).toBe('900');
});
