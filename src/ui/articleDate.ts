import { format } from 'date-fns';

const calendarDate = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * An article's `date` ("2026-03-05 10:20:00") as "5th March 2026".
 *
 * The date part is read as plain year, month and day and built as a local date, so the
 * day shown is the one the record names in every time zone. A text whose date part is
 * not a real calendar date gives '' and the screen shows no date.
 */
export function formatArticleDate(date: string): string {
  const match = calendarDate.exec(date.split(' ', 1)[0]);
  if (!match) return '';
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  // setFullYear keeps years below 100 as written (the Date constructor maps them to 19xx).
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  // Reject roll-overs such as 2026-02-30 becoming 2nd March.
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return '';
  return format(d, 'do MMMM yyyy');
}
