/*
 * Makes one module-wide theme choice from `themeChoices`, given `light` to begin with, and a hook
 * over it.
 */
import { keptChoice, useKeptChoice } from './keptChoices';
import { themeChoices, type ThemeChoice } from './themeChoices';

export { themeChoices, type ThemeChoice } from './themeChoices';

export const themeChoice = keptChoice<ThemeChoice>('theme', 'light', themeChoices);

export const useThemeChoice = () => useKeptChoice(themeChoice);
