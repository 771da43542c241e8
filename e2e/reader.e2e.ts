/*
 * Tests the article reader: its bar, loading, sharing and saving. An article opened from a
 * category already has its body, while one opened from a writer fetches it, so the loading and
 * failure tests take the writer's way. They set a fault on the article path before opening the
 * row, then watch the indicator, the notices and the save control. A save counts as real when the
 * saved view shows far more text than the title. The stalled-body tests also move the page's
 * clock, after the request is known to have been made.
 */
import type { Page } from '@playwright/test';

import { defaultTimeLimits } from '../src/content/timeLimits';
import { Notices } from '../src/ui/notices';
import { dismissNotice, drag, expect, openTab, slideInDone, test, type ServiceControl } from './fixtures';
import { Strings } from '../src/ui/strings';

/**
 * Does not wait and returns every title present, so callers poll; comparing with a one-item array
 * also rules out a second notice.
 */
const noticeTitles = (page: Page) => page.getByTestId('notice-title').allTextContents();

async function scrollArticleTo(page: Page, y: number) {
  // Sets the position directly, so the exact offset is reached, unlike with a wheel or a drag.
  await page.getByTestId('article-scroll').evaluate((el, top) => void (el.scrollTop = top), y);
  // The last position is reported when the scroll settles.
  await page.waitForTimeout(350);
}

/** Home → category 3 → its first article; gives the article's title. */
async function openFromCategory(page: Page) {
  await page.getByTestId('category-3').click();
  const card = page.getByTestId('article-card').first();
  await expect(card).toBeVisible();
  // Read from the card before the tap, so that the reader can be checked against it.
  const title = (await card.locator('div[dir="auto"]').first().textContent())!;
  await card.click();
  await expect(page.getByTestId('article-bar')).toBeVisible();
  return title;
}

test('opened from a category: the body at once, no request; the bar follows the scroll offset', async ({
  app,
  service,
}) => {
  const title = await openFromCategory(app);
  // The first line of the scroll is the title (bodies often repeat it as a heading).
  await expect(app.getByTestId('article-scroll').getByText(title, { exact: true }).first()).toBeVisible();
  await expect(app.getByTestId('loading-indicator')).toHaveCount(0);
  // The slash after "article" keeps the category list's own requests, under "article_by_category",
  // out of this match.
  expect((await service.paths()).filter((p) => p.startsWith('/api/article/'))).toEqual([]);

  const bar = app.getByTestId('article-bar');
  // The order matters, since an offset of 20 keeps whatever state came before: after 21 the bar is
  // hidden and stays hidden, after 19 it is shown and stays shown. Reordering the rows would
  // change the right answers.
  for (const [offset, shown] of [
    [19, true],
    [21, false],
    [20, false],
    [19, true],
    [20, true],
    [21, false],
    [0, true],
  ] as const) {
    await scrollArticleTo(app, offset);
    // The message names the offset, as the same assertion runs seven times.
    await expect(bar, `offset ${offset}`).toHaveCount(shown ? 1 : 0);
  }
});

test('opened from a writer: the loading indicator under the bar until the fetched body arrives', async ({
  app,
  service,
}) => {
  await app.getByTestId('writer-3').click();
  const row = app.getByTestId('writer-article').first();
  await expect(row).toBeVisible();
  // Set once the row is in sight and before it is tapped, so the delay falls on the body's
  // request.
  await service.setFault('/api/article/', { delayMs: 1500 });
  await row.click();
  await expect(app.getByTestId('loading-indicator')).toBeVisible();
  await expect(app.getByTestId('article-bar')).toBeVisible();
  await expect(app.getByTestId('article-scroll')).toBeVisible();
  await expect(app.getByTestId('article-scroll').getByText('ড. রফিকুল ইসলাম', { exact: true })).toBeVisible();
  // Exactly one request is allowed, for a numeric id.
  expect((await service.paths()).filter((p) => p.startsWith('/api/article/'))).toEqual([
    expect.stringMatching(/^\/api\/article\/\d+$/),
  ]);
});

test('saving: saved, then the control shows it saved; still saved after a reload', async ({ app }) => {
  await openFromCategory(app);
  await app.getByLabel(Strings.common.save).click();
  await expect.poll(() => noticeTitles(app)).toEqual([Notices.saved.title]);
  await expect(app.getByLabel(Strings.common.unsave)).toBeVisible();

  // The reload opens the same article, its body asked for by id.
  await app.reload();
  await expect(app.getByTestId('article-scroll').filter({ visible: true })).toBeVisible();
  await expect(app.getByLabel(Strings.common.unsave).filter({ visible: true })).toBeVisible();
  await expect(app.getByLabel(Strings.common.save).filter({ visible: true })).toHaveCount(0);
});

test('share without a browser share sheet copies the title and link and says the link was copied', async ({
  app,
  context,
}) => {
  // The test reads the clipboard back itself further down, which needs the read permission as
  // well.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await app.evaluate(() => {
    // Chromium on Linux has no share sheet; make sure of it.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  const title = await openFromCategory(app);
  await app.getByLabel(Strings.article.share).click();
  await expect.poll(() => noticeTitles(app)).toEqual([Notices.linkCopied.title]);
  const copied = await app.evaluate(() => navigator.clipboard.readText());
  // The title is escaped because it may hold characters with a meaning in a pattern. The dot does
  // not match a line break, so the copy must be the title, one break, then a single line ending in
  // the article's id.
  expect(copied).toMatch(new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\n.+/article_details/\\d+$`));
});

test('a copy the browser refuses says the link was not copied', async ({ app }) => {
  await app.evaluate(() => {
    // With no share function the reader turns to copying, and the clipboard put in its place
    // refuses to write. Both replacements last until the page is loaded again, so the test moves
    // on by taps alone.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
      configurable: true,
    });
  });
  await openFromCategory(app);
  await app.getByLabel(Strings.article.share).click();
  await expect.poll(() => noticeTitles(app)).toEqual([Notices.linkNotCopied.title]);
});

test('a dismissed browser share sheet says cancelled', async ({ app }) => {
  await app.evaluate(() => {
    // Here the share function exists and rejects with AbortError, as a browser does when its sheet
    // is closed; the expected notice differs from those of the copying path.
    Object.defineProperty(navigator, 'share', {
      value: () => Promise.reject(new DOMException('dismissed', 'AbortError')),
      configurable: true,
    });
  });
  await openFromCategory(app);
  await app.getByLabel(Strings.article.share).click();
  await expect.poll(() => noticeTitles(app)).toEqual([Notices.shareCancelled.title]);
});

/** Writer 3's first article, whose body is fetched. */
async function openFromWriter(page: Page) {
  await page.getByTestId('writer-3').click();
  await page.getByTestId('writer-article').first().click();
  await expect(page.getByTestId('article-bar')).toBeVisible();
}

/** The article's title, the first line of the reader once its body is drawn. */
const shownTitle = async (page: Page) =>
  (await page.getByTestId('article-scroll').locator('div[dir="auto"]').first().textContent())!;

/** The saved article's body as its saved view shows it. */
async function savedBody(page: Page, title: string) {
  // Leaves the reader for another tab, so callers read the title first. The text returned includes
  // the title, which is why they compare its length with the title's plus 200.
  await openTab(page, 'Settings');
  await page.getByRole('button', { name: Strings.settings.savedArticles, exact: true }).click();
  await page.getByTestId('saved-articles').getByText(title, { exact: true }).click();
  const view = page.getByTestId('saved-article');
  await expect(view.getByText(title, { exact: true }).first()).toBeVisible();
  return view.innerText();
}

test.describe('a save tapped before the fetched body has arrived', () => {
  test.use({ hasTouch: true });

  test('waits for the body, working meanwhile, and stores the real one', async ({ app, service }) => {
    // Long enough for the tap on save to come well before the body.
    await service.setFault('/api/article/', { delayMs: 4000 });
    await openFromWriter(app);
    await app.getByLabel(Strings.common.save).click();
    await expect(app.getByTestId('save-article-saving')).toBeVisible();
    // Confirms that the save began while there was no body to store.
    await expect(app.getByTestId('article-scroll')).toHaveCount(0);
    await dismissNotice(app, Notices.saved.title);
    await expect(app.getByTestId('save-article-saving')).toHaveCount(0);
    const title = await shownTitle(app);
    // A title of 30 characters needs more than 230 here, so a save holding the title alone fails.
    expect((await savedBody(app, title)).length).toBeGreaterThan(title.length + 200);
  });

  test('fails with its notice when the body request fails, storing nothing; once the body came, it saves', async ({
    app,
    service,
  }) => {
    // Spoils one answer, so the pull further down can succeed.
    await service.setFault('/api/article/', { kind: 'nonJson', times: 1 });
    await openFromWriter(app);
    await expect(app.getByTestId('pull-to-retry')).toBeVisible();
    await slideInDone(app);
    await app.screenshot({ path: test.info().outputPath('article-failed-load.png') });
    await app.getByLabel(Strings.common.save).click();
    await dismissNotice(app, Notices.saveFailed.title);
    await openTab(app, 'Settings');
    await app.getByRole('button', { name: Strings.settings.savedArticles, exact: true }).click();
    await expect(app.getByTestId('saved-articles')).toBeVisible();
    // Saved articles would appear as buttons in this list, so none means nothing was stored.
    await expect(app.getByTestId('saved-articles').getByRole('button')).toHaveCount(0);
    await app.getByRole('link', { name: Strings.common.back, exact: true }).last().click();
    // Back to the tab where the failed reader is still open, ready for the pull.
    await openTab(app, 'Magazine');

    // The reader pulls the spinner down: the body comes, and the line goes.
    const box = (await app.getByTestId('loading-indicator').boundingBox())!;
    // Starts at the middle of the indicator's width, 40 pixels below its top edge.
    await drag(app, box.x + box.width / 2, box.y + 40, 240);
    await expect(app.getByTestId('article-scroll')).toBeVisible();
    await expect(app.getByTestId('pull-to-retry')).toHaveCount(0);
    await app.screenshot({ path: test.info().outputPath('article-after-pull.png') });

    const title = await shownTitle(app);
    await app.getByLabel(Strings.common.save).click();
    await dismissNotice(app, Notices.saved.title);
    expect((await savedBody(app, title)).length).toBeGreaterThan(title.length + 200);
  });
});

test.describe('a body that stalls after its headers', () => {
  // The page's clock, so that the request's time limit is jumped over rather than waited for.
  test.use({ hasTouch: true, runClock: true });
  // Taken from the app's own limits, so the clock jumps follow if the limit changes. It must be
  // over 10,000 for the first jump below to go forward.
  const limitMs = defaultTimeLimits.request;

  // Called before the clock is moved: jumping ahead of the request would let its time limit start
  // after the jump and never be reached. The exact count also rules out an extra request.
  const bodyAsked = async (service: ServiceControl, times: number) =>
    expect.poll(async () => (await service.paths()).filter((p) => p.startsWith('/api/article/')).length).toBe(times);
  const pullSpinner = async (page: Page) => {
    const box = (await page.getByTestId('loading-indicator').boundingBox())!;
    await drag(page, box.x + box.width / 2, box.y + 40, 240);
  };

  test('the load fails at its time limit, and the retry brings the body', async ({ app, service }) => {
    await service.setFault('/api/article/', { kind: 'stall', times: 1 });
    await openFromWriter(app);
    await bodyAsked(service, 1);
    // Well short of the limit (the page's time also runs on by itself meanwhile), still loading.
    await app.clock.fastForward(limitMs - 10_000);
    await expect(app.getByTestId('loading-indicator')).toBeVisible();
    await expect(app.getByTestId('pull-to-retry')).toHaveCount(0);
    // Completes the limit. Were it 30,000, the jumps would be 20,000 and then 10,000, with the
    // failure due in the second.
    await app.clock.fastForward(10_000);
    await expect(app.getByTestId('pull-to-retry')).toBeVisible();
    await app.getByTestId('retry').click();
    await expect(app.getByTestId('article-scroll')).toBeVisible();
  });

  test('a save tapped meanwhile follows the body a pull brings, and the hung request changes nothing', async ({
    app,
    service,
  }) => {
    // Stalls the first request alone, so the one made by the pull is answered.
    await service.setFault('/api/article/', { kind: 'stall', times: 1 });
    await openFromWriter(app);
    await bodyAsked(service, 1);
    await app.getByLabel(Strings.common.save).click();
    await expect(app.getByTestId('save-article-saving')).toBeVisible();
    await pullSpinner(app);
    // A second request proves that the pull started a new load and did not just wait on the hung
    // one.
    await bodyAsked(service, 2);
    await expect(app.getByTestId('article-scroll')).toBeVisible();
    await dismissNotice(app, Notices.saved.title);
    await expect(app.getByTestId('save-article-saving')).toHaveCount(0);

    // The first request runs out its limit now: neither the body nor the save hears of it.
    await app.clock.fastForward(limitMs);
    // Two frames give the page time to draw whatever the expired limit might have caused, before
    // its absence is checked.
    await app.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await expect(app.getByTestId('notice-banner')).toHaveCount(0);
    await expect(app.getByTestId('article-scroll')).toBeVisible();
    const title = await shownTitle(app);
    // The save must hold the body that the second request brought.
    expect((await savedBody(app, title)).length).toBeGreaterThan(title.length + 200);
  });

  test('a save tapped meanwhile, with no pull, fails with the load and frees its control', async ({ app, service }) => {
    await service.setFault('/api/article/', { kind: 'stall', times: 1 });
    await openFromWriter(app);
    await bodyAsked(service, 1);
    await app.getByLabel(Strings.common.save).click();
    await expect(app.getByTestId('save-article-saving')).toBeVisible();
    // The limit is already running when save is tapped, so one jump over its full length ends the
    // load and the waiting save together.
    await app.clock.fastForward(limitMs);
    await dismissNotice(app, Notices.saveFailed.title);
    // The control must leave its working state after a failure too, not just after a save.
    await expect(app.getByTestId('save-article-saving')).toHaveCount(0);
    await expect(app.getByTestId('pull-to-retry')).toBeVisible();
  });
});
