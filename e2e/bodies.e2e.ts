/*
 * Plants hand-made HTML bodies in the service's responses and checks what the app's readers draw
 * from them. The `readers` table pairs each reader with a function that sets the response, walks
 * to the reader and returns what it drew; the nesting tests and the look tests both loop over it.
 * Saved readers take the online reader's road first, save there, then open the stored copy from
 * Settings. The tests for links and line breaks use the article reader alone. A response is set
 * before the walk to the screen that shows it, so the walk meets the planted body.
 */
import type { Locator, Page } from '@playwright/test';

import { Notices } from '../src/ui/notices';
import { Strings } from '../src/ui/strings';
import { dismissNotice, expect, openTab, test, type ServiceControl, type TabName } from './fixtures';

// Malformed bodies that overflowed React's call stack and left a white page: every reader draws
// them, flattened, by the HTML renderer itself, and the rest of the app keeps working.

const nested = (tag: string, count: number, inner: string) =>
  `<${tag}>`.repeat(count) + inner + `</${tag}>`.repeat(count);

/**
 * `shows` is the text that proves the body was drawn to its deepest point. For the spans, numbered
 * 0 to 1199, the pattern wants the first two words and the last one in order within one element's
 * text, so a body cut off halfway fails.
 */
const bodies = [
  { name: '1,500 nested divs', html: nested('div', 1500, 'গভীরের লেখা'), shows: 'গভীরের লেখা' },
  {
    name: '1,200 unclosed spans',
    html: Array.from({ length: 1200 }, (_, i) => `<span>শব্দ${i} `).join(''),
    shows: /শব্দ0 শব্দ1 .*শব্দ1199/,
  },
  { name: '10,000 nested b', html: nested('b', 10000, 'গভীরের লেখা'), shows: 'গভীরের লেখা' },
];

/**
 * `as const` keeps the kind as the literal 'respond'; it would otherwise widen to string.
 */
const respond = (body: unknown) => ({ kind: 'respond' as const, body });
/**
 * A null next page and a last page of 1 mark the list as complete, so the planted record is the
 * whole of it.
 */
const onePage = (records: unknown[]) => respond({ result: { data: records, next_page_url: null, last_page: 1 } });
/**
 * One record serves both articles and answers. Its title is fixed because the saved lists are
 * searched for exactly that text.
 */
const article = (html: string) => ({
  id: 101,
  title: 'গভীর প্রবন্ধ',
  writer: 'লেখক',
  description: html,
  date: '2024-03-05 10:00:00',
  view_count: 1,
});

const menuRow = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });

/**
 * The saved notice is cleared before the caller goes on to another tab.
 */
async function saveAndDismiss(page: Page, save: Locator) {
  await save.click();
  await dismissNotice(page, Notices.saved.title);
}

/**
 * `spare` names the tab to visit after the body is drawn. Its type admits only the tabs that have
 * an entry in `spareShows`, so a new choice needs a landmark there too.
 */
type Reader = {
  name: string;
  /** Puts the body where the reader gets it and opens the reader; gives what it draws. */
  open: (page: Page, service: ServiceControl, html: string) => Promise<Locator>;
  spare: Extract<TabName, 'Magazine' | 'Books' | 'Settings'>;
};

/**
 * These are functions because a page exists only inside a running test, while the table is built
 * when the file loads.
 */
const spareShows = {
  Magazine: (page: Page) => page.getByTestId('current-issue'),
  Books: (page: Page) => page.getByTestId('book-1'),
  Settings: (page: Page) => menuRow(page, Strings.settings.savedBooks),
};

const openArticle = async (page: Page, service: ServiceControl, html: string) => {
  // The category in the address and the one in the test id below must agree, or the planted
  // article would never be shown. No tab is opened first: the walk starts from the screen a fresh
  // app shows.
  await service.setFault('/api/article_by_category/3', onePage([article(html)]));
  await page.getByTestId('category-3').click();
  await page.getByTestId('article-card').first().click();
  return page.getByTestId('article-scroll');
};

const openAnswer = async (page: Page, service: ServiceControl, html: string) => {
  // Answers come from the same endpoint as articles, under category 8, which is why the article
  // record fits here.
  await service.setFault('/api/article_by_category/8', onePage([article(html)]));
  await openTab(page, 'Questions');
  await page.getByTestId('question-list').getByRole('button').first().click();
  return page.getByTestId('answer-scroll');
};

const openChapter = async (page: Page, service: ServiceControl, html: string) => {
  // A book's entries are a bare array under `result`, without the paging fields that articles
  // carry. The address names book 1, the one opened below.
  await service.setFault(
    '/api/books/articlesbybook/1',
    respond({ result: [{ id: 1, title: 'গভীর অধ্যায়', description: html, chapterName: 'অধ্যায়', chapterId: 1 }] }),
  );
  await openTab(page, 'Books');
  await page.getByTestId('book-1').click();
  await page.getByTestId('entry-title').first().click();
  return page.getByTestId('chapter-reader').locator('visible=true');
};

const readers: Reader[] = [
  { name: 'article', open: openArticle, spare: 'Settings' },
  { name: 'answer', open: openAnswer, spare: 'Books' },
  { name: 'chapter', open: openChapter, spare: 'Magazine' },
  {
    name: 'page',
    spare: 'Magazine',
    open: async (page, service, html) => {
      // The title in this response becomes the name of the row clicked in Settings, so it is
      // planted before that tab is opened.
      await service.setFault('/api/other_pages', respond({ result: [{ title: 'গভীর পাতা', content: html }] }));
      await openTab(page, 'Settings');
      await menuRow(page, 'গভীর পাতা').click();
      return page.getByTestId('page-view');
    },
  },
  {
    name: 'saved article',
    spare: 'Books',
    open: async (page, service, html) => {
      // Called for where it ends, not for its result: it leaves the article on top, with its save
      // button in reach.
      await openArticle(page, service, html);
      await saveAndDismiss(page, page.getByRole('button', { name: Strings.common.save }));
      await openTab(page, 'Settings');
      await menuRow(page, Strings.settings.savedArticles).click();
      await page.getByTestId('saved-articles').getByText('গভীর প্রবন্ধ', { exact: true }).click();
      return page.getByTestId('saved-article');
    },
  },
  {
    name: 'saved answer',
    spare: 'Magazine',
    open: async (page, service, html) => {
      await openAnswer(page, service, html);
      await saveAndDismiss(page, page.getByTestId('save-answer'));
      await openTab(page, 'Settings');
      await menuRow(page, Strings.settings.savedQuestions).click();
      await page.getByTestId('saved-questions').getByText('গভীর প্রবন্ধ', { exact: true }).click();
      return page.getByTestId('saved-answer');
    },
  },
  {
    name: 'saved chapter',
    spare: 'Magazine',
    open: async (page, service, html) => {
      await openChapter(page, service, html);
      // The book is saved from its index, not from the chapter, so the chapter has to be left
      // first.
      await page.getByRole('link', { name: Strings.common.back, exact: true }).last().click();
      await saveAndDismiss(page, page.getByTestId('save-book'));
      await openTab(page, 'Settings');
      await menuRow(page, Strings.settings.savedBooks).click();
      // The second button of the saved list opens the book, then the first button of its index
      // opens the chapter.
      await page.getByTestId('saved-books').getByRole('button').nth(1).click();
      await page.getByTestId('saved-index').getByRole('button').first().click();
      return page.getByTestId('chapter-reader').locator('visible=true');
    },
  },
];

// Three bodies by seven readers give 21 tests. The describe block carries the body's name, since
// the test titles repeat from one body to the next.
for (const body of bodies) {
  test.describe(body.name, () => {
    for (const reader of readers) {
      test(`the ${reader.name} draws it flattened and the tabs keep working`, async ({ app, service }) => {
        const drawn = await reader.open(app, service, body.html);
        // This wait has to come first: the zero counts below would also hold on a screen that had
        // not drawn anything yet.
        await expect(drawn.getByText(body.shows)).toBeVisible();
        // The renderer drew it: the plain-text fallback stayed unused.
        await expect(app.getByTestId('html-body-fallback')).toHaveCount(0);
        await expect(app.getByTestId('app-failed')).toHaveCount(0);

        // A tab the reader's road did not pass, then Videos, which none passes.
        await openTab(app, reader.spare);
        await expect(spareShows[reader.spare](app)).toBeVisible();
        await openTab(app, 'Videos');
        await expect(app.getByTestId('media-feed')).toBeVisible();
      });
    }
  });
}

// The browser draws bodies itself: each screen's settings must give the look the native renderer gave.
const styled =
  '<p style="color: rgb(1, 2, 3); font-style: italic; font-family: Arial; line-height: 50px; ' +
  'text-align: center; font-size: 40px; font-weight: bold">গায়ে লেখা <i>বাঁকা</i></p><p>দ্বিতীয় অনুচ্ছেদ</p>';

// The readers' lines and the space below their blocks are fixed, whatever the window.
const reader = { 'font-size': '18px', 'font-weight': '300', 'line-height': '32px', 'text-align': 'justify' };
/**
 * What must remain once the inline colour and italics are dropped. The inline rgb(1, 2, 3) looks
 * black as well, but the exact comparison tells it from rgb(0, 0, 0).
 */
const plainInk = { color: 'rgb(0, 0, 0)', 'font-style': 'normal' };
/**
 * Keys must equal the names in `readers`, because the tests are chosen by that match. Only the
 * properties listed are checked, so the chapter and the saved answer make no claim about font
 * style. `bengali` selects which font family is expected.
 */
const looks: Record<string, { css: Record<string, string>; spaceBelow: string; bengali: boolean }> = {
  article: { css: { ...reader, ...plainInk }, spaceBelow: '16px', bengali: false },
  chapter: { css: { ...reader, color: 'rgb(0, 0, 0)' }, spaceBelow: '16px', bengali: false },
  'saved answer': { css: { ...reader, color: 'rgb(0, 0, 0)' }, spaceBelow: '16px', bengali: true },
  page: {
    css: { 'font-size': '20px', 'font-weight': '400', 'line-height': 'normal', ...plainInk },
    spaceBelow: '14px',
    bengali: true,
  },
  // Only the answer keeps inline properties: all but family, line height and alignment.
  answer: {
    css: {
      'font-size': '40px',
      'font-weight': '700',
      color: 'rgb(1, 2, 3)',
      'font-style': 'italic',
      'line-height': 'normal',
    },
    spaceBelow: '14px',
    bengali: true,
  },
};

test.describe('each screen draws a body with its own settings', () => {
  // Five of the seven readers have an entry; the saved article and the saved chapter get no test
  // here.
  for (const reader of readers.filter((r) => r.name in looks)) {
    test(`the ${reader.name}`, async ({ app, service }) => {
      const look = looks[reader.name];
      const drawn = await reader.open(app, service, styled);
      // The body has two paragraphs and only the first carries inline styles, so it is picked by
      // its text.
      const first = drawn.locator('p').filter({ hasText: 'গায়ে লেখা' });
      await expect(first).toBeVisible();
      // The comparison is with computed values, so the table has 700 for bold and rgb() for
      // colours.
      for (const [property, value] of Object.entries(look.css)) await expect(first).toHaveCSS(property, value);
      await expect(first).toHaveCSS('margin-bottom', look.spaceBelow);
      // A computed family is the whole fallback list, so the pattern is tied to its start: the
      // expected font must come first, and the inline Arial would fail.
      await expect(first).toHaveCSS('font-family', look.bengali ? /^SolaimanLipiNormal/ : /^-apple-system/);
      // Tags keep their own look even where inline styles are dropped.
      await expect(first.locator('i')).toHaveCSS('font-style', 'italic');
    });
  }
});

test('a web or mail link in a body opens outside the app; the reader stays', async ({ app, service }) => {
  const drawn = await openArticle(
    app,
    service,
    '<p><a href=" https://example.com/lekha ">ওয়েব লিংক</a> <a href="/relative">ভিতরের লিংক</a></p>',
  );
  // Clicked before the wait for a new page begins. If it opened a page, the page count below would
  // be off; if it navigated, the address check would catch it.
  await drawn.getByText('ভিতরের লিংক').click();
  // The wait starts before the click and is awaited after it, so a page that opens at once is not
  // missed.
  const opened = app.context().waitForEvent('page');
  await drawn.getByRole('link', { name: 'ওয়েব লিংক' }).click();
  const outside = await opened;
  // Without a network the new page may still be blank or show the browser's error page; either is
  // enough to prove that it opened outside.
  expect(outside.url()).toMatch(/^https:\/\/example\.com\/lekha|^about:blank|^chrome-error/);
  await outside.close();
  expect(app.context().pages()).toHaveLength(1);
  await expect(app.getByTestId('article-scroll')).toBeVisible();
  expect(app.url()).not.toContain('relative');
});

test.describe('line breaks', () => {
  // The article reader's line height, as in `looks`. The expected heights come to 4 × 32 = 128 and
  // 14 + 32 + 16 = 62.
  const line = 32;
  for (const [name, html, height] of [
    // Four lines, the blank one included.
    ['a plain text keeps the lines its writer typed', 'প্রথম লাইন\nদ্বিতীয়   লাইন\n\nতৃতীয় লাইন', 4 * line],
    // One line between the paragraph's space above (1 em of 14) and below.
    ['HTML folds the line breaks of its source', '<p>প্রথম লাইন\nদ্বিতীয় লাইন</p>', 14 + line + 16],
  ] as const) {
    test(name, async ({ app, service }) => {
      const drawn = await openArticle(app, service, html);
      await expect(drawn.getByText(/প্রথম লাইন/)).toBeVisible();
      const box = await drawn.getByTestId('html-body').boundingBox();
      // With 0 digits the height may be off by less than half a pixel, far less than one line
      // gained or lost.
      expect(box!.height).toBeCloseTo(height, 0);
    });
  }
});
