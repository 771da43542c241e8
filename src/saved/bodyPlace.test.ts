import { offsetOf, placeAt } from './bodyPlace';

// A header of 100 above three blocks of 200, 400 and 100; the same body at a larger size, the
// header at 150 and every block half as tall again; and a list that has measured only some pieces.
const blocks = [
  { top: 100, height: 200 },
  { top: 300, height: 400 },
  { top: 700, height: 100 },
];
const larger = blocks.map(({ top, height }) => ({ top: top * 1.5, height: height * 1.5 }));
const holes = [{ top: 100, height: 200 }, undefined, { top: 700, height: 100 }];

describe('a place in the text', () => {
  test.each([
    ['at the top', 0, blocks, { block: -1, fraction: 0 }],
    ['within the header', 50, blocks, { block: -1, fraction: 0.5 }],
    ['at a block edge', 300, blocks, { block: 1, fraction: 0 }],
    ['a quarter into a block', 400, blocks, { block: 1, fraction: 0.25 }],
    ['past the last block', 900, blocks, { block: 2, fraction: 1 }],
    ['in a piece not measured', 500, holes, { block: 0, fraction: 1 }],
    [
      'before the first piece measured, not the body’s first',
      10,
      [undefined, ...blocks.slice(1)],
      { block: 1, fraction: 0 },
    ],
    ['in a body not drawn', 400, [], null],
  ])('%s', (_, y, laidOut, place) => {
    expect(placeAt(y, laidOut)).toEqual(place);
  });

  test.each([
    ['the same line at a larger size', { block: 1, fraction: 0.25 }, larger, { y: 600, exact: true }],
    ['the header at a larger size', { block: -1, fraction: 0.5 }, larger, { y: 75, exact: true }],
    // From the end of the block before, at the measured blocks' average height of 150.
    ['a piece not measured yet, guessed', { block: 1, fraction: 0.5 }, holes, { y: 300 + 75, exact: false }],
    ['nothing measured', { block: 1, fraction: 0.5 }, [], null],
  ])('%s', (_, place, laidOut, offset) => {
    expect(offsetOf(place, laidOut)).toEqual(offset);
  });
});
