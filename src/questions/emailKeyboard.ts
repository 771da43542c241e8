import type { KeyboardTypeOptions } from 'react-native';

/** The e-mail field's keyboard. */
export const emailKeyboard: KeyboardTypeOptions = 'email-address';

/** Set as the e-mail field's ref where the keyboard needs more than `keyboardType`. */
export const emailFieldRef: ((node: unknown) => void) | undefined = undefined;
