import type { Page } from '@playwright/test';

import { expect, openTab, test } from './fixtures';
import { Strings } from '../src/ui/strings';

/** How light the background drawn behind an element is, 0 (black) to 255 (white). */
function lightness(start: Element) {
  for (let el: Element | null = start; el; el = el.parentElement) {
    const [r, g, b, a = 1] = (getComputedStyle(el).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
    if (a > 0) return Math.round(0.2126 * r + 0.7152 * g + 0.0722 * b);
  }
  return 255;
}

function lightnessBehind(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true }).first().evaluate(lightness);
}

/** From the next load on, notes how light Home was in the first frame that held it. */
async function noteHomesFirstLook(page: Page) {
  await page.addInitScript(`(() => {
    const lightness = ${lightness.toString()};
    const look = () => {
      const home = document.querySelector('[data-testid="home"]');
      if (home) window.homesFirstLook = lightness(home);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
}

/** The tab bar and the home screen's surface, each light (over 200) or dark (under 60). */
async function expectDrawn(page: Page, look: 'light' | 'dark') {
  const fits = (lightness: number) => (look === 'light' ? lightness > 200 : lightness < 60);
  for (const testId of ['tab-Books', 'home']) {
    await expect
      .poll(async () => fits(await lightnessBehind(page, testId)), { message: testId, timeout: 15_000 })
      .toBe(true);
  }
}

async function choose(page: Page, choice: 'light' | 'dark' | 'phone') {
  await openTab(page, 'Settings');
  await page.getByTestId(`theme-${choice}`).filter({ visible: true }).click();
  await openTab(page, 'Magazine');
}

test.use({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true });

test('the dark theme draws the tabs dark and is kept across a reload; light is the default', async ({ app }) => {
  await expectDrawn(app, 'light');
  await choose(app, 'dark');
  await expectDrawn(app, 'dark');
  // The saved list answering shows the store open, the choice written to it before the reload.
  await openTab(app, 'Settings');
  await app.getByRole('button', { name: Strings.settings.savedArticles }).filter({ visible: true }).click();
  await expect(app.getByTestId('bookmarked-articles').getByTestId('loading-indicator')).toHaveCount(0);
  await noteHomesFirstLook(app);
  // Reloaded on Home's tab, so that the reload opens on Home.
  await openTab(app, 'Magazine');
  await app.reload();
  await expectDrawn(app, 'dark');
  // Dark from the first frame, not light until the store has opened.
  expect(await app.evaluate(() => (window as { homesFirstLook?: number }).homesFirstLook)).toBeLessThan(60);
  // An article's body is drawn in light ink on the dark surface.
  await app.getByTestId('category-3').click();
  await app.getByTestId('article-card').first().click();
  const paragraph = app.getByTestId('article-scroll').locator('p').first();
  await expect(paragraph).toBeVisible();
  const ink = await paragraph.evaluate((el) => getComputedStyle(el).color.match(/\d+/g)!.slice(0, 3).map(Number));
  expect(Math.min(...ink)).toBeGreaterThan(200);
  await app.goBack();
  await choose(app, 'light');
  await expectDrawn(app, 'light');
});

test('following the phone takes the colour scheme the browser reports, and its changes', async ({ app }) => {
  await app.emulateMedia({ colorScheme: 'dark' });
  // Light until asked to follow.
  await expectDrawn(app, 'light');
  await choose(app, 'phone');
  await expectDrawn(app, 'dark');
  await app.emulateMedia({ colorScheme: 'light' });
  await expectDrawn(app, 'light');
});
