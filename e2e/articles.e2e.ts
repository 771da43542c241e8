/*
 * Checks the article lists and the writer screens from two sides: what the page draws and which
 * paths the service has logged. Comparing the log as an ordered list shows pages that were
 * skipped, repeated or asked for out of turn, which the cards alone would not. Where a test needs
 * unusual data, a delay or a lost connection, it sets that up before the step that sends the
 * request. Scrolling tests repeat a scroll inside a poll, because a list grows only as its pages
 * arrive.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { Strings } from '../src/ui/strings';
import { Notices } from '../src/ui/notices';
import { middleRowPoint, scrollBy, scrollTopOf } from './scrolling';

/**
 * Does not wait: with no notice on the page it gives an empty array, which lets a poll call it
 * repeatedly.
 */
const noticeTitles = (page: Page) => page.getByTestId('notice-title').allTextContents();

/**
 * The `?` after the id keeps category 3 from also matching 30. Order and duplicates are kept, as
 * the tests compare both.
 */
const categoryPaths = async (paths: Promise<string[]>, id: number) =>
  (await paths).filter((p) => p.startsWith(`/api/article_by_category/${id}?`));

test('the category grid: two columns, the odd last card on the left, a card opens its list', async ({
  app,
  service,
}) => {
  await app.getByTestId('more-categories').click();
  const cards = app.getByTestId('category-card');
  await expect(cards).toHaveCount(9);
  // Cards by name: the list recycles its views, so their order in the page is not the data's.
  const box = async (name: string) => (await cards.filter({ hasText: name }).boundingBox())!;
  const layout = async () => {
    const [first, second, last] = [await box('প্রবন্ধ'), await box('আকিদা'), await box('সমকালীন')];
    // With nine cards in two columns, four rows are full and the ninth card stands alone, so its
    // left edge must equal the first card's.
    return { sideBySide: second.x > first.x + first.width && second.y === first.y, lastOnLeft: last.x === first.x };
  };
  await expect.poll(layout).toEqual({ sideBySide: true, lastOnLeft: true });
  await expect(cards.filter({ hasText: 'প্রবন্ধ' })).toContainText(Strings.counts.articles(45));

  await cards.filter({ hasText: 'ফিকহ' }).click();
  await expect(app.getByTestId('article-card').first()).toBeVisible();
  expect(await categoryPaths(service.paths(), 2)).toEqual(['/api/article_by_category/2?page=1']);
});

test('a page 1 shorter than the screen loads page 2 without scrolling', async ({ app, service }) => {
  // One article is too short to fill the screen, while `next_page_url` says that more follow. Its
  // host is not the service's, yet page 2 must still turn up in the service's log.
  await service.setFault('/api/article_by_category/3?page=1', {
    kind: 'respond',
    status: 200,
    body: {
      result: {
        data: [{ id: 5001, title: 'একটি মাত্র প্রবন্ধ', writer: 'ক', date: '2026-03-05 10:00:00', view_count: 0 }],
        next_page_url: 'http://x/api/article_by_category/3?page=2',
        last_page: 5,
      },
    },
  });
  await app.getByTestId('category-3').click();
  // Zero views must be written out, not left blank; seeing it also shows that the substituted page
  // is the one drawn.
  await expect(app.getByText(Strings.counts.times(0), { exact: true })).toBeVisible();
  await expect
    .poll(() => categoryPaths(service.paths(), 3))
    .toEqual(['/api/article_by_category/3?page=1', '/api/article_by_category/3?page=2']);
  // The single article of the substituted page 1 and ten from page 2.
  await expect(app.getByTestId('article-card')).toHaveCount(11);
});

test('scrolling a long category to its end asks for every page once, in order, then says so', async ({
  app,
  service,
}) => {
  await app.getByTestId('more-categories').click();
  await app.getByTestId('category-card').first().click();
  const card = app.getByTestId('article-card').first();
  await expect(card).toBeVisible();
  // Title, writer, the date form, the eye and the view count.
  await expect(card).toContainText(/\d+(st|nd|rd|th) [A-Z][a-z]+ \d{4}/);
  await expect(card).toContainText(/\d+ times/);

  await expect
    .poll(
      async () => {
        // One scroll cannot reach the end, since each page that arrives makes the list longer. The
        // poll scrolls again every 300 ms until the closing notice shows.
        await scrollBy(app, 'article-list', 4000);
        return noticeTitles(app);
      },
      { intervals: [300], timeout: 20_000 },
    )
    .toContain(Notices.allArticlesFetched.title);
  // Equality with the whole list fixes the number and the order of requests: five pages for 45
  // articles, none asked for twice.
  expect(await categoryPaths(service.paths(), 3)).toEqual(
    [1, 2, 3, 4, 5].map((p) => `/api/article_by_category/3?page=${p}`),
  );
  // Virtualised: far fewer cards are built than the 45 loaded.
  expect(await app.getByTestId('article-card').count()).toBeLessThan(45);
});

test('coming back from an article shows the list where it was, without a reload', async ({ app, service }) => {
  await app.getByTestId('category-3').click();
  await expect(app.getByTestId('article-card').first()).toBeVisible();
  await scrollBy(app, 'article-list', 600);
  // Lets the scroll settle, because the position read next is later compared exactly.
  await app.waitForTimeout(300);
  const top = await scrollTopOf(app, 'article-list');
  // Guards the test itself: a list that had hardly moved would pass the comparison after the
  // return without proving anything.
  expect(top).toBeGreaterThan(500);
  // A card in the middle of the screen: a locator click would first scroll its card into view.
  const middle = await middleRowPoint(app, 'article-list');
  await app.mouse.click(middle.x, middle.y);
  // The reader's own back control; the list's header beneath is hidden from the accessibility tree.
  const back = app.getByRole('button', { name: Strings.common.back });
  await expect(back).toBeVisible();
  await back.click();
  // Attached, not visible: the first card is scrolled off the top by now.
  await expect(app.getByTestId('article-card').first()).toBeAttached();
  await expect.poll(() => scrollTopOf(app, 'article-list')).toBe(top);
  // Not loaded again: page 1 was asked for once, and no page twice.
  const pages = (await service.paths()).filter((path) => path.startsWith('/api/article_by_category/3'));
  expect(pages.filter((path) => path.endsWith('page=1'))).toHaveLength(1);
  // Scrolling may already have fetched a further page, so the total is left open; a set as large
  // as the list means no path occurs twice.
  expect(new Set(pages).size).toBe(pages.length);
});

test('AllWriters opened before Home has its writers shows no cards', async ({ page, service }) => {
  // Set before `goto`, so that Home's own request for the writers is the one held back.
  await service.setFault('/api/writers', { delayMs: 4000 });
  await page.goto(service.url + '/');
  await page.getByTestId('more-writers').click();
  await expect(page.getByText(Strings.titles.allWriters).first()).toBeVisible();
  // A count of zero passes at once, so the pause gives cards time to appear wrongly. It stays well
  // inside the 4 s delay.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('writer-card')).toHaveCount(0);
});

test('AllWriters cuts every name; its Writer screen shows the whole name and the passed count', async ({
  app,
  service,
}) => {
  await expect(app.getByTestId('writer-1')).toBeVisible();
  // Taken once Home shows its writers, so their request is already counted. An unchanged length
  // after opening AllWriters means it drew the writers Home had loaded.
  const before = (await service.paths()).length;
  await app.getByTestId('more-writers').click();
  const cards = app.getByTestId('writer-card');
  await expect(cards).toHaveCount(8);
  expect((await service.paths()).length).toBe(before);
  await expect(cards.first()).toContainText('মুফতি আবদুল্লাহ আল মামুন');
  await expect(cards.first()).not.toContainText('প্রধান সম্পাদক');

  await cards.first().click();
  // Home's card of the same writer stays laid out beneath.
  await expect(app.getByTestId('writer-name')).toHaveText('মুফতি আবদুল্লাহ আল মামুন, প্রধান সম্পাদক');
  await expect(app.getByText(Strings.writer.articles, { exact: true })).toBeVisible();
  await expect(app.getByTestId('writer-article').first()).toBeVisible();
  // Only what was logged after the mark counts, so an earlier request cannot satisfy this.
  await expect.poll(async () => (await service.paths()).slice(before)).toContain('/api/article_by_writer/1?page=1');
});

test('AllWriters builds a card for every writer at once, in the order received', async ({ page, service }) => {
  // The names have a comma part to be cut, and the article totals run from 0 to 39, so a card out
  // of place shows in its text.
  const many = Array.from({ length: 40 }, (_, i) => ({
    id: 100 + i,
    writer_name: `লেখক ${i + 1}, সম্পাদক`,
    total_article: i,
  }));
  await service.setFault('/api/writers', { kind: 'respond', status: 200, body: { result: many } });
  await page.goto(service.url + '/');
  // Waits for Home to have the writers, since AllWriters opened before that shows no cards.
  await expect(page.getByTestId('writer-100')).toBeVisible();
  await page.getByTestId('more-writers').click();
  const cards = page.getByTestId('writer-card');
  // All 40 are in the page without scrolling, unlike the article list, which builds only part of
  // its cards.
  await expect(cards).toHaveCount(40);
  // Icons are glyphs of the private use area; what is left is the short name and the count.
  const texts = (await cards.allTextContents()).map((text) => text.replace(/\p{Co}/gu, ''));
  expect(texts).toEqual(many.map((w, i) => `লেখক ${i + 1}${Strings.counts.articles(w.total_article)}`));
});

test('Home → a writer: the writer block stays while the articles page in, page by page', async ({ app, service }) => {
  await app.getByTestId('writer-2').click();
  await expect(app.getByTestId('writer-article').first()).toBeVisible();
  const heading = app.getByText(Strings.writer.articles, { exact: true });
  // Measured before paging; the same value afterwards shows that the articles scroll beneath the
  // heading and do not carry it along.
  const headingTop = (await heading.boundingBox())!.y;
  await expect
    .poll(
      async () => {
        await scrollBy(app, 'writer-articles', 3000);
        return noticeTitles(app);
      },
      { intervals: [300], timeout: 20_000 },
    )
    .toContain(Notices.allArticlesFetched.title);
  expect((await heading.boundingBox())!.y).toBe(headingTop);
  const writerPaths = (await service.paths()).filter((p) => p.startsWith('/api/article_by_writer/'));
  expect(writerPaths).toEqual([1, 2, 3].map((p) => `/api/article_by_writer/2?page=${p}`));
});

/**
 * The element with the test id need not be the one that scrolls, so the largest scroll height
 * among it and its descendants is taken.
 */
const scrollHeightOf = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((root) => Math.max(...[root, ...root.querySelectorAll('*')].map((e) => e.scrollHeight)));

test.describe('a further page that could not come', () => {
  // Both ways of asking again run through the same test. The first scrolls up before going down,
  // because the list already stands at its end and has to leave it to reach it anew.
  for (const [way, askAgain] of [
    [
      'reaching the end again',
      (page: Page) => scrollBy(page, 'article-list', -100_000).then(() => scrollBy(page, 'article-list', 100_000)),
    ],
    ['a tap on the line', (page: Page) => page.getByTestId('retry').click()],
  ] as const) {
    test(`the foot says so; online, ${way} asks for it once and draws it`, async ({ app, service, context }) => {
      await app.getByTestId('category-3').click();
      await expect(app.getByTestId('article-card').first()).toBeVisible();
      await context.setOffline(true);
      // Measured while offline and before scrolling, so page 2 cannot be part of it.
      const firstPage = await scrollHeightOf(app, 'article-list');
      try {
        await scrollBy(app, 'article-list', 100_000);
        await expect(app.getByTestId('page-failed')).toHaveText(Strings.common.pageFailed);
        await expect(app.getByTestId('retry')).toContainText(Strings.failed.retry);
        await app.screenshot({ path: test.info().outputPath('page-failed.png') });
      } finally {
        // In `finally`, so the connection comes back even when a check above fails.
        await context.setOffline(false);
      }
      await askAgain(app);
      await expect(app.getByTestId('page-failed')).toHaveCount(0);
      await expect
        .poll(async () => (await categoryPaths(service.paths(), 3)).filter((p) => p.endsWith('page=2')))
        .toHaveLength(1);
      // Drawn: the list is a page longer than the first page and its foot.
      await expect.poll(() => scrollHeightOf(app, 'article-list')).toBeGreaterThan(firstPage * 1.5);
      // The attempt made offline did not reach the service and leaves no entry, so page 2 stands
      // here once, from the retry.
      expect(await categoryPaths(service.paths(), 3)).toEqual([
        '/api/article_by_category/3?page=1',
        '/api/article_by_category/3?page=2',
      ]);
    });
  }
});
