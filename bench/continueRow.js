/**
 * Home's start with ten reading places kept (so that its continue row has something to show)
 * against the same start with none: two contexts of the same build, each loaded once to fill its
 * caches and its store, then started again in turn with the CPU slowed, to Home's three rows drawn.
 * Also counts the service requests each start sent before that frame.
 *
 * `node bench/continueRow.js` starts the local service, builds the web app and drives headless
 * Chromium; `run({ browser, baseUrl })` measures on a web build already served.
 */
const { runIfMain } = require('./alone');
const { printTable, rounds, row } = require('./measure');

const roundCount = 9;
const slowCpu = 4;
const phoneViewport = { width: 412, height: 860 };
const storeChannel = 'dorvani-saved-items';

/** Once Home's rows are drawn: the page's time, and whether the continue row is there already. */
function homeDrawn() {
  const shown = (selector) => {
    const el = document.querySelector(selector);
    return !!el && el.getBoundingClientRect().width > 0;
  };
  const ok =
    shown('[data-testid="issues-row"] [data-testid$="issue"], [data-testid="issues-row"] [data-testid^="issue-"]') &&
    shown('[data-testid="categories-row"] [data-testid^="category-"]') &&
    shown('[data-testid="writers-row"] [data-testid^="writer-"]');
  return ok && { ms: performance.now(), row: !!document.querySelector('[data-testid="continue-row"]') };
}

/** Ten places as the readers keep them: articles, answers and chapters with their texts, lectures. */
function tenPlaces() {
  const text = (n) => `<p>${'পড়ার জন্য লেখা। '.repeat(n)}</p>`;
  const lecture = (i) => ({
    audio: `https://example.org/lecture-${i}.mp3`,
    audioName: `লেকচার ${i}`,
    videoId: `v${i}`,
    speakerName: 'বক্তা',
  });
  const shown = [
    ...[1, 2, 3, 4].map((id) => ({
      kind: 'article',
      title: `প্রবন্ধ ${id}`,
      open: { tab: 'Magazine', screen: 'Article', params: { title: `প্রবন্ধ ${id}`, writer: 'লেখক', id } },
    })),
    ...[1, 2].map((i) => ({
      kind: 'answer',
      title: `প্রশ্ন ${i}?`,
      open: { tab: 'Questions', screen: 'Question', params: { question: `প্রশ্ন ${i}?`, answer: text(200) } },
    })),
    ...[1, 2].map((i) => ({
      kind: 'chapter',
      title: `অধ্যায় ${i}`,
      open: { tab: 'Books', screen: 'SingleBook', params: { chapterName: `অধ্যায় ${i}`, chapter: text(1500) } },
    })),
    ...[1, 2].map((i) => ({
      kind: 'lecture',
      title: `লেকচার ${i}`,
      open: { tab: 'Videos', screen: 'Audio', params: lecture(i) },
    })),
  ];
  return shown.map((entry, i) => [
    `bench:${i}`,
    0.5,
    undefined,
    { block: i % 3, shown: JSON.stringify({ ...entry, progress: 0.4 }) },
  ]);
}

/** Keeps `places` through the tab that owns the store, as another tab of the app would ask it. */
function keepPlaces({ channelName, places }) {
  return new Promise((resolve, reject) => {
    const channel = new BroadcastChannel(channelName);
    const waiting = new Set();
    const timer = setTimeout(() => reject(new Error('the store answered no keep')), 30_000);
    channel.onmessage = ({ data }) => {
      if (data.kind !== 'reply' || !waiting.delete(data.id)) return;
      if (!data.ok) reject(new Error(data.error));
      if (waiting.size === 0) {
        clearTimeout(timer);
        channel.close();
        resolve();
      }
    };
    places.forEach((args, i) => {
      const id = `bench-keep-${i}-${Math.random()}`;
      waiting.add(id);
      channel.postMessage({ kind: 'call', id, op: 'keepPlace', args });
    });
  });
}

async function open(browser, baseUrl) {
  const context = await browser.newContext({ viewport: phoneViewport });
  const page = await context.newPage();
  const asked = [];
  context.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) asked.push(request.url());
  });
  await page.goto(`${baseUrl}/`);
  await page.waitForFunction(homeDrawn, undefined, { polling: 'raf', timeout: 120_000 });
  // The store is the app's once this tab holds its lock.
  await page.waitForFunction(
    async (name) => (await navigator.locks.query()).held.some((lock) => lock.name === name),
    storeChannel,
    { timeout: 60_000 },
  );
  return { context, page, asked };
}

/**
 * A start in a new page of the side's context, the page before it closed (so that nothing of it
 * runs meanwhile), to Home's rows drawn with the CPU slowed: the page's time and the requests sent.
 */
async function start(side, baseUrl) {
  await side.page.close();
  side.page = await side.context.newPage();
  const session = await side.context.newCDPSession(side.page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: slowCpu });
  side.asked.length = 0;
  await side.page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
  const drawn = await side.page.waitForFunction(homeDrawn, undefined, { polling: 'raf', timeout: 120_000 });
  const { ms, row } = await drawn.jsonValue();
  const requests = side.asked.length;
  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await session.detach();
  return { ms, row, requests };
}

/** One row of the bench's table: name, measured, baseline, ratio, note. */
async function run({ browser, baseUrl }) {
  const kept = await open(browser, baseUrl);
  const none = await open(browser, baseUrl);
  try {
    await kept.page.evaluate(keepPlaces, { channelName: storeChannel, places: tenPlaces() });
    await kept.page.reload();
    await kept.page.getByTestId('continue-card').first().waitFor({ state: 'visible', timeout: 60_000 });
    const requests = { kept: 0, none: 0 };
    let rowInFirstFrame = false;
    const side = (name, context) => async () => {
      const result = await start(context, baseUrl);
      requests[name] = Math.max(requests[name], result.requests);
      if (name === 'kept' && result.row) rowInFirstFrame = true;
      return result.ms;
    };
    const times = await rounds(roundCount, { kept: side('kept', kept), none: side('none', none) });
    await kept.page.getByTestId('continue-card').first().waitFor({ state: 'visible', timeout: 60_000 });
    return [
      row({
        name: "Home's start with ten reading places kept vs none",
        measured: times.kept,
        baseline: times.none,
        goal: 1.02,
        note:
          `CPU ${slowCpu}× slower, to Home's rows drawn; ${requests.kept} vs ${requests.none} requests` +
          (rowInFirstFrame ? '; CONTINUE ROW IN THE FIRST FRAME' : ''),
      }),
    ];
  } finally {
    await kept.context.close();
    await none.context.close();
  }
}

module.exports = { run };

runIfMain(module, 'continue', async ({ browser, baseUrl }) => {
  printTable(await run({ browser, baseUrl }));
});
