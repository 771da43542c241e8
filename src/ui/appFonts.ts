import { useFonts } from 'expo-font';

import { fontFiles } from './fontFiles';

/** True once the app's fonts can be drawn. A font that fails to load falls back to the system font rather than keeping the splash up. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}
