/** Light, dark, or whichever the phone (or the browser) is set to. Imports nothing: Home's path reads it. */
export const themeChoices = ['light', 'dark', 'phone'] as const;
export type ThemeChoice = (typeof themeChoices)[number];
