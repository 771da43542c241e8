/*
 * Walks the app through a chain of screens and reads from each the browser's accessibility tree,
 * the names a screen reader is given. The `screens` table holds the path: an entry's `open`
 * continues from where the entry before it left the page, so the order of the rows matters. The
 * first test runs the chain in full, checks the names that `controls` parses out and looks for the
 * controls listed as expected. The second reuses the last two rows to reach the audio slider and
 * work it by keyboard.
 */
import type { Page } from '@playwright/test';

import { Notices } from '../src/ui/notices';
import { Strings } from '../src/ui/strings';
import { dismissNotice, expect, openTab, test } from './fixtures';

test.use({ viewport: { width: 360, height: 780 }, hasTouch: true });

// The icon font's glyphs sit in Unicode's private use areas.
const iconGlyph = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/u;

/** Every button, link, slider and heading of the page's accessibility tree, with its name (YAML quotes a line with a colon). */
async function controls(page: Page) {
  const tree = await page.locator('body').ariaSnapshot();
  // A line such as `- button "Back"` gives role `button` and name `Back`. The quoted part is
  // optional, so a control without a name comes out with an empty string and fails the test's name
  // check instead of being dropped.
  return [...tree.matchAll(/^\s*- '?(button|link|slider|heading)(?: "((?:[^"\\]|\\.)*)")?/gm)].map(
    ([, role, name]) => ({
      role,
      name: name ?? '',
    }),
  );
}

type Screen = {
  name: string;
  /** Opens the screen from the one before it in the table. */
  open: (page: Page) => Promise<void>;
  /** Controls the screen must offer, by role and name. */
  expected: {
    role: 'button' | 'link' | 'slider' | 'heading';
    /**
     * Either an exact name or a `stringMatching` matcher, for names that depend on the service's
     * data.
     */
    name: string | ReturnType<typeof expect.stringMatching>;
  }[];
};

const screens: Screen[] = [
  {
    name: 'Home',
    open: async (page) => void (await expect(page.getByTestId('category-3')).toBeVisible()),
    expected: [
      { role: 'heading', name: Strings.home.issues },
      { role: 'link', name: Strings.home.more.trim() },
    ],
  },
  {
    name: 'the article reader',
    open: async (page) => {
      await page.getByTestId('category-3').click();
      await page.getByTestId('article-card').first().click();
      await expect(page.getByTestId('article-scroll')).toBeVisible();
    },
    expected: [
      { role: 'button', name: Strings.common.back },
      { role: 'button', name: Strings.article.share },
      { role: 'button', name: Strings.common.save },
    ],
  },
  {
    name: 'a saved-articles list',
    // The list needs an entry, so the article open in the reader is saved first. This step
    // therefore works only straight after the reader's.
    open: async (page) => {
      await page.getByRole('button', { name: Strings.common.save }).click();
      await dismissNotice(page, Notices.saved.title);
      await openTab(page, 'Settings');
      await page.getByRole('button', { name: Strings.settings.savedArticles, exact: true }).click();
      await expect(page.getByTestId('saved-articles').getByRole('button').first()).toBeVisible();
    },
    // The delete control names the article it deletes.
    expected: [{ role: 'button', name: expect.stringMatching(new RegExp(`^.+${Strings.common.deleteItem('')}$`)) }],
  },
  {
    name: 'a lecture’s detail',
    open: async (page) => {
      await openTab(page, 'Videos');
      await page.getByTestId('media-subject-16').click();
      await page.getByTestId('media-video-list').locator('[data-testid^="media-post-"]').first().click();
      await expect(page.getByTestId('media-detail-title')).toBeVisible();
    },
    expected: [{ role: 'link', name: Strings.common.back }],
  },
  {
    name: 'the audio player',
    open: async (page) => {
      await page.getByTestId('media-detail-audio').click();
      await expect(page.getByTestId('audio-slider')).toBeVisible();
    },
    expected: [{ role: 'slider', name: Strings.audio.position }],
  },
];

test('every control is named without icon glyphs, no heading is empty, and the table’s controls are there', async ({
  app,
}) => {
  for (const { name, open, expected } of screens) {
    await open(app);
    const found = await controls(app);
    for (const control of found) {
      expect(control.name, `${name}: ${control.role} "${control.name}"`).not.toMatch(iconGlyph);
      expect(control.name.trim(), `${name}: a ${control.role} without a name`).not.toBe('');
    }
    // `toContainEqual` compares by value and honours matchers, so a `stringMatching` name works
    // here too.
    for (const control of expected) expect(found, name).toContainEqual(control);
  }
});

test('the audio slider tells where it stands and moves by the arrow keys', async ({ app }) => {
  // Skips Home, the reader and the saved list: the lecture's detail starts from a tab, so it can
  // be opened directly from Home.
  for (const open of screens.slice(3).map((s) => s.open)) await open(app);
  await app.getByTestId('audio-play').click();
  const slider = app.getByRole('slider', { name: Strings.audio.position });
  // A missing attribute reads as `Number(null)`, which is 0, so the poll also waits for the
  // attribute to appear.
  await expect.poll(async () => Number(await slider.getAttribute('aria-valuemax'))).toBeGreaterThan(0);
  const before = Number(await slider.getAttribute('aria-valuenow'));
  await slider.focus();
  await app.keyboard.press('ArrowRight');
  // A lower bound, since the lecture plays on meanwhile: from 2 the key must lead to 12 or more.
  await expect.poll(async () => Number(await slider.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(before + 10);
  await expect(slider).toHaveAttribute('aria-valuetext', /^[০-৯]+:[০-৯]{2} \/ [০-৯]+:[০-৯]{2}$/);
});
