import { useWindowDimensions } from 'react-native';

import type { HtmlBodySettings } from '../ui/HtmlBody';
import { scaledBody } from '../ui/scaledBody';
import { keptChoice, useKeptChoice } from './keptChoices';

/** The bodies' text sizes the reader can choose, as factors of the usual size. */
export const textSizes = [0.85, 1, 1.15, 1.3, 1.45, 1.6];

/** The reader's text size, the same in every reader. */
export const textSize = keptChoice('textSize', 1, textSizes);
// Read as the readers' code arrives, so that a reader opened later is drawn at once at its size.
void textSize.load();

export const useTextScale = () => useKeptChoice(textSize);

/** One size smaller (-1) or larger (1); at either end nothing changes. */
export function stepTextSize(by: -1 | 1): void {
  const next = textSizes[textSizes.indexOf(textSize.get()) + by];
  if (next !== undefined) textSize.set(next);
}

/** A reader's body settings at the chosen text size and the platform's font scale. */
export function useBodySettings(settings: HtmlBodySettings): HtmlBodySettings {
  const scale = useTextScale();
  const { fontScale } = useWindowDimensions();
  return scaledBody(settings, scale, fontScale);
}
