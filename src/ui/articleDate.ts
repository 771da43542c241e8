import { readCalendarDate } from './calendarDate';

const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** 1st, 2nd, 3rd, 4th … 11th, 12th, 13th … 21st, 22nd, 23rd … 31st. */
function ordinal(day: number): string {
  const teen = day % 100 >= 11 && day % 100 <= 13;
  const suffix = teen ? 'th' : (({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[day % 10] ?? 'th');
  return `${day}${suffix}`;
}

/**
 * An article's `date` ("2026-03-05 10:20:00") as "5th March 2026" (the "do MMMM yyyy" form).
 *
 * The date part is read as plain year, month and day and written as it stands, so the day shown
 * is the one the record names in every time zone. A text whose date part is not a real calendar
 * date gives '' and the screen shows no date.
 */
export function formatArticleDate(date: string): string {
  const read = readCalendarDate(date);
  if (!read) return '';
  return `${ordinal(read.day)} ${months[read.month - 1]} ${String(read.year).padStart(4, '0')}`;
}
