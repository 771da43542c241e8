/*
 * Checks what a reload of the page brings back on each kind of screen, and which requests it sends
 * to do so. Each test walks to a screen, notes a title or a player address from it, reloads, then
 * looks for the same thing again. Where requests are counted, the service's record is reset just
 * before the reload, so that what follows belongs to the reload alone. The last group runs with
 * the service worker allowed and also reloads with the network cut.
 */
import type { Page } from '@playwright/test';

import { expect, openTab, test } from './fixtures';

/**
 * Hidden elements with the same test id are dropped first, so nth, first and last count only what
 * is on view.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Opens the second article of category 3; gives its title. */
async function openArticle(page: Page) {
  await page.getByTestId('category-3').click();
  const card = shown(page, 'article-card').nth(1);
  // Read before the click, while the card is still on view.
  const title = (await card.locator('div[dir="auto"]').first().textContent())!;
  await card.click();
  await expect(shown(page, 'article-bar')).toBeVisible();
  return title;
}

/**
 * The exact match keeps a longer text that merely contains the title from passing; first() is
 * needed because an expectation on several matches fails.
 */
const articleShows = (page: Page, title: string) =>
  expect(shown(page, 'article-scroll').getByText(title, { exact: true }).first()).toBeVisible();

test('a reload keeps the article open, and the back and forward of the browser follow the stack', async ({
  app,
  service,
}) => {
  const title = await openArticle(app);
  const articleAddress = app.url();
  // Ids and names only: the body stays out of the address.
  expect(decodeURIComponent(articleAddress).length).toBeLessThan(300);

  await service.reset();
  await app.reload();
  await articleShows(app, title);
  // The body is asked for by its id, and the list beneath by its category, once each.
  const asked = await service.paths();
  // Sorting makes the order of arrival irrelevant: "/" sorts before "_", so the article's path
  // comes ahead of its category's.
  expect(asked.filter((path) => path.startsWith('/api/article')).sort()).toEqual([
    expect.stringMatching(/^\/api\/article\/\d+$/),
    '/api/article_by_category/3?page=1',
  ]);
  expect(await shown(app, 'article-scroll').innerText()).not.toHaveLength(title.length);

  // Two steps back go from article to list to Home, and two forward retrace them.
  await app.goBack();
  await expect(shown(app, 'article-list')).toBeVisible();
  await expect(shown(app, 'article-card').nth(1)).toContainText(title);
  await app.goBack();
  await expect(shown(app, 'home')).toBeVisible();
  await app.goForward();
  await expect(shown(app, 'article-list')).toBeVisible();
  await app.goForward();
  await articleShows(app, title);
  expect(app.url()).toBe(articleAddress);
  // Back and forth between the screens the reload built: only the article, closed by the back and
  // opened again by the forward, was asked for again.
  const body = asked.find((path) => /^\/api\/article\/\d+$/.test(path));
  // The whole record is compared, so a second request for the list, or for anything of Home's,
  // would fail here.
  expect(await service.paths()).toEqual([...asked, body]);
});

test("a chapter reloads as its book's index, with the chapter's entry in view", async ({ app }) => {
  // A short window, so that the last entry of the index lies below its first screen.
  await app.setViewportSize({ width: 412, height: 420 });
  await openTab(app, 'Books');
  await app.getByTestId('book-5').click();
  const entry = shown(app, 'book-entry').last();
  const entryTitle = (await entry.getByTestId('entry-title').innerText()).trim();
  await entry.click();
  await expect(shown(app, 'chapter-reader')).toBeVisible();

  await app.reload();
  await expect(shown(app, 'book-index')).toBeVisible();
  // Asked without the visible filter: the reader must be gone from the document, not just hidden.
  await expect(app.getByTestId('chapter-reader')).toHaveCount(0);
  // toBeVisible would also pass for an entry below the fold; this one needs the index to have
  // scrolled to it.
  await expect(shown(app, 'entry-title').filter({ hasText: entryTitle })).toBeInViewport();
  // The history still holds two entries here, the reloaded one and the index's own, so the first
  // back shows the index again and the second reaches the books.
  await app.goBack();
  await expect(shown(app, 'book-index')).toBeVisible();
  await app.goBack();
  await expect(app.getByTestId('book-5')).toBeVisible();
});

test('an answer reloads as the question list, with its question in view', async ({ app }) => {
  await openTab(app, 'Questions');
  // The last of the first page, below the first screen.
  const row = shown(app, 'question-list').getByRole('button').nth(9);
  const question = (await row.locator('div[dir="auto"]').first().textContent())!;
  await row.click();
  await expect(shown(app, 'answer-scroll')).toBeVisible();
  await app.reload();
  await expect(shown(app, 'question-list')).toBeVisible();
  await expect(app.getByTestId('answer-scroll')).toHaveCount(0);
  await expect(shown(app, 'question-list').getByText(question, { exact: true })).toBeInViewport();
});

test('a lecture reloads as it was, from the address alone', async ({ app }) => {
  await openTab(app, 'Videos');
  const post = app.getByTestId('media-feed').locator('[data-testid^="media-post-"]').first();
  // The post's first line of text, its icons left out: its title.
  const title = (await post.locator('div[dir="auto"]:not([aria-hidden])').first().textContent())!;
  await post.click();
  await expect(shown(app, 'media-detail-title')).toHaveText(title);
  // Kept from before the reload, since a matching title alone would not show that the same video
  // is loaded.
  const player = await app
    .locator('iframe[data-testid="media-youtube-player"]')
    .filter({ visible: true })
    .getAttribute('src');
  await app.reload();
  await expect(shown(app, 'media-detail-title')).toHaveText(title);
  await expect(app.locator('iframe[data-testid="media-youtube-player"]').filter({ visible: true })).toHaveAttribute(
    'src',
    player!,
  );
  await app.goBack();
  await expect(app.getByTestId('media-feed')).toBeVisible();
});

test.describe('with the offline worker', () => {
  test.use({ serviceWorkers: 'allow' });

  async function shellKept(page: Page) {
    // An active worker need not control the page yet. Until it does, the page's requests bypass
    // it, so the controller is awaited as well.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  }

  test("an address on another tab sends none of Home's requests; one on Home's tab sends each once", async ({
    app,
    service,
  }) => {
    await shellKept(app);
    await openTab(app, 'Books');
    await app.getByTestId('book-1').click();
    await expect(shown(app, 'book-entry').first()).toBeVisible();
    await service.reset();
    await app.reload();
    await expect(shown(app, 'book-entry').first()).toBeVisible();
    expect((await service.paths()).sort()).toEqual(['/api/books/allbooks', '/api/books/articlesbybook/1']);

    await openTab(app, 'Magazine');
    await openArticle(app);
    await service.reset();
    // Asked of the page, because Home takes the year from the page's own clock.
    const year = await app.evaluate(() => new Date().getFullYear());
    await app.reload();
    await expect(shown(app, 'article-bar')).toBeVisible();
    // Playwright counts a covered element as visible, so Home can be checked beneath the article.
    // Waiting for a writer also means that answer is in before the paths are read.
    await expect(app.getByTestId('writer-3')).toBeVisible();
    const paths = await service.paths();
    for (const path of [`/api/magazine_by_year/${year}`, '/api/categories', '/api/writers']) {
      // Comparing with a list of one fails both for a missing request and for a repeated one.
      expect(paths.filter((p) => p === path)).toEqual([path]);
    }
  });

  test('a deep address opens offline after one visit', async ({ app, context }) => {
    await shellKept(app);
    await openArticle(app);
    await context.setOffline(true);
    const page = await app.reload();
    // The reload's response is that of the document itself, so this shows the worker supplied it.
    expect(page?.fromServiceWorker()).toBe(true);
    // The reader is built again; its body cannot come.
    await expect(shown(app, 'article-bar')).toBeVisible();
    await expect(shown(app, 'loading-indicator').last()).toBeVisible();
  });

  test('a first visit at an address on another tab keeps the shell too, and opens there offline', async ({
    browser,
    service,
  }) => {
    // A new context starts with no worker and no cache, and takes none of the group's options, so
    // the setting is passed again.
    const context = await browser.newContext({ serviceWorkers: 'allow' });
    const page = await context.newPage();
    await page.goto(`${service.url}/?BookIndex.bookId=5&BookIndex.name=x&at=Books.Books.BookIndex`);
    await expect(shown(page, 'book-entry').first()).toBeVisible();
    await shellKept(page);
    await context.setOffline(true);
    expect((await page.reload())?.fromServiceWorker()).toBe(true);
    await expect(shown(page, 'loading-indicator').last()).toBeVisible();
    await context.close();
  });
});
