/*
 * Checks what surrounds the content: the tabs and the screens stacked in each, the header titles
 * and back control, and the notices. Two further tests work on an article, with rapid taps on its
 * save control and with links in its body that must do nothing. Screens left behind can stay in
 * the page hidden, so `visible` narrows a test id to what is shown. The long press, the short push
 * and the body's links are each given time before the checks that nothing happened.
 */
import type { Page } from '@playwright/test';

import { Notices } from '../src/ui/notices';
import { dismissNotice, expect, openTab, prefetched, still, test } from './fixtures';
import { Strings } from '../src/ui/strings';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

test('each tab keeps its stack across tab switches, and the selected tab is the green bubble', async ({ app }) => {
  await openTab(app, 'Books');
  await app.getByTestId('book-1').click();
  await expect(visible(app, 'book-index')).toBeVisible();
  await openTab(app, 'Magazine');
  await expect(visible(app, 'home')).toBeVisible();
  // Nothing is tapped inside Books this time, so the index can show only if the tab kept its
  // stack.
  await openTab(app, 'Books');
  await expect(visible(app, 'book-index')).toBeVisible();
  // Screens are named in the query only: any static host serves the app on a reload.
  expect(new URL(app.url()).pathname).toBe('/');

  const bubble = app.getByTestId('tab-Books').locator('div').first();
  await expect(bubble).toHaveCSS('background-color', 'rgb(117, 174, 71)');
  await expect(app.getByTestId('tab-Books')).toContainText('Books');
  await expect(app.getByTestId('tab-Magazine')).not.toContainText('Magazine');
});

test('a long press on a tab does nothing; a press switches', async ({ app }) => {
  const books = app.getByTestId('tab-Books');
  const box = (await books.boundingBox())!;
  await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Pressed and released in two steps rather than with a click, so that the hold between them
  // lasts the 900 ms below.
  await app.mouse.down();
  // Held for longer than a long press takes.
  await app.waitForTimeout(900);
  await app.mouse.up();
  await still(app);
  // Only the selected tab shows its label.
  await expect(app.getByTestId('tab-Magazine')).toContainText('Magazine');
  await expect(books).not.toContainText('Books');
  await books.click();
  await expect(books).toContainText('Books');
});

/** The look of the visible header title whose text is exactly `title`. */
function headerTitle(page: Page, title: string) {
  // Looks at the headings once and gives undefined if none has the text, so the caller polls it.
  return page
    .getByRole('heading')
    .filter({ visible: true })
    .evaluateAll((all, text) => {
      const el = all.find((e) => e.textContent === text);
      if (!el) return undefined;
      // Computed values, hence the forms compared below: the colour as `rgb`, the weight as a
      // number in text, the size in pixels. The font family has to be the one name alone, without
      // fallbacks.
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return {
        centred: Math.abs(box.x + box.width / 2 - window.innerWidth / 2) < 2,
        black: style.color === 'rgb(0, 0, 0)',
        emphasised:
          style.fontWeight === '600' && style.fontSize === '18px' && style.fontFamily === 'SolaimanLipiNormal',
      };
    }, title);
}

test('Magazine headers: titles exactly, centred, black unless the list of a category, emphasised where due', async ({
  app,
}) => {
  // The route serves only as the message of a failure. Titles are compared with the element's
  // text, so the dots ending the writer's name are in that text and not drawn by CSS.
  const cases: [string, () => Promise<unknown>, string, { black: boolean; emphasised: boolean }][] = [
    [
      'AllArticles',
      () => app.getByTestId('more-categories').click(),
      Strings.titles.allCategories,
      { black: true, emphasised: false },
    ],
    ['List', () => app.getByTestId('category-5').click(), 'তাফসির', { black: false, emphasised: false }],
    [
      'AllMags',
      () => app.getByTestId('more-issues').click(),
      Strings.titles.allIssues,
      { black: true, emphasised: true },
    ],
    [
      'AllWriters',
      () => app.getByTestId('more-writers').click(),
      Strings.titles.allWriters,
      { black: true, emphasised: true },
    ],
    ['Writer', () => app.getByTestId('writer-3').click(), 'ড. রফিকুল ইসলাম...', { black: true, emphasised: true }],
  ];
  for (const [route, open, title, look] of cases) {
    await expect(visible(app, 'home')).toBeVisible();
    await open();
    // Polled: the title slides in with its screen.
    await expect.poll(() => headerTitle(app, title), { message: route }).toEqual({ centred: true, ...look });
    await app.goBack();
  }
});

test.describe('notices', () => {
  // A notice's own timers are run forward, not waited for.
  test.use({ runClock: true });

  /** A save's notice; the share control then gives a second one (the link copied, with no share sheet). */
  async function saveThenShare(page: Page) {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // With `share` undefined the app copies the link, for which the clipboard permissions are
    // granted. The override belongs to the loaded page, so a reload would undo it.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
    await page.getByTestId('category-3').click();
    await visible(page, 'article-card').first().click();
    await page.getByLabel(Strings.common.save).click();
    await expect(page.getByTestId('notice-title')).toHaveText(Notices.saved.title);
    return page.getByLabel(Strings.article.share);
  }

  test('a notice stays until tapped; the next one comes after the first slid out', async ({ app }) => {
    const share = await saveThenShare(app);
    await app.clock.runFor(60_000);
    await still(app);
    await expect(app.getByTestId('notice-title')).toHaveText(Notices.saved.title);
    await share.click();
    await expect(app.getByTestId('notice-title')).toHaveText(Notices.linkCopied.title);
    await dismissNotice(app);
  });

  test('pushed up past 20 the banner goes; a short push springs back', async ({ app }) => {
    await saveThenShare(app);
    const banner = app.getByTestId('notice-banner');
    // Polled until the banner's top is on the screen, since a box measured during the slide would
    // send the mouse to the wrong place.
    await expect.poll(async () => (await banner.boundingBox())?.y).toBeGreaterThanOrEqual(0);
    const box = (await banner.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height - 4;
    await app.mouse.move(x, y);
    await app.mouse.down();
    // 10 up is short of the 20 that dismisses; the second push, 30 up, is past it. That one starts
    // from the same point, 4 above the banner's lower edge, so a banner left 10 higher would not
    // be under the mouse.
    await app.mouse.move(x, y - 10, { steps: 4 });
    await app.mouse.up();
    await still(app);
    await expect(banner).toHaveCount(1);
    await app.mouse.move(x, y);
    await app.mouse.down();
    await app.mouse.move(x, y - 30, { steps: 6 });
    await app.mouse.up();
    await expect(banner).toHaveCount(0);
  });
});

test('ten quick taps on save never store the article twice', async ({ app }) => {
  await app.getByTestId('category-3').click();
  await visible(app, 'article-card').nth(2).click();
  const control = visible(app, 'save-article');
  await expect(control).toHaveAttribute('aria-label', Strings.common.save);
  // Forced: taps land whatever the control shows meanwhile (busy, saved).
  for (let i = 0; i < 10; i++) await control.click({ delay: 0, noWaitAfter: true, force: true });
  // Settled: saved (the control says so), or taken out again (its undo offered).
  await expect(visible(app, 'save-article-saving')).toHaveCount(0);
  const undo = visible(app, 'undo-bar');
  // Label and undo bar need not change together: the unsave label with the bar still up, for
  // example, counts as settling. Only a pair that agrees is an outcome.
  const state = async () => {
    const label = await control.getAttribute('aria-label');
    const undoShown = (await undo.count()) > 0;
    if (label === Strings.common.unsave && !undoShown) return 'saved';
    return label === Strings.common.save && undoShown ? 'taken out' : 'settling';
  };
  await expect.poll(state).not.toBe('settling');
  // The list is held to this outcome: one delete control for saved, none for taken out, so an
  // article stored twice fails either way.
  const saved = (await state()) === 'saved';
  await openTab(app, 'Settings');
  await app.getByLabel(Strings.settings.savedArticles).click();
  // Saved once, or saved and taken out again by a later tap: the list says what the control says.
  await expect(app.getByTestId('saved-articles').getByRole('button', { name: Strings.common.delete })).toHaveCount(
    saved ? 1 : 0,
  );
});

test('hostile markup in a body runs nothing and opens nothing', async ({ app }) => {
  const dialogs: string[] = [];
  // Listening starts before the article opens, to catch a dialog raised while the body is drawn.
  // Each has to be dismissed here, as a dialog with a listener stays open and blocks the page.
  app.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    dialog.dismiss();
  });
  await app.getByTestId('category-7').click();
  await visible(app, 'article-card').first().click();
  await expect(app.getByText('শেষ অনুচ্ছেদ।')).toBeVisible();
  await app.getByText('এখানে চাপুন').click();
  await app.getByText('জাভাস্ক্রিপ্ট লিংক').click();
  await app.getByText('ডেটা লিংক').click();
  await app.waitForTimeout(300);
  expect(await app.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  await expect(app.locator('iframe, script:not([src])')).toHaveCount(0);
  expect(app.url()).not.toContain('javascript');
  expect(app.context().pages()).toHaveLength(1);
  expect(dialogs).toEqual([]);
});

test('the tabs are announced as tabs, the selected one as selected', async ({ app }) => {
  const tabs = app.getByRole('tablist').getByRole('tab');
  await expect(tabs).toHaveCount(5);
  // Magazine comes last because the app opens on it: that way every round switches tabs.
  for (const name of ['Books', 'Videos', 'Questions', 'Settings', 'Magazine'] as const) {
    await openTab(app, name);
    await expect(app.getByRole('tab', { selected: true })).toHaveAccessibleName(name);
    await expect(tabs.and(app.locator('[aria-selected="false"]'))).toHaveCount(4);
  }
});

test('the header back control is drawn offline and announced in Bengali', async ({ app, context }) => {
  await expect(app.getByTestId('category-3')).toBeVisible();
  // A reader who saw Home online has the other screens' code too.
  await prefetched(app);
  // Images of the app itself, not the content's.
  const images: string[] = [];
  app.on('request', (request) => {
    if (request.resourceType() === 'image' && new URL(request.url()).pathname.startsWith('/assets/')) {
      images.push(request.url());
    }
  });
  // Offline from here, so Home has to be drawn and the other screens fetched beforehand. The
  // listener above is already in place and records the app's image requests even when they fail.
  await context.setOffline(true);
  await app.getByTestId('category-3').click();
  // The screens beneath are hidden from screen readers, so this is the one back control shown.
  const back = app.getByRole('link', { name: Strings.common.back, exact: true });
  await expect(back).toBeVisible();
  // Runs inside the page, so it can use nothing from the test's scope. It takes the first element
  // with text and no children, the glyph being a character, and gives its font.
  const glyphFont = (el: Element) => {
    const glyph = [...el.querySelectorAll('*')].find((e) => e.children.length === 0 && e.textContent);
    return glyph ? getComputedStyle(glyph).fontFamily : '';
  };
  // Drawn in the icon font of the tab icons, which is loaded with the app, and with no image.
  const tabFont = await app.getByTestId('tab-Books').evaluate(glyphFont);
  // Without this, two controls lacking a glyph would both give an empty string and pass as having
  // the same font.
  expect(tabFont).not.toBe('');
  expect(await back.evaluate(glyphFont)).toBe(tabFont);
  expect(await back.locator('img').count()).toBe(0);
  expect(await app.evaluate((family) => document.fonts.check(`24px ${family}`), tabFont)).toBe(true);
  expect(images).toEqual([]);
  await back.click();
  await expect(app.getByTestId('category-3')).toBeVisible();
});
