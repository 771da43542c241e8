/*
 * Drives the Videos tab in a browser and checks both what the screen shows and which requests
 * reached the content service, as logged by service.paths(). The tests enter through openVideos,
 * then follow pills, cards and links into lists and Detail, often reading a name before the click
 * and expecting it on the next screen. Locators search again at each use, so one kept in a
 * constant follows the screen now visible. Log checks come after a wait for the content they
 * concern, because reading the log does not itself wait.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openTab, test } from './fixtures';
import { Strings } from '../src/ui/strings';

/**
 * The feed may ask for any one of these subjects, so the tests check membership only and the order
 * here does not matter.
 */
const FeedSubjectIds = [16, 29, 30, 28, 22, 26, 27, 31, 12, 21, 6, 5, 11, 4, 14, 8, 15, 13, 17, 18, 19, 20, 23, 24, 25];

/**
 * Screens lower in the stack can stay mounted but hidden, so one test id may match several
 * elements; the hidden ones are dropped before the first is taken.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true').first();

/** The first line of text of a row or card, its icons left out: a post's title, a person's name. */
const firstLine = async (row: Locator) =>
  (await row.locator('div[dir="auto"]:not([aria-hidden])').first().textContent())!;

/** The back arrow of the Videos stack's top screen. */
const goBack = (page: Page) =>
  page.getByLabel(Strings.common.back, { exact: true }).locator('visible=true').last().click();

/** Waits until the card holding this element has slid into place. */
const settled = (page: Page, testId: string) =>
  expect.poll(async () => (await visible(page, testId).boundingBox())?.x ?? 999).toBeLessThan(17);

/**
 * The heading shows that the tab is drawn, not that its loads are done: it appears even when
 * categories fail and latest is never requested. Callers wait for the content they need.
 */
async function openVideos(page: Page) {
  await openTab(page, 'Videos');
  await expect(page.getByText(Strings.videos.latest, { exact: true })).toBeVisible();
}

test('the Videos tab loads subjects, categories, latest and then the feed, one after another', async ({
  app,
  service,
}) => {
  await openVideos(app);
  await expect(app.getByTestId('media-feed').locator('[data-testid^="media-post-"]').first()).toBeVisible();
  // The log also holds requests from outside this tab, so they are dropped before positions are
  // compared.
  const paths = (await service.paths()).filter((p) => p.startsWith('/api/multimedia/'));
  expect(paths.slice(0, 3)).toEqual([
    '/api/multimedia/subjects',
    '/api/multimedia/categories',
    '/api/multimedia/latest',
  ]);
  // The fourth request is the feed's. For example, /api/multimedia/post_by_subject/16?page=1
  // captures "16", which becomes 16 and is found in FeedSubjectIds.
  const feedPath = paths[3].match(/^\/api\/multimedia\/post_by_subject\/(\d+)\?page=1$/);
  expect(feedPath).not.toBeNull();
  expect(FeedSubjectIds).toContain(Number(feedPath![1]));
  await expect(visible(app, 'media-subject-16')).toBeVisible();
  await expect(visible(app, 'media-category-1')).toBeVisible();
  await expect(app.getByTestId('media-latest-row').locator('[data-testid^="media-latest-"]').first()).toBeVisible();
  // Without this wait the screenshot could catch text still drawn in a fallback font.
  await app.evaluate(() => document.fonts.ready);
  await app.screenshot({ path: `${test.info().outputDir}/videos.png` });
});

test('a failed categories load stops the sequence: subjects shown, categories spinning, the rest empty', async ({
  app,
  service,
}) => {
  // The fault must be in place before the tab opens, since opening it starts the sequence.
  await service.setFault('/api/multimedia/categories', { kind: 'nonJson' });
  await openVideos(app);
  await expect(visible(app, 'media-subject-16')).toBeVisible();
  await expect(app.getByTestId('media-category-row').getByTestId('loading-indicator')).toBeVisible();
  // Give a wrongly continued sequence the time to show itself.
  await expect
    .poll(async () => (await service.paths()).filter((p) => p.startsWith('/api/multimedia/')))
    .toEqual(['/api/multimedia/subjects', '/api/multimedia/categories']);
  await expect(app.getByTestId('media-latest-row').getByTestId('loading-indicator')).toHaveCount(0);
  await expect(app.getByTestId('media-latest-row').locator('[data-testid^="media-latest-"]')).toHaveCount(0);
  await expect(app.getByTestId('media-feed').locator('[data-testid^="media-post-"]')).toHaveCount(0);
  await expect(app.getByTestId('media-feed').getByTestId('loading-indicator')).toHaveCount(0);
  // The poll above ends at its first match, so the log is read once more to catch a request sent
  // during the checks since.
  expect((await service.paths()).some((p) => p.includes('/latest') || p.includes('post_by_subject'))).toBe(false);
});

const lists = [
  {
    name: 'a subject pill',
    // A function, because this table is built when the tests are registered, before any page
    // exists. The id here must match the one in the path.
    open: (p: Page) => visible(p, 'media-subject-24'),
    path: '/api/multimedia/post_by_subject/24?page=1',
  },
  {
    name: 'a category pill',
    open: (p: Page) => visible(p, 'media-category-2'),
    path: '/api/multimedia/post_by_category/2?page=1',
  },
];

// Registers one test per row; the name becomes part of the test's title, so it must stay unique.
for (const { name, open, path } of lists) {
  test(`${name} opens its list under its name`, async ({ app, service }) => {
    await openVideos(app);
    const pill = open(app);
    const title = (await pill.innerText()).trim();
    await pill.click();
    await expect(app.getByRole('heading', { name: title })).toBeVisible();
    await expect(visible(app, 'media-video-list').locator('[data-testid^="media-post-"]').first()).toBeVisible();
    // The log also holds the requests made by opening the tab, so the path is looked for anywhere
    // in it.
    expect(await service.paths()).toContain(path);
  });
}

test('a speaker card opens the speaker’s list', async ({ app, service }) => {
  await openVideos(app);
  await app.getByTestId('media-all-speakers').click();
  await expect(app.getByRole('heading', { name: Strings.titles.speakers })).toBeVisible();
  const card = visible(app, 'media-speaker-2');
  await expect(card.getByText(Strings.speakers.videos)).toBeVisible();
  const name = await firstLine(card);
  await card.click();
  await expect(app.getByRole('heading', { name })).toBeVisible();
  await expect(visible(app, 'media-video-list').locator('[data-testid^="media-post-"]').first()).toBeVisible();
  expect(await service.paths()).toContain('/api/multimedia/post_by_speaker/2?page=1');
});

test('Detail plays its post; a post chosen through the speaker list returns to it; back leads home', async ({
  app,
}) => {
  await openVideos(app);
  const first = app.getByTestId('media-feed').locator('[data-testid^="media-post-"]').first();
  const firstTitle = await firstLine(first);
  await first.click();
  await expect(visible(app, 'media-detail-title')).toHaveText(firstTitle);
  // Used again after the second post opens, when it finds that Detail's player.
  const frame = app.locator('iframe[data-testid="media-youtube-player"]').locator('visible=true');
  const firstSrc = (await frame.getAttribute('src'))!;
  expect(firstSrc).toMatch(/^https:\/\/www\.youtube-nocookie\.com\/embed\/[A-Za-z0-9_-]{11}\?/);
  expect(firstSrc).not.toContain('autoplay');
  await expect(visible(app, 'media-detail-audio')).toHaveText(`${firstTitle}.mp3`);
  // The screenshot would otherwise catch the card partway through its slide.
  await settled(app, 'media-detail-title');
  await app.evaluate(() => document.fonts.ready);
  await app.screenshot({ path: `${test.info().outputDir}/detail.png` });

  const speaker = (await visible(app, 'media-detail-speaker').innerText()).trim();
  await visible(app, 'media-detail-speaker').click();
  await expect(app.getByRole('heading', { name: speaker })).toBeVisible();
  const rows = visible(app, 'media-video-list').locator('[data-testid^="media-post-"]');
  // rows.all() does not wait for rows to appear, so the list must be filled first.
  await expect(rows.first()).toBeVisible();
  const titles = await Promise.all((await rows.all()).map(firstLine));
  // Picks the first row with another title: with A open and rows A, A, B, the index is 2. The list
  // must hold a second title, since nth(-1) would take the last row.
  const other = rows.nth(titles.findIndex((t) => t !== firstTitle));
  const otherTitle = await firstLine(other);
  await other.click();

  // The new title is awaited first because getAttribute reads the frame's address just once.
  await expect(visible(app, 'media-detail-title')).toHaveText(otherTitle);
  const src = (await frame.getAttribute('src'))!;
  expect(src).toMatch(/youtube-nocookie\.com\/embed\/[A-Za-z0-9_-]{11}\?/);
  expect(src).not.toBe(firstSrc);
  // One Detail only: the list above it was closed.
  await expect(app.getByRole('heading', { name: speaker })).toHaveCount(0);
  await settled(app, 'media-detail-title');
  // A single press must reach the tab's first screen, which shows that neither the speaker list
  // nor the first Detail was left beneath.
  await goBack(app);
  await expect(app.getByText(Strings.videos.latest, { exact: true })).toBeVisible();
  await expect(app.getByTestId('media-detail-title').locator('visible=true')).toHaveCount(0);
});

test('a Detail speaker list returned to with a category shows the category’s posts', async ({ app, service }) => {
  await openVideos(app);
  await app.getByTestId('media-all-speakers').click();
  await visible(app, 'media-speaker-2').click();
  // Serves both lists: the speaker's now, and the category's once that one is visible.
  const rows = visible(app, 'media-video-list').locator('[data-testid^="media-post-"]');
  await rows.first().click();
  const category = (await visible(app, 'media-detail-category').innerText()).trim();
  await visible(app, 'media-detail-category').click();
  await expect(app.getByRole('heading', { name: category })).toBeVisible();
  await expect(rows.first()).toBeVisible();
  // The last entry is the category's request only because its heading and rows were awaited first.
  // Its id depends on the post, so just the path's shape is checked.
  const path = (await service.paths()).at(-1)!;
  expect(path).toMatch(/^\/api\/multimedia\/post_by_category\/\d+\?page=1$/);
});

test('offline, the list shows the connectivity text, and gives way when back online', async ({ app, service }) => {
  await openVideos(app);
  // The pill itself comes from the network, so it must be there before the connection is cut.
  await expect(visible(app, 'media-subject-16')).toBeVisible();
  await app.context().setOffline(true);
  await visible(app, 'media-subject-16').click();
  const text = app.getByText(Strings.videoList.offline);
  await expect(text).toBeVisible();
  await app.context().setOffline(false);
  await expect(text).toHaveCount(0);
  // Its first load failed while offline: back online, it loads again by itself, once.
  await expect(visible(app, 'media-video-list-offline')).toHaveCount(0);
  await expect(visible(app, 'media-video-list').locator('[data-testid^="media-post-"]').first()).toBeVisible();
  const firstPage = '/api/multimedia/post_by_subject/16?page=1';
  // The attempt made offline never reached the service, so a single entry means a single reload.
  expect((await service.paths()).filter((path) => path === firstPage)).toEqual([firstPage]);
});

test("offline, the video's frame holds the app's own line in the theme's colours; back online, the player", async ({
  app,
  context,
}) => {
  await openVideos(app);
  await app.getByTestId('media-feed').locator('[data-testid^="media-post-"]').first().click();
  const frame = app.locator('iframe[data-testid="media-youtube-player"]').locator('visible=true');
  // Makes sure the player was there, so that a count of zero later means it was removed.
  await expect(frame).toHaveCount(1);
  await context.setOffline(true);
  const line = visible(app, 'media-youtube-offline');
  await expect(line).toHaveText(Strings.player.offline);
  await expect(frame).toHaveCount(0);
  // The background belongs to the outer box and the text colour to its first child, so each is
  // read from its own element.
  const drawn = await line.evaluate((el) => [
    getComputedStyle(el).backgroundColor,
    getComputedStyle(el.firstElementChild!).color,
  ]);
  // Browsers report computed colours in rgb form: #f2f2f2 reads as 242 three times, and #222222 as
  // 34.
  expect(drawn).toEqual(['rgb(242, 242, 242)', 'rgb(34, 34, 34)']);
  await context.setOffline(false);
  await expect(frame).toHaveCount(1);
  await expect(line).toHaveCount(0);
});
