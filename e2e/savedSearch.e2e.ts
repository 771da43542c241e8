/*
 * Checks the search over saved items with the network off, using words picked at run time from the
 * texts on screen. The helpers save an article, an answer and a book and hand back the text they
 * showed; the test looks for a word common to the three, searches for it and opens a hit of each
 * kind. A word found only in an unsaved article must then give the empty result. Saving and
 * reading come first, because the context goes offline before the search.
 */
import type { Page } from '@playwright/test';

import { Notices } from '../src/ui/notices';
import { Strings } from '../src/ui/strings';
import { dismissNotice, expect, openTab, test } from './fixtures';

// Covered screens and other tabs stay in the page: only what is shown counts.
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** The words of a text that carry a vowel sign and a conjunct (a virama between two letters). */
const markedWords = (text: string) =>
  new Set(text.split(/[\s,।.?!:;()"'“”‘’—-]+/u).filter((w) => /[\u09BE-\u09CC]/u.test(w) && /\u09CD/u.test(w)));

/**
 * Leaves the article open when done; the test later counts on that when it presses back in the
 * Magazine tab.
 */
async function saveArticle(page: Page) {
  await page.getByTestId('category-3').click();
  await shown(page, 'article-card').first().click();
  const text = await shown(page, 'article-scroll').innerText();
  await shown(page, 'save-article').click();
  await dismissNotice(page, Notices.saved.title);
  return text;
}

async function saveAnswer(page: Page) {
  await openTab(page, 'Questions');
  await page.getByTestId('question-list').getByRole('button').first().click();
  const text = await shown(page, 'answer-scroll').innerText();
  await shown(page, 'save-answer').click();
  await dismissNotice(page, Notices.saved.title);
  return text;
}

async function saveBook(page: Page) {
  await openTab(page, 'Books');
  await page.getByTestId('book-1').click();
  await shown(page, 'save-book').click();
  await dismissNotice(page, Notices.saved.title);
  // The chapter is opened after the save, and just the first one's text is returned for picking
  // the common word.
  await shown(page, 'entry-title').first().click();
  return shown(page, 'chapter-reader').innerText();
}

async function search(page: Page, query: string) {
  // fill replaces what the field held, so a second search does not add to the first query.
  await shown(page, 'saved-search-field').fill(query);
  await shown(page, 'saved-search-go').click();
}

test('search in the saved items, offline: a Bengali word found in an article, an answer and a chapter, each opening at it', async ({
  app,
  context,
}) => {
  const texts = [await saveArticle(app), await saveAnswer(app), await saveBook(app)];
  // Same order as the saves above. A word such as যুক্ত qualifies, having both ু and ্, while বই
  // has neither.
  const [inArticle, inAnswer, inChapter] = texts.map(markedWords);
  const word = [...inArticle].find((w) => inAnswer.has(w) && inChapter.has(w));
  expect(word, 'a word with a vowel sign and a conjunct in all three').toBeDefined();
  // A word of an article left unsaved that none of the saved texts has.
  await openTab(app, 'Magazine');
  await shown(app, 'article-bar').getByRole('button', { name: Strings.common.back }).click();
  await shown(app, 'article-card').nth(6).click();
  const words = (text: string) => text.split(/[\s,।.?!:;()"'“”‘’—-]+/u).filter((w) => w.length > 3);
  // Tested as a substring, so a word that is merely part of a longer saved word is passed over
  // too.
  const unsaved = words(await shown(app, 'article-scroll').innerText()).find((w) => !texts.some((t) => t.includes(w)));
  expect(unsaved, 'a word only the unsaved article has').toBeDefined();

  await context.setOffline(true);
  await openTab(app, 'Settings');
  await app.getByRole('button', { name: Strings.settings.savedSearch, exact: true }).click();
  await search(app, word!);
  const hits = shown(app, 'saved-hit');
  const kinds = shown(app, 'saved-hit-kind');
  const kindNames = [
    Strings.savedSearch.article,
    Strings.savedSearch.answer,
    Strings.savedSearch.chapter('মুমিনের জীবনব্যবস্থার পথে'),
  ];
  await expect(hits.first()).toBeVisible();
  // Articles, then answers, then chapters; each line holds the word, picked out.
  const shownKinds = await kinds.allInnerTexts();
  // A Set keeps the order of first appearance, so article, article, answer, chapter shrinks to the
  // three names in order.
  expect([...new Set(shownKinds)]).toEqual(kindNames);
  // Bengali ো can be one code point or ে followed by া; NFD brings both to the same form before
  // they are compared.
  for (const match of await shown(app, 'saved-hit-match').allInnerTexts())
    expect(match.normalize('NFD')).toBe(word!.normalize('NFD'));
  for (const line of await shown(app, 'saved-hit-line').allInnerTexts())
    expect(line.normalize('NFD')).toContain(word!.normalize('NFD'));
  await app.screenshot({ path: test.info().outputPath('saved-search.png') });

  for (const [kind, reader] of [
    [kindNames[0], 'saved-article'],
    [kindNames[1], 'saved-answer'],
    [kindNames[2], 'chapter-reader'],
  ] as const) {
    // Kinds and hits run in parallel, so the first position of a kind is also its first hit: 0, 2
    // and 3 in the case of article, article, answer, chapter.
    await hits.nth(shownKinds.indexOf(kind)).click();
    // Being in the page is not enough: the reader must have scrolled to where the word stands.
    await expect(shown(app, reader).getByText(word!).first()).toBeInViewport();
    await app.getByRole('link', { name: Strings.common.back }).filter({ visible: true }).click();
    // The results must still be there after going back, as the next turn picks from them without a
    // new search.
    await expect(hits).toHaveCount(shownKinds.length);
  }

  await search(app, unsaved!);
  // Waited for first, so the zero count below is not taken before the new search has answered.
  await expect(shown(app, 'empty-line')).toHaveText(Strings.empty.search);
  await expect(hits).toHaveCount(0);
});
