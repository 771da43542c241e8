import { setBackgroundColorAsync } from 'expo-system-ui';

/**
 * The phone's root view takes the screens' surface: it shows between screens as they slide, and the
 * platform would draw it for the phone's scheme, not the reader's. iOS keeps it for the next start.
 */
export function followWindowBackground(surface: string): void {
  // A module that is not there (an old build) leaves the platform's own colour.
  setBackgroundColorAsync(surface).catch(() => {});
}
