/*
 * Checks the two screens that show issues: AllMags, a grid of covers for one chosen year, and
 * Magazine, the articles of one issue grouped by category. Tests start on Home from the `app`
 * fixture, go on by tapping, and compare what is drawn with the requests made. Faults and held
 * answers are set up before the screen under test sends its request. The expected counts, such as
 * 7 covers for 2020 and 12 for 2019, rest on the service's data and must change with it.
 */
import type { Page } from '@playwright/test';

import { test, expect, runDay } from './fixtures';

// Home's year and current issue are read from the date: the page reads the run's day.
test.use({ runClock: true });

/**
 * Home's cards are `issue-` followed by the id alone, so they do not match and the counts are of
 * the grid.
 */
const covers = (page: Page) => page.locator('[data-testid^="issue-cover-"]');

/**
 * Waits for the heading only, not for the covers, because some callers need the screen while its
 * year is still loading or has failed.
 */
async function openAllMags(page: Page) {
  await page.getByTestId('more-issues').click();
  await expect(page.getByRole('heading', { name: 'সকল ম্যাগাজিন', exact: true })).toBeVisible();
}

/**
 * `slice(1)` drops Home's own request for the current year: in a 2024 run, 2024, 2020, 2019
 * becomes 2020, 2019. Home's request must therefore be in the log already, which is why callers
 * first wait for `issues-row`.
 */
const yearPaths = async (paths: Promise<string[]>) =>
  (await paths).filter((p) => /^\/api\/magazine_by_year\/\d+$/.test(p)).slice(1);

test.describe('AllMags', () => {
  test('opens on 2020, switches years, and ignores a tap on the year shown', async ({ app, service }) => {
    await expect(app.getByTestId('issues-row')).toBeVisible();
    await openAllMags(app);
    await expect(app.getByTestId('year-2020')).toHaveAttribute('aria-selected', 'true');
    await expect(app.getByTestId(`year-${runDay.getFullYear()}`)).toBeAttached();
    await expect(covers(app)).toHaveCount(7);

    // 2020 is already shown, so this tap must send nothing; a second request for it would appear
    // as an extra entry in the log compared below.
    await app.getByTestId('year-2020').click();
    await app.getByTestId('year-2019').click();
    await expect(app.getByTestId('issues-2019')).toBeVisible();
    await expect(covers(app)).toHaveCount(12);
    await expect(app.getByTestId('year-2019')).toHaveAttribute('aria-selected', 'true');
    await expect(app.getByTestId('year-2020')).toHaveAttribute('aria-selected', 'false');
    await app.screenshot({ path: test.info().outputPath('allmags.png') });
    expect(await yearPaths(service.paths())).toEqual(['/api/magazine_by_year/2020', '/api/magazine_by_year/2019']);

    await app.getByTestId('year-2021').click();
    // Waiting for the year's container comes first, since a count of zero covers would also hold
    // while the year is loading.
    await expect(app.getByTestId('issues-2021')).toBeVisible();
    await expect(covers(app)).toHaveCount(0);
  });

  test('a slow answer for an earlier year never replaces the later year', async ({ app }) => {
    await expect(app.getByTestId('issues-row')).toBeVisible();
    // Held in the browser until 2019 is drawn, however slowly the page runs.
    let release = () => {};
    // The promise's executor runs at once, so `release` is the real resolver before any request
    // can reach the route below.
    const held = new Promise<void>((resolve) => (release = resolve));
    await app.route(/\/api\/magazine_by_year\/2020$/, async (route) => {
      await held;
      await route.continue();
    });
    // Left without `await` on purpose: the answer cannot come until `release` is called, so
    // waiting here would hang the test.
    const late = app.waitForResponse((r) => r.url().endsWith('/api/magazine_by_year/2020'));
    await openAllMags(app);
    // Shows that the 2020 request is still pending when 2019 is chosen, which is the overlap this
    // test is about.
    await expect(app.getByTestId('loading-indicator')).toBeVisible();
    await app.getByTestId('year-2019').click();
    await expect(covers(app)).toHaveCount(12);
    release();
    await late;
    // Give the late answer its turn on the page before looking again.
    await app.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    await expect(app.getByTestId('issues-2019')).toBeVisible();
    // Had the late answer been drawn, the grid would hold the 7 covers of 2020 instead of these
    // 12.
    await expect(covers(app)).toHaveCount(12);
    await expect(app.getByTestId('year-2019')).toHaveAttribute('aria-selected', 'true');
  });

  test('a failed year keeps loading until another year is chosen', async ({ app, service }) => {
    await expect(app.getByTestId('issues-row')).toBeVisible();
    // Set once Home has loaded and before AllMags opens, so that the first request for 2020
    // already meets it.
    await service.setFault('/api/magazine_by_year/2020', { kind: 'nonJson' });
    await openAllMags(app);
    await expect.poll(async () => yearPaths(service.paths())).toEqual(['/api/magazine_by_year/2020']);
    await expect(app.getByTestId('loading-indicator')).toBeVisible();
    await expect(app.getByTestId('notice-banner')).toHaveCount(0);
    // The fault names 2020 only, so this year loads normally and shows that the failure did not
    // block the screen.
    await app.getByTestId('year-2022').click();
    await expect(app.getByTestId('issues-2022')).toBeVisible();
    await expect(covers(app)).toHaveCount(12);
  });

  test('a cover opens its issue', async ({ app }) => {
    await openAllMags(app);
    const cover = covers(app).first();
    const title = await cover.getAttribute('aria-label');
    await cover.click();
    await expect(app.getByRole('heading', { name: title as string, exact: true })).toBeVisible();
    // The route is nested under AllMags, unlike the same screen opened from Home's card, whose
    // address ends in `Magazine.Home.Magazine`.
    await expect(app).toHaveURL(/at=Magazine\.Home\.AllMags\.Magazine$/);
  });
});

test.describe('Magazine', () => {
  test('lists the sections by ascending category, without category 21, and opens an article', async ({ app }) => {
    await app.getByTestId('current-issue').click();
    const contents = app.getByTestId('issue-articles');
    // The issue's articles come in categories 5, 2, 21, 5, 2.
    const sections = contents.locator('[data-testid^="section-"]');
    // Of the five articles, the one in category 21 is left out; the rest fall into two groups of
    // two, category 2 and category 5, whatever order they came in.
    await expect(sections).toHaveCount(2);
    await expect(sections.nth(0)).toHaveAttribute('data-testid', 'section-2');
    await expect(sections.nth(1)).toHaveAttribute('data-testid', 'section-5');
    await expect(sections.nth(0).getByRole('heading')).toHaveText('ফিকহ');
    await expect(sections.nth(0).locator('[data-testid^="issue-article-"]')).toHaveCount(2);
    await sections.nth(1).locator('[data-testid^="issue-article-"]').first().click();
    await expect(app).toHaveURL(/at=Magazine\.Home\.Magazine\.Article$/);
  });

  test('an issue of category 21 alone shows an empty page', async ({ app, service }) => {
    const { extraIssueId } = await service.calendar();
    await app.getByTestId(`issue-${extraIssueId}`).click();
    // The list itself must be visible before the zero count below means anything, as a page still
    // loading has no sections either.
    await expect(app.getByTestId('issue-articles')).toBeVisible();
    await expect(app.getByTestId('issue-articles').locator('[data-testid^="section-"]')).toHaveCount(0);
  });

  test('a failed request keeps the loading indicator and shows no notice', async ({ app, service }) => {
    const { currentIssueId } = await service.calendar();
    await service.setFault(`/api/article_by_magazine/${currentIssueId}`, { kind: 'nonJson' });
    await app.getByTestId('current-issue').click();
    // The loading indicator shows before the request as well, so the test first makes sure that
    // the request has reached the service.
    await expect.poll(() => service.paths()).toContain(`/api/article_by_magazine/${currentIssueId}`);
    await expect(app.getByTestId('loading-indicator')).toBeVisible();
    await expect(app.getByTestId('notice-banner')).toHaveCount(0);
  });
});

test('an issue without a cover asks for no image and shows the placeholder box', async ({ app }) => {
  const asked: string[] = [];
  // Collects the path of each request from here on, without origin or query.
  app.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await openAllMags(app);
  await app.getByTestId('year-2019').click();
  await expect(covers(app)).toHaveCount(12);
  // March 2019 has no cover; the other eleven are asked for as the grid is drawn.
  const images = app.getByTestId('issues-2019').locator('img');
  await expect(images).toHaveCount(11);
  // `complete` turns true for a failed image as well as a loaded one, so this waits for the
  // loading to end and does not prove that the pictures arrived.
  await expect.poll(() => images.evaluateAll((els) => els.every((el) => (el as HTMLImageElement).complete))).toBe(true);
  await expect(app.getByTestId('issues-2019').getByTestId('no-cover')).toHaveCount(1);
  // An address in the image folder without a `.png` ending, such as the bare folder, would be left
  // in this list and fail the test.
  expect(asked.filter((path) => path.startsWith('/assets/site/images/') && !/\.png$/.test(path))).toEqual([]);
});
