import type { Page } from '@playwright/test';

import { expect, openTab, slideInDone, test, type ServiceControl } from './fixtures';
import { e2eApiKey } from './globalSetup';
import { Strings } from '../src/ui/strings';

/**
 * Screens of other tabs may stay mounted while hidden, so the filter leaves the one on show.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** The Settings menu's text size, stepped up to its largest. */
async function largestTextSize(page: Page) {
  await openTab(page, 'Settings');
  const larger = visible(page, 'text-size-larger');
  // Four taps lead from the starting size to 160 %, so this needs a fresh app; begun one step
  // higher, the last click would wait on a disabled button.
  for (let i = 0; i < 4; i++) await larger.click();
  await expect(visible(page, 'text-size-percent')).toHaveText('১৬০%');
  await expect(larger).toBeDisabled();
}

/**
 * Nothing of the reader reaches past the screen's sides, no box cuts its text off, and the body's
 * blocks (with the title and writer above them) follow one another without overlapping.
 */
async function expectReadable(page: Page, testId: string, width: number, name: string) {
  // The card's slide-in over, and fonts and images that arrive late laid out.
  await slideInDone(page);
  // This function runs in the browser and cannot see the test's variables, so the width is passed
  // in as an argument.
  const seen = await visible(page, testId).evaluate((root, screenWidth) => {
    const all = [root, ...root.querySelectorAll('*')] as HTMLElement[];
    // Leaves out elements without a box, such as those with display none, and elements without
    // text, so a bare icon or image is not measured.
    const shown = all.filter((el) => el.getClientRects().length > 0 && el.textContent?.trim());
    const outside = shown
      .filter((el) => {
        const r = el.getBoundingClientRect();
        // Half a pixel of slack absorbs fractional layout positions. On a 320 screen a right edge
        // at 320.4 passes and one at 321 is listed.
        return r.left < -0.5 || r.right > screenWidth + 0.5;
      })
      .map((el) => el.textContent!.slice(0, 30));
    const clipped = shown
      .filter((el) => {
        const style = getComputedStyle(el);
        const hides = /hidden|clip/.test(style.overflowX + style.overflowY);
        // A box that hides overflow is listed when its content is more than one pixel larger than
        // the box in either direction; boxes that scroll vertically are taken out next, since
        // their text can still be reached.
        return hides && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
      })
      .filter((el) => !/auto|scroll/.test(getComputedStyle(el).overflowY))
      .map((el) => el.textContent!.slice(0, 30));
    const body = root.querySelector('.hb') as HTMLElement | null;
    // Direct children only, so overlaps between blocks nested deeper are not looked for.
    const blocks = body ? [...body.children].filter((el) => el.getClientRects().length > 0) : [];
    const overlapping: string[] = [];
    for (let i = 1; i < blocks.length; i++) {
      // Compares neighbours: a block whose top lies more than half a pixel above the previous
      // block's bottom is listed.
      if (blocks[i].getBoundingClientRect().top < blocks[i - 1].getBoundingClientRect().bottom - 0.5) {
        overlapping.push(blocks[i].textContent!.slice(0, 30));
      }
    }
    const bodyTop = body?.getBoundingClientRect().top ?? 0;
    // Together with the filter on the top edge in the result, this keeps the childless elements
    // outside the body that straddle its upper edge, such as a title running into the text.
    const aboveBody = shown.filter(
      (el) => !body?.contains(el) && el.children.length === 0 && el.getBoundingClientRect().bottom > bodyTop + 0.5,
    );
    return {
      pageWidth: document.documentElement.scrollWidth,
      fontSize: body ? parseFloat(getComputedStyle(body).fontSize) : 0,
      outside,
      clipped,
      overlapping,
      aboveBody: aboveBody.filter((el) => el.getBoundingClientRect().top < bodyTop).map((el) => el.textContent),
    };
  }, width);
  // The size is reduced to a yes or no because it differs between screens; a missing body gives 0
  // and fails here. The name stands on both sides so that a failure's diff tells which reader it
  // was.
  expect({ name, ...seen, fontSize: seen.fontSize > 0 }).toEqual({
    name,
    pageWidth: width,
    fontSize: true,
    outside: [],
    clipped: [],
    overlapping: [],
    aboveBody: [],
  });
  return seen.fontSize;
}

/**
 * Opens the Magazine tab itself, because it is also called when Settings is on show.
 */
async function openArticle(page: Page) {
  await openTab(page, 'Magazine');
  await page.getByTestId('category-3').click();
  const card = page.getByTestId('article-card').first();
  await expect(card).toBeVisible();
  await card.click();
  await expect(page.getByTestId('article-scroll')).toBeVisible();
}

const articleScroll = (page: Page) => page.getByTestId('article-scroll');

/** The first article of category 3 made a dozen screens long, in many paragraphs of different lengths. */
async function longFirstArticle(service: ServiceControl) {
  const path = '/api/article_by_category/3?page=1';
  const page = await (await fetch(service.url + path, { headers: { 'Api-key': e2eApiKey } })).json();
  const first = page.result.data[0];
  first.description = Array.from(
    { length: 40 },
    (_, i) => `<p>অনুচ্ছেদ ${i + 1}: ${'কথা '.repeat(20 + ((i * 37) % 90))}</p>`,
  ).join('');
  await service.setFault('/api/article_by_category/3?', { kind: 'respond', body: page });
}

for (const [width, height] of [
  [320, 568],
  [360, 640],
]) {
  test.describe(`a ${width}×${height} phone`, () => {
    test.use({ viewport: { width, height }, isMobile: true, hasTouch: true });

    test('at the largest text size every reader fits the screen, nothing clipped or overlapping', async ({ app }) => {
      await expect(visible(app, 'home')).toBeVisible();
      await largestTextSize(app);
      const shot = async (name: string) => {
        await app.screenshot({ path: test.info().outputPath(`${name}-${width}.png`) });
      };

      await openArticle(app);
      const articleSize = await expectReadable(app, 'article-scroll', width, 'article');
      // The article's body is drawn at 18 units: at 160 % it is 28.8.
      expect(articleSize).toBeCloseTo(28.8, 1);
      await shot('article');
      // Saved here so that the list of saved articles at the end of this test has something to
      // open.
      await app.getByLabel(Strings.common.save, { exact: true }).click();

      await openTab(app, 'Questions');
      await app.getByTestId('question-list').getByRole('button').first().click();
      await expectReadable(app, 'answer-scroll', width, 'answer');
      await shot('answer');

      await openTab(app, 'Books');
      await app.getByTestId('book-1').click();
      await app.getByTestId('entry-title').first().click();
      await expectReadable(app, 'chapter-reader', width, 'chapter');
      await shot('chapter');

      await openTab(app, 'Settings');
      await app.getByText(Strings.settings.savedArticles, { exact: true }).click();
      await visible(app, 'bookmarked-articles').getByRole('button').last().click();
      await expectReadable(app, 'saved-article', width, 'saved article');
      await shot('saved-article');
    });
  });
}

test.describe('a 360×640 phone', () => {
  test.use({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true });

  test('an article read to 80 % lands on the same line reopened, at the largest text size and after a reload; its bar shows on open', async ({
    app,
    service,
  }) => {
    await longFirstArticle(service);
    await app.reload();
    /** How far down the body the top of the view stands, 0 to 1: the line the reader is at. */
    const line = () =>
      articleScroll(app).evaluate((el) => {
        const body = el.querySelector('.hb')!.getBoundingClientRect();
        return (el.getBoundingClientRect().top - body.top) / body.height;
      });
    const scrollTop = () => articleScroll(app).evaluate((el) => el.scrollTop);
    const bar = app.getByTestId('article-bar');
    await openArticle(app);
    const y = await articleScroll(app).evaluate((el) => {
      const to = Math.round((el.scrollHeight - el.clientHeight) * 0.8);
      el.scrollTop = to;
      return to;
    });
    expect(y).toBeGreaterThan(2000);
    const read = await line();
    // Scrolled down, the bar gets out of the way.
    await expect(bar).toBeHidden();
    // Kept once the scroll has settled.
    await app.waitForTimeout(800);
    // The bar (and its back control) is hidden: the browser's back.
    await app.goBack();
    await app.getByTestId('article-card').first().click();
    await expect.poll(scrollTop).toBeCloseTo(y, -1);
    // Opened where it was left, the reader shows its bar all the same.
    await expect(bar).toBeVisible();
    await slideInDone(app);
    await expect(bar).toBeVisible();
    await app.screenshot({ path: test.info().outputPath('article-reopened.png') });

    // Back to Home, past the category's list.
    await app.goBack();
    await app.goBack();
    await expect(visible(app, 'home')).toBeVisible();
    await largestTextSize(app);
    // The body is laid out anew, far longer: the place is a line of the text, not an offset.
    await openArticle(app);
    await expect.poll(scrollTop).toBeGreaterThan(y * 1.3);
    expect(Math.abs((await line()) - read)).toBeLessThan(0.05);
    await slideInDone(app);
    await expect(bar).toBeVisible();
    await app.screenshot({ path: test.info().outputPath('article-reopened-160.png') });

    await app.reload();
    await openTab(app, 'Settings');
    await expect(visible(app, 'text-size-percent')).toHaveText('১৬০%');
    await openTab(app, 'Magazine');
    await openArticle(app);
    await expect.poll(scrollTop).toBeGreaterThan(y * 1.3);
    expect(Math.abs((await line()) - read)).toBeLessThan(0.05);
    await expect(bar).toBeVisible();

    // With the reader open, a smaller text and a narrower window keep the same line in view.
    const top = await scrollTop();
    await bar.getByLabel(Strings.textSize.smaller, { exact: true }).click();
    await expect.poll(scrollTop).toBeLessThan(top * 0.95);
    expect(Math.abs((await line()) - read)).toBeLessThan(0.05);
    await app.setViewportSize({ width: 300, height: 640 });
    await expect.poll(async () => Math.abs((await line()) - read)).toBeLessThan(0.05);
  });
});
