import { themeChoices, type ThemeChoice } from '../saved/themeChoices';

// The store opens only after Home is drawn in the browser (its worker and WebAssembly would hold
// Home up), so the page keeps a copy of the choice where it can be read at once: without it a
// reader who chose dark would see Home light first at every start.
const key = 'dorvani.theme';

/** The theme last seen; light when none was kept or the page may keep nothing. */
export function readThemeHint(): ThemeChoice {
  try {
    return themeChoices.find((choice) => choice === localStorage.getItem(key)) ?? 'light';
  } catch {
    return 'light';
  }
}

export function keepThemeHint(choice: ThemeChoice): void {
  try {
    localStorage.setItem(key, choice);
  } catch {
    // Storage refused: the store's own copy is read after Home, as without the hint.
  }
}
