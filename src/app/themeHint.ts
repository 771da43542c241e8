import type { ThemeChoice } from '../saved/themeChoices';

// A phone opens the store within the splash's time, so its first frame waits for the kept choice
// itself (useKeptTheme) and needs no copy of it.

/** The theme last seen, if it can be known before the store opens. */
export const readThemeHint = (): ThemeChoice | undefined => undefined;

export const keepThemeHint = (_choice: ThemeChoice): void => undefined;
