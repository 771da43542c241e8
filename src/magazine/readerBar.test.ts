/*
 * Checks the bar's rule around offset 20, where the previous state decides, first in single steps
 * and then along a scroll.
 */
import { nextBarShown } from './readerBar';

describe('nextBarShown', () => {
  test.each([
    [true, 0, true],
    [true, 19, true],
    [true, 20, true],
    [true, 21, false],
    [false, 21, false],
    [false, 20, false],
    [false, 19.5, true],
    [false, 19, true],
    [false, -30, true],
  ])('shown %s, offset %d → %s', (shown, offset, expected) => {
    expect(nextBarShown(shown, offset)).toBe(expected);
  });

  test('scrolling down past 20, back to exactly 20, then below', () => {
    const offsets = [19, 21, 20, 19, 20, 21];
    // Each result feeds the next call, starting from shown: the first 20 follows a hidden bar, the
    // second a shown one.
    const seen = offsets.reduce<boolean[]>((acc, y) => [...acc, nextBarShown(acc.at(-1) ?? true, y)], []);
    expect(seen).toEqual([true, false, false, true, true, false]);
  });
});
