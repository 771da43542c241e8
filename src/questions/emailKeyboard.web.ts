import type { KeyboardTypeOptions } from 'react-native';

// A browser's e-mail input strips the blanks around its text, and the form sends exactly what was
// typed: on the web the e-mail field is a plain text input.
export const emailKeyboard: KeyboardTypeOptions = 'default';

/**
 * Phones still show their e-mail keyboard for it. react-native-web turns an `inputMode` of "email"
 * into an e-mail input, so the attribute goes on the element itself.
 */
export const emailFieldRef = (node: unknown) => {
  if (node instanceof HTMLElement) node.setAttribute('inputmode', 'email');
};
