import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text, typeStyles, type TextVariant } from './Text';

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
