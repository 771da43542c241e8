import type { Page } from '@playwright/test';

import { Notices } from '../src/ui/notices';
import { Strings } from '../src/ui/strings';
import { dismissNotice, expect, openTab, test } from './fixtures';

test.use({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true });

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const scrollTop = (page: Page, testId: string) => visible(page, testId).evaluate((el) => el.scrollTop);

/** Scrolls a reader `share` of the way down and waits for the place to be kept; gives the offset. */
async function readTo(page: Page, testId: string, share: number) {
  const y = await visible(page, testId).evaluate((el, part) => {
    const to = Math.round((el.scrollHeight - el.clientHeight) * part);
    el.scrollTop = to;
    return to;
  }, share);
  // Kept once the scroll has settled.
  await page.waitForTimeout(800);
  return y;
}

const seconds = async (page: Page) => {
  const text = (await page.getByTestId('audio-position').textContent()) ?? '';
  // The screen writes its times in Bengali digits.
  const western = text.replace(/[০-৯]/g, (d) => String('০১২৩৪৫৬৭৮৯'.indexOf(d)));
  const [m, s] = western.split(':').map(Number);
  return m * 60 + s;
};

const cards = (page: Page) => visible(page, 'continue-row').getByTestId('continue-card');

test('Home continues what was read and heard, newest first, each where it was left; saved ones offline after a reload', async ({
  app,
  service,
}) => {
  // An article, saved and read halfway.
  await app.getByTestId('category-3').click();
  const articleCard = app.getByTestId('article-card').first();
  const title = (await articleCard.locator('div[dir="auto"]').first().textContent())!;
  await articleCard.click();
  await app.getByRole('button', { name: Strings.common.save }).click();
  await dismissNotice(app, Notices.saved.title);
  const articleAt = await readTo(app, 'article-scroll', 0.5);
  expect(articleAt).toBeGreaterThan(100);
  await app.goBack();
  await app.goBack();

  // A chapter, a little way in.
  await openTab(app, 'Books');
  await app.getByTestId('book-1').click();
  await visible(app, 'entry-title').first().click();
  const chapterAt = await readTo(app, 'chapter-reader', 0.4);
  expect(chapterAt).toBeGreaterThan(100);

  // A lecture, heard to about its middle.
  await openTab(app, 'Videos');
  await visible(app, 'media-latest-row').locator('[data-testid^="media-latest-"]').first().click();
  await visible(app, 'media-detail-audio').click();
  await app.getByTestId('audio-play').click();
  await expect(app.getByTestId('audio-duration')).toHaveText('০১:৩০');
  const box = (await app.getByTestId('audio-slider').boundingBox())!;
  await app.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // Past where the slider put it: the screen has read the player there, and kept the place.
  await expect.poll(() => seconds(app)).toBeGreaterThanOrEqual(47);
  await app.getByTestId('audio-pause').click();
  const heardTo = await seconds(app);

  await openTab(app, 'Magazine');
  await expect(visible(app, 'home')).toBeVisible();
  await expect(visible(app, 'continue-row').getByRole('heading')).toHaveText(Strings.continue.heading);
  const labels = () => cards(app).evaluateAll((all) => all.map((card) => card.getAttribute('aria-label')));
  // The chapter under its chapter's name, as its reader's header shows it.
  await expect
    .poll(labels)
    .toEqual([
      expect.stringMatching(new RegExp(`^${Strings.continue.kinds.lecture}: .+, [৪৫][০-৯]% শোনা হয়েছে$`)),
      expect.stringMatching(new RegExp(`^${Strings.continue.kinds.chapter}: .+, ${Strings.continue.read(40)}$`)),
      `${Strings.continue.kinds.article}: ${title}, ${Strings.continue.read(50)}`,
    ]);
  await app.screenshot({ path: test.info().outputPath('continue-row.png') });

  // Each opens in its own tab, where it was left.
  await cards(app).nth(2).click();
  await expect.poll(() => scrollTop(app, 'article-scroll')).toBeCloseTo(articleAt, -1);
  await app.goBack();
  await cards(app).nth(1).click();
  await expect.poll(() => scrollTop(app, 'chapter-reader')).toBeCloseTo(chapterAt, -1);
  await openTab(app, 'Magazine');
  await cards(app).nth(0).click();
  await expect(app.getByTestId('audio-play')).toBeVisible();
  expect(Math.abs((await seconds(app)) - heardTo)).toBeLessThanOrEqual(5);

  // The service gone and the app started again: the saved article and the chapter still open from the row.
  await openTab(app, 'Magazine');
  await service.setFault('/api/', { kind: 'drop' });
  await app.reload();
  await expect(cards(app)).toHaveCount(3);
  await cards(app).nth(2).click();
  await expect(visible(app, 'article-scroll')).toContainText(title);
  await expect.poll(() => scrollTop(app, 'article-scroll')).toBeCloseTo(articleAt, -1);
  await app.goBack();
  await cards(app).nth(1).click();
  await expect.poll(() => scrollTop(app, 'chapter-reader')).toBeCloseTo(chapterAt, -1);
});
