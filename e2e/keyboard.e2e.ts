/*
 * Uses the app from the keyboard and checks where focus goes, what Tab can reach and how controls
 * report their state to screen readers. Screens can remain in the document under the one pushed
 * over them, so an element may hold focus and yet be covered; `focusNow` reads both facts from the
 * page. The Tab test walks each stack of screens in `cases`, and the tests after it follow focus
 * through a push, a pop and a dialog. Waits for a slide to end matter, because a moving screen can
 * still cover another.
 */
import type { Page } from '@playwright/test';

import { Strings } from '../src/ui/strings';
import { expect, openTab, slideInDone, test } from './fixtures';

// Applies to the whole file. The size matters to `focusNow`, which counts an element whose centre
// lies outside the window as not drawn.
test.use({ viewport: { width: 1280, height: 800 } });

/**
 * Where focus is: the element's test id or name, whether screen readers may reach it, and whether
 * it is the element drawn at its own centre (not under a screen pushed over it).
 */
function focusNow(page: Page) {
  // The function runs inside the page, so it hands back plain values rather than the element
  // itself.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused, browsers report the body or null; both become null here.
    if (!el || el === document.body) return null;
    const box = el.getBoundingClientRect();
    // A box at x 100 and 40 wide is probed at x 120. Outside the window `elementFromPoint` gives
    // null, which makes `drawn` false.
    const atCentre = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // `closest` also looks at ancestors, so a control inside a hidden screen counts as hidden.
    // `drawn` accepts a descendant at the centre, as a button's own label often lies there.
    return {
      id: el.dataset.testid ?? null,
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
      hidden: el.closest('[aria-hidden="true"], [inert]') !== null,
      drawn: box.width > 0 && atCentre !== null && (el === atCentre || el.contains(atCentre)),
    };
  });
}

/**
 * Stacked screens can each have a back control; the last visible one in document order is taken as
 * the one on top. While a popped screen is still sliding out, that is still its own control.
 */
const backControl = (page: Page) =>
  page.getByLabel(Strings.common.back, { exact: true }).locator('visible=true').last();

/**
 * Each `open` starts on Home and returns once the last screen's content is visible, so the walk
 * with Tab does not start on a half-loaded page.
 */
const cases: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'a category’s articles over Home',
    open: async (page) => {
      await page.getByTestId('category-3').click();
      await expect(page.getByTestId('article-card').first()).toBeVisible();
    },
  },
  {
    name: 'the article reader over a list over Home',
    open: async (page) => {
      await page.getByTestId('category-3').click();
      await page.getByTestId('article-card').first().click();
      await expect(page.getByTestId('article-scroll')).toBeVisible();
    },
  },
  {
    name: 'the Books tab beside a Magazine stack',
    // Leaves the category's list open in the Magazine tab, whose controls must not take focus
    // while Books is shown.
    open: async (page) => {
      await page.getByTestId('category-3').click();
      await expect(page.getByTestId('article-card').first()).toBeVisible();
      await openTab(page, 'Books');
      await expect(page.getByTestId('book-1')).toBeVisible();
    },
  },
];

for (const { name, open } of cases) {
  test(`Tab stays on what is shown: ${name}`, async ({ app }) => {
    await expect(app.getByTestId('category-3')).toBeVisible();
    await open(app);
    // During the slide an element's centre may be covered or off the window, and `focusNow` would
    // report it as not drawn.
    await slideInDone(app);
    // The limit of 120 entries ends the walk if focus is trapped somewhere; the check after the
    // loop then fails.
    const seen: string[] = [];
    // Round the screen to the tab bar's last tab, which ends the page's Tab order.
    while (seen.at(-1) !== 'tab-Settings' && seen.length < 120) {
      await app.keyboard.press('Tab');
      const now = await focusNow(app);
      if (!now) {
        // Focus has left the page's elements. The empty entry still counts towards the limit, so
        // the loop cannot run for ever.
        seen.push('');
        continue;
      }
      const where = now.id ?? now.name;
      // Soft checks let the walk go on, so one run reports every bad stop instead of the first
      // alone.
      expect.soft(now.hidden, `${where} is hidden from screen readers`).toBe(false);
      expect.soft(now.drawn, `${where} is not drawn where it stands`).toBe(true);
      seen.push(where);
    }
    expect(seen.at(-1)).toBe('tab-Settings');
  });
}

test('a push moves focus into the new screen and a pop brings it back to the control that opened it', async ({
  app,
}) => {
  const category = app.getByTestId('category-3');
  // The card is focused and opened with Enter because the pop must later return focus to this same
  // control.
  await category.focus();
  // The card's first line, its name (a count stands under it).
  const categoryName = (await category.locator('div[dir="auto"]').first().textContent())!.trim();
  await app.keyboard.press('Enter');
  // A screen with a header: its title.
  await expect.poll(async () => (await focusNow(app))?.name).toBe(categoryName);
  // The name alone could belong to some other element; this ties the focus to the heading.
  await expect(app.getByRole('heading', { name: categoryName })).toBeFocused();

  const card = app.getByTestId('article-card').first();
  await card.focus();
  await app.keyboard.press('Enter');
  // The article reader draws its own bar: its first control.
  await expect(backControl(app)).toBeFocused();

  // Focus is on the reader's back control, so Enter pops the reader.
  await app.keyboard.press('Enter');
  await expect(card).toBeFocused();
  // The reader slides out before the list's own back control is the last one drawn.
  await expect(app.getByTestId('article-bar')).toHaveCount(0);
  await backControl(app).focus();
  await app.keyboard.press('Enter');
  await expect(category).toBeFocused();
  // Drawn once the list has slid away.
  await expect.poll(() => focusNow(app)).toMatchObject({ hidden: false, drawn: true });
});

test('Escape closes the search’s category chooser and focus goes back to its button', async ({ app }) => {
  await openTab(app, 'Settings');
  await app.getByRole('button', { name: Strings.settings.search, exact: true }).click();
  await app.getByTestId('category-button').click();
  await expect(app.getByTestId('chooser-panel')).toBeVisible();
  // Focus went into the panel, to its first category.
  await expect.poll(async () => (await focusNow(app))?.hidden).toBe(false);
  // Not being hidden does not prove that focus is in the panel, so its containment is checked
  // directly.
  expect(await app.getByTestId('chooser-panel').evaluate((panel) => panel.contains(document.activeElement))).toBe(true);
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('category-chooser')).toHaveCount(0);
  await expect(app.getByTestId('category-button')).toBeFocused();
});

test('the theme is a radio group that says which is chosen; text size steps are disabled at their ends', async ({
  app,
}) => {
  await openTab(app, 'Settings');
  const themes = app.getByRole('radiogroup', { name: Strings.theme.label });
  await expect(themes.getByRole('radio')).toHaveCount(3);
  // Light is the theme before any choice is made. The locator must match a single radio, so two
  // checked ones would fail here too.
  await expect(themes.getByRole('radio', { checked: true })).toHaveAccessibleName(Strings.theme.light);
  await themes.getByRole('radio', { name: Strings.theme.dark }).click();
  await expect(themes.getByRole('radio', { checked: true })).toHaveAccessibleName(Strings.theme.dark);
  await themes.getByRole('radio', { name: Strings.theme.light }).click();

  // The visible filter skips buttons of the same name on other screens that are still in the
  // document.
  const larger = app.getByRole('button', { name: Strings.textSize.larger, exact: true }).filter({ visible: true });
  const smaller = app.getByRole('button', { name: Strings.textSize.smaller, exact: true }).filter({ visible: true });
  // Ends because the button is disabled at the largest size, which is itself part of what is
  // tested.
  while (await larger.isEnabled()) await larger.click();
  await expect(smaller).toBeEnabled();
  await openTab(app, 'Magazine');
  await app.getByTestId('category-3').click();
  await app.getByTestId('article-card').first().click();
  const bar = app.getByTestId('article-bar');
  // The size was changed in Settings and is read here in the article reader, so both screens must
  // follow one shared setting.
  await expect(bar.getByRole('button', { name: Strings.textSize.larger })).toBeDisabled();
  await expect(bar.getByRole('button', { name: Strings.textSize.smaller })).toBeEnabled();
  // Drawn faded, as the disabled step it is.
  const faded = await bar
    .getByRole('button', { name: Strings.textSize.larger })
    .locator('div')
    .first()
    .evaluate((badge) => Number(getComputedStyle(badge).opacity));
  expect(faded).toBeLessThan(0.5);
});

test('section titles are headings, and the page view has no empty one', async ({ app }) => {
  await openTab(app, 'Books');
  await expect(app.getByRole('heading', { name: Strings.books.heading.trim() })).toBeVisible();
  await openTab(app, 'Videos');
  for (const title of [Strings.videos.latest, Strings.videos.categories])
    await expect(app.getByRole('heading', { name: title.trim() })).toBeVisible();
  await openTab(app, 'Settings');
  await app.getByRole('button', { name: 'আমাদের সম্পর্কে', exact: true }).click();
  await expect(app.getByTestId('page-view')).toBeVisible();
  // `allTextContents` reads at once without waiting, which is why the page view must be visible
  // first.
  const headings = await app.getByRole('heading').filter({ visible: true }).allTextContents();
  // A heading made up of blanks alone counts as empty.
  expect(headings.filter((text) => text.trim() === '')).toEqual([]);
});
