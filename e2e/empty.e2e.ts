/*
 * Opens screens that have nothing to list and checks that each shows one visible line with its own
 * text and no rows. A table holds, for each case, the steps from Home to the screen, the expected
 * text and a locator for the rows; one loop turns its entries into tests. Some cases use the
 * service's data as it stands, others first set an empty answer for one path. A last test checks
 * the opposite: the line is absent where rows exist and before a first search.
 */
import type { Locator, Page } from '@playwright/test';

import { Notices } from '../src/ui/notices';
import { Strings } from '../src/ui/strings';
import { expect, expectNotice, openTab, test, type ServiceControl } from './fixtures';

// Home's year and current issue are read from the date: the page reads the run's day.
test.use({ runClock: true });

const respond = (body: unknown) => ({ kind: 'respond' as const, body });
/**
 * A first page that is also the last: no rows, and no next page to ask for.
 */
const noPage = respond({ result: { data: [], next_page_url: null, last_page: 1 } });

type Case = {
  name: string;
  open: (page: Page, service: ServiceControl) => Promise<void>;
  line: string;
  /** The screen's own rows: still none. */
  rows: (page: Page) => Locator;
  /** The notice that comes first, where the screen has one. */
  notice?: string;
};

const cases: Case[] = [
  {
    name: 'a year without issues',
    open: async (page) => {
      await page.getByTestId('more-issues').click();
      await page.getByTestId('year-2021').click();
    },
    line: Strings.empty.year,
    rows: (page) => page.locator('[data-testid^="issue-cover-"]'),
  },
  {
    name: 'an issue without articles',
    // The id is asked of the service when the test runs, not when the table is built, because only
    // then is there a service to ask.
    open: async (page, service) => page.getByTestId(`issue-${(await service.calendar()).extraIssueId}`).click(),
    line: Strings.empty.issue,
    rows: (page) => page.getByTestId('issue-articles').locator('[data-testid^="section-"]'),
  },
  {
    name: 'an empty category',
    open: (page) => page.getByTestId('category-12').click(),
    line: Strings.empty.category,
    rows: (page) => page.getByTestId('article-card'),
    notice: Notices.allArticlesFetched.title,
  },
  {
    name: 'a writer without articles',
    open: async (page, service) => {
      // Set before the tap, so that the screen's first request already gets the empty page.
      await service.setFault('/api/article_by_writer/2', noPage);
      await page.getByTestId('writer-2').click();
    },
    line: Strings.empty.writer,
    rows: (page) => page.getByTestId('writer-article'),
    notice: Notices.allArticlesFetched.title,
  },
  {
    name: 'a video list without videos',
    open: async (page, service) => {
      await service.setFault('/api/multimedia/post_by_subject/16', noPage);
      await openTab(page, 'Videos');
      await page.getByTestId('media-subject-16').click();
    },
    line: Strings.empty.videos,
    rows: (page) => page.getByTestId('media-video-list').locator('[data-testid^="media-post-"]'),
    notice: Notices.allArticlesFetched.title,
  },
  {
    name: 'a book without entries',
    open: async (page, service) => {
      // Here `result` is the bare list, without the paging fields that `noPage` carries.
      await service.setFault('/api/books/articlesbybook/1', respond({ result: [] }));
      await openTab(page, 'Books');
      await page.getByTestId('book-1').click();
    },
    line: Strings.empty.book,
    rows: (page) => page.getByTestId('book-entry'),
  },
  {
    name: 'an empty page',
    open: async (page) => {
      await openTab(page, 'Settings');
      await page.getByRole('button', { name: 'গোপনীয়তা নীতি', exact: true }).click();
    },
    line: Strings.empty.page,
    // The body itself stays empty; the line stands above it.
    rows: (page) => page.getByTestId('page-view').getByText(/\S/),
  },
  {
    name: 'a search that found nothing',
    open: async (page) => {
      await openTab(page, 'Settings');
      await page.getByRole('button', { name: Strings.settings.search, exact: true }).click();
      await page.getByTestId('search-field').fill('কোনো মিল নেই');
      await page.getByTestId('search-field').press('Enter');
    },
    line: Strings.empty.search,
    rows: (page) => page.getByTestId('search-results').getByRole('button'),
    notice: Notices.allArticlesFetched.title,
  },
];

test.describe('a screen with nothing to show says so in one line', () => {
  for (const { name, open, line, rows, notice } of cases) {
    test(name, async ({ app, service }) => {
      // Home must be drawn first: the cases' steps start from its controls or the tabs.
      await expect(app.getByTestId('category-3')).toBeVisible();
      await open(app, service);
      if (notice) await expectNotice(app, notice);
      // Hidden copies of the line are left out, so only what the reader sees is counted.
      const shown = app.getByTestId('empty-line').filter({ visible: true });
      await expect(shown).toHaveText(line);
      await expect(shown).toHaveCount(1);
      // Checked after the line has appeared: a count of 0 would also pass at once on a screen
      // still loading.
      await expect(rows(app)).toHaveCount(0);
    });
  }
});

test('lists and pages with rows, and the search before its first search, show no such line', async ({ app }) => {
  await app.getByTestId('category-3').click();
  await expect(app.getByTestId('article-card').first()).toBeVisible();
  await openTab(app, 'Settings');
  await app.getByRole('button', { name: Strings.settings.search, exact: true }).click();
  await expect(app.getByTestId('search-field')).toBeVisible();
  // The count below passes as soon as it finds none, so a line that comes late gets half a second
  // to show itself.
  await app.waitForTimeout(500);
  // No visibility filter here: even a hidden line in the page fails the test.
  await expect(app.getByTestId('empty-line')).toHaveCount(0);
});
