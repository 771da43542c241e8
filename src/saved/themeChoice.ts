import { keptChoice, useKeptChoice } from './keptChoices';

/** Light, dark, or whichever the phone (or the browser) is set to. */
export const themeChoices = ['light', 'dark', 'phone'] as const;
export type ThemeChoice = (typeof themeChoices)[number];

export const themeChoice = keptChoice<ThemeChoice>('theme', 'light', themeChoices);

export const useThemeChoice = () => useKeptChoice(themeChoice);
