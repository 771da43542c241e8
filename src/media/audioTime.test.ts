/*
 * Checks that fractions of a second are dropped, not rounded, and NaN reads as zero.
 */
import { formatAudioTime } from './audioTime';

test.each([
  [0, '০০:০০'],
  [75.5, '০১:১৫'],
  [3599, '৫৯:৫৯'],
  [3599.99, '৫৯:৫৯'],
  [3725.2, '১:০২:০৫'],
  [36000, '১০:০০:০০'],
  [NaN, '০০:০০'],
])('%p seconds show as %p', (seconds, text) => {
  expect(formatAudioTime(seconds)).toBe(text);
});
