/*
 * Drives the Settings tab in a browser: first its menu of page rows and fixed rows, then the
 * search opened from that menu. The helpers act on the screen, while `searches` reads back what
 * the service received, so a test can set taps against requests. Submitting and scrolling return
 * before their request arrives, so the tests poll, or wait for something on the screen, before
 * reading that list. `setFault` has to come before the request it is meant for.
 */
import type { Page } from '@playwright/test';

import { Notices } from '../src/ui/notices';
import { expect, expectNotice, openTab, test } from './fixtures';
import { Strings } from '../src/ui/strings';

const fixedRows = [
  Strings.settings.savedArticles,
  Strings.settings.savedQuestions,
  Strings.settings.savedBooks,
  Strings.settings.search,
  Strings.settings.savedSearch,
];
/**
 * In the order the menu is expected to show them. The page of the last title is the one that opens
 * empty.
 */
const pageTitles = ['আমাদের সম্পর্কে', 'যোগাযোগ', 'গোপনীয়তা নীতি'];

/**
 * Exact, because a role's name otherwise matches any part of a label, and a label contained in
 * another would then find two rows.
 */
const row = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });
const top = async (page: Page, text: string) => (await row(page, text).boundingBox())!.y;

type Sent = { path: string; body: unknown };

/** The searches the service received, with their bodies as sent. */
async function searches(service: { requests(): Promise<{ method: string; path: string; body: string }[]> }) {
  const all = await service.requests();
  // The path keeps its query, so the page number can be checked; the body stays the raw string.
  return all.filter((r) => r.path.startsWith('/api/search')).map((r): Sent => ({ path: r.path, body: r.body }));
}

/**
 * Compared as text, so the key order counts: `body(' ', 3)` is `{"term":" ","category_id":3}`.
 */
const body = (term: string, categoryId: number) => JSON.stringify({ term, category_id: categoryId });

async function openSearch(page: Page) {
  await openTab(page, 'Settings');
  await row(page, Strings.settings.search).click();
  await expect(page.getByTestId('search-field')).toBeVisible();
}

async function submit(page: Page, term: string) {
  await page.getByTestId('search-field').fill(term);
  await page.getByTestId('search-field').press('Enter');
}

async function chooseCategory(page: Page, name: string) {
  await page.getByTestId('category-button').click();
  await page.getByTestId('chooser-panel').getByText(name, { exact: true }).click();
  // The chooser has to be gone before the next step, or it could still cover what that step
  // clicks. Choosing sends no search by itself.
  await expect(page.getByTestId('category-chooser')).toHaveCount(0);
}

const resultCards = (page: Page) => page.getByTestId('search-results').getByRole('button');

async function scrollResultsToEnd(page: Page) {
  const list = (await page.getByTestId('search-results').boundingBox())!;
  // The wheel scrolls what lies under the pointer, so the pointer goes to the middle of the list
  // first. The browser stops a distance that is too long at the list's end.
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await page.mouse.wheel(0, 20000);
}

test.describe('settings menu', () => {
  test('page rows above the fixed rows in their order; a page opens in the page view', async ({ app }) => {
    await openTab(app, 'Settings');
    await expect(row(app, pageTitles[0])).toBeVisible();
    const tops = await Promise.all([...pageTitles, ...fixedRows].map((t) => top(app, t)));
    // Sorted as a copy, since `sort` works in place and would otherwise compare the array with
    // itself. The comparator is needed too: by default 1000 sorts before 200.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    await app.screenshot({ path: test.info().outputPath('settings-menu.png') });

    await row(app, 'আমাদের সম্পর্কে').click();
    await expect(app.getByTestId('page-view')).toBeVisible();
    expect((await app.getByTestId('page-view').innerText()).length).toBeGreaterThan(20);
  });

  test('pages that fail to load keep the indicator; the fixed rows stand at the bottom and work', async ({
    app,
    service,
  }) => {
    await service.setFault('/api/other_pages', { kind: 'drop' });
    await openTab(app, 'Settings');
    await expect(app.getByTestId('loading-indicator').locator('visible=true')).toBeVisible();
    const search = (await row(app, Strings.settings.search).boundingBox())!;
    const textSize = (await app.getByTestId('text-size-larger').filter({ visible: true }).boundingBox())!;
    const theme = (await app.getByTestId('theme-phone').filter({ visible: true }).boundingBox())!;
    const tabBar = (await app.getByTestId('tab-Settings').boundingBox())!;
    // The fixed rows end just above the tab bar: the search, the text size, then the theme.
    expect(textSize.y).toBeGreaterThan(search.y + search.height - 1);
    // The 1 pixel taken off allows for rounding: with the text size at 500 and 48 high, the theme
    // must start below 547, so one touching it at 548 passes.
    expect(theme.y).toBeGreaterThan(textSize.y + textSize.height - 1);
    expect(tabBar.y - (theme.y + theme.height)).toBeLessThan(40);
    await row(app, Strings.settings.savedBooks).click();
    await expect(app.getByTestId('bookmarked-books')).toBeVisible();
  });

  test('an empty page list leaves the fixed rows at the top; an empty page opens an empty view', async ({
    app,
    service,
  }) => {
    await openTab(app, 'Settings');
    await row(app, 'গোপনীয়তা নীতি').click();
    await expect(app.getByTestId('page-view')).toBeVisible();
    expect((await app.getByTestId('page-view').innerText()).trim()).toBe('');

    await service.setFault('/api/other_pages', { kind: 'respond', body: { result: [] } });
    await app.reload();
    await openTab(app, 'Settings');
    await expect(row(app, fixedRows[0])).toBeVisible();
    // `count` reads once without retrying, so the wait for a fixed row above keeps this from
    // passing on a page still blank.
    expect(await app.getByRole('button', { name: pageTitles[0], exact: true }).count()).toBe(0);
    const tops = await Promise.all(fixedRows.map((t) => top(app, t)));
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    // Straight under the header: nothing stands in the place of the page rows.
    expect(tops[0]).toBeLessThan(130);
  });
});

test.describe('search', () => {
  test('an empty term sends nothing; category 1 until one is chosen, then from the next submit only', async ({
    app,
    service,
  }) => {
    await openSearch(app);
    await app.getByTestId('search-field').press('Enter');
    // A single space is a term and is sent as it is. The list below holds one request, which shows
    // that the Enter on the empty field sent none.
    await submit(app, ' ');
    await expect(resultCards(app)).toHaveCount(6);
    expect(await searches(service)).toEqual([{ path: '/api/search?page=1', body: body(' ', 1) }]);

    await chooseCategory(app, 'প্রবন্ধ');
    await expect(resultCards(app)).toHaveCount(6);
    // Still one: a category was chosen, but no search goes out before the next Enter.
    expect(await searches(service)).toHaveLength(1);

    await app.getByTestId('search-field').press('Enter');
    await expect
      .poll(async () => (await searches(service)).at(-1))
      .toEqual({
        path: '/api/search?page=1',
        body: body(' ', 3),
      });
  });

  test('further pages keep the term and category of their search; a new search shows only its own', async ({
    app,
    service,
  }) => {
    await openSearch(app);
    await chooseCategory(app, 'প্রবন্ধ');
    await submit(app, ' ');
    await expect(resultCards(app).first()).toBeVisible();
    // The field and the chooser change; the results shown keep what they were searched with.
    await app.getByTestId('search-field').fill('অন্য কিছু');
    await chooseCategory(app, 'আকিদা');
    // `n` is the total of requests so far: the submit made the first, so the first scroll brings
    // it to 2 and the second to 3.
    for (const n of [2, 3]) {
      await scrollResultsToEnd(app);
      await expect.poll(async () => (await searches(service)).length).toBe(n);
    }
    // Category 3 throughout, although the chooser now stands on category 1, and the term typed
    // since then appears in none.
    expect(await searches(service)).toEqual(
      [1, 2, 3].map((n) => ({ path: `/api/search?page=${n}`, body: body(' ', 3) })),
    );
    await app.screenshot({ path: test.info().outputPath('search-results.png') });

    await submit(app, 'ইসলাম');
    await expect
      .poll(async () => (await searches(service)).at(-1))
      .toEqual({
        path: '/api/search?page=1',
        body: body('ইসলাম', 1),
      });
    // Only the new search's results: category 1's articles that name it.
    await expect(resultCards(app)).toHaveCount(1);
  });

  test('the chooser: a white panel over the screen, hidden by a tap outside or a swipe left', async ({
    app,
    service,
  }) => {
    await openSearch(app);
    await app.getByTestId('category-button').click();
    await expect(app.getByTestId('chooser-panel').getByText('সমকালীন', { exact: true })).toBeVisible();
    await app.screenshot({ path: test.info().outputPath('search-chooser.png') });
    // Counted from the backdrop's top left corner. A plain click would aim at its middle, where
    // the panel may lie on top.
    await app.getByTestId('chooser-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(app.getByTestId('category-chooser')).toHaveCount(0);

    await app.getByTestId('category-button').click();
    const panel = (await app.getByTestId('chooser-panel').boundingBox())!;
    const y = panel.y + 20;
    // The drag starts 20 in from the panel's right edge and ends 40 from its left: on a panel 300
    // wide at x 0 it goes from 280 through 220 to 40. The steps send moves in between, so it is a
    // movement and not a jump.
    await app.mouse.move(panel.x + panel.width - 20, y);
    await app.mouse.down();
    await app.mouse.move(panel.x + panel.width - 80, y, { steps: 5 });
    await app.mouse.move(panel.x + 40, y, { steps: 5 });
    await app.mouse.up();
    await expect(app.getByTestId('category-chooser')).toHaveCount(0);
    // The swipe began on a category line and chose nothing.
    await submit(app, 'ইসলাম');
    // The whole list is compared, so a search sent by the swipe itself would fail here too.
    await expect.poll(async () => (await searches(service)).map((r) => r.body)).toEqual([body('ইসলাম', 1)]);
  });

  test('a result opens its article in the page view', async ({ app }) => {
    await openSearch(app);
    await submit(app, 'ইসলাম');
    await resultCards(app).first().click();
    await expect(app.getByTestId('page-view')).toBeVisible();
    await expect(app.getByTestId('page-view')).toContainText('ইসলাম');
  });

  const lastPages = [
    // Category 1 fits on one page; two of its articles share a title, and both are listed.
    { name: 'a single page', term: ' ', count: 6 },
    { name: 'no results', term: 'কোনো মিল নেই', count: 0 },
  ];
  for (const { name, term, count } of lastPages) {
    test(`a search with ${name}: reaching its end shows the end notice and asks for nothing more`, async ({
      app,
      service,
    }) => {
      await openSearch(app);
      await submit(app, term);
      await expect(app.getByTestId('search-results')).toBeVisible();
      await expect(resultCards(app)).toHaveCount(count);
      // Six cards with one title shared by two make five different titles, 6 - 1. With no cards
      // the expected size would be -1, hence the condition.
      if (count > 1) {
        const titles = await resultCards(app).allInnerTexts();
        expect(new Set(titles).size).toBe(count - 1);
      }
      await scrollResultsToEnd(app);
      await expectNotice(app, Notices.allArticlesFetched.title);
      expect((await searches(service)).map((r) => r.path)).toEqual(['/api/search?page=1']);
    });
  }

  test('a failed search shows its notice and keeps the indicator', async ({ app, service }) => {
    await openSearch(app);
    await service.setFault('/api/search', { kind: 'drop' });
    await submit(app, 'ইসলাম');
    await expectNotice(app, Notices.searchFailed.title);
    await expect(app.getByTestId('search-field')).toHaveCount(0);
    await expect(app.getByTestId('loading-indicator').locator('visible=true')).toBeVisible();
  });
});
