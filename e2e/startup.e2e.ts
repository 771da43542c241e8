/*
 * Checks in the browser that Home starts with its text in the expected font, and that a screen
 * opened from Home does not show its header over an empty body. A recorder placed in the page
 * notes frame by frame whether header and content are in view, and the tests read those notes
 * back. Recording has to start before the tap, and blank frames are counted once the slide-in is
 * done. The last test holds a script back so that blank frames must occur, which proves the
 * recorder can see them.
 */
import type { Page } from '@playwright/test';

import { expect, openTab, prefetched, slideInDone, test } from './fixtures';
import { Strings } from '../src/ui/strings';

test('the app opens on Home with its Bengali text in the carried font', async ({ app }) => {
  await expect(app.getByText(Strings.home.issues).first()).toBeVisible();
  const fontLoaded = await app.evaluate(async () => {
    // Faces load asynchronously, so without this wait the face could still be loading when its
    // status is read.
    await document.fonts.ready;
    return [...document.fonts].some(
      (face) => face.family.replace(/"/g, '') === 'SolaimanLipiNormal' && face.status === 'loaded',
    );
  });
  expect(fontLoaded).toBe(true);
  const family = await app
    .getByText(Strings.home.issues)
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);
  // A loaded face need not be the one in use, so the text's own style is checked too. The computed
  // value can list fallbacks, hence no exact match.
  expect(family).toContain('SolaimanLipiNormal');
  await expect(app).toHaveTitle(/Dorvani/);
});

type Probe = { header: string; within: string; text?: string };
type Frame = { header: boolean; content: boolean };

/**
 * From now on, records frame by frame whether the screen's header title is in view and whether
 * its content is: an element matching `within` (holding `text`, when given) in view.
 */
async function recordFrames(page: Page, probe: Probe) {
  await page.evaluate(({ header, within, text }) => {
    // Only the horizontal place counts, since screens slide in sideways: in a window 360 wide, a
    // box starting at 360 is out and one at 359 is in. Hidden elements have an empty box and are
    // out.
    const inView = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.left < window.innerWidth && box.right > 0;
    };
    const frames: { header: boolean; content: boolean }[] = [];
    // Kept on the window because each evaluate call runs on its own in the page and shares no
    // variables with the test.
    (window as unknown as { recorded: typeof frames }).recorded = frames;
    const tick = () => {
      frames.push({
        header: [...document.querySelectorAll('[role="heading"]')].some(
          (el) => el.textContent === header && inView(el),
        ),
        content: [...document.querySelectorAll(within)].some(
          (el) =>
            inView(el) && (text === undefined || [...el.querySelectorAll('*')].some((c) => c.textContent === text)),
        ),
      });
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, probe);
}

const recorded = (page: Page) => page.evaluate(() => (window as unknown as { recorded: Frame[] }).recorded);
/**
 * Frames before the header appears do not count: neither, header only, then both gives 1.
 */
const blankFrames = (frames: Frame[]) => frames.filter((f) => f.header && !f.content).length;

type Opening = {
  name: string;
  /** From Home to the screen whose tap opens the one under test. */
  before: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
  probe: Probe;
};

const firstQuestion = (page: Page) => page.getByTestId('question-list').getByRole('button').first();

const openings: Opening[] = [
  {
    name: 'the writers',
    before: async () => {},
    tap: (page) => page.getByTestId('more-writers').click(),
    probe: { header: Strings.titles.allWriters, within: '[data-testid="writer-card"]' },
  },
  {
    name: 'an answer, the first body drawn',
    before: async (page) => {
      await openTab(page, 'Questions');
      await expect(firstQuestion(page)).toBeVisible();
    },
    tap: (page) => firstQuestion(page).click(),
    // The answer's own first words, as the local service serves them.
    probe: { header: Strings.titles.answer, within: '[data-testid="answer-scroll"]', text: 'উত্তর:' },
  },
];

const homeDrawn = (page: Page) => expect(page.getByTestId('writers-row').getByRole('button').first()).toBeVisible();

test.describe('a screen opened for the first time after Home', () => {
  for (const { name, before, tap, probe } of openings) {
    test(`${name}: drawn whole from its first frame once Home's prefetch is done`, async ({ app }) => {
      await homeDrawn(app);
      await prefetched(app);
      await before(app);
      await recordFrames(app, probe);
      await tap(app);
      // Waiting for one complete frame keeps the zero below from being met by a recording that
      // never saw the screen.
      await expect.poll(async () => (await recorded(app)).some((f) => f.header && f.content)).toBe(true);
      await slideInDone(app);
      expect(blankFrames(await recorded(app))).toBe(0);
    });
  }

  test('the check sees the blank frames of a screen whose code has not arrived', async ({ page, service }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/offHomeScreens-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Home prefetches that chunk as soon as it has drawn, which can be before the page's load event.
    await page.goto(service.url + '/', { waitUntil: 'domcontentloaded' });
    await homeDrawn(page);
    const [writers] = openings;
    await recordFrames(page, writers.probe);
    await writers.tap(page);
    // The blank frames must be seen before the release, as the content can come right after it.
    await expect.poll(async () => blankFrames(await recorded(page))).toBeGreaterThan(0);
    release();
    // The screen is drawn as soon as its code has come.
    await expect(page.getByTestId('writer-card').first()).toBeVisible();
  });
});
