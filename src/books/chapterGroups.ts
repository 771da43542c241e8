import type { BookChapterRecord } from '../content/records';

/** What the grouping reads of an index entry. */
export type GroupedEntry = Pick<BookChapterRecord, 'chapterId' | 'chapterName'>;

export type ChapterGroup<T extends GroupedEntry> = {
  /** `chapterId` in decimal; null and absent ids each have a key of their own. */
  key: string;
  /** The `chapterName` of the group's first entry, even when a later one names it otherwise. */
  heading: string;
  /** Non-empty, in the order received. */
  entries: T[];
};

/** One line of a drawn index: a group's heading or one of its entries. */
export type IndexRow<T extends GroupedEntry> =
  { kind: 'heading'; key: string; heading: string } | { kind: 'entry'; key: string; entry: T };

// A chapter number as the service writes it: non-negative, whole, no leading zeros.
const wholeNumber = /^(0|[1-9]\d*)$/;

// "null" and "undefined" are never the decimal form of a number, so they cannot meet a real id.
const keyOf = (entry: GroupedEntry) => String(entry.chapterId);

/**
 * Groups a book's entries by chapter: numbered chapters first in ascending order, then the
 * other keys (null, absent, negative, fractional) in the order first met.
 */
export function groupByChapter<T extends GroupedEntry>(entries: readonly T[]): ChapterGroup<T>[] {
  const groups = new Map<string, ChapterGroup<T>>();
  for (const entry of entries) {
    const key = keyOf(entry);
    const group = groups.get(key);
    if (group) group.entries.push(entry);
    else groups.set(key, { key, heading: entry.chapterName ?? '', entries: [entry] });
  }
  const all = [...groups.values()];
  const numbered = all.filter((g) => wholeNumber.test(g.key)).sort((a, b) => Number(a.key) - Number(b.key));
  return [...numbered, ...all.filter((g) => !wholeNumber.test(g.key))];
}

/** The groups laid out as the lines of one virtualised list. */
export function indexRows<T extends GroupedEntry>(groups: readonly ChapterGroup<T>[]): IndexRow<T>[] {
  return groups.flatMap((group) => [
    { kind: 'heading' as const, key: `h:${group.key}`, heading: group.heading },
    ...group.entries.map((entry, i) => ({ kind: 'entry' as const, key: `e:${group.key}:${i}`, entry })),
  ]);
}
