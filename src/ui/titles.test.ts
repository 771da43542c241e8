import { cutTo20, cutTo70, writerTitle } from './titles';

const units = (n: number) => 'ক'.repeat(n);

describe('cutTo20', () => {
  test.each([
    [units(19), units(19)],
    [units(20), `${units(20)}...`],
    [units(21), `${units(20)}...`],
    // The cut counts code units: it may fall between a letter and its vowel sign.
    [`${units(19)}কি`, `${units(19)}ক...`],
    ['', ''],
  ])('%j → %j', (title, shown) => {
    expect(cutTo20(title)).toBe(shown);
  });
});

describe('cutTo70', () => {
  test.each([
    [units(69), units(69)],
    [units(70), `${units(70)}...`],
    [units(71), `${units(70)}...`],
    [`${units(69)}কি`, `${units(69)}ক...`],
  ])('%j → %j', (title, shown) => {
    expect(cutTo70(title)).toBe(shown);
  });
});

describe('writerTitle', () => {
  test.each([
    ['ক', 'ক...'],
    [units(25), `${units(25)}...`],
    [units(26), `${units(25)}...`],
    [`${units(24)}কি`, `${units(24)}ক...`],
  ])('%j → %j', (name, title) => {
    expect(writerTitle(name)).toBe(title);
  });
});
