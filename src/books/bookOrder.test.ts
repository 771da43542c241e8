import { readingOrder, stepsAround } from './bookOrder';

// Received in this order (positions 0 to 5); the index draws chapters 1, 2, 3, then the null group.
const entries = [
  { position: 0, chapterId: 3, chapterName: 'তিন' },
  { position: 1, chapterId: 1, chapterName: 'এক' },
  { position: 2, chapterId: null, chapterName: 'ভূমিকা' },
  { position: 3, chapterId: 3, chapterName: 'তিন' },
  { position: 4, chapterId: 2, chapterName: 'দুই' },
  { position: 5, chapterId: 1, chapterName: 'এক' },
];

test('the reading order is the index order, group by group', () => {
  expect(readingOrder(entries)).toEqual([1, 5, 4, 0, 3, 2]);
});

test.each([
  // position, number, previous, next
  [1, 1, undefined, 5],
  [5, 2, 1, 4], // the last of chapter 1 steps into chapter 2
  [4, 3, 5, 0],
  [3, 5, 0, 2], // the last numbered chapter steps into the null group
  [2, 6, 3, undefined],
])('entry at %i: %i of 6, previous %s, next %s', (position, number, previous, next) => {
  expect(stepsAround(readingOrder(entries), position)).toEqual({ number, count: 6, previous, next });
});

test('an entry not in the book has no steps', () => {
  expect(stepsAround(readingOrder(entries), 9)).toBeNull();
  expect(stepsAround([], 0)).toBeNull();
});
