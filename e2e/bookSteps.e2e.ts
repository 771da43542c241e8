import type { Page } from '@playwright/test';

import { Notices } from '../src/ui/notices';
import { Strings } from '../src/ui/strings';
import { dismissNotice, expect, openTab, test } from './fixtures';

// Book 5: nine entries in three chapters of three ("… (১)" to "… (৯)").
// Covered screens and other tabs stay in the page: only what is shown counts.
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
type Index = 'book-index' | 'saved-index-list';
const entryTitle = (page: Page, index: Index, n: string) =>
  shown(page, index)
    .getByTestId('entry-title')
    .filter({ hasText: `(${n})` });
const reader = (page: Page) => shown(page, 'chapter-reader');
const lastRead = (page: Page, index: Index) =>
  shown(page, index)
    .getByTestId('book-entry')
    .filter({ has: page.getByTestId('entry-last-read') });
/** The reader shows entry n of nine, the one it replaced gone. */
async function at(page: Page, n: string) {
  await expect(shown(page, 'chapter-where')).toHaveText([Strings.books.whereShort(n, '৯')]);
  await expect(reader(page)).toContainText(`(${n})`);
}
const back = (page: Page) => page.getByRole('link', { name: Strings.common.back }).filter({ visible: true }).click();

/** From the third entry (the end of chapter 1) over the boundary and back, then back to the index. */
async function stepAcrossChapters(page: Page, index: Index) {
  await entryTitle(page, index, '৩').click();
  await at(page, '৩');
  await shown(page, 'chapter-next').click();
  // The first entry of chapter 2.
  await at(page, '৪');
  await shown(page, 'chapter-previous').click();
  await at(page, '৩');
  await shown(page, 'chapter-next').click();
  await at(page, '৪');
  // Back goes to the index, not through the chapters stepped over.
  await back(page);
}

async function expectMarks(page: Page, index: Index) {
  await expect(lastRead(page, index)).toHaveCount(1);
  await expect(lastRead(page, index)).toContainText('(৪)');
  // The third entry was stepped past: read to its end; the fourth is not yet.
  const row = (name: RegExp) => shown(page, index).getByRole('button', { name });
  await expect(row(new RegExp(`\\(৩\\), ${Strings.books.finished}$`))).toHaveCount(1);
  await expect(row(new RegExp(`\\(৪\\), ${Strings.books.lastRead}$`))).toHaveCount(1);
}

test('next and previous step through a book across a chapter boundary; the index marks the entry read last', async ({
  app,
}) => {
  await openTab(app, 'Books');
  await app.getByTestId('book-5').click();
  await expect(entryTitle(app, 'book-index', '১')).toBeVisible();
  await expect(lastRead(app, 'book-index')).toHaveCount(0);
  await entryTitle(app, 'book-index', '১').click();
  await at(app, '১');
  await expect(shown(app, 'chapter-previous')).toBeDisabled();
  await back(app);
  await stepAcrossChapters(app, 'book-index');
  await expectMarks(app, 'book-index');

  // The last entry has no next.
  await entryTitle(app, 'book-index', '৯').click();
  await at(app, '৯');
  await expect(shown(app, 'chapter-next')).toBeDisabled();
});

test('a saved book steps the same way offline, and its index marks the entry read last', async ({ app, context }) => {
  await openTab(app, 'Books');
  await app.getByTestId('book-5').click();
  await expect(entryTitle(app, 'book-index', '৩')).toBeVisible();
  await app.getByTestId('save-book').click();
  await dismissNotice(app, Notices.saved.title);

  await context.setOffline(true);
  await openTab(app, 'Settings');
  await app.getByRole('button', { name: Strings.settings.savedBooks, exact: true }).click();
  await app.getByTestId('saved-books').getByRole('button').nth(1).click();
  await expect(entryTitle(app, 'saved-index-list', '৩')).toBeVisible();
  await stepAcrossChapters(app, 'saved-index-list');
  await expectMarks(app, 'saved-index-list');
});
