import type { AccessibilityActionEvent } from 'react-native';

import { formatAudioTime } from './audioTime';
import type { Progress } from './audioPlayer';
import { Strings } from '../ui/strings';

/** How far one arrow key or one swipe of a screen reader moves the lecture, in seconds. */
export const seekStep = 10;

const forward = new Set(['ArrowRight', 'ArrowUp', 'PageUp']);
const back = new Set(['ArrowLeft', 'ArrowDown', 'PageDown']);

/** Where a key (or an adjust action) moves the position to, within the lecture; null when it moves nothing. */
export function adjustedPosition(key: string, { position, duration }: Progress): number | null {
  const to =
    forward.has(key) || key === 'increment'
      ? position + seekStep
      : back.has(key) || key === 'decrement'
        ? position - seekStep
        : key === 'Home'
          ? 0
          : key === 'End'
            ? duration
            : null;
  if (to === null || !(duration > 0)) return null;
  return Math.min(duration, Math.max(0, to));
}

/**
 * The slider as a screen reader and a keyboard meet it: named, with its position as value and
 * text, moved by swipes (adjust actions) and by the arrow, Home and End keys.
 */
export function sliderAccess(progress: Progress, seek: (seconds: number) => void) {
  const move = (key: string) => {
    const to = adjustedPosition(key, progress);
    if (to !== null) seek(to);
    return to !== null;
  };
  return {
    accessibilityLabel: Strings.audio.position,
    // The ARIA forms: the web's View knows these, not the value object.
    'aria-valuemin': 0,
    'aria-valuemax': Math.round(progress.duration),
    'aria-valuenow': Math.round(progress.position),
    'aria-valuetext': `${formatAudioTime(progress.position)} / ${formatAudioTime(progress.duration)}`,
    accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
    onAccessibilityAction: (event: AccessibilityActionEvent) => void move(event.nativeEvent.actionName),
    focusable: true,
    // The web's View passes the browser's key events on (React Native types them as its own,
    // without the key); phones have no keys here.
    onKeyDown: (event: object) => {
      const { key, preventDefault } = event as { key?: string; preventDefault?: () => void };
      if (key && move(key)) preventDefault?.call(event);
    },
  };
}
