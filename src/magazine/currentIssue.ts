import type { MagazineRecord } from '../content/records';
import { readCalendarDate } from '../ui/calendarDate';

/** The date as written at the start of `publish_date`, as one comparable number. */
function dateKey(publishDate: string): number | undefined {
  const read = readCalendarDate(publishDate);
  return read && read.year * 10000 + read.month * 100 + read.day;
}

/** The month (1–12) of the calendar date an issue's `publish_date` names. */
export function issueMonth(publishDate: string): number | undefined {
  const key = dateKey(publishDate);
  return key === undefined ? undefined : Math.floor(key / 100) % 100;
}

/** The first issue of the list published in the given month; the year is not compared. */
export function pickCurrentIssue(issues: readonly MagazineRecord[], month: number): MagazineRecord | undefined {
  return issues.find((issue) => issueMonth(issue.publish_date) === month);
}

/** The newest issue by its written date; the earliest in list order among equals, the first when no date reads. */
export function newestIssue(issues: readonly MagazineRecord[]): MagazineRecord | undefined {
  let newest: MagazineRecord | undefined;
  let newestKey = -Infinity;
  for (const issue of issues) {
    const key = dateKey(issue.publish_date) ?? -Infinity;
    if (newest === undefined || key > newestKey) {
      newest = issue;
      newestKey = key;
    }
  }
  return newest;
}

/** The issues by their written dates, newest first; equals keep their order, undated ones go last. */
export function newestFirst(issues: readonly MagazineRecord[]): MagazineRecord[] {
  const keyed = issues.map((issue) => ({ issue, key: dateKey(issue.publish_date) ?? -Infinity }));
  return keyed.sort((a, b) => b.key - a.key).map(({ issue }) => issue);
}

/**
 * The issue Home shows large: the current month's, or, before that month's issue is out, the
 * newest issue of the year, which is what the reader is then looking for.
 */
export const leadIssue = (issues: readonly MagazineRecord[], month: number) =>
  pickCurrentIssue(issues, month) ?? newestIssue(issues);
