/*
 * Opens answers on a small touch screen and checks that the look a body brings along stays
 * readable, scales with the reader's text size and keeps to its own block. Each test reaches the
 * body through `openFirstAnswer`; the box tests first plant a record of their own through
 * `openAnswerWith`. Colours are measured inside the browser by `drawnColours`, and the boxes are
 * probed with hit tests and real taps.
 */
import type { Page } from '@playwright/test';

import { dismissNotice, expect, openTab, test, type ServiceControl } from './fixtures';
import { Notices } from '../src/ui/notices';
import { Strings } from '../src/ui/strings';

// What a body brings of its own look (colours, sizes, boxes) is drawn within the app's bounds.

test.use({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true });

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function chooseTheme(page: Page, theme: 'light' | 'dark') {
  await openTab(page, 'Settings');
  await visible(page, `theme-${theme}`).click();
}

/**
 * What is returned is a locator, looked up again at each use, so it still works if the app
 * replaces the body's element later.
 */
async function openFirstAnswer(page: Page) {
  await openTab(page, 'Questions');
  await page.getByTestId('question-list').getByRole('button').first().click();
  const body = visible(page, 'answer-scroll').locator('.hb');
  await expect(body).toBeVisible();
  return body;
}

/** Every run of text the body draws: its colour, the colour drawn under it, and their contrast. */
function drawnColours(body: Element) {
  // The helpers sit inside this function because only its own source is sent to the browser, where
  // names from this file do not exist. This one turns 'rgba(0, 0, 0, 0)' into [0, 0, 0, 0] and
  // 'rgb(1, 2, 3)' into [1, 2, 3].
  const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
  // Relative luminance as WCAG defines it: each channel is made linear, then weighted. The weights
  // add up to 1, so white gives 1 and black 0.
  const luminance = (css: string) => {
    const [r, g, b] = channels(css).map((c) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Climbs to the nearest ancestor with a background that is not fully transparent. An rgb() value
  // has no fourth number and counts as opaque. If nothing is painted up to the root, white stands
  // for the bare page.
  const under = (start: Element) => {
    for (let el: Element | null = start; el; el = el.parentElement) {
      const background = getComputedStyle(el).backgroundColor;
      if ((channels(background)[3] ?? 1) > 0) return background;
    }
    return 'rgb(255, 255, 255)';
  };
  // A body replaced during the read has no usable styles. The empty list fails the caller's run
  // count, and the poll reads again.
  if (!body.isConnected) return [];
  // Keeps only elements with non-blank text directly inside them, so a wrapper is not measured for
  // text that its children draw.
  const runs = [body, ...body.querySelectorAll('*')].filter((el) =>
    [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim()),
  );
  return runs.map((el) => {
    const [colour, ground] = [getComputedStyle(el).color, under(el)];
    // Dividing the lighter by the darker makes the order irrelevant: black on white gives 1.05 /
    // 0.05 = 21, equal colours give 1.
    const [a, b] = [luminance(colour), luminance(ground)];
    return {
      text: el.textContent!.slice(0, 12),
      colour: channels(colour),
      ground,
      contrast: (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05),
    };
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`in the ${theme} theme every run of a sample answer reads at 4.5:1, its colours in their own hue`, async ({
    app,
  }) => {
    await chooseTheme(app, theme);
    const body = await openFirstAnswer(app);
    // Read again should the body be drawn anew meanwhile (its settings arriving).
    await expect
      .poll(async () => {
        const runs = await body.evaluate(drawnColours);
        // The answer's first paragraph is navy by day: at night a lighter blue, still blue.
        const [r, g, b] = runs.find((run) => run.text.startsWith('উত্তর'))?.colour ?? [0, 0, 0];
        // More than three runs are required because an empty body would have nothing unreadable
        // and pass. The negated comparison also catches NaN, which `< 4.5` would let through. With
        // no first paragraph found, the colour falls back to zeros and `blue` is false.
        return {
          runs: runs.length > 3,
          unreadable: runs.filter((run) => !(run.contrast >= 4.5)),
          blue: b > Math.max(r, g) + 60,
        };
      })
      .toEqual({ runs: true, unreadable: [], blue: true });
  });
}

test('at 160 % a body’s own font sizes grow with its text', async ({ app }) => {
  await openTab(app, 'Settings');
  const larger = visible(app, 'text-size-larger');
  // Four steps up should reach 160 %. The label is checked next, so a change in the steps fails
  // there and not as a puzzling font size.
  for (let i = 0; i < 4; i++) await larger.click();
  await expect(visible(app, 'text-size-percent')).toHaveText('১৬০%');
  const body = await openFirstAnswer(app);
  // The first paragraph is set at 18 px in the body, the rest at the answer's 20.
  await expect(body.locator('p').first()).toHaveCSS('font-size', '28.8px');
  // Both sizes grow by the same factor: 18 × 1.6 = 28.8 and 20 × 1.6 = 32.
  await expect(body.locator('p').nth(1)).toHaveCSS('font-size', '32px');
});

const respond = (body: unknown) => ({ kind: 'respond' as const, body });

/**
 * The planted record is the only one in the list, so the first answer opened is this one. Its
 * title and writer are distinct texts, which the box tests use as targets.
 */
async function openAnswerWith(page: Page, service: ServiceControl, html: string) {
  const record = { id: 1, title: 'উপরের প্রশ্ন', writer: 'প্রশ্নকারী', description: html, date: '2024-03-05 10:00:00' };
  await service.setFault(
    '/api/article_by_category/8',
    respond({ result: { data: [record], next_page_url: null, last_page: 1 } }),
  );
  return openFirstAnswer(page);
}

// Boxes that would reach out of the body and over the screen.
const reaching = [
  ['huge padding over negative margins', 'a', 'padding: 3000px; margin: -3000px'],
  ['a box pulled up over the title', 'a', 'margin-top: -3000px; padding-top: 3000px'],
  ['a window’s size in viewport units', 'a', 'padding: 100vh 100vw; margin: -100vh -100vw'],
  ['ems pulled every way', 'a', 'margin: -80em -80em; padding: 80em'],
  ['letters spaced backwards', 'a', 'letter-spacing: -3000px'],
  ['a giant size', 'a', 'font-size: 3000px'],
  ['a block around the link', 'div', 'padding: 3000px; margin: -3000px; background-color: red'],
] as const;

test.describe('a body’s boxes stay inside its block', () => {
  for (const [name, at, style] of reaching) {
    test(name, async ({ app, service }) => {
      // `at` decides where the style goes: on the link itself, or on a div around it that leaves
      // the link plain.
      const link = `<a href="https://example.com/out"${at === 'a' ? ` style="${style}"` : ''}>বাইরের লিংক</a>`;
      const body = await openAnswerWith(
        app,
        service,
        `<p>প্রথম অনুচ্ছেদ</p>${at === 'div' ? `<div style="${style}">${link}</div>` : `<p>${link}</p>`}<p>শেষ অনুচ্ছেদ</p>`,
      );
      // Listening starts before the first tap, so a page opened by a tap meant for something else
      // is counted too.
      const opened: string[] = [];
      app.context().on('page', (page) => opened.push(page.url()));

      // The block starts under the title.
      const answer = visible(app, 'answer-scroll');
      const [block, title] = await Promise.all([body.boundingBox(), answer.getByText('উপরের প্রশ্ন').boundingBox()]);
      // Half a pixel is allowed for fractional layout positions.
      expect(block!.y).toBeGreaterThanOrEqual(title!.y + title!.height - 0.5);

      // The title, the writer and every control around the body take their own taps.
      const around = [
        answer.getByText('উপরের প্রশ্ন', { exact: true }),
        answer.getByText('প্রশ্নকারী', { exact: true }),
        visible(app, 'save-answer'),
        app.getByRole('link', { name: Strings.common.back, exact: true }).filter({ visible: true }),
        app.getByTestId('tab-Settings'),
      ];
      for (const target of around) {
        const box = (await target.boundingBox())!;
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        // Asks which element is topmost at the target's centre and whether it belongs to the body.
        // This catches a transparent box lying over a control, which a visibility check would
        // miss.
        const inBody = await app.evaluate(([px, py]) => !!document.elementFromPoint(px, py)?.closest('.hb'), [x, y]);
        expect(inBody, `${await target.textContent()}`).toBe(false);
      }
      // And clips what it draws, whatever the next way out would be.
      await expect(body).toHaveCSS('overflow', /clip|hidden/);
      // Only the title and the writer are tapped here, as nothing should follow from that. The
      // save and back controls change the app's state, so they get their turn below, in an order
      // that keeps the answer open until the end.
      for (const target of around.slice(0, 2)) {
        const box = (await target.boundingBox())!;
        await app.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      }
      await visible(app, 'save-answer').tap();
      await dismissNotice(app, Notices.saved.title);
      // The link itself still opens outside: the first page opened is its own.
      const outside = app.context().waitForEvent('page');
      // This tap comes after those around the body: had one of them hit the link, the count below
      // would be two.
      await body.getByText('বাইরের লিংক').tap();
      await (await outside).close();
      expect(opened).toHaveLength(1);
      await app.getByRole('link', { name: Strings.common.back, exact: true }).filter({ visible: true }).tap();
      await expect(visible(app, 'question-list')).toBeVisible();
      await openTab(app, 'Settings');
      await expect(app.getByText(Strings.settings.savedQuestions, { exact: true })).toBeVisible();
      // Counted again after leaving the answer, so the taps on the way out are covered as well.
      expect(opened).toHaveLength(1);
    });
  }
});
