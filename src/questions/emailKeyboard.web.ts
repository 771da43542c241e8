import type { KeyboardTypeOptions } from 'react-native';

// A browser's e-mail input strips the blanks around its text, and the form sends exactly what was
// typed: on the web the e-mail field is a plain text input.
export const emailKeyboard: KeyboardTypeOptions = 'default';
