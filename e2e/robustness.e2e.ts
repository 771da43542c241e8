import type { Locator, Page, Request } from '@playwright/test';

import type { Fault } from '../dev-service/server';
import { defaultTimeLimits } from '../src/content/timeLimits';
import { Notices } from '../src/ui/notices';
import {
  expect as baseExpect,
  openTab,
  recordTotals,
  runDay,
  test,
  type ServiceControl,
  type TabName,
} from './fixtures';
import { Strings } from '../src/ui/strings';

// Home's year is read from the date: the page reads the run's day.
test.use({ runClock: true });

// Each case is judged quickly; a wrong one should not hold up the other cases for long.
const expect = baseExpect.configure({ timeout: 5000 });

// Every endpoint's screen meets a table of bad answers from the service. Whatever arrives, the app
// must not crash; a failed request keeps the screen's loading state with no notice (the search
// tells the reader; the ask form keeps its indicator), and the other tabs keep working.

/** How the endpoint's answer is wrapped: a list in `result`, a page in `result`, one record, or `status`. */
type Shape = 'list' | 'paged' | 'one' | 'status';

/** What the screen must show after the answer. */
type Outcome =
  | { kind: 'waits' } // the request failed: loading state kept
  | { kind: 'loads' } // an answer the screen can read, though its records are odd: content or an empty list
  | { kind: 'real' } // the service's own records
  | { kind: 'delayed' } // the answer has not come yet
  | { kind: 'notice'; title: string }; // the ask form's verdict

type Case = { name: string; fault: (shape: Shape) => Fault; outcome: Outcome };

// Every field any record is read for, each of a type it must not have.
const oddRecord = {
  id: 1,
  title: { x: 1 },
  name: [1],
  writer: null,
  writer_name: { a: 1 },
  description: { html: 1 },
  content: [],
  date: 5,
  view_count: 'x',
  total_article: 'many',
  cover_photo: 7,
  publish_date: {},
  youtube_link: 5,
  audio: null,
  speaker_id: 'x',
  speaker_name: 9,
  category_id: '2',
  category_name: 3,
  chapterName: {},
  chapterId: 'x',
};
const oddRecords = [oddRecord, { id: '7' }, {}, null, 5, 'text', [1]];

const respond = (body: unknown, status = 200): Fault => ({ kind: 'respond', status, body });
const failed: Outcome = { kind: 'waits' };

const cases: Case[] = [
  { name: 'no connection', fault: () => ({ kind: 'drop' }), outcome: failed },
  { name: 'dropped mid-body', fault: () => ({ kind: 'dropMidBody' }), outcome: failed },
  { name: 'not JSON', fault: () => ({ kind: 'nonJson' }), outcome: failed },
  { name: 'HTML error page', fault: () => ({ kind: 'html' }), outcome: failed },
  { name: 'empty body', fault: () => ({ kind: 'empty' }), outcome: failed },
  { name: 'JSON null', fault: () => ({ kind: 'null' }), outcome: failed },
  { name: 'result missing', fault: () => ({ kind: 'noResult' }), outcome: failed },
  { name: 'result of the wrong type', fault: () => respond({ result: 'text' }), outcome: failed },
  {
    name: 'data missing or not a list',
    fault: (shape) =>
      respond(
        {
          list: { result: { data: [oddRecord] } },
          paged: { result: { next_page_url: null, last_page: 1 } },
          one: { result: [{ description: 'x' }] },
          status: { result: { data: 5 } },
        }[shape],
      ),
    outcome: failed,
  },
  {
    name: 'records with missing or mistyped fields',
    fault: (shape) =>
      respond(
        {
          list: { result: oddRecords },
          paged: { result: { data: oddRecords, next_page_url: null, last_page: 1 } },
          one: { result: oddRecord },
          status: { status: 0, message: { x: 1 } },
        }[shape],
      ),
    outcome: { kind: 'loads' },
  },
  { name: 'HTTP 500 with a valid body', fault: () => ({ kind: 'error500' }), outcome: { kind: 'real' } },
  { name: 'slower than the reader waits', fault: () => ({ delayMs: 20_000 }), outcome: { kind: 'delayed' } },
];

type Endpoint = {
  name: string;
  /** Path prefix of the request the fault bends. */
  match: string;
  shape: Shape;
  /** The tab that holds the screen; after each case another tab must still work. */
  tab: TabName;
  /** From a fresh start of the app to the screen that sends the request. */
  visit?: (page: Page) => Promise<void>;
  /** Shown while the request is outstanding or has failed. */
  waiting: (page: Page) => Locator;
  /** Shown once an answer was read, also when it held no usable record. */
  ready: (page: Page) => Locator;
  /** Shown only with the service's own records. */
  real: (page: Page) => Locator;
  /** Matching requests to wait for before judging (the feed and the list both ask). */
  requests?: number;
  /** The one notice a failure gives. */
  failNotice?: string;
  outcomes?: Partial<Record<string, Outcome>>;
};

const byId = (page: Page, id: string) => page.getByTestId(id).locator('visible=true');
const starting = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]`).locator('visible=true');
const indicator = (page: Page) => byId(page, 'loading-indicator').first();
const inside = (page: Page, id: string) => page.getByTestId(id).getByTestId('loading-indicator');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A section of the multimedia home that has finished loading (an empty one included). */
const loadedSection = (page: Page, id: string) =>
  page.getByTestId(id).filter({ hasNot: page.getByTestId('loading-indicator') });

const year = runDay.getFullYear();

async function openVideos(page: Page) {
  await openTab(page, 'Videos');
}

const endpoints: Endpoint[] = [
  {
    name: 'writers',
    match: '/api/writers',
    shape: 'list',
    tab: 'Magazine',
    waiting: (p) => byId(p, 'writers-row-loading'),
    ready: (p) => byId(p, 'writers-row'),
    real: (p) => byId(p, 'writer-1'),
  },
  {
    name: 'magazine_by_year',
    match: `/api/magazine_by_year/${year}`,
    shape: 'paged',
    tab: 'Magazine',
    waiting: (p) => byId(p, 'issues-row-loading'),
    ready: (p) => byId(p, 'issues-row'),
    real: (p) => byId(p, 'current-issue'),
  },
  {
    name: 'categories',
    match: '/api/categories',
    shape: 'list',
    tab: 'Magazine',
    waiting: (p) => byId(p, 'categories-row-loading'),
    ready: (p) => byId(p, 'categories-row'),
    real: (p) => byId(p, 'category-3'),
  },
  {
    name: 'article_by_category',
    match: '/api/article_by_category/3',
    shape: 'paged',
    tab: 'Magazine',
    visit: (p) => p.getByTestId('category-3').click(),
    waiting: indicator,
    ready: (p) => byId(p, 'article-list'),
    real: (p) => byId(p, 'article-card').first(),
  },
  {
    name: 'article',
    match: '/api/article/',
    shape: 'one',
    tab: 'Magazine',
    visit: async (p) => {
      await p.getByTestId('current-issue').click();
      await starting(p, 'issue-article-').first().click();
    },
    waiting: indicator,
    ready: (p) => byId(p, 'article-scroll'),
    real: (p) => byId(p, 'article-scroll'),
  },
  {
    name: 'article_by_magazine',
    match: '/api/article_by_magazine/',
    shape: 'list',
    tab: 'Magazine',
    visit: (p) => p.getByTestId('current-issue').click(),
    waiting: indicator,
    ready: (p) => byId(p, 'issue-articles'),
    real: (p) => starting(p, 'issue-article-').first(),
  },
  {
    name: 'article_by_writer',
    match: '/api/article_by_writer/2',
    shape: 'paged',
    tab: 'Magazine',
    visit: (p) => p.getByTestId('writer-2').click(),
    waiting: indicator,
    ready: (p) => byId(p, 'writer-articles'),
    real: (p) => byId(p, 'writer-article').first(),
  },
  {
    name: 'qa',
    match: '/api/qa',
    shape: 'status',
    tab: 'Questions',
    visit: async (p) => {
      await openTab(p, 'Questions');
      await p.getByTestId('ask-button').click();
      for (const [key, text] of [
        ['name', 'করিম'],
        ['email', 'karim@example.com'],
        ['address', 'ঢাকা'],
        ['question', 'প্রশ্ন'],
      ])
        await p.getByTestId(`ask-${key}`).fill(text);
      await p.getByTestId('ask-submit').click();
    },
    waiting: indicator,
    ready: (p) => byId(p, 'ask-submit'),
    real: (p) => byId(p, 'ask-submit'),
    // Any JSON object is a verdict; only its `status` decides which. No JSON answer at all counts
    // as not sent: the form comes back with its texts.
    outcomes: {
      ...Object.fromEntries(
        ['no connection', 'dropped mid-body', 'not JSON', 'HTML error page', 'empty body', 'JSON null'].map((name) => [
          name,
          { kind: 'notice', title: Notices.questionNotSent.title } as const,
        ]),
      ),
      'result missing': { kind: 'notice', title: Notices.questionSent.title },
      'result of the wrong type': { kind: 'notice', title: Notices.questionNotSent.title },
      'data missing or not a list': { kind: 'notice', title: Notices.questionNotSent.title },
      'records with missing or mistyped fields': { kind: 'notice', title: Notices.questionNotSent.title },
      'HTTP 500 with a valid body': { kind: 'notice', title: Notices.questionSent.title },
    },
  },
  {
    name: 'search',
    match: '/api/search',
    shape: 'paged',
    tab: 'Settings',
    visit: async (p) => {
      await openTab(p, 'Settings');
      await button(p, Strings.settings.search).click();
      await p.getByTestId('search-field').fill(' ');
      await p.getByTestId('search-field').press('Enter');
    },
    waiting: indicator,
    ready: (p) => byId(p, 'search-results'),
    real: (p) => byId(p, 'search-results').getByRole('button').first(),
    failNotice: Notices.searchFailed.title,
  },
  {
    name: 'multimedia/categories',
    match: '/api/multimedia/categories',
    shape: 'list',
    tab: 'Videos',
    visit: openVideos,
    waiting: (p) => inside(p, 'media-category-row'),
    ready: (p) => loadedSection(p, 'media-category-row'),
    real: (p) => p.getByTestId('media-category-row').getByRole('button').first(),
  },
  {
    name: 'multimedia/subjects',
    match: '/api/multimedia/subjects',
    shape: 'list',
    tab: 'Videos',
    visit: openVideos,
    waiting: (p) => inside(p, 'media-subject-row'),
    ready: (p) => loadedSection(p, 'media-subject-row'),
    real: (p) => byId(p, 'media-subject-16'),
  },
  {
    name: 'multimedia/latest',
    match: '/api/multimedia/latest',
    shape: 'list',
    tab: 'Videos',
    visit: openVideos,
    waiting: (p) => inside(p, 'media-latest-row'),
    ready: (p) => loadedSection(p, 'media-latest-row'),
    real: (p) => p.getByTestId('media-latest-row').locator('[data-testid^="media-latest-"]').first(),
  },
  {
    name: 'multimedia/post_by_subject',
    match: '/api/multimedia/post_by_subject/',
    shape: 'paged',
    tab: 'Videos',
    // The feed asks first, then the subject's own list.
    visit: async (p) => {
      await openVideos(p);
      await expect(p.getByTestId('media-feed')).toBeVisible();
      await p.getByTestId('media-subject-16').click();
    },
    requests: 2,
    waiting: indicator,
    ready: (p) => byId(p, 'media-video-list'),
    real: (p) => byId(p, 'media-video-list').locator('[data-testid^="media-post-"]').first(),
  },
  {
    name: 'multimedia/post_by_category',
    match: '/api/multimedia/post_by_category/',
    shape: 'paged',
    tab: 'Videos',
    visit: async (p) => {
      await openVideos(p);
      await p.getByTestId('media-category-row').getByRole('button').first().click();
    },
    waiting: indicator,
    ready: (p) => byId(p, 'media-video-list'),
    real: (p) => byId(p, 'media-video-list').locator('[data-testid^="media-post-"]').first(),
  },
  {
    name: 'multimedia/post_by_speaker',
    match: '/api/multimedia/post_by_speaker/',
    shape: 'paged',
    tab: 'Videos',
    visit: async (p) => {
      await openVideos(p);
      await p.getByTestId('media-all-speakers').click();
      await byId(p, 'media-speaker-2').click();
    },
    waiting: indicator,
    ready: (p) => byId(p, 'media-video-list'),
    real: (p) => byId(p, 'media-video-list').locator('[data-testid^="media-post-"]').first(),
  },
  {
    name: 'multimedia/speakers',
    match: '/api/multimedia/speakers',
    shape: 'list',
    tab: 'Videos',
    visit: async (p) => {
      await openVideos(p);
      await p.getByTestId('media-all-speakers').click();
    },
    waiting: indicator,
    ready: (p) => starting(p, 'media-speaker-').first(),
    real: (p) => byId(p, 'media-speaker-2'),
  },
  {
    name: 'books/allbooks',
    match: '/api/books/allbooks',
    shape: 'paged',
    tab: 'Books',
    visit: (p) => openTab(p, 'Books'),
    waiting: indicator,
    ready: (p) => starting(p, 'book-').first(),
    real: (p) => byId(p, 'book-1'),
  },
  {
    name: 'books/articlesbybook',
    match: '/api/books/articlesbybook/1',
    shape: 'list',
    tab: 'Books',
    visit: async (p) => {
      await openTab(p, 'Books');
      await p.getByTestId('book-1').click();
    },
    waiting: indicator,
    ready: (p) => byId(p, 'book-index'),
    real: (p) => byId(p, 'book-entry').first(),
  },
  {
    name: 'other_pages',
    match: '/api/other_pages',
    shape: 'list',
    tab: 'Settings',
    visit: (p) => openTab(p, 'Settings'),
    waiting: indicator,
    // The fixed rows are there in every state; loaded means the indicator has gone.
    ready: (p) => button(p, Strings.settings.savedBooks),
    real: (p) => button(p, 'আমাদের সম্পর্কে'),
  },
];

/** A tab other than the endpoint's, and something it shows whatever the endpoint's answers. */
function otherTab(endpoint: Endpoint): { tab: TabName; shows: (page: Page) => Locator } {
  return endpoint.tab === 'Settings'
    ? { tab: 'Magazine', shows: (p) => byId(p, 'current-issue') }
    : { tab: 'Settings', shows: (p) => button(p, Strings.settings.savedBooks) };
}

/** Resolves once `count` requests whose path starts with `match` have finished or failed. */
function requestsSettled(page: Page, origin: string, match: string, count: number): Promise<void> {
  return new Promise((resolve) => {
    let left = count;
    const seen = (request: Request) => {
      if (!request.url().slice(origin.length).startsWith(match)) return;
      left -= 1;
      if (left > 0) return;
      page.off('requestfinished', seen);
      page.off('requestfailed', seen);
      resolve();
    };
    page.on('requestfinished', seen);
    page.on('requestfailed', seen);
  });
}

/** Lets the page handle what has arrived: two frames after the answer. */
const settle = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))));

const totals = { cases: 0, crashes: 0 };

async function runCase(page: Page, service: ServiceControl, endpoint: Endpoint, item: Case, errors: string[]) {
  const outcome = endpoint.outcomes?.[item.name] ?? item.outcome;
  const notice = page.getByTestId('notice-title');
  await service.reset();
  await service.setFault(endpoint.match, item.fault(endpoint.shape));
  errors.length = 0;
  const settled = requestsSettled(page, service.url, endpoint.match, endpoint.requests ?? 1);
  await page.goto(service.url + '/');
  await endpoint.visit?.(page);

  if (outcome.kind === 'delayed') {
    await expect(endpoint.waiting(page)).toBeVisible();
    // The page's timers run on to just short of the request's time limit, far longer than a reader
    // waits at a spinner; the answer itself is still many seconds away.
    await page.clock.runFor(defaultTimeLimits.request - 1_000);
    await expect(endpoint.waiting(page)).toBeVisible();
    await expect(endpoint.real(page)).toHaveCount(0);
    await expect(notice).toHaveCount(0);
  } else {
    await settled;
    await settle(page);
    if (outcome.kind === 'waits') {
      await expect(endpoint.waiting(page)).toBeVisible();
      await expect(endpoint.real(page)).toHaveCount(0);
      if (endpoint.failNotice) await expect.poll(() => notice.textContent()).toBe(endpoint.failNotice);
      else await expect(notice).toHaveCount(0);
    } else if (outcome.kind === 'notice') {
      // Titles keep their trailing blank, which toHaveText would trim.
      await expect.poll(() => notice.textContent()).toBe(outcome.title);
      await expect(endpoint.ready(page)).toBeVisible();
    } else {
      await expect(outcome.kind === 'real' ? endpoint.real(page) : endpoint.ready(page)).toBeVisible();
      await expect(indicator(page)).toHaveCount(0);
      // A list whose one page is the last may say so; nothing else may be said.
      await expect(notice.filter({ hasNotText: Notices.allArticlesFetched.title })).toHaveCount(0);
    }
  }

  // The rest of the app is still there.
  const other = otherTab(endpoint);
  await openTab(page, other.tab);
  await expect(other.shows(page)).toBeVisible();
}

test.describe('bad answers from the content service', () => {
  // Workers share the endpoints; each adds its counts, and the run's end prints the sum.
  const reported = { cases: 0, crashes: 0 };
  test.afterAll(() => {
    recordTotals('robustness', { cases: totals.cases - reported.cases, crashes: totals.crashes - reported.crashes });
    Object.assign(reported, totals);
  });

  for (const endpoint of endpoints) {
    test(`${endpoint.name}: the screen survives every bad answer`, async ({ page, service }) => {
      test.setTimeout(120_000);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const crashed: string[] = [];
      const wrong: string[] = [];
      for (const item of cases) {
        totals.cases += 1;
        // One case's wrong behaviour is noted and the table goes on, so a run names them all.
        await runCase(page, service, endpoint, item, errors).catch((error: Error) =>
          wrong.push(`${item.name}: ${error.message.split('\n').slice(0, 8).join(' ')}`),
        );
        const blank =
          (
            await page
              .locator('#root')
              .innerText()
              .catch(() => '')
          ).trim() === '';
        if (errors.length > 0 || blank) {
          totals.crashes += 1;
          crashed.push(`${item.name}: ${blank ? 'blank page' : errors.join('; ')}`);
        }
      }
      expect(crashed, 'crashes').toEqual([]);
      expect(wrong, 'cases where the screen did not behave as its failure handling says').toEqual([]);
    });
  }
});
