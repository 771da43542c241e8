/** The year AllMags opens on, whatever today's date. */
export const initialIssueYear = 2020;

/** The first year of issues on the service. */
const firstIssueYear = 2019;

/** Oldest first, up to this year, so every year with issues has its chip; never short of 2020. */
export function issueYears(currentYear: number): number[] {
  const last = Math.max(currentYear, initialIssueYear);
  return Array.from({ length: last - firstIssueYear + 1 }, (_, i) => firstIssueYear + i);
}
