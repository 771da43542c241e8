import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { finishWebBuild } from '../web/buildWeb';
import { Notices } from '../src/ui/notices';
import { Strings } from '../src/ui/strings';
import { dismissNotice, expect, openTab, settled, slideInDone, test, type ServiceControl } from './fixtures';

test('pulling down at the top of a screen scrolls nothing behind the app, so the browser does not reload it', async ({
  app,
}) => {
  await expect(app.getByTestId('home')).toBeVisible();
  const overscroll = await app.evaluate(() =>
    [document.documentElement, document.body].map((el) => getComputedStyle(el).overscrollBehaviorY),
  );
  expect(overscroll).toEqual(['contain', 'contain']);
});

test('the page names its manifest, which names the app, its Bengali short name, colour and icons', async ({
  app,
  service,
}) => {
  // The link may be relative, so it is resolved against the service's address before it is
  // fetched.
  const href = await app.locator('link[rel="manifest"]').getAttribute('href');
  await expect(app.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#75ae47');
  const manifest = await (await app.request.get(new URL(href!, service.url).href)).json();
  // Extra fields are allowed here; the icons are checked apart, each by fetching it.
  expect(manifest).toMatchObject({
    name: 'Dorvani',
    short_name: 'দোরভানি',
    start_url: '/',
    display: 'standalone',
    theme_color: '#75ae47',
  });
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    const answer = await app.request.get(new URL(icon.src, service.url).href);
    // The icon's own path stands on both sides so that a failure names the icon at fault.
    expect([icon.src, answer.status(), answer.headers()['content-type']]).toEqual([icon.src, 200, 'image/png']);
  }
  expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
});

test.describe('the offline shell', () => {
  // The offline worker reads the machine's clock, which a page's given clock does not reach; so do
  // these pages, so that both ask for one year.
  test.use({ serviceWorkers: 'allow' });

  /** Resolves once the worker has every file of the shell and answers for this page. */
  async function shellKept(page: Page) {
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  }

  async function save(page: Page, button: Locator) {
    await button.click();
    await dismissNotice(page, Notices.saved.title);
  }

  test('after one visit the app opens offline: Home keeps its spinners, the saved items open', async ({
    app,
    context,
  }) => {
    await shellKept(app);
    await app.getByTestId('category-3').click();
    const card = app.getByTestId('article-card').filter({ visible: true }).nth(1);
    const articleTitle = (await card.locator('div[dir="auto"]').first().textContent())!;
    await card.click();
    await save(app, app.getByTestId('article-bar').getByLabel(Strings.common.save));
    await openTab(app, 'Questions');
    const question = app.getByTestId('question-list').getByRole('button').first();
    const questionText = (await question.locator('div[dir="auto"]').first().textContent())!;
    await question.click();
    await save(app, app.getByTestId('save-answer'));

    await context.setOffline(true);
    const page = await app.reload();
    expect(page?.fromServiceWorker()).toBe(true);
    // The answer's address is served too: it opens the question list, whose load cannot come.
    await expect(app.getByTestId('loading-indicator').filter({ visible: true })).toBeVisible();
    await openTab(app, 'Magazine');
    // Home's frame is drawn; its content cannot come and its spinners stay.
    await expect(app.getByTestId('home')).toBeVisible();
    await expect(app.getByTestId('home').getByRole('progressbar')).toHaveCount(3);
    await app.screenshot({ path: test.info().outputPath('offline-home.png') });

    await openTab(app, 'Settings');
    await app.getByRole('button', { name: Strings.settings.savedArticles, exact: true }).click();
    const articles = app.getByTestId('saved-articles');
    await articles.getByText(articleTitle, { exact: true }).click();
    const article = app.getByTestId('saved-article');
    await expect(article.getByText(articleTitle, { exact: true }).first()).toBeVisible();
    expect((await article.innerText()).length).toBeGreaterThan(articleTitle.length + 100);
    await app.goBack();
    await app.goBack();
    await app.getByRole('button', { name: Strings.settings.savedQuestions, exact: true }).click();
    await expect(app.getByTestId('saved-questions').getByText(questionText, { exact: true })).toBeVisible();
    await slideInDone(app);
    await app.screenshot({ path: test.info().outputPath('offline-saved-questions.png') });
  });

  /** Serves a build whose page differs (so a new worker with a new list of files) while `run` runs. */
  async function withNextBuild(url: string, run: () => Promise<void>) {
    const dir = (process.env.E2E_BUILD_DIRS as string).split(',')[
      (process.env.E2E_BASE_URLS as string).split(',').indexOf(url)
    ];
    const page = path.join(dir, 'index.html');
    const original = readFileSync(page, 'utf8');
    try {
      writeFileSync(page, original.replace('</head>', '<meta name="build" content="next" /></head>'));
      await finishWebBuild(dir, { brotliQuality: 5 });
      await run();
    } finally {
      writeFileSync(page, original);
      await finishWebBuild(dir, { brotliQuality: 5 });
    }
  }

  const onNextBuild = async (page: Page, name = 'the tab') => {
    // The new worker first fetches every file of the new build.
    await expect(page.locator('meta[name="build"]'), `${name} on the new build`).toHaveCount(1, { timeout: 40_000 });
    await expect(page.getByTestId('home')).toBeVisible();
  };

  /** The shell kept and the service's log cleared: Home's three paths for the year the page reads. */
  const servedAndReset = async (page: Page, service: ServiceControl) => {
    await shellKept(page);
    await service.reset();
    const year = await page.evaluate(() => new Date().getFullYear());
    return [`/api/magazine_by_year/${year}`, '/api/categories', '/api/writers'];
  };

  test("a visit the worker serves: it sends Home's requests as the page is asked for, once each, and keeps none", async ({
    app,
    service,
  }) => {
    const homePaths = await servedAndReset(app, service);
    const answered = homePaths.map((path) => app.waitForResponse((r) => new URL(r.url()).pathname === path));
    await app.reload();
    await expect(app.getByTestId('writer-3')).toBeVisible();
    for (const response of await Promise.all(answered)) expect(response.fromServiceWorker()).toBe(true);
    expect(await service.paths()).toEqual(homePaths);
    const kept = await app.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) for (const r of await (await caches.open(name)).keys()) urls.push(r.url);
      return urls;
    });
    expect(kept.filter((url) => new URL(url).pathname.startsWith('/api/'))).toEqual([]);
  });

  test.describe('frames of the app', () => {
    // The app's page allows no frames of its own: its policy is set aside here, to stand for
    // another page that holds many. Each frame's page is asked of the worker, and then refused.
    test.use({ bypassCSP: true });

    test("the worker sends Home's requests only for the app's own page in its tab", async ({
      app,
      service,
      errors,
    }) => {
      const homePaths = await servedAndReset(app, service);
      await app.evaluate(() =>
        Promise.all(
          Array.from(
            { length: 5 },
            (_, i) =>
              new Promise((loaded) => {
                const frame = document.createElement('iframe');
                frame.onload = loaded;
                frame.src = `/?frame=${i}`;
                document.body.append(frame);
              }),
          ),
        ),
      );
      // The frames' pages are refused by their own policy, as they would be on any other site.
      const framing = (e: string) => e.includes("frame-ancestors 'none'");
      expect(errors.filter(framing)).toHaveLength(5);
      errors.splice(0, errors.length, ...errors.filter((e) => !framing(e)));
      await app.reload();
      await expect(app.getByTestId('writer-3')).toBeVisible();
      await settled(service);
      expect(await service.paths()).toEqual(homePaths);
    });
  });

  test('a visit the worker serves whose first request fails: the other two are not sent, and the retry sends all three', async ({
    app,
    service,
  }) => {
    const homePaths = await servedAndReset(app, service);
    await service.setFault(homePaths[0], { kind: 'nonJson', times: 1 });
    await app.reload();
    const retry = app.getByTestId('home').getByTestId('retry');
    await expect(retry).toBeVisible();
    await settled(service);
    expect(await service.paths()).toEqual(homePaths.slice(0, 1));
    await retry.click();
    await expect(app.getByTestId('writer-3')).toBeVisible();
    expect(await service.paths()).toEqual([homePaths[0], ...homePaths]);
  });

  test("two tabs the worker serves at once: each page takes its own answers, and Home's requests go once per page", async ({
    app,
    context,
    service,
  }) => {
    await shellKept(app);
    const other = await context.newPage();
    await other.goto(service.url + '/');
    await shellKept(other);
    await service.reset();
    const year = await app.evaluate(() => new Date().getFullYear());
    const homePaths = [`/api/magazine_by_year/${year}`, '/api/categories', '/api/writers'];
    await Promise.all([app.reload(), other.reload()]);
    for (const page of [app, other]) await expect(page.getByTestId('writer-3')).toBeVisible();
    // A page that found no answers of its own would have sent its three again.
    expect((await service.paths()).sort()).toEqual([...homePaths, ...homePaths].sort());
  });

  test('a new build replaces the kept one at the next visit, without closing the app', async ({ app, service }) => {
    await shellKept(app);
    await withNextBuild(service.url, async () => {
      // The kept page opens first, the new worker takes over and the page reloads into the new build.
      await app.reload();
      await onNextBuild(app);
    });
  });

  test("every open tab moves to a new build: the first visit's, which no worker had, and a later one", async ({
    app,
    context,
    service,
  }) => {
    // `app` opened before there was a worker; the worker took it over once it had its files.
    await shellKept(app);
    const later = await context.newPage();
    await later.goto(service.url + '/');
    await shellKept(later);
    await withNextBuild(service.url, async () => {
      // One more tab: its visit finds the new build, whose worker takes over every tab.
      const third = await context.newPage();
      await third.goto(service.url + '/');
      for (const [page, name] of [
        [third, 'the new tab'],
        [later, 'the controlled tab'],
        [app, "the first visit's tab"],
      ] as const)
        await onNextBuild(page, name);
    });
  });
});
