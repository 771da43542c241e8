/*
 * Runs adjustedPosition over a table of keys and screen reader actions, checking the new position
 * in seconds, or null when nothing moves.
 */
import { adjustedPosition, seekStep } from './sliderAccess';

const at = (position: number, duration = 300) => ({ position, duration });

// At 295 of 300 a step gives 305, cut to 300; at 4 it gives -6, raised to 0.
test.each([
  ['ArrowRight', at(100), 100 + seekStep],
  ['ArrowUp', at(100), 100 + seekStep],
  ['increment', at(100), 100 + seekStep],
  ['ArrowLeft', at(100), 100 - seekStep],
  ['decrement', at(100), 100 - seekStep],
  ['ArrowRight', at(295), 300],
  ['ArrowLeft', at(4), 0],
  ['Home', at(100), 0],
  ['End', at(100), 300],
  ['Enter', at(100), null],
  // Before the lecture's length is known, nothing can be moved.
  ['ArrowRight', at(0, 0), null],
])('%s at %o → %s', (key, progress, expected) => {
  expect(adjustedPosition(key, progress)).toBe(expected);
});
