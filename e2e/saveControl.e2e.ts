import type { Page } from '@playwright/test';

import { Notices } from '../src/ui/notices';
import { Strings } from '../src/ui/strings';
import { dismissNotice, expect, openTab, test } from './fixtures';

// Covered screens stay in the page: only what is shown counts.
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const control = (page: Page) => shown(page, 'save-article');
const savedRows = (page: Page) =>
  page.getByTestId('saved-articles').getByRole('button', { name: Strings.common.delete });

async function openArticle(page: Page, n: number) {
  await shown(page, 'article-card').nth(n).click();
  await expect(control(page)).toBeVisible();
}
const leaveArticle = (page: Page) =>
  shown(page, 'article-bar').getByRole('button', { name: Strings.common.back }).click();

const expectSaved = (page: Page, saved: boolean) =>
  expect(control(page)).toHaveAttribute('aria-label', saved ? Strings.common.unsave : Strings.common.save);

test('the save control shows a saved and an unsaved article; a tap on a saved one takes it out, with undo', async ({
  app,
}) => {
  await app.getByTestId('category-3').click();
  await openArticle(app, 1);
  await expectSaved(app, false);
  const unsavedGlyph = await control(app).innerText();
  await control(app).click();
  await dismissNotice(app, Notices.saved.title);
  await expectSaved(app, true);
  // Another icon: the filled, ticked bookmark.
  expect(await control(app).innerText()).not.toBe(unsavedGlyph);
  await app.screenshot({ path: test.info().outputPath('saved-control.png') });

  // Another article is not saved; the first, opened again, is.
  await leaveArticle(app);
  await openArticle(app, 2);
  await expectSaved(app, false);
  await leaveArticle(app);
  await openArticle(app, 1);
  await expectSaved(app, true);

  // Taken out at once, with no notice, and brought back by the undo.
  await control(app).click();
  await expect(shown(app, 'undo-bar')).toBeVisible();
  await expectSaved(app, false);
  await expect(app.getByTestId('notice-banner')).toHaveCount(0);
  await openTab(app, 'Settings');
  await app.getByRole('button', { name: Strings.settings.savedArticles, exact: true }).click();
  await expect(app.getByTestId('saved-articles')).toBeVisible();
  await expect(savedRows(app)).toHaveCount(0);
  await openTab(app, 'Magazine');
  await shown(app, 'undo-delete').click();
  await expectSaved(app, true);
  await openTab(app, 'Settings');
  await expect(savedRows(app)).toHaveCount(1);

  // Saved anew while the undo is offered: the one taken out goes for good, so no undo brings a second.
  await openTab(app, 'Magazine');
  await control(app).click();
  await expect(shown(app, 'undo-bar')).toBeVisible();
  await control(app).click();
  await dismissNotice(app, Notices.saved.title);
  await expect(shown(app, 'undo-bar')).toHaveCount(0);
  await openTab(app, 'Settings');
  await expect(savedRows(app)).toHaveCount(1);

  // Once the undo has run out, it is gone for good: after a reload too.
  await openTab(app, 'Magazine');
  await control(app).click();
  await expect(shown(app, 'undo-bar')).toBeVisible();
  await expect(shown(app, 'undo-bar')).toHaveCount(0, { timeout: 15_000 });
  // The reload opens the same article again.
  await app.reload();
  await expect(control(app)).toBeVisible();
  await expectSaved(app, false);
});
