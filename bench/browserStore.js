/**
 * The browser's store: saving the service's 2,000-entry book from its index (tap to the saved
 * notice) and, after a reload, opening it from the saved books (tap to its index drawn) and one of
 * its chapters, then deleting it (tap to its row gone). Each figure stands next to the same bytes written to, or read back from, one OPFS
 * file by a worker in the same page: the browser's own floor for keeping them.
 *
 * `node bench/browserStore.js` starts the local service, builds the web app and drives headless
 * Chromium; `run({ browser, baseUrl, controlToken, apiKey })` measures on a web build already served.
 */
const { runIfMain } = require('./alone');

require('./tsRequire');
const { Notices } = require('../src/ui/notices');
const { aloneRow, control, printTable, rounds, row } = require('./measure');

const storeRounds = 7;
const bigBook = 900;
const phoneViewport = { width: 412, height: 860 };

/** Milliseconds from the tap on `tap` until `ready` gives the time it first held, both on the page's own clock. */
async function timeTap(page, tap, ready, arg) {
  await tap.waitFor({ state: 'visible' });
  await page.evaluate(() =>
    window.addEventListener('pointerdown', () => (window.benchTapAt = performance.now()), {
      capture: true,
      once: true,
    }),
  );
  await tap.click();
  const drawn = await page.waitForFunction(ready, arg, { polling: 'raf', timeout: 120_000 });
  return (await drawn.jsonValue()) - (await page.evaluate(() => window.benchTapAt));
}

// Each gives the page's time once what it waits for is drawn.
const noticeShows = (title) =>
  document.querySelector('[data-testid="notice-title"]')?.textContent === title && performance.now();
const indexDrawn = () => !!document.querySelector('[data-testid="saved-index"] [role="button"]') && performance.now();
const bookRowGone = () => !document.querySelector('[data-testid="saved-books"] [role="button"]') && performance.now();
const chapterDrawn = () =>
  [...document.querySelectorAll('[data-testid="chapter-reader"]')].some((el) => el.innerText.length > 1000) &&
  performance.now();

/**
 * The floor's worker: the book's answer as received written to one OPFS file and flushed, or read
 * back. Served from the app's own origin, as its policy lets only such workers run.
 */
const floorWorker = `onmessage = async ({ data }) => {
  const root = await navigator.storage.getDirectory();
  const file = await root.getFileHandle('floor.json', { create: true });
  const handle = await file.createSyncAccessHandle();
  if (data.write !== undefined) {
    const bytes = new TextEncoder().encode(data.write);
    handle.truncate(0);
    handle.write(bytes, { at: 0 });
    handle.flush();
    handle.close();
    postMessage(bytes.length);
  } else {
    const bytes = new Uint8Array(handle.getSize());
    handle.read(bytes, { at: 0 });
    handle.close();
    postMessage(new TextDecoder().decode(bytes));
  }
};`;
const floorPath = '/__bench-floor-worker.js';

/** Milliseconds of the floor's write and of its read and parse, from the page's message to the reply. */
function opfsFloor({ url, apiKey, worker: script }) {
  return (async () => {
    const text = await (await fetch(url, { headers: { 'Api-key': apiKey } })).text();
    const worker = new Worker(script);
    const ask = (message) =>
      new Promise((resolve) => {
        worker.onmessage = ({ data }) => resolve(data);
        worker.postMessage(message);
      });
    let start = performance.now();
    const bytes = await ask({ write: text });
    const write = performance.now() - start;
    start = performance.now();
    const entries = JSON.parse(await ask({})).result;
    const read = performance.now() - start;
    worker.terminate();
    await (await navigator.storage.getDirectory()).removeEntry('floor.json');
    return { write, read, bytes, entries: entries.length };
  })();
}

/** A round's fresh context (an empty store), on Home. */
async function freshPage(browser, target) {
  const context = await browser.newContext({ viewport: phoneViewport });
  const page = await context.newPage();
  await page.route(`**${floorPath}`, (route) => route.fulfill({ body: floorWorker, contentType: 'text/javascript' }));
  await page.goto(`${target.baseUrl}/`);
  return { context, page };
}

/** The app's side of a round: save from the index, reload, open it and a chapter, delete it. */
async function appSide({ page }) {
  await page.getByTestId('tab-Books').click();
  await page.getByTestId(`book-${bigBook}`).click();
  await page.getByTestId('entry-title').first().waitFor({ state: 'visible', timeout: 60_000 });
  const save = await timeTap(page, page.getByTestId('save-book'), noticeShows, Notices.saved.title);

  await page.reload();
  await page.getByTestId('tab-Settings').click();
  await page.getByRole('button', { name: 'সেভকৃত বই', exact: true }).click();
  const saved = page.getByTestId('saved-books').getByRole('button').nth(1);
  await saved.waitFor({ state: 'visible', timeout: 30_000 });
  const open = await timeTap(page, saved, indexDrawn);
  const chapter = await timeTap(page, page.getByTestId('saved-index').getByRole('button').first(), chapterDrawn);

  await page.goBack();
  await page.goBack();
  const remove = await timeTap(page, page.getByTestId('saved-books').getByRole('button').first(), bookRowGone);
  return { save, open, chapter, remove };
}

/** The floor's side: the same answer written to one OPFS file and read back, in the same page. */
async function floorSide({ page }, target, apiKey) {
  const url = `${target.baseUrl}/api/books/articlesbybook/${bigBook}`;
  const floor = await page.evaluate(opfsFloor, { url, apiKey, worker: floorPath });
  if (floor.entries !== 2000) throw new Error(`the book has ${floor.entries} entries`);
  return { write: floor.write, read: floor.read, bytes: floor.bytes };
}

/** Rows of the bench's table, from rounds of the app's side and the floor's in turn. */
async function run({ browser, baseUrl, controlToken, apiKey }) {
  const target = { baseUrl, controlToken };
  await control(target, 'POST', 'reset');
  await control(target, 'POST', 'faults', {
    match: '/api/books/allbooks',
    fault: {
      kind: 'respond',
      body: {
        result: {
          current_page: 1,
          data: [
            { id: bigBook, title: 'দুই হাজার পাঠের বই', cover_photo: 'cover-book-900.png', writer_name: 'বেঞ্চমার্ক' },
          ],
          last_page: 1,
          next_page_url: null,
        },
      },
    },
  });
  let times;
  try {
    times = await rounds(
      storeRounds,
      { app: appSide, floor: (shared) => floorSide(shared, target, apiKey) },
      { setup: () => freshPage(browser, target), teardown: ({ context }) => context.close() },
    );
  } finally {
    await control(target, 'POST', 'reset');
  }
  const of = 'fresh contexts';
  const mb = (times.bytes[0] / 2 ** 20).toFixed(1);
  return [
    row({
      name: `browser store: save the 2,000-entry book (${mb} MB as JSON), tap to notice`,
      measured: times.save,
      baseline: times.write,
      goal: 2,
      note: `${of}; vs the same answer written to one OPFS file by a worker`,
    }),
    row({
      name: 'browser store: open that saved book after a reload, tap to index drawn',
      measured: times.open,
      baseline: times.read,
      note: `${of}; vs that file read back and parsed`,
    }),
    aloneRow({ name: 'browser store: open one of its chapters, tap to text drawn', measured: times.chapter, note: of }),
    row({
      name: 'browser store: delete that saved book, tap to row gone',
      measured: times.remove,
      baseline: 300,
      note: `${of}; baseline is the goal; it goes for good once its undo has run out`,
    }),
  ];
}

module.exports = { run };

runIfMain(module, 'store', async ({ browser, baseUrl, controlToken, apiKey }) => {
  printTable(await run({ browser, baseUrl, controlToken, apiKey }));
});
