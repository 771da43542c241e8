import { useEffect, useState } from 'react';

import type { ThemeChoice } from '../saved/themeChoices';
import { afterFirstScreen } from '../ui/afterFirstScreen';
import { keepThemeHint, readThemeHint } from './themeHint';

/** How long a phone's first frame may wait for the store before drawing in the light default. */
const storeWaitMs = 500;

/**
 * The theme kept from the last run, `undefined` until it is known. Where a copy of it can be read at
 * once (the browser), that copy holds until the store comes with the other screens' code once Home is
 * drawn; elsewhere the store is read at once.
 */
export function useKeptTheme(): ThemeChoice | undefined {
  const [choice, setChoice] = useState<ThemeChoice | undefined>(readThemeHint);
  const [hinted] = useState(choice !== undefined);
  useEffect(() => {
    let gone = false;
    let stop: (() => void) | undefined;
    const follow = () => {
      import('./offHomeScreens')
        .then(async ({ themeChoice }) => {
          // Not before the kept value is read: until then the choice is its default, not the reader's.
          await themeChoice.load();
          if (gone) return;
          const read = () => {
            const kept = themeChoice.get();
            setChoice(kept);
            keepThemeHint(kept);
          };
          stop = themeChoice.subscribe(read);
          read();
        })
        .catch(() => setChoice((now) => now ?? 'light'));
    };
    if (hinted) afterFirstScreen(follow);
    else follow();
    const timer = setTimeout(() => setChoice((now) => now ?? 'light'), storeWaitMs);
    return () => {
      gone = true;
      stop?.();
      clearTimeout(timer);
    };
  }, [hinted]);
  return choice;
}
