import type { Locator, Page } from '@playwright/test';

import { drag, expect, fetched, openTab, runDay, settled, still, test } from './fixtures';
import { scrollTopOf } from './scrolling';

// Home's year is read from the date: the page reads the run's day.
test.use({ runClock: true, viewport: { width: 390, height: 844 }, hasTouch: true });

/** A pull from the middle of the screen, far enough to refresh. */
const pull = (page: Page, fromY = 450) => drag(page, 195, fromY, 240);

const year = runDay.getFullYear();

/**
 * Runs every timer the page has set for the next minute, then lets it draw: a request the app would
 * send again by itself has been made by then.
 */
async function timersRun(page: Page) {
  const calls = (await fetched(page)).length;
  await page.clock.runFor(60_000);
  await still(page);
  expect(await fetched(page)).toHaveLength(calls);
}

type Case = {
  name: string;
  /** Opens the screen from Home, drawn with its first load. */
  open: (page: Page) => Promise<void>;
  /** The screen's first load, in order; the first is failed once. */
  paths: [string | RegExp, ...(string | RegExp)[]];
  /** The path prefix whose request is failed, when the first path is a pattern. */
  fault?: string;
  /** Shown once the first load has arrived. */
  loaded: (page: Page) => Locator;
  /** Where the pull starts while the failure line, with its retry control, takes room above the list. */
  failedPullFrom?: number;
};

const cases: Case[] = [
  {
    name: 'Home',
    open: async () => {},
    paths: [`/api/magazine_by_year/${year}`, '/api/categories', '/api/writers'],
    loaded: (page) => page.getByTestId('category-3'),
  },
  {
    name: 'Books',
    open: (page) => openTab(page, 'Books'),
    paths: ['/api/books/allbooks'],
    loaded: (page) => page.getByTestId('book-1'),
  },
  {
    name: 'the Videos home',
    open: (page) => openTab(page, 'Videos'),
    paths: [
      '/api/multimedia/subjects',
      '/api/multimedia/categories',
      '/api/multimedia/latest',
      /^\/api\/multimedia\/post_by_subject\/\d+\?page=1$/,
    ],
    loaded: (page) => page.getByTestId('media-subject-16'),
    failedPullFrom: 560,
  },
  {
    name: 'the Settings menu',
    open: (page) => openTab(page, 'Settings'),
    paths: ['/api/other_pages'],
    loaded: (page) => page.getByRole('button', { name: 'আমাদের সম্পর্কে', exact: true }),
  },
  {
    name: 'a category’s List',
    open: (page) => page.getByTestId('category-3').click(),
    paths: ['/api/article_by_category/3?page=1'],
    loaded: (page) => page.getByTestId('article-card').first(),
  },
  {
    name: 'a Writer',
    open: (page) => page.getByTestId('writer-2').click(),
    paths: ['/api/article_by_writer/2?page=1'],
    loaded: (page) => page.getByTestId('writer-article').first(),
  },
  {
    name: 'the Questions list',
    open: (page) => openTab(page, 'Questions'),
    paths: ['/api/article_by_category/8?page=1'],
    loaded: (page) => page.getByTestId('question-list').getByRole('button').first(),
  },
  {
    name: 'a VideoList',
    // A subject the Videos feed never draws, so that only the list asks for its first page.
    open: async (page) => {
      await openTab(page, 'Videos');
      await page.getByTestId('media-subject-1').click();
    },
    paths: ['/api/multimedia/post_by_subject/1?page=1'],
    loaded: (page) => page.getByTestId('media-video-list').locator('[data-testid^="media-post-"]').first(),
  },
  {
    name: 'an issue’s contents',
    open: (page) => page.getByTestId('current-issue').click(),
    paths: [/^\/api\/article_by_magazine\/\d+$/],
    fault: '/api/article_by_magazine/',
    loaded: (page) => page.getByTestId('issue-articles'),
  },
  {
    name: 'every category (AllArticles)',
    open: (page) => page.getByTestId('more-categories').click(),
    paths: ['/api/categories'],
    loaded: (page) => page.getByTestId('category-card').first(),
  },
  {
    name: 'the issues of a year (AllMags)',
    open: (page) => page.getByTestId('more-issues').click(),
    paths: ['/api/magazine_by_year/2020'],
    loaded: (page) => page.getByTestId('issues-2020').locator('[data-testid^="issue-cover-"]').first(),
  },
  {
    name: 'the article reader',
    open: async (page) => {
      await page.getByTestId('writer-3').click();
      await page.getByTestId('writer-article').first().click();
    },
    paths: [/^\/api\/article\/\d+$/],
    fault: '/api/article/',
    loaded: (page) => page.getByTestId('article-scroll'),
  },
];

const matchesOne = (expected: string | RegExp, path: string) =>
  typeof expected === 'string' ? expected === path : expected.test(path);

const matches = (paths: string[], expected: (string | RegExp)[]) =>
  expected.length === paths.length && expected.every((e, i) => matchesOne(e, paths[i]));

test.describe('pulling down runs the screen’s first load again, and only a pull does', () => {
  for (const { name, open, paths, loaded, fault, failedPullFrom } of cases) {
    test(name, async ({ page, service }) => {
      const first = paths[0];
      // A broken answer: Chromium itself sends a GET again whose connection was dropped. Set once
      // Home is drawn, for a screen that asks what Home asked for too.
      const breakFirst = () => service.setFault(fault ?? (first as string), { kind: 'nonJson', times: 1 });
      if (name === 'Home') await breakFirst();
      await page.goto(service.url + '/');
      if (name !== 'Home') {
        await expect(page.getByTestId('category-3')).toBeVisible();
        await breakFirst();
      }
      await open(page);

      // The failed load stays as it is: nothing is asked for again until the reader pulls.
      await expect.poll(async () => (await service.paths()).some((p) => matchesOne(first, p))).toBe(true);
      const failed = await settled(service);
      await timersRun(page);
      expect((await service.paths()).length).toBe(failed);
      await expect(loaded(page)).not.toBeVisible();
      // Once the failure is known, a faint line says what to do.
      await expect(page.getByTestId('pull-to-retry').locator('visible=true')).toHaveCount(1);
      // Read once the screen is there: the app writes its route into the address as it opens.
      const address = page.url();

      await pull(page, failedPullFrom);
      await expect(loaded(page)).toBeVisible();
      await expect(page.getByTestId('pull-to-retry').locator('visible=true')).toHaveCount(0);
      expect(page.url()).toBe(address);
      await expect
        .poll(async () => matches((await service.paths()).slice(failed, failed + paths.length), paths))
        .toBe(true);

      // Loaded, the screen asks for nothing by itself; a pull loads it once more, in the same order.
      const before = await settled(service);
      await timersRun(page);
      expect((await service.paths()).length).toBe(before);
      await pull(page);
      await expect
        .poll(async () => matches((await service.paths()).slice(before, before + paths.length), paths))
        .toBe(true);
      expect(page.url()).toBe(address);
    });
  }
});

test('a short pull, a pull up and a pull with the list scrolled down refresh nothing', async ({ app, service }) => {
  await app.getByTestId('category-3').click();
  await expect(app.getByTestId('article-card').first()).toBeVisible();
  await settled(service);
  const before = (await fetched(app)).length;
  await drag(app, 195, 450, 90);
  await drag(app, 195, 650, -300);
  await expect.poll(() => scrollTopOf(app, 'article-list')).toBeGreaterThan(0);
  await drag(app, 195, 300, 240);
  // A refresh starts as the finger lifts; the list springs back after.
  await still(app);
  expect((await fetched(app)).slice(before).filter((p) => p.endsWith('page=1'))).toEqual([]);
  await expect(app.getByTestId('article-card').first()).toBeAttached();
});
