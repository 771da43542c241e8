/*
 * Browser tests that drive the Books tab against a test service: the catalogue, the index sorted
 * into chapters, the reader, saving, and recovery from failed requests. A test usually starts at
 * the tab, taps a card by its id and checks the index by its headings and entry titles. Faults set
 * on the service delay, break or replace an answer, and must be set before the screen that asks
 * for it is opened. The service's log of requested paths shows what was really asked, and how
 * often.
 */
import type { Page } from '@playwright/test';

import { cutTo20 } from '../src/ui/titles';
import { Notices } from '../src/ui/notices';
import { dismissNotice, drag, expect, expectNotice, openTab, slideInDone, test, type ServiceControl } from './fixtures';
import { Strings } from '../src/ui/strings';

const entries = (page: Page) => page.getByTestId('entry-title');
const headings = (page: Page) => page.getByTestId('chapter-heading');

/**
 * Returns as soon as the card is tapped, without waiting for the index, so a test can act while it
 * is still loading; others must wait for entries or headings themselves.
 */
async function openBook(page: Page, id: number) {
  await openTab(page, 'Books');
  await page.getByTestId(`book-${id}`).click();
}

test('Books lists every book with its loaded cover, title and writer, under its heading', async ({ app, service }) => {
  await openTab(app, 'Books');
  await expect(app.getByText(Strings.books.heading, { exact: true })).toBeVisible();
  // The prefix would also match ids such as book-index and book-entry, so the count of six holds
  // only while no index is in the page.
  const cards = app.locator('[data-testid^="book-"]');
  await expect(cards).toHaveCount(6);
  await expect(app.getByTestId('book-6')).toContainText('মুহাম্মাদ আবুল কালাম আজাদ চৌধুরী');
  await expect(app.getByTestId('book-1')).toContainText('মুমিনের জীবনব্যবস্থার পথে');
  for (const id of [1, 6]) {
    const cover = app.getByTestId(`book-${id}`).locator('img');
    await expect(cover).toHaveAttribute('src', `${service.url}/site_images/cover-book-${id}.png`);
    // An image that failed to load is complete too, but its naturalWidth is 0, so only a picture
    // that really arrived passes. Polled because the load may still be under way.
    await expect
      .poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  }
  expect(await service.paths()).toContain('/api/books/allbooks');
  await app.screenshot({ path: test.info().outputPath('books.png') });
});

test('a book opens its index grouped by chapter, and an entry opens its text', async ({ app, service }) => {
  await openBook(app, 1);
  await expect(headings(app).last()).toHaveText('তৃতীয় অধ্যায়: আমল');
  // Chapters 3, 1, 3, 2 as received: shown 1, 2, 3, named after the first entry of chapter 3.
  await expect(headings(app)).toHaveText(['প্রথম অধ্যায়: ইমান', 'দ্বিতীয় অধ্যায়: ইসলাম', 'তৃতীয় অধ্যায়: আমল']);
  // allInnerTexts reads once and does not wait, so the heading checks above must come first: they
  // hold until the index is drawn.
  const titles = await entries(app).allInnerTexts();
  // The titles stand as second, fourth, first and third lesson: chapter 1, chapter 2, then the two
  // entries of chapter 3 in that order. A long title ends in "...", while the first lesson's, at
  // index 2, is short enough to stay whole.
  expect(titles.map((t) => t.startsWith('দ্বিতীয় পাঠ') && t.endsWith('...'))).toEqual([true, false, false, false]);
  expect(titles[2]).toMatch(/^প্রথম পাঠ/);
  expect(titles[2].endsWith('...')).toBe(false);
  expect(titles[3]).toMatch(/^তৃতীয় পাঠ.*\.\.\.$/);
  expect(await service.paths()).toContain('/api/books/articlesbybook/1');
  await slideInDone(app);
  await app.screenshot({ path: test.info().outputPath('book-index.png') });

  // Index 1 is the single entry of chapter 2, so the header checked below must name chapter 2 and
  // not the book's first chapter.
  await entries(app).nth(1).click();
  const reader = app.getByTestId('chapter-reader');
  await expect(reader).toContainText('চতুর্থ পাঠ: ইসলামের স্তম্ভ');
  // The header names the entry's chapter, cut to 20.
  await expect(app.getByText(cutTo20('দ্বিতীয় অধ্যায়: ইসলাম'), { exact: true })).toBeVisible();
  await slideInDone(app);
  await app.screenshot({ path: test.info().outputPath('reader.png') });
});

test('null, missing, negative and fractional chapter ids come after the numbered chapters', async ({ app }) => {
  await openBook(app, 2);
  await expect(headings(app)).toHaveText(['প্রথম অধ্যায়', 'দ্বিতীয় অধ্যায়', 'ভূমিকা', 'সংকলকের কথা']);
  // Given an array, toHaveText compares the count, the order and each text, so an entry lost or
  // shown twice while sorting fails here as well.
  await expect(entries(app)).toHaveText([
    'নিয়তের হাদিস',
    'সততার হাদিস',
    'দয়ার হাদিস',
    'ভূমিকা',
    'পরিশিষ্ট',
    'সংকলকের কথা',
  ]);
  // An entry with no text opens an empty page.
  await entries(app).nth(4).click();
  await expect(app.getByTestId('chapter-reader')).toHaveText('');

  // Two steps back, from the reader to the index and from there to the list, where the next book's
  // card can be tapped.
  await app.goBack();
  await app.goBack();
  await app.getByTestId('book-3').click();
  // The last heading means "chapter two and a half": a fractional id is not slotted in after 2 by
  // its value but goes behind the numbered chapters, here even after the preface.
  await expect(headings(app)).toHaveText(['প্রথম অধ্যায়', 'দ্বিতীয় অধ্যায়', 'মুখবন্ধ', 'আড়াই নম্বর অধ্যায়']);
});

test('saving a book, and a second book of the same title', async ({ app }) => {
  await openBook(app, 5);
  await expect(entries(app).first()).toBeVisible();
  await app.getByRole('button', { name: Strings.books.saveBook }).click();
  await expectNotice(app, Notices.saved.title);
  await dismissNotice(app);
  await expect(app.getByTestId('save-book')).toHaveAttribute('aria-label', Strings.common.unsave);

  // Saved books are known by their names, as the duplicate check knows them.
  await app.goBack();
  await app.getByTestId('book-6').click();
  // Checked before the label: both books' controls would read the same, so the first entry's title
  // is what proves that book 6's index is the one on screen.
  await expect(entries(app).first()).toHaveText('আত্মশুদ্ধির প্রথম ধাপ');
  // Book 6 was not saved in this test; its control offers to unsave because book 5, saved above,
  // has the same title.
  await expect(app.getByTestId('save-book')).toHaveAttribute('aria-label', Strings.common.unsave);
});

test.describe('a save tapped before the index has arrived', () => {
  test.use({ hasTouch: true });

  test('waits for the index, working meanwhile, and keeps the whole book', async ({ app, service }) => {
    // Three seconds leave room to tap save and see it working before the index arrives.
    await service.setFault('/api/books/articlesbybook/', { delayMs: 3000 });
    await openBook(app, 1);
    await expect(app.getByTestId('loading-indicator')).toBeVisible();
    await app.getByTestId('save-book').click();
    await expect(app.getByTestId('save-book-saving')).toHaveCount(1);
    await expect(headings(app)).toHaveCount(3);
    await dismissNotice(app, Notices.saved.title);

    await openTab(app, 'Settings');
    await app.getByRole('button', { name: Strings.settings.savedBooks, exact: true }).click();
    await app.getByTestId('saved-books').getByRole('button').nth(1).click();
    // Four buttons, one for each of the four entries in book 1's index: the early save kept the
    // whole book and not the empty index it was tapped on.
    await expect(app.getByTestId('saved-index').getByRole('button')).toHaveCount(4);
  });

  test('fails with its notice when the index request fails, keeping nothing; once the index came, it saves', async ({
    app,
    service,
  }) => {
    // The fault is spent on the first index request, so a later one succeeds. The save still
    // fails, which shows that it does not quietly ask again; the pull below does.
    await service.setFault('/api/books/articlesbybook/', { kind: 'nonJson', times: 1 });
    await openBook(app, 1);
    await expect(app.getByTestId('pull-to-retry')).toBeVisible();
    await app.getByTestId('save-book').click();
    await dismissNotice(app, Notices.saveFailed.title);
    // The pull starts at the middle of the indicator's width, 40 pixels below its top edge, and is
    // 240 long. The box is measured just before, as the drag takes page coordinates.
    const box = (await app.getByTestId('loading-indicator').boundingBox())!;
    await drag(app, box.x + box.width / 2, box.y + 40, 240);
    await expect(headings(app)).toHaveCount(3);
    await app.getByTestId('save-book').click();
    await dismissNotice(app, Notices.saved.title);
  });
});

test('a long save shows one spinner and ignores taps until it ends; its notice is as before', async ({
  app,
  service,
}) => {
  test.setTimeout(120_000);
  // Every notice shown, in order: each showing is an element of its own.
  await app.evaluate(() => {
    // The observer pushes into the same array that window holds, so a later evaluate can read it.
    // A page reload would lose both, so none may come between here and the final check.
    const shown: string[] = ((window as { shownNotices?: string[] }).shownNotices = []);
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          // Added text nodes have no matches or querySelectorAll, so they are passed over.
          if (!(node instanceof HTMLElement)) continue;
          // querySelectorAll looks only below a node, so the added node itself is tested first;
          // otherwise a title inserted on its own would be missed.
          const titles = node.matches('[data-testid="notice-title"]')
            ? [node]
            : [...node.querySelectorAll('[data-testid="notice-title"]')];
          for (const title of titles) shown.push(title.textContent ?? '');
        }
    }).observe(document.body, { childList: true, subtree: true });
  });
  const shownNotices = () => app.evaluate(() => (window as { shownNotices?: string[] }).shownNotices);
  // The service's 2,000-entry book (about 50 MB of text) takes a while to save.
  await service.setFault('/api/books/allbooks', {
    kind: 'respond',
    body: { result: { data: [{ id: 900, title: 'বড় বই', cover_photo: 'big.png', writer_name: 'লেখক' }] } },
  });
  // The replaced catalogue holds a single book with id 900, so the card to tap is book-900.
  await openBook(app, 900);
  await expect(entries(app).first()).toBeVisible({ timeout: 30_000 });

  const control = app.getByTestId('save-book');
  await control.click();
  await expect(app.getByTestId('save-book-saving')).toHaveCount(1);
  await control.screenshot({ path: test.info().outputPath('saving.png') });
  // Forced: the control says it is busy, and a tap on it now must change nothing.
  await control.click({ force: true });
  // Still exactly one: the forced tap neither started a second save beside the first nor ended it.
  await expect(app.getByTestId('save-book-saving')).toHaveCount(1);
  await expectNotice(app, Notices.saved.title);
  await expect(app.getByTestId('save-book-saving')).toHaveCount(0);
  await dismissNotice(app);

  // The label still offers to unsave, so the tap made during the save was not kept back and
  // carried out afterwards as an unsave.
  await expect(control).toHaveAttribute('aria-label', Strings.common.unsave);
  // Reading the recorded list, and not the screen, also catches a notice that came and went
  // between two checks.
  expect(await shownNotices()).toEqual([Notices.saved.title]);
  await app.screenshot({ path: test.info().outputPath('saved-book.png') });
});

test.describe('a failed catalogue, in a desktop window with a mouse and a keyboard', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  // Compares the whole path, so index requests, which share the /api/books/ prefix, are not
  // counted.
  const catalogueAsked = async (service: ServiceControl) =>
    (await service.paths()).filter((path) => path === '/api/books/allbooks').length;
  const books = (page: Page) => page.locator('[data-testid^="book-"]');

  for (const input of ['mouse', 'keyboard'] as const) {
    test(`the retry control (${input}) loads it again`, async ({ app, service }) => {
      await service.setFault('/api/books/allbooks', { kind: 'nonJson', times: 1 });
      await openTab(app, 'Books');
      const retry = app.getByTestId('retry');
      await expect(retry).toContainText(Strings.failed.retry);
      if (input === 'mouse') await retry.click();
      else {
        // Focus and Enter without a click: the control must take focus and answer the key as a
        // button does.
        await retry.focus();
        await app.keyboard.press('Enter');
      }
      await expect(books(app).first()).toBeVisible();
      // One failed request and one from the retry. A third would mean that the screen had also
      // asked by itself.
      expect(await catalogueAsked(service)).toBe(2);
    });
  }

  test('offline, then online: it loads by itself, once', async ({ app, service, context }) => {
    // Home's content must have arrived before the connection is cut, so that the Books request is
    // the one that fails.
    await expect(app.getByText(Strings.home.issues).first()).toBeVisible();
    await context.setOffline(true);
    await openTab(app, 'Books');
    await expect(app.getByTestId('retry')).toBeVisible();
    await context.setOffline(false);
    // Nothing is tapped between going online and this check, so the load can come only from the
    // connection's return.
    await expect(books(app).first()).toBeVisible();
    // Loaded, the screen asks nothing more when the connection comes and goes again: by the time
    // a request sent after that has arrived, a second one of the catalogue would have too.
    await context.setOffline(true);
    await context.setOffline(false);
    await openTab(app, 'Questions');
    await expect
      .poll(async () => (await service.paths()).some((path) => path.startsWith('/api/article_by_category/8')))
      .toBe(true);
    // The attempt made offline never reached the service, so the one request counted is the load
    // after the connection returned.
    expect(await catalogueAsked(service)).toBe(1);
  });
});
