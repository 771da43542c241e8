/*
 * Drives the app's Home screen against the worker's content service and checks what Home asks for,
 * what its cards and links open, and what it shows when a request fails or the year has no issues.
 * Tests that need a fault during Home's first load take `page` and navigate through
 * `openWithFaults`; the others take `app`, which has already opened Home. The service's request
 * log gives the order of requests, while test ids, headings and the address give what is on
 * screen.
 */
import type { Page } from '@playwright/test';

import { writerTitle } from '../src/ui/titles';
import { test, expect, runDay, type ServiceControl } from './fixtures';
import { Strings } from '../src/ui/strings';

// Home's year and current issue are read from the date: the page reads the run's day.
test.use({ runClock: true });

/**
 * For a run in 2024 this is `/api/magazine_by_year/2024`. The page's clock starts on the same day,
 * so Home computes the same year.
 */
const issuesPath = `/api/magazine_by_year/${runDay.getFullYear()}`;
/**
 * The order counts: tests compare this list with the service's log as a whole, so a swapped,
 * repeated or extra request fails them.
 */
const homePaths = [issuesPath, '/api/categories', '/api/writers'];

/**
 * Each row has a twin with `-loading` after its id, shown while the row waits.
 */
const rows = ['issues-row', 'categories-row', 'writers-row'];

// Headers the browser adds by itself; anything else the app sends must be the key alone.
const browserHeaders = /^(host|connection|accept|accept-encoding|accept-language|user-agent|origin|referer|sec-.*)$/;

/** Opens the app with faults already set, so that Home's first load meets them. */
async function openWithFaults(page: Page, service: ServiceControl, faults: [string, object][]) {
  // These tests never use `app`, so its check on uncaught errors does not run for them. The
  // listener has to be in place before the navigation to catch errors from the first scripts.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  for (const [match, fault] of faults) await service.setFault(match, fault);
  // Not to the load event: the faults' delays run from the first request, which comes before it.
  await page.goto(service.url + '/', { waitUntil: 'commit' });
  // The listener goes on filling this same array after the return, so callers must assert on it at
  // the end of the test.
  return errors;
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('Home asks for the issues, then the categories, then the writers, each with the key alone', async ({
  page,
  service,
}) => {
  // Holding the issues back for 1.5 seconds opens a window in which a request sent too early would
  // show up in the log.
  const errors = await openWithFaults(page, service, [['/api/magazine_by_year/', { delayMs: 1500 }]]);
  await expect.poll(() => service.paths()).toEqual([issuesPath]);
  // While the issues are on their way nothing else has been asked for, and every row waits.
  for (const row of rows) await expect(page.getByTestId(`${row}-loading`)).toBeVisible();
  // The poll above passes the moment the log holds one entry; this second look, after the waits on
  // the rows, catches a request that came just behind it.
  expect(await service.paths()).toEqual([issuesPath]);

  for (const row of rows) await expect(page.getByTestId(row)).toBeVisible();
  const requests = await service.requests();
  expect(requests.map((r) => r.path)).toEqual(homePaths);
  for (const request of requests) {
    expect(request.method).toBe('GET');
    // The pattern is anchored and lower-case, so a header such as `x-client` stays in `own` and
    // fails the comparison.
    const own = Object.keys(request.headers).filter((name) => !browserHeaders.test(name));
    expect(own).toEqual(['api-key']);
    expect(request.key).toBe('valid');
  }
  await expect(page.getByTestId('category-3')).toContainText(Strings.counts.articles(45));
  await expect(page.getByTestId('category-12')).toContainText(Strings.counts.articles(0));
  // A screenshot taken before the web fonts are ready would show fallback letters.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: test.info().outputPath('home.png') });
  expect(errors).toEqual([]);
});

test('the current issue leads the row and comes again among the year’s issues', async ({ app, service }) => {
  // The service's issue of this month, followed by a second issue of the same month.
  const { currentIssueId, extraIssueId } = await service.calendar();
  const row = app.getByTestId('issues-row');
  const current = app.getByTestId('current-issue');
  await expect(current).toBeVisible();
  // The first issue of this month wins over the second one of the same month.
  await expect(current).toHaveText(await app.getByTestId(`issue-${currentIssueId}`).innerText());
  // The hyphen in `issue-` keeps `issues-row` out of the match. Matches come in document order, so
  // `first()` is the card that leads the row.
  const cards = row.locator('[data-testid^="issue-"], [data-testid="current-issue"]');
  await expect(cards.first()).toHaveAttribute('data-testid', 'current-issue');
  await expect(row.getByTestId(`issue-${extraIssueId}`)).toBeVisible();
});

/**
 * Keys are writer ids, values the text each card must contain. The heading of the writer's screen
 * is derived from the same text by `writerTitle`.
 */
const writers = {
  1: 'মুফতি আবদুল্লাহ আল মামুন, প্রধান সম্পাদক',
  2: 'মাওলানা ইসমাঈল হোসাইন',
  3: 'ড. রফিকুল ইসলাম',
};

test.describe('Home’s cards open their routes', () => {
  test('the current issue card opens that issue', async ({ app, service }) => {
    const { currentIssueId } = await service.calendar();
    // Read before the click, while Home is still the screen shown, to be compared with the heading
    // of the screen that opens.
    const title = await app.getByTestId(`issue-${currentIssueId}`).innerText();
    await app.getByTestId('current-issue').click();
    await expect(heading(app, title)).toBeVisible();
    await expect(app).toHaveURL(/at=Magazine\.Home\.Magazine$/);
  });

  test('a card of the year’s issues opens its own issue', async ({ app, service }) => {
    const { extraIssueId } = await service.calendar();
    const card = app.getByTestId(`issue-${extraIssueId}`);
    const title = await card.innerText();
    await card.click();
    await expect(heading(app, title)).toBeVisible();
  });

  test('a category card opens its article list', async ({ app }) => {
    await app.getByTestId('category-5').click();
    await expect(heading(app, 'তাফসির')).toBeVisible();
    await expect(app).toHaveURL(/at=Magazine\.Home\.List$/);
  });

  for (const [id, shown] of Object.entries(writers)) {
    test(`writer ${id}’s card opens the writer as “${shown}”`, async ({ app }) => {
      await expect(app.getByTestId(`writer-${id}`)).toContainText(shown);
      await app.getByTestId(`writer-${id}`).click();
      await expect(heading(app, writerTitle(shown))).toBeVisible();
      await expect(app).toHaveURL(/at=Magazine\.Home\.Writer$/);
    });
  }
});

/**
 * Each entry holds the link's test id, the title of the screen it opens and the route name that
 * ends the address.
 */
const links = [
  ['more-issues', Strings.titles.allIssues, 'AllMags'],
  ['more-categories', Strings.titles.allCategories, 'AllArticles'],
  ['more-writers', Strings.titles.allWriters, 'AllWriters'],
] as const;

test.describe('a failed categories request', () => {
  for (const [link, title, route] of links) {
    test(`keeps the spinners, shows no notice, and “${Strings.home.more}” still opens ${route}`, async ({
      page,
      service,
    }) => {
      const errors = await openWithFaults(page, service, [['/api/categories', { kind: 'drop' }]]);
      await expect.poll(() => service.paths()).toContain('/api/categories');
      // The issues have been answered by now, as the categories are asked for only after them, yet
      // their row must still wait with the others.
      for (const row of rows) await expect(page.getByTestId(`${row}-loading`)).toBeVisible();
      await page.getByTestId(link).click();
      await expect(page).toHaveURL(new RegExp(`at=Magazine\\.Home\\.${route}$`));
      await expect(heading(page, title.trim())).toBeVisible();
      // The requests form a chain, so a failure at the categories means the writers are never
      // asked for.
      expect(await service.paths()).not.toContain('/api/writers');
      await expect(page.getByTestId('notice-banner')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test('before the year’s first issue: the empty line, and last year’s issues under the same heading', async ({
  page,
  service,
}) => {
  const year = runDay.getFullYear();
  // Only this year's path gets the empty list. Last year's path is answered from the service's own
  // data.
  const errors = await openWithFaults(page, service, [
    [issuesPath, { kind: 'respond', status: 200, body: { result: { data: [] } } }],
  ]);
  await expect(page.getByTestId('no-issues')).toHaveText(Strings.home.noIssues);
  const row = page.getByTestId('issues-row');
  await expect(row.getByTestId(/^issue-/).first()).toBeVisible();
  await expect(page.getByTestId('current-issue')).toHaveCount(0);
  // Last year is asked for after the three usual requests: in a 2024 run the fourth path ends in
  // 2023.
  expect(await service.paths()).toEqual([...homePaths, `/api/magazine_by_year/${year - 1}`]);
  // The empty line stands above the row, not in it.
  const line = (await page.getByTestId('no-issues').boundingBox())!;
  // One pixel of slack allows for fractional layout: a line ending at 124 accepts a row starting
  // at 123 or lower down.
  expect(line.y + line.height).toBeLessThanOrEqual((await row.boundingBox())!.y + 1);
  // The service's ids grow with the date: newest first is highest first.
  const ids = await row
    .getByTestId(/^issue-/)
    .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-testid')!.slice('issue-'.length))));
  // Sorts a copy, since `sort` works in place and would otherwise compare the list with itself.
  expect(ids).toEqual([...ids].sort((a, b) => b - a));
  // Ids begin with the year: 202311 divided by 100 and rounded down is 2023. The wait for a first
  // card above keeps this from passing on an empty list.
  expect(ids.every((id) => Math.floor(id / 100) === year - 1)).toBe(true);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: test.info().outputPath('no-issue-yet.png') });
  expect(errors).toEqual([]);
});
