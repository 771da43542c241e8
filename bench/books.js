/**
 * Books: time from opening a book of 2,000 entries to its grouped index drawn, and a chapter of
 * 200 KB of HTML drawn in the reader next to the same text without markup.
 *
 * `node bench/books.js` starts the local service, builds the web app and drives headless
 * Chromium; `run({ page, baseUrl, controlToken })` measures on a page already opened on a web build.
 */
const { runIfMain } = require('./alone');
const { aloneRow, control, printTable, rounds, row } = require('./measure');

const roundCount = 7;
const chapterBytes = 200 * 1024;
const lastParagraph = 'শেষ অনুচ্ছেদ';

/** About 200 KB of chapter HTML, with its last paragraph marked so the end can be waited for. */
function bigChapter() {
  const paragraphs = [];
  let bytes = 0;
  for (let k = 0; bytes < chapterBytes; k++) {
    const p = `<p>অনুচ্ছেদ ${k}: <b>নামাজ</b> মুমিনের জীবনের <i>প্রধান</i> ইবাদত, যা প্রতিদিন পাঁচবার আদায় করতে হয়।</p>`;
    paragraphs.push(p);
    bytes += Buffer.byteLength(p);
  }
  paragraphs.push(`<p>${lastParagraph}</p>`);
  const html = paragraphs.join('');
  // The same words as one run of text: what markup costs on top of drawing the words.
  const plain = paragraphs.map((p) => p.replace(/<[^>]+>/g, '')).join('\n');
  return { html, plain };
}

/** Lists the benchmark's books in the catalogue, and serves book 901 as the two big chapters. */
async function prepare(target) {
  const { html, plain } = bigChapter();
  const book = (id, title) => ({ id, title, cover_photo: `cover-book-${id}.png`, writer_name: 'বেঞ্চমার্ক' });
  const data = [book(900, 'দুই হাজার পাঠের বই'), book(901, 'বড় অধ্যায়ের বই')];
  await control(target, 'POST', 'reset');
  await control(target, 'POST', 'faults', {
    match: '/api/books/allbooks',
    fault: { kind: 'respond', body: { result: { current_page: 1, data, last_page: 1, next_page_url: null } } },
  });
  const entry = (id, title, description) => ({ id, title, description, chapterId: 1, chapterName: 'বড় অধ্যায়' });
  await control(target, 'POST', 'faults', {
    match: '/api/books/articlesbybook/901',
    fault: { kind: 'respond', body: { result: [entry(1, 'এইচটিএমএল', html), entry(2, 'সাধারণ লেখা', plain)] } },
  });
  return { html, htmlBytes: Buffer.byteLength(html), plain };
}

/** The browser's own floor: the same words set as one plain DOM text block, laid out once. */
function domTextMs(page, plain) {
  return page.evaluate((text) => {
    const start = performance.now();
    const block = document.createElement('div');
    block.style.cssText = 'position:absolute;left:0;top:0;width:362px;font-size:18px;white-space:pre-wrap';
    block.textContent = text;
    document.body.appendChild(block);
    void block.offsetHeight;
    const ms = performance.now() - start;
    block.remove();
    return ms;
  }, plain);
}

/** Milliseconds from the tap on `tap` until `ready` is visible. */
async function timeTap(page, tap, ready) {
  const start = performance.now();
  await tap.click();
  await ready.waitFor({ state: 'visible', timeout: 120_000 });
  return performance.now() - start;
}

async function run({ page, baseUrl, controlToken }) {
  const target = { baseUrl, controlToken };
  const { htmlBytes, plain: plainText } = await prepare(target);
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('tab-Books').click();

  const entries = page.getByTestId('entry-title');
  const { index } = await rounds(roundCount, {
    index: async () => {
      const ms = await timeTap(page, page.getByTestId('book-900'), entries.first());
      await page.goBack();
      await entries.first().waitFor({ state: 'detached' });
      return ms;
    },
  });

  await page.getByTestId('book-901').click();
  const reader = (nth) => async () => {
    const end = page.getByTestId('chapter-reader').getByText(lastParagraph);
    const ms = await timeTap(page, entries.nth(nth), end);
    await page.goBack();
    await page.getByTestId('chapter-reader').waitFor({ state: 'detached' });
    return ms;
  };
  const times = await rounds(roundCount, {
    html: reader(0),
    plain: reader(1),
    dom: () => domTextMs(page, plainText),
  });
  await control(target, 'POST', 'reset');

  const chapter = `chapter reader, ${Math.round(htmlBytes / 1024)} KB HTML`;
  return [
    aloneRow({
      name: 'BookIndex of 2,000 entries: open to grouped index drawn',
      measured: index,
      note: 'request included; the service serialises its 55 MB answer once, not per request',
    }),
    row({
      name: `${chapter} vs same text without markup`,
      measured: times.html,
      baseline: times.plain,
      note: "tap to last paragraph drawn; one long run of text is the renderer's slow case",
    }),
    row({
      name: `${chapter} vs same text as one plain DOM block`,
      measured: times.html,
      baseline: times.dom,
      digits: 1,
      note: 'layout included',
    }),
  ];
}

module.exports = { run, prepare, lastParagraph };

runIfMain(module, 'books', async ({ browser, baseUrl, controlToken }) => {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  printTable(await run({ page, baseUrl, controlToken }));
});
