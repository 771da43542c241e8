import { groupByChapter, type GroupedEntry } from './chapterGroups';

/** An entry known by where it stands in the book as received (and as saved). */
export type PlacedEntry = GroupedEntry & { position: number };

/** The positions of a book's entries in the index's reading order: group by group, as the index draws them. */
export function readingOrder(entries: readonly PlacedEntry[]): number[] {
  return groupByChapter(entries).flatMap((group) => group.entries.map((entry) => entry.position));
}

/** Where the entry at `position` stands in that order (1-based), and its neighbours; null when it is not there. */
export function stepsAround(order: readonly number[], position: number) {
  const at = order.indexOf(position);
  if (at < 0) return null;
  return {
    number: at + 1,
    count: order.length,
    previous: at > 0 ? order[at - 1] : undefined,
    next: at < order.length - 1 ? order[at + 1] : undefined,
  };
}

export type Steps = NonNullable<ReturnType<typeof stepsAround>>;
