/*
 * Checks how an issue is chosen from written dates: reading the month, matching it, and falling
 * back to the newest. Each table row gives the input and the expected month or id.
 */
import type { MagazineRecord } from '../content/records';
import { issueMonth, leadIssue, newestIssue, pickCurrentIssue } from './currentIssue';

const issue = (id: number, publish_date: string): MagazineRecord => ({
  id,
  title: `issue ${id}`,
  cover_photo: `${id}.png`,
  publish_date,
});

// The first row traces as 20240305, then 202403 after dividing by 100, then 3. The `+06:00` row is
// still December in UTC, yet must give 1.
describe('issueMonth reads the month as written', () => {
  test.each([
    ['2024-03-05', 3],
    ['2024-03-01 00:00:00', 3],
    // A UTC midnight of the 1st is still that month, in any time zone of the phone.
    ['2024-12-01T00:00:00.000000Z', 12],
    ['2024-01-01T00:00:00+06:00', 1],
    ['2024-13-01', undefined],
    // a day the month does not have is no date, as in the article lists
    ['2026-02-30', undefined],
    ['2028-02-29', 2],
    ['05/03/2024', undefined],
    ['', undefined],
  ])('%j → %j', (date, month) => {
    expect(issueMonth(date)).toBe(month);
  });
});

describe('pickCurrentIssue', () => {
  // Columns are the label, the issues, the month sought and the expected id.
  test.each([
    [
      'the first of two issues of the month',
      [issue(1, '2024-02-05'), issue(2, '2024-03-01'), issue(3, '2024-03-01')],
      3,
      2,
    ],
    ['month only: another year and day still match', [issue(1, '2019-03-28')], 3, 1],
    ['no issue of the month', [issue(1, '2024-02-05'), issue(2, '2024-01-05')], 3, undefined],
    ['an unreadable date never matches', [issue(1, 'March'), issue(2, '2024-03-09')], 3, 2],
    ['an empty list', [], 3, undefined],
  ])('%s', (_, issues, month, id) => {
    expect(pickCurrentIssue(issues, month)?.id).toBe(id);
  });
});

describe('leadIssue without an issue of the month falls back to the newest', () => {
  // In the second row the keys are 20240105, 20240205 and 20240120, so id 2 wins from the middle.
  // Equal keys keep the earlier issue because the comparison is strict.
  test.each([
    ['the current issue wins over newer ones', [issue(1, '2024-05-05'), issue(2, '2024-04-05')], 4, 2],
    ['the newest, wherever it stands', [issue(1, '2024-01-05'), issue(2, '2024-02-05'), issue(3, '2024-01-20')], 3, 2],
    ['the earlier of two equally new', [issue(1, '2024-02-05'), issue(2, '2024-02-05')], 3, 1],
    ['unreadable dates: the first of the list', [issue(1, 'x'), issue(2, '')], 3, 1],
    ['nothing when the year has no issues', [], 1, undefined],
  ])('%s', (_, issues, month, id) => {
    expect(leadIssue(issues, month)?.id).toBe(id);
  });

  test('a readable date beats an unreadable one', () => {
    // The unreadable issue is held first with a key of minus infinity, which 20200105 then
    // exceeds.
    expect(newestIssue([issue(1, 'x'), issue(2, '2020-01-05')])?.id).toBe(2);
  });
});
