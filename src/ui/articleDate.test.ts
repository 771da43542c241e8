import { formatArticleDate } from './articleDate';

// The form must not depend on the phone's time zone: `npm run test:dates` runs this file in zones
// from UTC-8 to UTC+14.
describe('formatArticleDate', () => {
  test.each([
    ['2026-03-01', '1st March 2026'],
    ['2026-03-02', '2nd March 2026'],
    ['2026-03-03', '3rd March 2026'],
    ['2026-03-04', '4th March 2026'],
    ['2026-03-11', '11th March 2026'],
    ['2026-03-12', '12th March 2026'],
    ['2026-03-13', '13th March 2026'],
    ['2026-03-21', '21st March 2026'],
    ['2026-03-22', '22nd March 2026'],
    ['2026-03-23', '23rd March 2026'],
    ['2026-03-31', '31st March 2026'],
    ['2026-03-05 00:00:00', '5th March 2026'],
    ['2026-03-05 23:59:59', '5th March 2026'],
    ['2024-12-31 23:30:00', '31st December 2024'],
    ['2025-01-01 00:10:00', '1st January 2025'],
    ['2024-02-29', '29th February 2024'],
    ['0999-07-04', '4th July 0999'],
    ['0050-07-04', '4th July 0050'],
    // the date part as written, whatever time and zone follow it
    ['2026-03-05T23:30:00Z', '5th March 2026'],
    [' 2026-03-05', '5th March 2026'],
  ])('%s → %s', (input, expected) => {
    expect(formatArticleDate(input)).toBe(expected);
  });

  test.each([
    [''],
    ['not a date'],
    ['2026-02-30'],
    ['2025-02-29'],
    ['2026-13-01'],
    ['2026-00-10'],
    ['2026-3-5'],
    ['05-03-2026'],
    ['2026-03-051'],
    ['2026-03-05:10'],
  ])('%j is not a calendar date → empty', (input) => {
    expect(formatArticleDate(input)).toBe('');
  });
});
