import type { KeyboardTypeOptions } from 'react-native';

/** The e-mail field's keyboard. */
export const emailKeyboard: KeyboardTypeOptions = 'email-address';
