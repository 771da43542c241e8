import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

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

const built = new WeakMap<(palette: Palette) => unknown, WeakMap<Palette, unknown>>();

/** A component's styles for the theme drawn now, built once per palette and shared by every instance. */
export function useStyles<S>(make: (palette: Palette) => S): S {
  const palette = useColours();
  return useMemo(() => {
    let byPalette = built.get(make);
    if (!byPalette) built.set(make, (byPalette = new WeakMap()));
    if (!byPalette.has(palette)) byPalette.set(palette, make(palette));
    return byPalette.get(palette) as S;
  }, [make, palette]);
}
