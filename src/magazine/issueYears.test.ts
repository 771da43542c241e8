import { initialIssueYear, issueYears } from './issueYears';

describe('issueYears', () => {
  test.each([
    [2026, 2026],
    [2020, 2020],
    // A phone whose clock is set back still offers the year AllMags opens on.
    [2010, initialIssueYear],
  ])('this year %i: oldest first, up to %i, holding 2020', (year, last) => {
    const years = issueYears(year);
    expect(years).toContain(initialIssueYear);
    expect(years.at(-1)).toBe(last);
    expect(years).toEqual([...years].sort((a, b) => a - b));
  });
});
