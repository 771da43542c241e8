/*
 * Checks how index entries are grouped by chapter and then flattened into rows. Small entries made
 * by `e` go through `groupByChapter`, and `shape` turns each group into one string, so a failure
 * shows the order of groups and entries directly.
 */
import { groupByChapter, indexRows, type GroupedEntry } from './chapterGroups';

type E = GroupedEntry & { title: string };

/**
 * An undefined `chapterId` is left out of the entry altogether, while null stays as a value; the
 * two must form separate groups. The default name follows the id, as in `name 3` or `name null`.
 */
const e = (title: string, chapterId?: number | null, chapterName = `name ${String(chapterId)}`): E =>
  chapterId === undefined ? { title, chapterName } : { title, chapterId, chapterName };

/** Each group as `key: titles` — the order of groups and of entries within them is the point. */
const shape = (entries: E[]) =>
  groupByChapter(entries).map((g) => `${g.key}: ${g.entries.map((x) => x.title).join(' ')}`);

describe('groupByChapter', () => {
  // Sorted as text, 10, 9, 100, 0 would come out 0, 10, 100, 9; the second row guards against
  // that. Where `undefined` precedes `null`, it is because that entry was met first, not because
  // of a rank between them.
  test.each<[string, E[], string[]]>([
    [
      'ids 3, 1, 3, 2 come out 1, 2, 3, the two of 3 as received',
      [e('a', 3), e('b', 1), e('c', 3), e('d', 2)],
      ['1: b', '2: d', '3: a c'],
    ],
    ['numeric, not text, order', [e('a', 10), e('b', 9), e('c', 100), e('d', 0)], ['0: d', '9: b', '10: a', '100: c']],
    [
      'null ids form one group after every numbered one',
      [e('a', null), e('b', 2), e('c', null), e('d', 1)],
      ['1: d', '2: b', 'null: a c'],
    ],
    [
      'missing ids form a group apart from null ones',
      [e('a'), e('b', null), e('c', 1), e('d')],
      ['1: c', 'undefined: a d', 'null: b'],
    ],
    [
      'negative and fractional ids keep the order first met, after the numbered',
      [e('a', 2.5), e('b', -1), e('c', 4), e('d', 2.5), e('e', null), e('f', -1)],
      ['4: c', '2.5: a d', '-1: b f', 'null: e'],
    ],
    ['no entries, no groups', [], []],
  ])('%s', (_, entries, expected) => {
    expect(shape(entries)).toEqual(expected);
  });

  test('the heading is the first entry’s name even when a later one names the chapter otherwise', () => {
    // Chapter 3 is named differently by its first and last entries; the first name stays, though
    // the group itself moves behind chapter 1.
    const groups = groupByChapter([e('a', 3, 'তৃতীয়'), e('b', 1, 'প্রথম'), e('c', 3, 'অন্য নাম')]);
    expect(groups.map((g) => g.heading)).toEqual(['প্রথম', 'তৃতীয়']);
  });
});

test('indexRows puts each heading before its entries, with keys unique across groups', () => {
  const rows = indexRows(groupByChapter([e('a', 2), e('b', 1), e('c', 2), e('d', null)]));
  expect(rows.map((r) => (r.kind === 'heading' ? `# ${r.heading}` : r.entry.title))).toEqual([
    '# name 1',
    'b',
    '# name 2',
    'a',
    'c',
    '# name null',
    'd',
  ]);
  // Entry numbers restart in each group, so the group key must be part of the row key: here
  // `e:1:0`, `e:2:0`, `e:2:1` and `e:null:0`, beside the headings' `h:` keys.
  expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
});
