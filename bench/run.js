/**
 * `npm run bench`: every figure next to a baseline measured in the same run, printed as one table.
 *
 * Builds the web app once (and a blank Expo app of the same navigation shape), serves both from
 * local content services on free ports and drives headless Chromium; the store is measured in Node
 * (on real SQLite) and in the browser (the app's own store on OPFS), the phone's bodies in Jest.
 * Timed rows come from interleaved rounds (bench/measure.js); the run fails when a row misses its goal.
 */
require('./tsRequire');

const { execFileSync, spawn } = require('node:child_process');
const { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { chromium } = require('@playwright/test');

const { buildWeb } = require('../web/buildWeb');
const { newControlToken, startService } = require('../dev-service/server');
const { precompress } = require('../web/precompress');
const bodies = require('./bodies');
const books = require('./books');
const browserStore = require('./browserStore');
const continueRow = require('./continueRow');
const savedSearch = require('./savedSearch');
const phone = require('./phone/run');
const startup = require('./startup');
const store = require('./store.bench.ts');
const { fixedRow, printTable, rounds, row } = require('./measure');
const { freePort, serviceWorkerLine } = require('./workerLine');

/**
 * One key for the whole run: both services are started with it, the app is built with it, and
 * `api` sends it as the `Api-key` header.
 */
const benchKey = 'benchkey';
const phoneViewport = { width: 412, height: 860 };
/**
 * Must stay at or above `minRounds` in bench/measure.js, or `rounds` throws before the reader is
 * measured.
 */
const readerRounds = 7;
const listPages = 100;
const bigCategory = 40;
const readerCategory = 41;
/**
 * `prepareCategories` puts this at the end of both articles and `reader` waits for it to be
 * visible, so the two must use the same text.
 */
const lastParagraph = 'প্রবন্ধের শেষ অনুচ্ছেদ';

/** Exports the blank app from its own folder with its own Metro cache, compressed as the app's build is. */
async function exportBlank(outDir) {
  // Settles on the first of two events: `error` when the process cannot be started, `exit` when it
  // ends. Only exit code 0 resolves; a child killed by a signal exits with a null code and so
  // rejects too.
  await new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      cwd: path.join(__dirname, 'blank'),
      env: {
        ...process.env,
        TMPDIR: mkdtempSync(path.join(tmpdir(), 'blank-metro-')),
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
      },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    // Stderr is piped, so it has to be read as it comes; the last 4,000 characters go into the
    // error when the export fails.
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(outDir) : reject(new Error(`blank export failed (${code})\n${errors.slice(-4000)}`)),
    );
  });
  await precompress(outDir);
  return outDir;
}

/** Raw and gzip-9 bytes of every JS file the web export ships. */
function jsBytes(outDir) {
  // Both totals are summed over the files, each compressed by itself, so `gzip` is not the size of
  // one archive of them all.
  let raw = 0;
  let gzip = 0;
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (name.endsWith('.js')) {
        const bytes = readFileSync(file);
        raw += bytes.length;
        gzip += zlib.gzipSync(bytes, { level: 9 }).length;
      }
    }
  };
  walk(path.join(outDir, '_expo', 'static', 'js'));
  return { raw, gzip };
}

async function api(service, route) {
  const response = await fetch(service.url + route, { headers: { 'Api-key': benchKey } });
  return response.json();
}

/** One page of a category in the service's own envelope, holding just `data`. */
async function singlePage(service, data) {
  // The real first page supplies the envelope's other fields. With `last_page` 1 and no next URL,
  // the answer describes a list that ends after `data`.
  const { result } = await api(service, `/api/article_by_category/${bigCategory}?page=1`);
  return { result: { ...result, data, current_page: 1, last_page: 1, next_page_url: null, total: data.length } };
}

/** Lists the two benchmark categories after the real ones, and serves the reader's two articles. */
async function prepareCategories(service) {
  // Faults go first, so that the categories and the article read below are the service's own
  // answers and not ones set by an earlier step.
  service.clearFaults();
  service.clearRequests();
  const { result: categories } = await api(service, '/api/categories');
  const listed = [
    ...categories,
    { id: bigCategory, name: 'সংকলন', total_article: 2000 },
    { id: readerCategory, name: 'দীর্ঘ প্রবন্ধ', total_article: 2 },
  ];
  service.setFault('/api/categories', { kind: 'respond', body: { result: listed } });

  const { result: long } = await api(service, '/api/article/9999');
  // The marker paragraph goes in before the plain text is derived, so both articles end with it.
  const html = `${long.description}<p>${lastParagraph}</p>`;
  // The same words without markup, one paragraph a line: what the markup costs on top of the text.
  const plain = html
    .replace(/<\/p>/g, '\n')
    .replace(/<[^>]+>/g, '')
    .trim();
  // The order matters: `reader` opens card 0 as the HTML article and card 1 as the plain one. In
  // `plain`, closing tags become line breaks before the other tags are dropped, so
  // `<p>a</p><p>b</p>` gives two lines, `a` and `b`, rather than `ab`.
  const data = [
    { ...long, description: html },
    { ...long, id: 9998, title: 'একই প্রবন্ধ, চিহ্ন ছাড়া', description: plain },
  ];
  service.setFault(`/api/article_by_category/${readerCategory}?`, {
    kind: 'respond',
    body: await singlePage(service, data),
  });
  // `singlePage` has just asked for page 1 of the big category, which `pagesAsked` would count;
  // the log is emptied so that the count starts with the browser's own requests.
  service.clearRequests();
  // `units` is the length of the article's own HTML in UTF-16 units, without the marker paragraph;
  // the two byte counts are UTF-8 and include it.
  return { units: long.description.length, htmlBytes: Buffer.byteLength(html), plainBytes: Buffer.byteLength(plain) };
}

/**
 * Goes in through the home page and the full category list, as the benchmark categories come after
 * the real ones. Returns once the first article card is visible, so callers can count or tap cards
 * at once.
 */
async function openCategory(page, baseUrl, name) {
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('more-categories').click();
  await page.getByTestId('category-card').filter({ hasText: name }).click();
  await page.getByTestId('article-card').first().waitFor({ state: 'visible', timeout: 30_000 });
}

/**
 * Counts distinct page numbers of the big category in the service's request log, so a page asked
 * for twice counts once: requests for pages 1, 2 and 2 give 2.
 */
const pagesAsked = (service) =>
  new Set(
    service.requests
      .map((r) => r.path.match(new RegExp(`^/api/article_by_category/${bigCategory}\\?page=(\\d+)`)))
      .filter(Boolean)
      .map((m) => m[1]),
  ).size;

const cardCount = (page) => page.locator('[data-testid="article-card"]').count();

/** Scrolls whatever scrolls the list (the list's own scroller, else the document) to its end. */
function scrollToEnd() {
  // Runs inside the browser through `page.evaluate`, which sends only the function's source: it
  // can use nothing from this module's scope. It climbs from the last card to the nearest
  // scrolling ancestor; with no cards at all it goes straight to the document.
  const cards = document.querySelectorAll('[data-testid="article-card"]');
  let el = cards[cards.length - 1];
  while (el && el !== document.body) {
    const style = getComputedStyle(el);
    // The overflow style alone is not enough: a box may allow scrolling while its content fits,
    // and setting its `scrollTop` would then move nothing.
    if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight) {
      el.scrollTop = el.scrollHeight;
      return 'list';
    }
    el = el.parentElement;
  }
  window.scrollTo(0, document.documentElement.scrollHeight);
  return 'document';
}

async function domRows(browser, service) {
  const context = await browser.newContext({ viewport: phoneViewport });
  const page = await context.newPage();
  try {
    await openCategory(page, service.url, 'সংকলন');
    await page.waitForTimeout(500);
    const firstPage = await cardCount(page);
    const start = Date.now();
    let scroller = '';
    // Ends at 100 pages asked for or after two minutes, whichever comes first, so the row reports
    // the pages really reached rather than assuming `listPages`.
    while (pagesAsked(service) < listPages && Date.now() - start < 120_000) {
      const before = pagesAsked(service);
      scroller = await page.evaluate(scrollToEnd);
      // Waits up to three seconds for a new page number to be asked for. If none is, the outer
      // loop scrolls again, since the list's end may have moved.
      const deadline = Date.now() + 3_000;
      while (pagesAsked(service) === before && Date.now() < deadline) await page.waitForTimeout(25);
      // Let the arrived page be drawn before the next scroll asks for more.
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(1_000);
    const pages = pagesAsked(service);
    // Cards present in the DOM now, not articles fetched: a list that drops rows far from the
    // screen keeps this small however many pages have arrived.
    const loaded = await cardCount(page);
    return { firstPage, loaded, pages, scroller, seconds: (Date.now() - start) / 1000 };
  } finally {
    await context.close();
  }
}

async function reader(browser, service) {
  const context = await browser.newContext({ viewport: phoneViewport });
  const page = await context.newPage();
  try {
    await openCategory(page, service.url, 'দীর্ঘ প্রবন্ধ');
    // Gives `rounds` one side: each call opens card `nth`, times it from just before the tap to
    // the last paragraph being visible, and goes back to the list for the next side.
    const read = (nth) => async () => {
      const start = performance.now();
      await page.getByTestId('article-card').nth(nth).click();
      await page.getByTestId('article-scroll').getByText(lastParagraph).waitFor({ state: 'visible', timeout: 120_000 });
      const ms = performance.now() - start;
      await page.goBack();
      // The clock has stopped by now. The next side must not start while this article is still
      // mounted, as its last paragraph would match the next wait too early.
      await page.getByTestId('article-scroll').waitFor({ state: 'detached' });
      return ms;
    };
    // The `await` keeps the context open until the rounds end; returning the bare promise would
    // run `finally` and close the page under them.
    return await rounds(readerRounds, { html: read(0), plain: read(1) });
  } finally {
    await context.close();
  }
}

/** Runs a bench file's `run` on a page of its own context. */
async function onPage(browser, bench, options) {
  const context = await browser.newContext({ viewport: phoneViewport });
  try {
    return await bench.run({ page: await context.newPage(), ...options });
  } finally {
    await context.close();
  }
}

const kb = (bytes) => Math.round(bytes / 1024);

async function main() {
  const began = Date.now();
  // Each step's start, so that a slow one shows where the bench's minutes go.
  const step = (name) => console.error(`${name}… (at ${Math.round((Date.now() - began) / 1000)} s)`);
  // Metro's cache goes to a private folder: other builds on this machine keep theirs.
  process.env.TMPDIR = mkdtempSync(path.join(tmpdir(), 'dorvani-bench-'));
  // Since `TMPDIR` now points here, the temporary folders that `exportBlank` and the phone bench
  // make through `tmpdir()` land inside it too, and the removal at the end takes them along.
  const work = process.env.TMPDIR;
  const appDir = path.join(work, 'web');
  const blankDir = path.join(work, 'blank');
  const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

  const controlToken = newControlToken();
  // Started before the build, because port 0 leaves the choice of port to the system and
  // `buildWeb` needs the resulting URL as its origin. The static folder is filled afterwards.
  const service = await startService({ port: 0, host: '127.0.0.1', apiKey: benchKey, staticDir: appDir, controlToken });
  const blankService = await startService({ port: 0, host: '127.0.0.1', apiKey: benchKey, staticDir: blankDir });
  // Declared outside the `try` so that `finally` can close whichever of them exist when a step
  // fails early.
  let browser;
  let workers;
  try {
    step('building the app and the blank app');
    await Promise.all([
      buildWeb({ outDir: appDir, origin: service.url, apiKey: benchKey, quiet: true }),
      exportBlank(blankDir),
    ]);
    step('store in Node');
    const storeRows = await store.run();
    step('phone bodies');
    // Synchronous: it blocks this process, the two services included, until Jest ends. It
    // therefore runs before the browser is launched and not alongside any step that needs an
    // answer from them.
    const phoneRows = phone.run();
    const port = await freePort();
    browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        `--remote-debugging-port=${port}`,
      ],
    });
    workers = await serviceWorkerLine(port);

    step('cold starts');
    service.clearFaults();
    const startRows = await startup.run({
      browser,
      workers,
      app: { url: service.url, dir: appDir },
      blank: { url: blankService.url, dir: blankDir },
    });

    step('DOM rows');
    // The faults set here serve both `domRows` and `reader`, and are cleared only after the two,
    // before the books step.
    const { units, htmlBytes, plainBytes } = await prepareCategories(service);
    const rows = await domRows(browser, service);
    step('reader');
    const read = await reader(browser, service);
    service.clearFaults();
    step('books');
    const bookRows = await onPage(browser, books, { baseUrl: service.url, controlToken });
    step('long bodies');
    const bodyRows = await onPage(browser, bodies, { baseUrl: service.url, controlToken });
    step('browser store');
    const browserStoreRows = await browserStore.run({ browser, baseUrl: service.url, controlToken, apiKey: benchKey });
    step('continue row');
    const continueRows = await continueRow.run({ browser, baseUrl: service.url });
    step('saved search');
    const savedSearchRows = await savedSearch.run({ browser, baseUrl: service.url });

    const appJs = jsBytes(appDir);
    const blankJs = jsBytes(blankDir);
    // At 20 articles a page, 100 pages make 2,000 cards if every row stays mounted, so 200
    // separates a windowed list from a full one with wide room on both sides.
    const bounded = rows.loaded < 200;

    const table = [
      ...startRows,
      fixedRow({
        name: 'web JS vs blank app',
        measured: kb(appJs.raw),
        baseline: kb(blankJs.raw),
        unit: 'KB',
        note: 'sum of _expo/static/js/**/*.js',
      }),
      fixedRow({
        name: 'web JS gzip -9 vs blank app',
        measured: kb(appJs.gzip),
        baseline: kb(blankJs.gzip),
        unit: 'KB',
        note: 'zlib level 9, file by file',
      }),
      fixedRow({
        name: `List DOM rows after ${rows.pages} pages vs first page`,
        measured: rows.loaded,
        baseline: rows.firstPage,
        unit: 'cards',
        note: bounded
          ? `${rows.pages * 20} articles loaded; virtualised (${rows.scroller} scrolls)`
          : `NOT VIRTUALISED: ${rows.pages * 20} articles loaded, every row in the DOM (${rows.scroller} scrolls)`,
      }),
      row({
        name: `reader, article 9999 (${Math.round(units / 1000)}k chars of HTML) vs same text without tags`,
        measured: read.html,
        baseline: read.plain,
        note: `tap to last paragraph drawn; UTF-8 ${kb(htmlBytes)} KB vs ${kb(plainBytes)} KB`,
      }),
      ...storeRows,
      ...browserStoreRows,
      ...continueRows,
      ...savedSearchRows,
      ...bookRows,
      ...bodyRows,
      ...phoneRows,
    ];
    printTable(table);
    console.log(`\n${Math.round((Date.now() - began) / 1000)} s in all; Chromium ${browser.version()}`);
    // Only rows with a goal carry `missed`; for the rest it is undefined and they drop out here.
    const missed = table.filter((r) => r.missed);
    if (missed.length > 0) {
      console.log(`\n${missed.length} goals missed (upper quartile over the goal):`);
      for (const r of missed) console.log(`- ${r.name}: ${r.measured}, ratio ${r.ratio}; goal ${r.goal}`);
      // Sets the code without exiting, so the list check below still reports and `finally` still
      // closes the services and removes the folder.
      process.exitCode = 1;
    }
    if (!bounded) {
      console.log(
        `\n!!! The category list kept ${rows.loaded} article cards in the DOM after ${rows.pages} pages: it is not virtualised on the web.`,
      );
      process.exitCode = 1;
    }
  } finally {
    // Both are undefined when the build, the store or the phone step throws, hence the optional
    // calls; the services exist by the time the `try` is entered.
    workers?.close();
    await browser?.close();
    await service.close();
    await blankService.close();
    rmSync(work, { recursive: true, force: true });
  }
}

module.exports = { exportBlank, printTable };

// Requiring this module for its exports does not start a run. When `main` rejects, its `finally`
// has already finished, so exiting at once skips no cleanup.
if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
