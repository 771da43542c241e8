/*
 * Checks the clock text at its edges: fractions are cut, and NaN shows as zero.
 */
import { formatAudioTime } from './audioTime';

test.each([
  [0, '00:00'],
  [75.5, '01:15'],
  [3599, '59:59'],
  [3599.99, '59:59'],
  [3725.2, '1:02:05'],
  [36000, '10:00:00'],
  [NaN, '00:00'],
])('%p seconds show as %p', (seconds, text) => {
  expect(formatAudioTime(seconds)).toBe(text);
});
