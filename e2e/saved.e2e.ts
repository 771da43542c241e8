import type { Page } from '@playwright/test';

import { Notices } from '../src/ui/notices';
import { dismissNotice, expect, openTab, test, type ServiceControl } from './fixtures';
import { Strings } from '../src/ui/strings';

const menuRow = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });
const back = (page: Page) => page.getByRole('link', { name: /back$/ }).last().click();

/** Cuts the service off, reloads the app and opens the Settings tab; gives where the requests stood. */
async function reloadOffline(app: Page, service: ServiceControl) {
  await service.setFault('/api/', { kind: 'drop' });
  const before = (await service.paths()).length;
  await app.reload();
  await openTab(app, 'Settings');
  return before;
}

/** Only the menu's and Home's own loads asked the service after the reload, and were dropped. */
async function expectNoContentAsked(service: ServiceControl, before: number) {
  const after = (await service.paths()).slice(before);
  expect(after.filter((p) => !/^\/api\/(other_pages|magazine_by_year\/|categories|writers)/.test(p))).toEqual([]);
}

test('a saved article opens offline after a reload; its delete removes it at once and opens nothing', async ({
  app,
  service,
}) => {
  // An article from a category.
  await app.getByTestId('category-3').click();
  const card = app.getByTestId('article-card').nth(3);
  const articleTitle = (await card.locator('div[dir="auto"]').first().textContent())!;
  await card.click();
  await app.getByRole('button', { name: Strings.common.save }).click();
  await dismissNotice(app, Notices.saved.title);

  const before = await reloadOffline(app, service);
  await menuRow(app, Strings.settings.savedArticles).click();
  const articles = app.getByTestId('saved-articles');
  await expect(articles.getByText(articleTitle, { exact: true })).toBeVisible();
  await app.screenshot({ path: test.info().outputPath('saved-articles.png') });
  await articles.getByText(articleTitle, { exact: true }).click();
  const article = app.getByTestId('saved-article');
  await expect(article.getByText(articleTitle, { exact: true }).first()).toBeVisible();
  expect((await article.innerText()).length).toBeGreaterThan(articleTitle.length + 100);
  await back(app);
  await articles.getByRole('button', { name: Strings.common.delete }).click();
  await expect(articles.getByText(articleTitle, { exact: true })).toHaveCount(0);
  await expect(app.getByTestId('saved-article')).toHaveCount(0);
  await expectNoContentAsked(service, before);
});

test('a saved answer opens offline after a reload; its delete removes it at once', async ({ app, service }) => {
  // An answer.
  await openTab(app, 'Questions');
  const question = app.getByTestId('question-list').getByRole('button').first();
  const questionText = (await question.locator('div[dir="auto"]').first().textContent())!;
  await question.click();
  await app.getByTestId('save-answer').click();
  await dismissNotice(app, Notices.saved.title);

  const before = await reloadOffline(app, service);
  await menuRow(app, Strings.settings.savedQuestions).click();
  const questions = app.getByTestId('saved-questions');
  await questions.getByText(questionText, { exact: true }).click();
  const answer = app.getByTestId('saved-answer');
  await expect(answer.getByText(questionText, { exact: true }).first()).toBeVisible();
  expect((await answer.innerText()).length).toBeGreaterThan(questionText.length + 50);
  await back(app);
  await questions.getByRole('button', { name: Strings.common.delete }).click();
  await expect(questions.getByText(questionText, { exact: true })).toHaveCount(0);
  await expectNoContentAsked(service, before);
});

test("a saved book's index and every chapter open offline after a reload; its delete removes it", async ({
  app,
  service,
}) => {
  // A whole book, once its index has arrived.
  await openTab(app, 'Books');
  await app.getByTestId('book-1').click();
  await expect(app.getByTestId('entry-title').first()).toBeVisible();
  await app.getByTestId('save-book').click();
  await dismissNotice(app, Notices.saved.title);

  const before = await reloadOffline(app, service);
  await menuRow(app, Strings.settings.savedBooks).click();
  const books = app.getByTestId('saved-books');
  await books.getByRole('button').nth(1).click();
  const index = app.getByTestId('saved-index');
  await expect(index.getByRole('button').first()).toBeVisible();
  const entries = await index.getByRole('button').count();
  expect(entries).toBe(4);
  for (let i = 0; i < entries; i++) {
    await index.getByRole('button').nth(i).click();
    const reader = app.getByTestId('chapter-reader').locator('visible=true');
    await expect(reader).toBeVisible();
    expect((await reader.innerText()).length).toBeGreaterThan(50);
    await back(app);
  }
  await back(app);
  await books.getByRole('button', { name: Strings.common.delete }).click();
  await expect(books.getByRole('button')).toHaveCount(0);
  await expectNoContentAsked(service, before);
});

test('a 20 MB book saves whole in the browser store and opens again after a reload', async ({ app, service }) => {
  test.setTimeout(120_000);
  // The service's 2,000-entry book (about 20 MB of text), listed as the catalogue's only book.
  await service.setFault('/api/books/allbooks', {
    kind: 'respond',
    body: { result: { data: [{ id: 900, title: 'বড় বই', cover_photo: 'big.png', writer_name: 'লেখক' }] } },
  });
  await openTab(app, 'Books');
  await app.getByTestId('book-900').click();
  await expect(app.getByTestId('entry-title').first()).toBeVisible({ timeout: 30_000 });
  await app.getByTestId('save-book').click();
  await expect.poll(() => app.getByTestId('notice-title').textContent(), { timeout: 60_000 }).toBe(Notices.saved.title);

  await reloadOffline(app, service);
  await menuRow(app, Strings.settings.savedBooks).click();
  await app.getByTestId('saved-books').getByRole('button').nth(1).click();
  const index = app.getByTestId('saved-index');
  await expect(index.getByRole('button').first()).toBeVisible({ timeout: 30_000 });
  await index.getByRole('button').first().click();
  const reader = app.getByTestId('chapter-reader').locator('visible=true');
  await expect(reader).toBeVisible();
  expect((await reader.innerText()).length).toBeGreaterThan(1000);
});
