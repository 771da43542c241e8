export type CalendarDate = { year: number; month: number; day: number };

// The date part as written at the start, then the end of the text or a time (" 10:20:00", "T00:00:00Z").
const written = /^\s*(\d{4})-(\d{2})-(\d{2})(?=$|[ T])/;

const leap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function daysIn(year: number, month: number): number {
  if (month === 2) return leap(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * The calendar date a record's date text names, read as plain numbers and never through the time
 * zone, so the day is the one the record names wherever the phone is; undefined unless it is a real day.
 */
export function readCalendarDate(text: string): CalendarDate | undefined {
  const match = written.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  return { year, month, day };
}
