/*
 * Drives the app in a real browser to check that saved articles, answers and books can be listed,
 * opened, deleted and restored when the service is cut off, a second tab is open or storage fails.
 * A typical test saves through the screens, waits for the notice, reloads or goes offline, then
 * reads the item back through the Settings tab. Two tables, savedTexts and undoCases, hold what
 * differs by kind of item, and loops turn their rows into tests. Saving must be seen to finish, by
 * its notice, before a reload or the next step.
 */
import type { Locator, Page } from '@playwright/test';

import { Notices } from '../src/ui/notices';
import {
  dismissNotice,
  expect,
  expectNotice,
  openTab,
  prefetched,
  slideInDone,
  test,
  type ServiceControl,
  withoutOpfs,
} from './fixtures';
import { Strings } from '../src/ui/strings';

/**
 * An exact match is asked for because Playwright otherwise takes a name as a substring, and a
 * second matching button would make the click fail.
 */
const menuRow = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });
/**
 * More than one screen can be in the page, each with its own back link, so the last in document
 * order is pressed.
 */
const back = (page: Page) => page.getByRole('link', { name: Strings.common.back, exact: true }).last().click();

/** Cuts the service off, starts the app afresh and opens the Settings tab; gives where the requests stood. */
async function reloadOffline(app: Page, service: ServiceControl) {
  // The fault is set before the navigation, so the requests of the fresh start already meet it.
  await service.setFault('/api/', { kind: 'drop' });
  // This count serves later as a slice index: with 12 paths logged here, slice(12) starts at the
  // first request made afterwards.
  const before = (await service.paths()).length;
  // At the app's first address: a reload of the screen left open would build it again, and ask for it.
  await app.goto(new URL('/', app.url()).href);
  await openTab(app, 'Settings');
  return before;
}

/** Only the menu's and Home's own loads asked the service after the reload, and were dropped. */
async function expectNoContentAsked(service: ServiceControl, before: number) {
  const after = (await service.paths()).slice(before);
  // The pattern is tied to the start of the path but not to its end, so /api/categories with
  // anything after it passes, while /api/books/allbooks would stay in the list. Comparing with an
  // empty array makes a failure print the paths that should not have been asked for.
  expect(after.filter((p) => !/^\/api\/(other_pages|magazine_by_year\/|categories|writers)/.test(p))).toEqual([]);
}

/** The first line of a list row or card as shown. */
const shownText = async (row: Locator) => (await row.locator('div[dir="auto"]').first().textContent())!;

/**
 * Rows for the reload test below. The in-memory test also takes them by position, 0 for the
 * article and 1 for the answer, so a new row belongs at the end. minBody is the number of
 * characters a view must show beyond its title.
 */
const savedTexts = [
  {
    name: 'article',
    /** Saves an article from a category; gives its title. */
    save: async (app: Page) => {
      await app.getByTestId('category-3').click();
      const card = app.getByTestId('article-card').nth(3);
      // Read before the tap, while the card is on screen; the saved list is later searched for
      // exactly this text.
      const title = await shownText(card);
      await card.click();
      await app.getByRole('button', { name: Strings.common.save }).click();
      return title;
    },
    menu: Strings.settings.savedArticles,
    list: 'saved-articles',
    view: 'saved-article',
    minBody: 100,
  },
  {
    name: 'answer',
    /** Saves the first answer of the list; gives its question. */
    save: async (app: Page) => {
      await openTab(app, 'Questions');
      const question = app.getByTestId('question-list').getByRole('button').first();
      const text = await shownText(question);
      await question.click();
      await app.getByTestId('save-answer').click();
      return text;
    },
    menu: Strings.settings.savedQuestions,
    list: 'saved-questions',
    view: 'saved-answer',
    minBody: 50,
  },
];

// The name goes into the test title, which Playwright needs to be unique within a file.
for (const { name, save, menu, list, view, minBody } of savedTexts) {
  test(`a saved ${name} opens offline after a reload; its delete removes it at once and opens nothing`, async ({
    app,
    service,
  }) => {
    const title = await save(app);
    // Waiting for the notice keeps the reload from cutting off a save still under way.
    await dismissNotice(app, Notices.saved.title);

    const before = await reloadOffline(app, service);
    await menuRow(app, menu).click();
    const rows = app.getByTestId(list);
    await expect(rows.getByText(title, { exact: true })).toBeVisible();
    await app.screenshot({ path: test.info().outputPath(`${list}.png`) });
    await rows.getByText(title, { exact: true }).click();
    const shown = app.getByTestId(view);
    await expect(shown.getByText(title, { exact: true }).first()).toBeVisible();
    // The view shows the title too, so a title alone must not pass: with a title of 20 characters
    // and a minBody of 100, more than 120 are needed. It polls because the text may be drawn after
    // the view appears.
    await expect.poll(async () => (await shown.innerText()).length).toBeGreaterThan(title.length + minBody);
    await back(app);
    // This click needs exactly one delete button in the list, which holds because one item was
    // saved.
    await rows.getByRole('button', { name: Strings.common.delete }).click();
    await expect(rows.getByText(title, { exact: true })).toHaveCount(0);
    // The title in the row opens the view, so this shows that pressing delete did not count as a
    // tap on the row as well.
    await expect(app.getByTestId(view)).toHaveCount(0);
    await expectNoContentAsked(service, before);
  });
}

test("a saved book's index and every chapter open offline after a reload; its delete removes it", async ({
  app,
  service,
}) => {
  // A whole book, once its index has arrived.
  await openTab(app, 'Books');
  await app.getByTestId('book-1').click();
  await expect(app.getByTestId('entry-title').first()).toBeVisible();
  await app.getByTestId('save-book').click();
  await dismissNotice(app, Notices.saved.title);

  const before = await reloadOffline(app, service);
  await menuRow(app, Strings.settings.savedBooks).click();
  const books = app.getByTestId('saved-books');
  // The list has a delete button besides the one that opens the book; the second in document order
  // is the one that opens the index.
  await books.getByRole('button').nth(1).click();
  const index = app.getByTestId('saved-index');
  await expect(index.getByRole('button').first()).toBeVisible();
  const entries = await index.getByRole('button').count();
  // count() does not wait, hence the wait for the first button above. The fixed number keeps the
  // loop from passing on an index that lost chapters.
  expect(entries).toBe(4);
  for (let i = 0; i < entries; i++) {
    await index.getByRole('button').nth(i).click();
    // Narrowed to what is visible, since a reader that is in the page but hidden would make the
    // locator match twice.
    const reader = app.getByTestId('chapter-reader').locator('visible=true');
    await expect(reader).toBeVisible();
    // The body is drawn once the renderer has loaded, a moment after its reader.
    await expect.poll(async () => (await reader.innerText()).length).toBeGreaterThan(50);
    // Each turn must end on the index again, or the next nth(i) would have nothing to press.
    await back(app);
  }
  await back(app);
  await books.getByRole('button', { name: Strings.common.delete }).click();
  await expect(books.getByRole('button')).toHaveCount(0);
  await expectNoContentAsked(service, before);
});

test('a 20 MB book saves whole in the browser store and opens again after a reload', async ({ app, service }) => {
  // The three long waits below allow 30, 60 and 30 seconds, 120 together.
  test.setTimeout(120_000);
  // The service's 2,000-entry book (about 20 MB of text), listed as the catalogue's only book.
  await service.setFault('/api/books/allbooks', {
    kind: 'respond',
    body: { result: { data: [{ id: 900, title: 'বড় বই', cover_photo: 'big.png', writer_name: 'লেখক' }] } },
  });
  await openTab(app, 'Books');
  // The id 900 in the answer above gives the card its test id.
  await app.getByTestId('book-900').click();
  await expect(app.getByTestId('entry-title').first()).toBeVisible({ timeout: 30_000 });
  await app.getByTestId('save-book').click();
  // Polled here with a limit of its own, since writing this much text can take far longer than a
  // usual save.
  await expect.poll(() => app.getByTestId('notice-title').textContent(), { timeout: 60_000 }).toBe(Notices.saved.title);

  await reloadOffline(app, service);
  await menuRow(app, Strings.settings.savedBooks).click();
  await app.getByTestId('saved-books').getByRole('button').nth(1).click();
  const index = app.getByTestId('saved-index');
  await expect(index.getByRole('button').first()).toBeVisible({ timeout: 30_000 });
  await index.getByRole('button').first().click();
  const reader = app.getByTestId('chapter-reader').locator('visible=true');
  await expect(reader).toBeVisible();
  // The body is drawn once the renderer has loaded, a moment after its reader.
  await expect.poll(async () => (await reader.innerText()).length).toBeGreaterThan(1000);
});

/** Saves the Books tab's book `id` once its index is drawn, and waits for the notice. */
async function saveBook(page: Page, id: number) {
  await openTab(page, 'Books');
  await page.getByTestId(`book-${id}`).click();
  await expect(page.getByTestId('entry-title').first()).toBeVisible();
  await page.getByTestId('save-book').click();
  await dismissNotice(page, Notices.saved.title);
}

/** The saved books' names, as the list in the Settings tab shows them. */
async function savedBookNames(page: Page) {
  await openTab(page, 'Settings');
  await menuRow(page, Strings.settings.savedBooks).click();
  const list = page.getByTestId('saved-books');
  await expect(list).toBeVisible();
  // Goes from each delete button up to its parent, whose text holds the book's name. That text may
  // hold more than the name, so callers compare with toContain.
  return list.getByRole('button', { name: Strings.common.delete }).locator('xpath=..').allInnerTexts();
}

test('the store loads at start: a book saved earlier opens offline in a run that had not opened it', async ({
  app,
  context,
}) => {
  await saveBook(app, 1);
  // Closes the page but not its context, so the browser's storage is still there for the next
  // page.
  await app.close();

  // The app again, in the same browser; it goes offline before anything of the store was asked for.
  const again = await context.newPage();
  // SQLite's WebAssembly is the last file the store fetches: after it, opening needs no network.
  const sqliteLoaded = again.waitForResponse(/wa-sqlite.*\.wasm$/);
  // The wait for the WebAssembly is registered before this navigation; started later, it could
  // miss the response and hang.
  await again.goto(`${new URL(app.url()).origin}/`);
  await expect(again.getByTestId('tab-Settings')).toBeVisible();
  // The response is handed over once its headers are in; finished() waits for the body too, which
  // must have arrived before the network goes.
  await (await sqliteLoaded).finished();
  await prefetched(again);
  // Cuts off the whole context, page files included, whereas reloadOffline drops just the calls
  // under /api/.
  await context.setOffline(true);
  try {
    await openTab(again, 'Settings');
    await menuRow(again, Strings.settings.savedBooks).click();
    await again.getByTestId('saved-books').getByRole('button').nth(1).click();
    const index = again.getByTestId('saved-index');
    await expect(index.getByRole('button')).toHaveCount(4);
    await index.getByRole('button').first().click();
    const reader = again.getByTestId('chapter-reader').locator('visible=true');
    await expect(reader).toBeVisible();
    // The body is drawn once the renderer has loaded, a moment after its reader.
    await expect.poll(async () => (await reader.innerText()).length).toBeGreaterThan(50);
  } finally {
    // Runs after a failed expectation too, so the context is not left offline.
    await context.setOffline(false);
  }
});

test('a second tab saves into the same store, and both tabs list what either saved', async ({ app, context }) => {
  await saveBook(app, 1);
  const second = await context.newPage();
  // Browser storage belongs to an origin, so the second tab must open the same one to share the
  // store.
  await second.goto(`${new URL(app.url()).origin}/`);
  await saveBook(second, 5);

  // The first tab owned the database; reloading it hands the database to the second.
  await app.reload();
  // In the order expected from both tabs: book 1's name in the first row, book 5's in the second.
  const names = ['মুমিনের জীবনব্যবস্থার পথে', 'আত্মশুদ্ধির পথ'];
  for (const page of [app, second]) {
    const listed = await savedBookNames(page);
    expect(listed).toHaveLength(2);
    for (const [i, name] of names.entries()) expect(listed[i]).toContain(name);
  }
  await second.close();
});

test('an open saved list follows saves and deletes, from another screen and from another tab', async ({
  app,
  context,
}) => {
  const saveAnswer = async (page: Page, nth: number) => {
    await openTab(page, 'Questions');
    await page.getByTestId('question-list').getByRole('button').nth(nth).click();
    await page.getByTestId('save-answer').click();
    await dismissNotice(page, Notices.saved.title);
  };
  const rows = (page: Page) => page.getByTestId('saved-questions').getByRole('button', { name: Strings.common.delete });
  await openTab(app, 'Settings');
  await menuRow(app, Strings.settings.savedQuestions).click();
  await expect(app.getByTestId('saved-questions')).toBeVisible();
  // The list is open and empty before anything is saved, so the rows counted later have to arrive
  // while it is already there.
  await expect(rows(app)).toHaveCount(0);

  await saveAnswer(app, 0);
  // Just the tab is changed, with no tap on the menu row: the list left open must have taken in
  // the new answer.
  await openTab(app, 'Settings');
  await expect(rows(app)).toHaveCount(1);

  const second = await context.newPage();
  await second.goto(`${new URL(app.url()).origin}/`);
  await saveAnswer(second, 1);
  // Nothing was done in the first tab since the second one saved, so the row has to reach it from
  // there.
  await expect(rows(app)).toHaveCount(2);

  await openTab(second, 'Settings');
  await menuRow(second, Strings.settings.savedQuestions).click();
  await expect(rows(second)).toHaveCount(2);
  await rows(second).first().click();
  await expect(rows(second)).toHaveCount(1);
  await expect(rows(app)).toHaveCount(1);
  await second.close();
});

test('a store that cannot open where storage is to be had says so: a failed save, an unreadable list', async ({
  page,
  service,
}) => {
  // SQLite's WebAssembly never arrives; the browser's own storage is there all the same.
  await page.route(/wa-sqlite.*\.wasm$/, (route) => route.abort());
  // The test starts from the bare page and loads the app itself, because the route above must be
  // in place before the first request.
  await page.goto(service.url + '/');
  await page.getByTestId('category-3').click();
  await page.getByTestId('article-card').first().click();
  await page.getByRole('button', { name: Strings.common.save }).click();
  await dismissNotice(page, Notices.saveFailed.title);

  await openTab(page, 'Settings');
  await menuRow(page, Strings.settings.savedArticles).click();
  const note = page.getByTestId('bookmarked-articles').getByText(Strings.saved.unreadable);
  // A ratio of 1 asks for the whole note inside the viewport, not just a part of it.
  await expect(note).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('store-unreadable.png') });
});

test('without persistent storage the visit saves in memory: saved, listed and opened, told once', async ({
  context,
  service,
  errors,
}) => {
  await withoutOpfs(context, service.url);
  const page = await context.newPage();
  // This page is made by the test, so its uncaught errors are gathered by hand and compared with
  // none at the end.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(service.url + '/');
  const title = await savedTexts[0].save(page);
  // The note waits for the saved notice to be dismissed, then takes its place.
  await expectNotice(page, Notices.saved.title);
  await page.getByTestId('notice-banner').click();
  await expectNotice(page, Notices.keptForVisit.title);
  await slideInDone(page);
  await page.screenshot({ path: test.info().outputPath('kept-for-visit.png') });
  await dismissNotice(page);
  await expect(page.getByRole('button', { name: Strings.common.unsave })).toBeVisible();
  const question = await savedTexts[1].save(page);
  await dismissNotice(page, Notices.saved.title);

  // Told once: the next save's notice is the only one.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('notice-banner')).toHaveCount(0);
  await openTab(page, 'Settings');
  // There is no reload before this, since what is kept in memory would not outlive one.
  for (const [menu, list, view, text] of [
    [Strings.settings.savedArticles, 'saved-articles', 'saved-article', title],
    [Strings.settings.savedQuestions, 'saved-questions', 'saved-answer', question],
  ]) {
    await menuRow(page, menu).click();
    await page.getByTestId(list).getByText(text, { exact: true }).click();
    await expect(page.getByTestId(view).getByText(text, { exact: true }).first()).toBeVisible();
    await back(page);
    // The first back leaves the opened item and the second leaves the list, which brings up the
    // menu the next turn needs.
    await back(page);
  }
  expect(errors).toEqual([]);
});

/**
 * Each row saves two items, because with a single one nothing would show whether undo restores the
 * order.
 */
const undoCases = [
  {
    name: 'articles',
    /** Two articles of category 3, saved one after the other. */
    saveTwo: async (page: Page) => {
      await page.getByTestId('category-3').click();
      for (const nth of [0, 1]) {
        await page.getByTestId('article-card').nth(nth).click();
        await page.getByRole('button', { name: Strings.common.save }).click();
        await dismissNotice(page, Notices.saved.title);
        // Back to the category's list, where the next card is picked by its position.
        await page.goBack();
      }
    },
    menu: Strings.settings.savedArticles,
    list: 'saved-articles',
  },
  {
    name: 'answers',
    saveTwo: async (page: Page) => {
      await openTab(page, 'Questions');
      for (const nth of [0, 1]) {
        await page.getByTestId('question-list').getByRole('button').nth(nth).click();
        await page.getByTestId('save-answer').click();
        await dismissNotice(page, Notices.saved.title);
        await page.goBack();
      }
    },
    menu: Strings.settings.savedQuestions,
    list: 'saved-questions',
  },
  {
    name: 'books',
    saveTwo: async (page: Page) => {
      for (const id of [1, 2]) {
        await saveBook(page, id);
        // Leaves the opened book, so that the next turn finds the list of books when it opens the
        // tab.
        await page.goBack();
      }
    },
    menu: Strings.settings.savedBooks,
    list: 'saved-books',
  },
];

test.describe('a delete can be undone for a few seconds', () => {
  for (const { name, saveTwo, menu, list } of undoCases) {
    test(`saved ${name}: the row goes at once, undo puts it back in its place; left alone, it is gone`, async ({
      app,
    }) => {
      await saveTwo(app);
      await openTab(app, 'Settings');
      await menuRow(app, menu).click();
      const rows = app.getByTestId(list);
      // Locators are looked up anew at each use, so these still work after the reload below.
      const deletes = rows.getByRole('button', { name: Strings.common.delete });
      await expect(deletes).toHaveCount(2);
      const before = await rows.innerText();

      // The first row is taken on purpose: if undo put it at the end, the list would read B, A
      // instead of A, B and the text comparison would fail.
      await deletes.first().click();
      await expect(deletes).toHaveCount(1);
      await expect(app.getByTestId('undo-bar')).toBeVisible();
      await app.screenshot({ path: test.info().outputPath(`undo-${name}.png`) });
      await app.getByRole('button', { name: Strings.saved.undo, exact: true }).click();
      await expect(deletes).toHaveCount(2);
      // innerText is read once without retrying, so the count of two above has to come first.
      expect(await rows.innerText()).toBe(before);
      await expect(app.getByTestId('undo-bar')).toHaveCount(0);

      await deletes.first().click();
      // Without first seeing the bar, the wait for its absence could pass before it had appeared.
      await expect(app.getByTestId('undo-bar')).toBeVisible();
      await expect(app.getByTestId('undo-bar')).toHaveCount(0, { timeout: 10_000 });
      await app.reload();
      await openTab(app, 'Settings');
      await menuRow(app, menu).click();
      // One of the two is left after a reload, so the delete reached the store and did not merely
      // hide the row.
      await expect(rows.getByRole('button', { name: Strings.common.delete })).toHaveCount(1);
    });
  }
});
