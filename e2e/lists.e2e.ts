/*
 * Checks which requests the app's lists make, and that a list keeps its scroll position while
 * something else covers it. The covering tests share one order: scroll the list, let loading
 * settle, note the request count and position, cover the list, come back, then compare. A table
 * supplies the lists that a reader covers; the question list is covered by another tab instead.
 */
import type { Page } from '@playwright/test';

import { Notices } from '../src/ui/notices';
import { expect, fetched, openTab, settled, still, test } from './fixtures';
import { middleRowPoint, scrollBy, scrollTopOf } from './scrolling';

test('an empty category says its end at once, asking for nothing more', async ({ app, service }) => {
  await app.getByTestId('category-12').click();
  // Waiting for the end notice first means the page request has been answered before cards and
  // requests are counted.
  await expect(app.getByTestId('notice-title')).toHaveText(Notices.allArticlesFetched.title);
  await expect(app.getByTestId('article-card')).toHaveCount(0);
  const pages = (await service.paths()).filter((path) => path.startsWith('/api/article_by_category/'));
  // Comparing the whole array catches a request for page 2 as well as a repeat of page 1.
  expect(pages).toEqual(['/api/article_by_category/12?page=1']);
});

/**
 * An entry's open starts from the home screen, and list is the test id that gets scrolled and
 * measured. Requests matching readerLoads belong to the reader and are not held against the list.
 */
const covered: { name: string; open: (page: Page) => Promise<void>; list: string; readerLoads?: RegExp }[] = [
  {
    name: 'a category’s List under its article',
    open: (page) => page.getByTestId('category-3').click(),
    list: 'article-list',
  },
  {
    name: 'a Writer under its article',
    open: (page) => page.getByTestId('writer-2').click(),
    list: 'writer-articles',
    // This reader fetches the body it was not given.
    readerLoads: /^\/api\/article\/\d+$/,
  },
  { name: 'the Videos feed under Detail', open: (page) => openTab(page, 'Videos'), list: 'media-feed' },
  {
    name: 'a VideoList under Detail',
    open: async (page) => {
      await openTab(page, 'Videos');
      await page.getByTestId('media-subject-16').click();
    },
    list: 'media-video-list',
  },
];

test.describe('a list covered by its reader asks for nothing and is found where it was left', () => {
  for (const { name, open, list, readerLoads } of covered) {
    test(name, async ({ app, service }) => {
      await open(app);
      // The Videos feed grows taller only after its four loads: until then nothing in it scrolls.
      await expect
        .poll(
          async () => {
            // A failed scroll counts as no movement: the position read next decides whether to try
            // again.
            await scrollBy(app, list, 600).catch(() => undefined);
            return scrollTopOf(app, list);
          },
          { timeout: 15_000 },
        )
        .toBeGreaterThan(300);
      // Must come before the two readings below, or a page still loading would be counted later as
      // asked for under the reader.
      await settled(service);
      const before = (await fetched(app)).length;
      const top = await scrollTopOf(app, list);
      const listAddress = app.url();
      // A row in the middle of the list: a locator click would first scroll its row into view.
      const middle = await middleRowPoint(app, list);
      await app.mouse.click(middle.x, middle.y);
      // Proves that the tap opened something; otherwise an empty request list would mean nothing.
      await expect(app).not.toHaveURL(listAddress);
      await still(app);
      // Reads the full log again and skips what came before the tap. Without a readerLoads pattern
      // the test gives undefined, so each API path is kept.
      const sent = async () =>
        (await fetched(app)).slice(before).filter((path) => path.startsWith('/api/') && !readerLoads?.test(path));
      expect(await sent()).toEqual([]);

      await app.goBack();
      await expect(app).toHaveURL(listAddress);
      await expect.poll(() => scrollTopOf(app, list)).toBe(top);
      await still(app);
      // Covers the whole span since the tap, the return included, because the starting count has
      // not moved.
      expect(await sent()).toEqual([]);
    });
  }

  test('the question list under another tab', async ({ app, service }) => {
    await openTab(app, 'Questions');
    await expect
      .poll(async () => {
        await scrollBy(app, 'question-list', 600);
        return scrollTopOf(app, 'question-list');
      })
      .toBeGreaterThan(300);
    await settled(service);
    const before = (await fetched(app)).length;
    const top = await scrollTopOf(app, 'question-list');
    await openTab(app, 'Settings');
    await still(app);
    // Counts category pages alone, so other requests made during the change of tab do not matter.
    const questionPages = async () =>
      (await fetched(app)).slice(before).filter((path) => path.startsWith('/api/article_by_category/'));
    expect(await questionPages()).toEqual([]);
    await openTab(app, 'Questions');
    await expect.poll(() => scrollTopOf(app, 'question-list')).toBe(top);
    expect(await questionPages()).toEqual([]);
  });
});
