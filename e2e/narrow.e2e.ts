/*
 * Makes sure the app fits small phones without sideways scrolling and with its tab bar whole. For
 * two screen sizes it selects the tabs in turn, then opens deeper screens from them, and measures
 * the page after each step. `layout` reads the numbers inside the browser and `expectFits` judges
 * them, so a new screen needs just another entry in the list of openers.
 */
import type { Page } from '@playwright/test';

import { expect, openTab, test, type TabName } from './fixtures';

/**
 * `layout` returns the tab boxes in this order, and `expectFits` uses the index to name the tab
 * that failed.
 */
const tabs: readonly TabName[] = ['Magazine', 'Books', 'Videos', 'Questions', 'Settings'];
/**
 * Drops hidden matches, so a screen that stays in the document behind another cannot make the
 * locator ambiguous.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** The page's width and each tab's target, as laid out now. */
function layout(page: Page) {
  // This function runs in the page and cannot see the test's variables, so the names go in as an
  // argument. What comes back must be serialisable, hence plain objects of numbers instead of
  // `DOMRect`.
  return page.evaluate(
    (names) => {
      const box = (name: string) => {
        // A missing tab makes this throw in the page, which fails the test instead of giving an
        // empty box.
        const r = document.querySelector(`[data-testid="tab-${name}"]`)!.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height };
      };
      return {
        innerWidth,
        innerHeight,
        scrollWidth: document.documentElement.scrollWidth,
        tabs: names.map(box),
      };
    },
    [...tabs],
  );
}

/** The page is exactly as wide as the screen and every tab is whole on it, big enough to tap. */
async function expectFits(page: Page, width: number, height: number, where: string) {
  // Images and fonts arriving late may still widen a row.
  await page.waitForTimeout(300);
  const seen = await layout(page);
  // `where` stands on both sides purely to name the screen in a failure message. A row that sticks
  // out by 11 pixels on a 320 pixel screen would give a `scrollWidth` of 331.
  expect([where, seen.innerWidth, seen.innerHeight, seen.scrollWidth]).toEqual([where, width, height, width]);
  for (const [i, tab] of seen.tabs.entries()) {
    const name = `${where}: tab ${tabs[i]}`;
    // The edges may touch the screen's border but not pass it: a right edge of 320 is accepted at
    // width 320, one of 320.5 is not.
    expect([name, tab.left >= 0, tab.right <= width, tab.top >= 0, tab.bottom <= height]).toEqual([
      name,
      true,
      true,
      true,
      true,
    ]);
    // Five tabs side by side on 320 pixels can average 64 each, which leaves room above the
    // required 44.
    expect([name, tab.width >= 44, tab.height >= 44]).toEqual([name, true, true]);
  }
}

for (const [width, height] of [
  [320, 568],
  [360, 640],
]) {
  test.describe(`a ${width}×${height} phone`, () => {
    // Mobile emulation and touch are set along with the size, so the page is laid out as on a
    // phone and not as in a narrow desktop window.
    test.use({ viewport: { width, height }, isMobile: true, hasTouch: true });

    test('every tab, selected in turn, fits the screen, and so do the screens beneath', async ({ app }) => {
      await expect(visible(app, 'home')).toBeVisible();
      await expect(app.getByTestId('writers-row')).toBeVisible();
      for (const tab of tabs) {
        await openTab(app, tab);
        // Just the first letter is required, so a label cut short on a narrow tab still passes.
        await expect(app.getByTestId(`tab-${tab}`)).toContainText(tab.slice(0, 1));
        await expectFits(app, width, height, `${tab} selected`);
      }

      // The openers run one after another on the same page. They begin by selecting their own tab,
      // so they do not depend on where the previous one ended.
      const deeper: [string, (page: Page) => Promise<void>][] = [
        [
          'an article',
          async (page) => {
            await openTab(page, 'Magazine');
            await visible(page, 'more-categories').click();
            await visible(page, 'category-card').first().click();
            await visible(page, 'article-card').first().click();
            await expect(visible(page, 'article-scroll')).toBeVisible();
          },
        ],
        [
          'a chapter',
          async (page) => {
            await openTab(page, 'Books');
            await visible(page, 'book-1').click();
            await visible(page, 'book-entry').first().click();
            await expect(visible(page, 'chapter-reader')).toBeVisible();
          },
        ],
        [
          'a lecture',
          async (page) => {
            await openTab(page, 'Videos');
            await visible(page, 'media-latest-row').locator('[data-testid^="media-latest-"]').first().click();
            await expect(visible(page, 'media-detail-title')).toBeVisible();
          },
        ],
        [
          'the ask form',
          async (page) => {
            await openTab(page, 'Questions');
            await visible(page, 'ask-button').click();
            await expect(visible(page, 'ask-submit')).toBeVisible();
          },
        ],
      ];
      for (const [where, open] of deeper) {
        await open(app);
        await expectFits(app, width, height, where);
      }
    });
  });
}
