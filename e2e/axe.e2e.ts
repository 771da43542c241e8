/*
 * Walks the app through tours of its screens and scans each screen with axe-core, once in the
 * light theme and once in the dark. The steps of a tour share one page and one app state: a step
 * relies on the screen where the step before it stopped, and some rely on something saved earlier
 * in the tour. Each test sets the theme, returns to the Magazine tab, then alternates between
 * opening a screen and collecting its findings. Findings are asserted softly, so a bad screen is
 * reported by name and the tour goes on, while a step that cannot open its screen ends the tour.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { Notices } from '../src/ui/notices';
import { Strings } from '../src/ui/strings';
import { dismissNotice, expect, openTab, slideInDone, test } from './fixtures';

test.use({ viewport: { width: 360, height: 780 }, hasTouch: true });

/**
 * Filtering comes before first(): a test id can also match hidden elements, and first() alone
 * could settle on one of those and wait for it in vain.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();
/**
 * The exact name keeps a row from matching a longer label that contains its text. There is no
 * first() here, so two visible rows with the same name make the click fail instead of picking one.
 */
const menuRow = (page: Page, text: string) =>
  page.getByRole('button', { name: text, exact: true }).filter({ visible: true });
/** The back control of the screen on top: the header's arrow, or the article reader's own. */
const back = (page: Page) =>
  page.getByLabel(Strings.common.back, { exact: true }).locator('visible=true').last().click();

/**
 * Each tour step passes through here, so the scan after it meets a screen that is both visible and
 * still. The order matters: the marker becoming visible shows that the new screen is there, and
 * only then is there a slide to wait out.
 */
async function opened(page: Page, testId: string) {
  await expect(shown(page, testId)).toBeVisible();
  // Contrast is measured on the screen at rest, not halfway through its slide.
  await slideInDone(page);
}

/**
 * The save comes in as a function so that it runs here, just before its notice is dismissed. A
 * notice left standing would be part of the next scan and could cover a control that the next step
 * clicks.
 */
async function saveThe(page: Page, save: () => Promise<void>) {
  await save();
  await dismissNotice(page, Notices.saved.title);
}

/**
 * `name` labels the screen's findings in the report; `open` must not resolve before the screen is
 * ready to be scanned.
 */
type Screen = { name: string; open: (page: Page) => Promise<void> };

/**
 * Every screen the suite opens, in tours that each start from a fresh app: a row opens its screen
 * from where the row before it left the app.
 */
const tours: { name: string; screens: Screen[] }[] = [
  {
    name: 'magazine',
    screens: [
      { name: 'Home', open: (page) => opened(page, 'category-3') },
      {
        name: 'all categories',
        // Starts from Home, where the previous row ended.
        open: async (page) => {
          await page.getByTestId('more-categories').click();
          await opened(page, 'category-grid');
        },
      },
      {
        name: 'a category’s articles',
        open: async (page) => {
          // The card is looked up inside the grid, so a card with the same id on another screen
          // cannot be taken for it.
          await shown(page, 'category-grid').getByTestId('category-card').first().click();
          await opened(page, 'article-card');
        },
      },
      {
        name: 'the article reader',
        open: async (page) => {
          await shown(page, 'article-card').click();
          await opened(page, 'article-scroll');
        },
      },
      {
        name: 'an issue’s articles',
        open: async (page) => {
          // Three steps back undo the three rows before: reader to article list, list to category
          // grid, grid to Home, where the current issue is.
          await back(page);
          await back(page);
          await back(page);
          await page.getByTestId('current-issue').click();
          await opened(page, 'issue-articles');
        },
      },
      {
        name: 'the issues of a year',
        open: async (page) => {
          // One step back is enough here and in the writers' row, because both rows before them
          // opened their screen straight from Home.
          await back(page);
          await page.getByTestId('more-issues').click();
          await opened(page, 'issues-row');
        },
      },
      {
        name: 'the writers',
        open: async (page) => {
          await back(page);
          await page.getByTestId('more-writers').click();
          await opened(page, 'writer-list');
        },
      },
      {
        name: 'a writer’s articles',
        open: async (page) => {
          await shown(page, 'writer-list').getByTestId('writer-card').first().click();
          await opened(page, 'writer-article');
        },
      },
    ],
  },
  {
    name: 'books',
    screens: [
      {
        name: 'the books',
        open: async (page) => {
          await openTab(page, 'Books');
          await opened(page, 'book-1');
        },
      },
      {
        name: 'a book’s index',
        open: async (page) => {
          await page.getByTestId('book-1').click();
          await opened(page, 'entry-title');
        },
      },
      {
        name: 'a chapter',
        open: async (page) => {
          await shown(page, 'entry-title').click();
          await opened(page, 'chapter-reader');
        },
      },
      {
        name: 'the saved books',
        open: async (page) => {
          // The save control is on the book's index, one step back from the chapter. This save
          // also feeds the next two rows, which open the stored book and then its chapter, so the
          // row cannot be moved or dropped alone.
          await back(page);
          await saveThe(page, () => page.getByTestId('save-book').click());
          await openTab(page, 'Settings');
          await menuRow(page, Strings.settings.savedBooks).click();
          await opened(page, 'saved-books');
        },
      },
      {
        name: 'a saved book’s index',
        open: async (page) => {
          // nth() counts from zero, so this is the second button in the saved list. A button added
          // or removed ahead of it changes what gets opened.
          await shown(page, 'saved-books').getByRole('button').nth(1).click();
          await opened(page, 'saved-index');
        },
      },
      {
        name: 'a saved chapter',
        open: async (page) => {
          await shown(page, 'saved-index').getByRole('button').first().click();
          await opened(page, 'chapter-reader');
        },
      },
    ],
  },
  {
    name: 'videos',
    screens: [
      {
        name: 'the multimedia home',
        open: async (page) => {
          await openTab(page, 'Videos');
          await opened(page, 'media-subject-16');
        },
      },
      {
        name: 'a subject’s lectures',
        open: async (page) => {
          await page.getByTestId('media-subject-16').click();
          await opened(page, 'media-video-list');
        },
      },
      {
        name: 'a lecture’s detail',
        open: async (page) => {
          // Matches the start of the id, so the step takes whichever lecture is listed first and
          // depends on no particular one.
          await shown(page, 'media-video-list').locator('[data-testid^="media-post-"]').first().click();
          await opened(page, 'media-detail-title');
        },
      },
      {
        name: 'the audio player',
        open: async (page) => {
          await shown(page, 'media-detail-audio').click();
          await opened(page, 'audio-slider');
        },
      },
      {
        name: 'the speakers',
        open: async (page) => {
          // The player closes by its own control. The two steps back then go from the lecture's
          // detail to the subject's list and on to the multimedia home, which has the link to the
          // speakers.
          await shown(page, 'audio-back').click();
          await back(page);
          await back(page);
          await shown(page, 'media-all-speakers').click();
          await opened(page, 'media-speaker-2');
        },
      },
    ],
  },
  {
    name: 'questions',
    screens: [
      {
        name: 'the questions',
        open: async (page) => {
          await openTab(page, 'Questions');
          await opened(page, 'question-list');
        },
      },
      {
        name: 'an answer',
        open: async (page) => {
          await shown(page, 'question-list').getByRole('button').first().click();
          await opened(page, 'answer-scroll');
        },
      },
      {
        name: 'the ask form',
        open: async (page) => {
          // Saves while the answer is still on top, since the next line leaves it. The saved
          // answers two rows further down are filled by this save.
          await saveThe(page, () => page.getByTestId('save-answer').click());
          await back(page);
          await page.getByTestId('ask-button').click();
          await opened(page, 'ask-form');
        },
      },
      {
        name: 'the saved answers',
        open: async (page) => {
          await openTab(page, 'Settings');
          await menuRow(page, Strings.settings.savedQuestions).click();
          await opened(page, 'saved-questions');
        },
      },
      {
        name: 'a saved answer',
        open: async (page) => {
          await shown(page, 'saved-questions').getByRole('button').nth(1).click();
          await opened(page, 'saved-answer');
        },
      },
    ],
  },
  {
    name: 'settings',
    screens: [
      {
        name: 'the settings menu',
        open: async (page) => {
          await openTab(page, 'Settings');
          await opened(page, 'theme-light');
          // This row's title comes from the service and not from Strings, so it may arrive after
          // the theme control. Waiting for it brings it into the scan and readies it for the next
          // row's click.
          await expect(menuRow(page, 'আমাদের সম্পর্কে')).toBeVisible();
        },
      },
      {
        name: 'a page',
        open: async (page) => {
          await menuRow(page, 'আমাদের সম্পর্কে').click();
          await opened(page, 'page-view');
        },
      },
      {
        name: 'the search',
        open: async (page) => {
          await back(page);
          await menuRow(page, Strings.settings.search).click();
          await opened(page, 'search-field');
        },
      },
      {
        name: 'the search’s category chooser',
        open: async (page) => {
          await page.getByTestId('category-button').click();
          await opened(page, 'chooser-panel');
        },
      },
      {
        name: 'the search’s results',
        open: async (page) => {
          // A click aims at the centre of its target by default, where the panel may lie over the
          // backdrop; the corner at 10, 10 avoids that. The count of zero then waits until the
          // chooser has left the page before anything is typed.
          await page.getByTestId('chooser-backdrop').click({ position: { x: 10, y: 10 } });
          await expect(page.getByTestId('category-chooser')).toHaveCount(0);
          await page.getByTestId('search-field').fill('ইসলাম');
          await page.getByTestId('search-field').press('Enter');
          await opened(page, 'search-results');
          // The results' container can show before its rows do. Without this wait the scan could
          // run on an empty list.
          await expect(shown(page, 'search-results').getByRole('button').first()).toBeVisible();
        },
      },
      {
        name: 'a found article',
        open: async (page) => {
          await shown(page, 'search-results').getByRole('button').first().click();
          await opened(page, 'page-view');
        },
      },
      {
        name: 'the saved articles',
        // isVisible() answers at once instead of waiting, so the step loses no time when there is
        // no notice.
        open: async (page) => {
          // The search's end notice, when its results fitted one page, would cover the article's bar.
          if (await page.getByTestId('notice-banner').isVisible()) await dismissNotice(page);
          await openTab(page, 'Magazine');
          await page.getByTestId('category-3').click();
          await shown(page, 'article-card').click();
          await saveThe(page, () => page.getByRole('button', { name: Strings.common.save }).click());
          await openTab(page, 'Settings');
          // The Settings tab still has the found article on top of the search, as the rows before
          // left it, so two steps back are needed to reach the menu.
          await back(page);
          await back(page);
          await menuRow(page, Strings.settings.savedArticles).click();
          await opened(page, 'saved-articles');
        },
      },
      {
        name: 'a saved article',
        open: async (page) => {
          await shown(page, 'saved-articles').getByRole('button').nth(1).click();
          await opened(page, 'saved-article');
        },
      },
    ],
  },
];

/** The serious and critical WCAG 2.1 A and AA findings on what the page shows now, one line each. */
async function findings(page: Page) {
  // The tags do not include one another: a 2.1 tag covers only the rules that 2.1 added, so the
  // 2.0 tags must be listed as well.
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // One line per failing node, not per rule: a rule broken by three elements gives three lines.
  // The summary's first line is a general heading, so index 1 takes the first concrete reason. An
  // empty array means the screen passed.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((node) => `${v.id}: ${node.target.join(' ')} — ${node.failureSummary?.split('\n')[1]}`),
    );
}

// Two themes by five tours give ten tests, each with its own app, so nothing saved in one tour
// reaches another.
for (const theme of ['light', 'dark'] as const) {
  for (const tour of tours) {
    test(`axe-core finds nothing serious on the ${tour.name} screens in the ${theme} theme`, async ({ app }) => {
      // Triples the timeout, as one test opens and scans up to eight screens.
      test.slow();
      await openTab(app, 'Settings');
      await app.getByTestId(`theme-${theme}`).click();
      // The magazine tour's first row expects Home to be showing already; the other four tours
      // begin by opening their own tab.
      await openTab(app, 'Magazine');
      for (const screen of tour.screens) {
        await screen.open(app);
        // A hard assertion here would stop at the first screen with findings and hide those of the
        // screens after it.
        expect.soft(await findings(app), screen.name).toEqual([]);
      }
    });
  }
}
