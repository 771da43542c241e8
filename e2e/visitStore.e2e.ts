import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { Notices } from '../src/ui/notices';
import { Strings } from '../src/ui/strings';
import { dismissNotice, expect, expectNotice, openTab, test, withoutOpfs } from './fixtures';

// Where the browser keeps nothing on disk for the app, the saved items live in memory for the visit.

/** Home → category 3 → its article `nth`, saved; gives its title. */
async function saveArticle(page: Page, nth: number) {
  await page.getByTestId('category-3').click();
  const card = page.getByTestId('article-card').nth(nth);
  const title = (await card.locator('div[dir="auto"]').first().textContent())!;
  await card.click();
  await page.getByRole('button', { name: Strings.common.save }).click();
  await expectNotice(page, Notices.saved.title);
  // Each tab says once, in the saved notice's place, that the items last only while the page is open.
  await page.getByTestId('notice-banner').click();
  await dismissNotice(page, Notices.keptForVisit.title);
  return title;
}

/** The titles the saved articles list shows, once it shows `count` of them. */
async function listed(page: Page, count: number) {
  await openTab(page, 'Settings');
  await page.getByRole('button', { name: Strings.settings.savedArticles, exact: true }).click();
  const rows = page.getByTestId('saved-articles').getByRole('button', { name: Strings.common.delete });
  await expect(rows).toHaveCount(count);
  const names = await rows.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
  return names.map((name) => name.replace(` ${Strings.common.delete}`, '')).sort();
}

/** A page of the app that fails the test on any uncaught error. */
async function openApp(context: BrowserContext, url: string, errors: string[]) {
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url + '/');
  await expect(page.getByTestId('category-3')).toBeVisible();
  return page;
}

test('without OPFS, three tabs save into the memory store; the owner closes and the others still list every item', async ({
  context,
  service,
  errors,
}) => {
  await withoutOpfs(context, service.url);
  // The first tab's save makes it the store's owner; the other two send it theirs.
  const owner = await openApp(context, service.url, errors);
  const titles = [await saveArticle(owner, 0)];
  const others = [await openApp(context, service.url, errors), await openApp(context, service.url, errors)];
  titles.push(await saveArticle(others[0], 1), await saveArticle(others[1], 2));
  expect(await listed(owner, 3)).toEqual([...titles].sort());

  await owner.close();
  for (const page of others) expect(await listed(page, 3)).toEqual([...titles].sort());
  // The tab that holds the items now gives them to a tab opened after, and takes its saves.
  const later = await openApp(context, service.url, errors);
  titles.push(await saveArticle(later, 3));
  expect(await listed(later, 4)).toEqual([...titles].sort());
  expect(await listed(others[0], 4)).toEqual([...titles].sort());
});

test('site data blocked: the lock is refused, saves go to the memory store, and nothing is left uncaught', async ({
  browser,
  launchOptions,
  service,
}) => {
  // Chromium's own setting, as a reader sets it: no site may keep data.
  const profile = mkdtempSync(path.join(tmpdir(), 'dorvani-blocked-'));
  mkdirSync(path.join(profile, 'Default'));
  writeFileSync(
    path.join(profile, 'Default', 'Preferences'),
    JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }),
  );
  const context = await browser.browserType().launchPersistentContext(profile, {
    ...launchOptions,
    viewport: { width: 412, height: 860 },
    serviceWorkers: 'block',
  });
  try {
    const errors: string[] = [];
    const page = await openApp(context, service.url, errors);
    const refused = await page.evaluate(() =>
      navigator.locks
        .request('probe', () => undefined)
        .then(
          () => '',
          (e: Error) => e.name,
        ),
    );
    expect(refused).toBe('SecurityError');
    const title = await saveArticle(page, 0);
    expect(await listed(page, 1)).toEqual([title]);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
