import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useColorScheme, useWindowDimensions } from 'react-native';

import { colours, darkColours, type Palette } from './theme';

export type ThemeName = 'light' | 'dark';

const PaletteContext = createContext<Palette>(colours);

/** The palette of the theme chosen: 'phone' follows the phone's (or browser's) colour scheme. */
export function usePaletteChoice(choice: ThemeName | 'phone'): { name: ThemeName; palette: Palette } {
  const scheme = useColorScheme();
  const name: ThemeName = choice === 'phone' ? (scheme === 'dark' ? 'dark' : 'light') : choice;
  return { name, palette: name === 'dark' ? darkColours : colours };
}

export function PaletteProvider({ palette, children }: { palette: Palette; children: ReactNode }) {
  return <PaletteContext.Provider value={palette}>{children}</PaletteContext.Provider>;
}

export const useColours = () => useContext(PaletteContext);

type Built = { palette: Palette; width: number; height: number; styles: unknown };
const built = new WeakMap<(palette: Palette) => unknown, Built>();

/**
 * A component's styles for the palette and the window as they are now (sizes taken from the
 * window with `wp`/`hp`), built once for both and shared by every instance.
 */
export function useStyles<S>(make: (palette: Palette) => S): S {
  const palette = useColours();
  const { width, height } = useWindowDimensions();
  return useMemo(() => {
    let last = built.get(make);
    if (!last || last.palette !== palette || last.width !== width || last.height !== height) {
      last = { palette, width, height, styles: make(palette) };
      built.set(make, last);
    }
    return last.styles as S;
  }, [make, palette, width, height]);
}
