/**
 * Start-up rows, each next to the blank app's in the same run: cold start to the first screen
 * drawn (as this machine runs, with the CPU 4× slower, and also on a slow line, first and repeat
 * visit), the JS that the page loads before that screen is drawn, and the bytes a first visit
 * fetches by kind.
 *
 * `node bench/startup.js` builds both apps and prints these rows alone (`COLD_LOADS=n` and
 * `LINE_LOADS=n` for other counts, 7 at least); `run(...)` measures builds already served.
 */
const { readFileSync } = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { fixedRow, rounds, row, printTable } = require('./measure');

const phoneViewport = { width: 412, height: 860 };
const coldLoads = 7;
const slowLineLoads = 7;
const slowCpu = 4;
/** A slow phone line: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
const slowLine = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };

// Both return, once drawn, the page's own time from navigation start and what the start fetched.
function homeDrawn() {
  const shown = (selector) => {
    const el = document.querySelector(selector);
    return !!el && el.getBoundingClientRect().width > 0;
  };
  const ok =
    shown('[data-testid="issues-row"] [data-testid$="issue"], [data-testid="issues-row"] [data-testid^="issue-"]') &&
    shown('[data-testid="categories-row"] [data-testid^="category-"]') &&
    shown('[data-testid="writers-row"] [data-testid^="writer-"]');
  if (!ok) return false;
  const entries = performance.getEntriesByType('resource');
  // Home prefetches the other screens once its rows are drawn, which is after its last answer came;
  // a prefetch done before this check runs is not part of the start. Answers the page's own worker
  // fetched are not among the page's entries: then the start is all the page fetched until now.
  const answers = entries.filter((e) => e.initiatorType === 'fetch').map((e) => e.responseEnd);
  const end = answers.length ? Math.max(...answers) : performance.now();
  return { ms: performance.now(), fetched: entries.filter((e) => e.startTime <= end).map((e) => e.name) };
}

function blankDrawn() {
  const el = document.querySelector('[data-testid="blank-text"]');
  if (!el || el.getBoundingClientRect().width === 0) return false;
  return { ms: performance.now(), fetched: performance.getEntriesByType('resource').map((e) => e.name) };
}

async function load(page, url, drawn) {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(drawn, undefined, { polling: 'raf', timeout: 180_000 });
  return handle.jsonValue();
}

/**
 * Records what the network sends to the context from now on, the service worker's own fetches
 * included (its precache too): body bytes as they came over the wire, compressed where they were.
 * What the worker hands the page from its cache is not sent again, so it is left out.
 */
function recordSent(context) {
  const sent = [];
  context.on('requestfinished', async (request) => {
    try {
      const response = await request.response();
      if (!response || response.fromServiceWorker()) return;
      const { responseBodySize } = await request.sizes();
      sent.push({ url: request.url(), type: request.resourceType(), bytes: responseBodySize });
    } catch {
      // Finished as the visit's context closed: after the count was taken, so nothing is lost.
    }
  });
  return sent;
}

/** Until nothing more has come for `quietMs`: what the visit goes on to fetch after the first frame. */
async function settle(page, sent, quietMs) {
  let count = -1;
  while (sent.length !== count) {
    count = sent.length;
    await page.waitForTimeout(quietMs);
  }
}

/**
 * One visit in a fresh context (empty cache), the CPU slowed `cpu` times, over `line` when given;
 * with `repeat`, the page is loaded a second time in the same context once the first has settled
 * (and, when `served`, once the page's offline worker has taken it).
 */
async function visit(browser, workers, url, drawn, { cpu = 1, line, repeat = false, count = false, served = false }) {
  const context = await browser.newContext({ viewport: phoneViewport });
  await workers.set(line);
  try {
    const sent = recordSent(context);
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    if (line) {
      await session.send('Network.enable');
      await session.send('Network.emulateNetworkConditions', line);
    }
    const first = await load(page, url, drawn);
    const result = { first };
    if (repeat || count) {
      // The app's repeat visit is the one its offline worker serves: not before that worker has the page.
      if (repeat && served)
        await page.waitForFunction(() => navigator.serviceWorker.controller, undefined, { timeout: 180_000 });
      await settle(page, sent, line ? 3000 : 1000);
      if (count) result.sent = [...sent];
    }
    if (repeat) result.repeat = await load(page, url, drawn);
    return result;
  } finally {
    await context.close();
    await workers.set(undefined);
  }
}

const kindOf = ({ url, type }) => {
  const { pathname } = new URL(url);
  if (type === 'script' || /\.m?js$/.test(pathname)) return 'script';
  if (type === 'font' || /\.(ttf|otf|woff2?)$/.test(pathname)) return 'fonts';
  if (type === 'image' || /\.(png|jpe?g|gif|webp|avif|svg|ico)$/.test(pathname)) return 'images';
  return 'other';
};

const kinds = ['script', 'fonts', 'images', 'other'];

function byKind(sent) {
  const sums = Object.fromEntries(kinds.map((k) => [k, { bytes: 0, files: 0 }]));
  for (const entry of sent) {
    const sum = sums[kindOf(entry)];
    sum.bytes += entry.bytes;
    sum.files += 1;
  }
  return sums;
}

const isScript = (url) => /\.m?js$/.test(new URL(url).pathname);
const isFont = (url) => /\.(ttf|otf|woff2?)$/.test(new URL(url).pathname);
const onDisk = (dir, url) => readFileSync(path.join(dir, decodeURIComponent(new URL(url).pathname)));

/** Gzip-9 bytes of the scripts fetched before the first screen was drawn, read from the export. */
function scriptsAtStart(dir, fetched) {
  const scripts = fetched.filter(isScript);
  const gzip = scripts.reduce((sum, url) => sum + zlib.gzipSync(onDisk(dir, url), { level: 9 }).length, 0);
  return { gzip, files: scripts.length };
}

/** Font files fetched before the first screen was drawn, as they are on disk (fonts come compressed). */
function fontsAtStart(dir, fetched) {
  const fonts = fetched.filter(isFont);
  const bytes = fonts.reduce((sum, url) => sum + onDisk(dir, url).length, 0);
  return { bytes, names: fonts.map((url) => path.basename(new URL(url).pathname).replace(/\.[0-9a-f]{32}\./, '.')) };
}

const kb = (bytes) => Math.round(bytes / 1024);

/**
 * @param {{ browser: import('@playwright/test').Browser, app: { url: string, dir: string },
 *   blank: { url: string, dir: string }, loads?: number, lineLoads?: number,
 *   workers: { set(line?: object): Promise<void> } }} options `workers` puts the service workers on the line too
 */
async function run({ browser, workers, app, blank, loads = coldLoads, lineLoads = slowLineLoads }) {
  const sides = {
    app: { ...app, drawn: homeDrawn, served: true },
    blank: { ...blank, drawn: blankDrawn, served: false },
  };
  const last = {};
  const cold = (side, cpu) => async () => {
    const { url, drawn } = sides[side];
    const { first } = await visit(browser, workers, `${url}/`, drawn, { cpu });
    if (cpu === 1) last[side] = first;
    return first.ms;
  };
  const times = await rounds(loads, {
    app1: cold('app', 1),
    blank1: cold('blank', 1),
    [`app${slowCpu}`]: cold('app', slowCpu),
    [`blank${slowCpu}`]: cold('blank', slowCpu),
  });
  const sent = {};
  const onLine = (side) => async (_, i) => {
    const { url, drawn, served } = sides[side];
    const result = await visit(browser, workers, `${url}/`, drawn, {
      served,
      cpu: slowCpu,
      line: slowLine,
      repeat: true,
      count: i === 0,
    });
    if (result.sent) sent[side] = byKind(result.sent);
    return { [`${side}First`]: result.first.ms, [`${side}Repeat`]: result.repeat.ms };
  };
  Object.assign(times, await rounds(lineLoads, { app: onLine('app'), blank: onLine('blank') }));

  const timeRow = (app, blank, name, goal, note) =>
    row({ name, measured: times[app], baseline: times[blank], goal, note });
  const appJs = scriptsAtStart(app.dir, last.app.fetched);
  const blankJs = scriptsAtStart(blank.dir, last.blank.fetched);
  const appFonts = fontsAtStart(app.dir, last.app.fetched);
  const blankFonts = fontsAtStart(blank.dir, last.blank.fetched);
  const line = `${slowCpu}× CPU, 1.6 Mbit/s, 150 ms`;
  return [
    timeRow(
      'app1',
      'blank1',
      'cold start to Home rows drawn vs blank app',
      1.05,
      "fresh contexts; Home's 3 requests included",
    ),
    timeRow(
      `app${slowCpu}`,
      `blank${slowCpu}`,
      `cold start, CPU ${slowCpu}× slower, vs blank app`,
      1.05,
      'CDP CPU throttling',
    ),
    timeRow('appFirst', 'blankFirst', `cold start, first visit, ${line}, vs blank app`, 1.0, 'empty cache'),
    timeRow(
      'appRepeat',
      'blankRepeat',
      `cold start, repeat visit, ${line}, vs blank app`,
      0.9,
      'same context, reloaded',
    ),
    fixedRow({
      name: 'JS loaded before Home is drawn, gzip -9, vs blank app',
      measured: kb(appJs.gzip),
      baseline: kb(blankJs.gzip),
      unit: 'KB',
      goal: 1.0,
      note: `${appJs.files} scripts vs ${blankJs.files}; chunks fetched later not counted`,
    }),
    fixedRow({
      name: 'font bytes fetched before Home is drawn',
      measured: kb(appFonts.bytes),
      baseline: kb(blankFonts.bytes),
      unit: 'KB',
      note: appFonts.names.join(', ') || 'none',
    }),
    ...kinds.map((kind) =>
      fixedRow({
        name: `bytes sent on a first visit: ${kind}`,
        measured: kb(sent.app[kind].bytes),
        baseline: kb(sent.blank[kind].bytes),
        unit: 'KB',
        note: `${sent.app[kind].files} files vs ${sent.blank[kind].files}; compressed as sent, service worker's fetches included`,
      }),
    ),
  ];
}

async function main() {
  const { execFileSync } = require('node:child_process');
  const { mkdtempSync, rmSync } = require('node:fs');
  const { tmpdir } = require('node:os');
  const { chromium } = require('@playwright/test');
  const { buildWeb } = require('../web/buildWeb');
  const { startService } = require('../dev-service/server');
  const { freePort, serviceWorkerLine } = require('./workerLine');
  const { exportBlank } = require('./run');
  const apiKey = 'benchkey';
  process.env.TMPDIR = mkdtempSync(path.join(tmpdir(), 'startup-bench-'));
  const work = process.env.TMPDIR;
  const appDir = path.join(work, 'web');
  const blankDir = path.join(work, 'blank');
  const service = await startService({ port: 0, host: '127.0.0.1', apiKey, staticDir: appDir });
  const blankService = await startService({ port: 0, host: '127.0.0.1', apiKey, staticDir: blankDir });
  const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  let browser;
  let workers;
  try {
    await Promise.all([buildWeb({ outDir: appDir, origin: service.url, apiKey, quiet: true }), exportBlank(blankDir)]);
    const port = await freePort();
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-quic', `--remote-debugging-port=${port}`],
    });
    workers = await serviceWorkerLine(port);
    printTable(
      await run({
        browser,
        workers,
        app: { url: service.url, dir: appDir },
        blank: { url: blankService.url, dir: blankDir },
        loads: Number(process.env.COLD_LOADS) || coldLoads,
        lineLoads: Number(process.env.LINE_LOADS) || slowLineLoads,
      }),
    );
  } finally {
    workers?.close();
    await browser?.close();
    await service.close();
    await blankService.close();
    rmSync(work, { recursive: true, force: true });
  }
}

module.exports = { run };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
