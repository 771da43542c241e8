/*
 * Measures the laid-out app in a real browser and compares the numbers with limits for line
 * spacing, edges, widths and control sizes. Each test walks the app from its start screen by test
 * id, waits for a landmark of the screen it wants, then reads boxes in window coordinates. Reading
 * a box does not wait for motion to end, so values that may still be moving are polled. Loops over
 * window sizes and over a table of screens turn one test body into many tests.
 */
import type { Page } from '@playwright/test';

import { Strings } from '../src/ui/strings';
import { expect, openTab, test } from './fixtures';
import { scrollBy } from './scrolling';

/**
 * Gives a locator, not an element: the lookup runs afresh at each use. An action on it throws when
 * several visible elements match, so callers add first() where a list repeats an id.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

type Box = { top: number; bottom: number; left: number; right: number; width: number; height: number };

/**
 * Edges are relative to the window, so a box scrolled off the top has a negative top. It is one
 * reading, taken while things may still slide.
 */
async function box(page: Page, testId: string): Promise<Box> {
  const found = await visible(page, testId).first().boundingBox();
  if (!found) throw new Error(`${testId} is not laid out`);
  const { x, y, width, height } = found;
  return { top: y, bottom: y + height, left: x, right: x + width, width, height };
}

/**
 * The first tab list in the document counts. The "!" vanishes at run time, so without a tab list
 * the evaluation rejects instead of giving a number.
 */
const tabBarTop = (page: Page) =>
  page.evaluate(() => document.querySelector('[role="tablist"]')!.getBoundingClientRect().top);

/**
 * Must start where the more-categories control is in sight. The closing wait matters: lineGaps and
 * box measure whatever is there when they are called.
 */
async function openArticle(page: Page) {
  await visible(page, 'more-categories').click();
  await visible(page, 'category-card').first().click();
  await visible(page, 'article-card').first().click();
  await expect(visible(page, 'html-body')).toBeVisible();
}

/**
 * The closest two successive lines of the body's first blocks come, for each block, over its type
 * size: lines read from where the browser put them, not from the styles asked for.
 */
function lineGaps(page: Page) {
  return visible(page, 'html-body')
    .first()
    .evaluate((body) => {
      // Where each block's lines start, from the boxes of its own text.
      const tops = new Map<Element, number[]>();
      // Walking text nodes rather than elements gives a box per line; an element's own box would
      // cover its whole block.
      const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // The nearest block wins, so a bold word's text joins its paragraph, and a paragraph
        // inside a list item is kept apart from the item.
        const block = node.parentElement?.closest('p, li, h1, h2, h3, h4, h5, h6, blockquote, div');
        if (!block || !node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // A text node wrapped over three lines yields three boxes here. They are added to the tops
        // already found, since one block may hold several text nodes.
        tops.set(block, [...(tops.get(block) ?? []), ...[...range.getClientRects()].map((r) => r.top)]);
      }
      const gaps: { text: string; ratio: number }[] = [];
      // A Map keeps insertion order, so these are the first twelve blocks in reading order.
      // One-line blocks use up places too, so fewer than twelve gaps may come back, or none.
      for (const [block, starts] of [...tops].slice(0, 12)) {
        const size = parseFloat(getComputedStyle(block).fontSize);
        // Pieces of one line (a bold word, a link) start a little apart: a line is what starts a
        // good part of the type size below the last.
        const lines: number[] = [];
        // Sorted as numbers, because the default order compares text and puts 100 before 20. With
        // a size of 20 and tops 100, 103 and 132, 103 is within 10 of 100 and is dropped; 132 is
        // kept, giving a gap of 32 and a ratio of 1.6.
        for (const top of starts.sort((a, b) => a - b)) {
          if (!lines.length || top - lines[lines.length - 1] > size / 2) lines.push(top);
        }
        if (lines.length < 2) continue;
        // Dropping the first line shifts the index by one, so lines[k] is the line just above top.
        const nearest = Math.min(...lines.slice(1).map((top, k) => top - lines[k]));
        gaps.push({ text: (block.textContent ?? '').slice(0, 12), ratio: nearest / size });
      }
      return gaps;
    });
}

for (const [width, height] of [
  [740, 360],
  [844, 390],
]) {
  test.describe(`a phone turned sideways, ${width}×${height}`, () => {
    test.use({ viewport: { width, height }, isMobile: true, hasTouch: true });

    test("an article's lines keep their room and its bar is whole in the window", async ({ app }) => {
      await openArticle(app);
      const gaps = await lineGaps(app);
      // Without this, an empty result would let the loop below pass with nothing checked.
      expect(gaps.length).toBeGreaterThan(0);
      for (const gap of gaps) expect([gap.text, gap.ratio >= 1.2]).toEqual([gap.text, true]);

      const bar = await box(app, 'article-bar');
      expect([bar.top >= 0, bar.bottom <= height]).toEqual([true, true]);
      for (const control of await visible(app, 'article-bar').getByRole('button').all()) {
        const b = (await control.boundingBox())!;
        const label = await control.getAttribute('aria-label');
        // Half a pixel of slack on both edges absorbs fractional layout positions.
        expect([label, b.y >= bar.top - 0.5, b.y + b.height <= bar.bottom + 0.5]).toEqual([label, true, true]);
      }
    });

    test("Videos' rows stay above the tab bar and its feed scrolls into sight", async ({ app }) => {
      await openTab(app, 'Videos');
      await expect(visible(app, 'media-category-row').getByRole('button').first()).toBeVisible();
      const bar = await tabBarTop(app);
      const chip = visible(app, 'media-subject-row').getByRole('button').first();
      expect((await chip.boundingBox())!.y + (await chip.boundingBox())!.height).toBeLessThanOrEqual(bar);

      const post = app.locator('[data-testid^="media-post-"]').filter({ visible: true }).first();
      // Attached is enough here: an element counts as visible even when it lies below the window,
      // and the poll then brings it in.
      await expect(post).toBeAttached();
      // Scrolled until the feed's first post is in the window, above the tab bar.
      await expect
        .poll(async () => {
          const b = await post.boundingBox();
          // Checked before scrolling, so a post already in place is not pushed past. Its top 40
          // pixels must clear the tab bar; a post whose top has left the window has a negative y
          // and is refused.
          if (b && b.y >= 0 && b.y + 40 <= bar) return true;
          await scrollBy(app, 'media-feed', 120);
          return false;
        })
        .toBe(true);
    });

    test("the ask form's and the search's fields are a finger high, the send button above the tab bar", async ({
      app,
    }) => {
      await openTab(app, 'Questions');
      await visible(app, 'ask-button').click();
      for (const field of ['ask-name', 'ask-email', 'ask-address', 'ask-question']) {
        expect([field, (await box(app, field)).height >= 44]).toEqual([field, true]);
      }
      const send = visible(app, 'ask-submit');
      // This brings the button into the window but takes no account of the tab bar, hence the
      // separate comparison of its lower edge.
      await send.scrollIntoViewIfNeeded();
      const bar = await tabBarTop(app);
      await expect.poll(async () => (await box(app, 'ask-submit')).bottom <= bar).toBe(true);
      // A click waits until its target really receives the pointer, so the notice also shows that
      // nothing lies over the button.
      await send.click();
      await expect(app.getByTestId('notice-title')).toBeVisible();

      await openTab(app, 'Settings');
      await app.getByText(Strings.settings.search).filter({ visible: true }).first().click();
      expect((await box(app, 'search-field')).height).toBeGreaterThanOrEqual(44);
    });
  });
}

test.describe('a wide window, 1280×800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('bodies and lists keep a readable measure, centred', async ({ app }) => {
    await visible(app, 'more-categories').click();
    await visible(app, 'category-card').first().click();
    const card = await box(app, 'article-card');
    expect(card.width).toBeLessThanOrEqual(700);
    await visible(app, 'article-card').first().click();
    await expect(visible(app, 'html-body')).toBeVisible();
    // Once the article has slid in, its body stands in the middle of the window.
    await expect
      .poll(async () => {
        const body = await box(app, 'html-body');
        // Compares the left margin with the right one, allowing 64 pixels of difference. A body
        // from 300 to 1000 has margins of 300 and 280, differs by 20 and passes.
        return Math.abs(body.left - (1280 - body.right)) < 1280 * 0.05;
      })
      .toBe(true);
    // About 70 letters of Bengali body text a line.
    const letters = await visible(app, 'html-body')
      .first()
      .evaluate((el) => {
        // The probe goes inside a paragraph to inherit the body's own font and size.
        const p = el.querySelector('p') ?? el;
        const probe = document.createElement('span');
        probe.textContent = 'আমাদের প্রিয় নবী সাল্লাল্লাহু আলাইহি ওয়াসাল্লাম বলেছেন';
        // Kept on one line, the probe's box is as wide as its text; wrapped, it would be no wider
        // than the column.
        probe.style.whiteSpace = 'nowrap';
        p.appendChild(probe);
        // The length counts code units, so a vowel sign counts as a letter. At 10 pixels a unit, a
        // body 700 wide holds 70.
        const perLetter = probe.getBoundingClientRect().width / probe.textContent.length;
        probe.remove();
        return el.getBoundingClientRect().width / perLetter;
      });
    expect([Math.round(letters) >= 62, Math.round(letters) <= 78]).toEqual([true, true]);
  });
});

/** Every control of the screen in sight that is smaller than `least` either way. */
function smallControls(page: Page, least: number) {
  // The function runs in the page and cannot see this scope, so the limit is handed over as an
  // argument.
  return page.evaluate((min) => {
    const selector =
      'a,button,input,textarea,select,[role=button],[role=link],[role=tab],[role=radio],[role=switch],[role=checkbox],[tabindex="0"]';
    const small: string[] = [];
    for (const el of document.querySelectorAll(selector)) {
      if (el.closest('[aria-hidden="true"]') || getComputedStyle(el).visibility === 'hidden') continue;
      const r = el.getBoundingClientRect();
      // Skips what has no size or lies wholly outside the window. A control partly in sight is
      // still judged, by its full size.
      if (!r.width || !r.height || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth)
        continue;
      // With a limit of 48, a side of 47.5 passes and 47.4 is reported.
      if (r.width < min - 0.5 || r.height < min - 0.5) {
        const name =
          el.getAttribute('data-testid') || el.getAttribute('aria-label') || (el.textContent ?? '').slice(0, 20);
        small.push(`${name}: ${Math.round(r.width)}×${Math.round(r.height)}`);
      }
    }
    return small;
  }, least);
}

/**
 * Each entry pairs a name for the test title with the way there from the start screen. A way must
 * end by waiting for something of its screen, or the controls would be measured before they are
 * drawn.
 */
const screens: [string, (page: Page) => Promise<void>][] = [
  ['Home', async (page) => void (await expect(visible(page, 'writers-row')).toBeVisible())],
  [
    'a category',
    async (page) => {
      await visible(page, 'more-categories').click();
      await visible(page, 'category-card').first().click();
      await expect(visible(page, 'article-card').first()).toBeVisible();
    },
  ],
  ['an article', openArticle],
  [
    'Videos',
    async (page) => {
      await openTab(page, 'Videos');
      await expect(visible(page, 'media-category-row').getByRole('button').first()).toBeVisible();
    },
  ],
  [
    'a lecture',
    async (page) => {
      // A lecture is reached through the newest-media row, whose items carry numbered ids, so the
      // prefix is matched and the first taken.
      await openTab(page, 'Videos');
      await visible(page, 'media-latest-row').locator('[data-testid^="media-latest-"]').first().click();
      await expect(visible(page, 'media-detail-audio')).toBeVisible();
    },
  ],
  [
    'the audio player',
    async (page) => {
      await openTab(page, 'Videos');
      await visible(page, 'media-latest-row').locator('[data-testid^="media-latest-"]').first().click();
      await visible(page, 'media-detail-audio').click();
      await expect(visible(page, 'audio-slider')).toBeVisible();
    },
  ],
  [
    "a writer's articles",
    async (page) => {
      await visible(page, 'more-writers').click();
      await visible(page, 'writer-card').first().click();
      await expect(visible(page, 'writer-article').first()).toBeVisible();
    },
  ],
  [
    "a book's index",
    async (page) => {
      await openTab(page, 'Books');
      await visible(page, 'book-1').click();
      await expect(visible(page, 'book-entry').first()).toBeVisible();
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
  [
    'search',
    async (page) => {
      await openTab(page, 'Settings');
      await page.getByText(Strings.settings.search).filter({ visible: true }).first().click();
      await expect(visible(page, 'category-button')).toBeVisible();
    },
  ],
  [
    "the search's categories",
    async (page) => {
      // Repeats the way to search and goes one step further, because each test starts on a fresh
      // page.
      await openTab(page, 'Settings');
      await page.getByText(Strings.settings.search).filter({ visible: true }).first().click();
      await visible(page, 'category-button').click();
      await expect(visible(page, 'chooser-panel')).toBeVisible();
    },
  ],
  [
    'Settings',
    async (page) => void (await openTab(page, 'Settings'), await expect(visible(page, 'theme-dark')).toBeVisible()),
  ],
];

for (const [width, height] of [
  [360, 740],
  [740, 360],
]) {
  test.describe(`${width}×${height} with touch`, () => {
    test.use({ viewport: { width, height }, isMobile: true, hasTouch: true });

    // Twelve screens in two window sizes make 24 tests; the name keeps their titles distinct.
    for (const [name, open] of screens) {
      test(`every control in sight on ${name} is at least 48 by 48`, async ({ app }) => {
        await open(app);
        // Comparing with an empty list makes a failure print the name and size of each offending
        // control.
        expect(await smallControls(app, 48)).toEqual([]);
      });
    }
  });
}
