/*
 * Checks the title cuts at and around their limits, on titles built to exact lengths.
 */
import { cutTo20, cutTo70, writerTitle } from './titles';

/**
 * This letter is one UTF-16 unit, so the result's `length` is `n`.
 */
const units = (n: number) => 'ক'.repeat(n);

describe.each([
  [20, cutTo20],
  [70, cutTo70],
])('cutTo%i', (limit, cut) => {
  // A title exactly at the limit loses nothing yet gains the dots: 20 units become 23.
  test.each([
    [units(limit - 1), units(limit - 1)],
    [units(limit), `${units(limit)}...`],
    [units(limit + 1), `${units(limit)}...`],
    // The cut counts code units: it may fall between a letter and its vowel sign.
    [`${units(limit - 1)}কি`, `${units(limit - 1)}ক...`],
    ['', ''],
  ])('%j → %j', (title, shown) => {
    expect(cut(title)).toBe(shown);
  });
});

describe('writerTitle', () => {
  // 25 units stay whole before the dots, 26 lose one.
  test.each([
    ['ক', 'ক...'],
    [units(25), `${units(25)}...`],
    [units(26), `${units(25)}...`],
    [`${units(24)}কি`, `${units(24)}ক...`],
  ])('%j → %j', (name, title) => {
    expect(writerTitle(name)).toBe(title);
  });
});
