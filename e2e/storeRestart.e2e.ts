import type { Page } from '@playwright/test';

import { Notices } from '../src/ui/notices';
import { dismissNotice, expect, openTab, test } from './fixtures';
import { Strings } from '../src/ui/strings';

const tapSave = (page: Page) => page.getByRole('button', { name: Strings.common.save }).click();

/** Home → category 3 → its article `nth`, and a tap on save. */
async function saveAnArticle(page: Page, nth = 0) {
  await page.getByTestId('category-3').click();
  await page.getByTestId('article-card').nth(nth).click();
  await tapSave(page);
}

/** How many saved articles their list shows. */
async function savedCount(page: Page) {
  await openTab(page, 'Settings');
  await page.getByRole('button', { name: Strings.settings.savedArticles, exact: true }).click();
  const list = page.getByTestId('saved-articles');
  await expect(list).toBeVisible();
  return list.getByRole('button', { name: Strings.common.delete }).count();
}

// No offline worker here (the tests block it): the store's own worker comes from the network.
test('offline for 3 s as Home appears, then online: a save is saved and the list is read', async ({
  page,
  service,
}) => {
  await page.goto(service.url + '/');
  await expect(page.getByTestId('current-issue')).toBeVisible();
  await page.context().setOffline(true);
  // Not a wait for something not to happen: the reader's time offline, over which the store's
  // start meets no network.
  await page.waitForTimeout(3000);
  await page.context().setOffline(false);
  await saveAnArticle(page);
  await dismissNotice(page, Notices.saved.title);
  expect(await savedCount(page)).toBe(1);
});

test('site data cleared with two tabs open: the next save in either tab works', async ({ app, context }) => {
  const second = await context.newPage();
  await second.goto(`${new URL(app.url()).origin}/`);
  await saveAnArticle(app);
  await dismissNotice(app, Notices.saved.title);

  const cdp = await context.newCDPSession(app);
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(app.url()).origin, storageTypes: 'all' });

  // The tab that does not own the store first, then the owner, on the article it still shows:
  // with the data gone, that is a new save again.
  await saveAnArticle(second, 1);
  await dismissNotice(second, Notices.saved.title);
  expect(await savedCount(second)).toBe(1);
  await tapSave(app);
  await dismissNotice(app, Notices.saved.title);
  expect(await savedCount(app)).toBe(2);
  await second.close();
});
