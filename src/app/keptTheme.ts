import { useEffect, useState } from 'react';

import type { ThemeChoice } from '../saved/themeChoice';
import { afterFirstScreen } from '../ui/afterFirstScreen';

/**
 * The theme kept from the last run. Its store comes with the other screens' code once Home is
 * drawn (on Home's path it would hold Home up), and until then the light default holds.
 */
export function useKeptTheme(): ThemeChoice {
  const [choice, setChoice] = useState<ThemeChoice>('light');
  useEffect(() => {
    let gone = false;
    let stop: (() => void) | undefined;
    afterFirstScreen(() => {
      import('./offHomeScreens').then(({ themeChoice }) => {
        if (gone) return;
        const read = () => setChoice(themeChoice.get());
        stop = themeChoice.subscribe(read);
        read();
      }, noop);
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, []);
  return choice;
}

const noop = () => undefined;
