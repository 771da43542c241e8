/**
 * Long bodies: in the article reader one long run of plain text next to the same text as HTML
 * paragraphs, and a long HTML body next to the same HTML laid out by the browser in a bare block;
 * a 200 KB chapter in the chapter reader next to its HTML in a bare block.
 *
 * `node bench/bodies.js` starts the local service, builds the web app and drives headless
 * Chromium; `run({ page, baseUrl, controlToken })` measures on a page already opened on a web build.
 */
const { runIfMain } = require('./alone');
const books = require('./books');
const { control, printTable, rounds, row } = require('./measure');

const roundCount = 7;
const throttle = 4;
const longCategory = 42;
const categoryName = 'দীর্ঘ লেখা';
const lastLine = 'লেখার শেষ লাইন';
// The readers' content widths and body style at the bench's 412 × 860 window.
const blockStyle = 'position:absolute;left:0;top:0;width:379px;font-size:18px;line-height:34.4px';
const chapterStyle = 'position:absolute;left:0;top:0;width:362px;font-size:18px;line-height:34.4px';

async function api(baseUrl, route) {
  // The service checks the key of the build the bench serves; the bench reads it back from there.
  const response = await fetch(baseUrl + route, { headers: { 'Api-key': process.env.BENCH_API_KEY || 'benchkey' } });
  return response.json();
}

/** Three articles from the service's long article: its HTML, its text as one run, its text as paragraphs. */
async function prepare(target) {
  const { result: long } = await api(target.baseUrl, '/api/article/9999');
  const html = `${long.description}<p>${lastLine}</p>`;
  const lines = html
    .split(/<\/(?:p|h\d|li)>/)
    .map((line) => line.replace(/<[^>]+>/g, '').trim())
    .filter(Boolean);
  const plain = lines.join('\n');
  const paragraphs = lines.map((line) => `<p>${line}</p>`).join('');
  const { result: categories } = await api(target.baseUrl, '/api/categories');
  const article = (id, title, description) => ({ ...long, id, title, description });
  await control(target, 'POST', 'reset');
  await control(target, 'POST', 'faults', {
    match: '/api/categories',
    fault: {
      kind: 'respond',
      body: { result: [...categories, { id: longCategory, name: categoryName, total_article: 3 }] },
    },
  });
  await control(target, 'POST', 'faults', {
    match: `/api/article_by_category/${longCategory}?`,
    fault: {
      kind: 'respond',
      body: {
        result: {
          current_page: 1,
          last_page: 1,
          next_page_url: null,
          data: [
            article(9001, 'দীর্ঘ এইচটিএমএল', html),
            article(9002, 'এক টানা লেখা', plain),
            article(9003, 'অনুচ্ছেদে লেখা', paragraphs),
          ],
        },
      },
    },
  });
  return { html, plain };
}

/** The browser's own floor: the same HTML set into one bare block and laid out once. */
function domBlockMs(page, html, style = blockStyle) {
  return page.evaluate(
    ({ markup, style }) => {
      const start = performance.now();
      const block = document.createElement('div');
      block.style.cssText = style;
      block.innerHTML = markup;
      document.body.appendChild(block);
      void block.offsetHeight;
      const ms = performance.now() - start;
      block.remove();
      return ms;
    },
    { markup: html, style },
  );
}

/**
 * Milliseconds from the tap on `tap` until the text `end` is in the reader `readerId` and laid
 * out, by the page's clock; then back to the list.
 */
async function timeReader(page, tap, readerId, end) {
  await page.evaluate(() => {
    addEventListener('pointerdown', () => (window.__tapAt = performance.now()), { capture: true, once: true });
  });
  await tap.click();
  // Checked every frame; reading the box lays the page out first, as the frame would.
  const drawn = await page.waitForFunction(
    ({ id, text }) => {
      // The text first: a covered screen of the same name may hold it too, but is not shown.
      const scroll = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
        (el) => el.textContent.includes(text) && el.offsetParent,
      );
      return scroll !== undefined && scroll.getBoundingClientRect().height > 0 && performance.now();
    },
    { id: readerId, text: end },
    { polling: 'raf', timeout: 120_000 },
  );
  const ms = (await drawn.jsonValue()) - (await page.evaluate(() => window.__tapAt));
  await page.goBack();
  await page.waitForFunction(
    (id) => ![...document.querySelectorAll(`[data-testid="${id}"]`)].some((el) => el.offsetParent),
    readerId,
  );
  return ms;
}

const timeArticle = (page, index) =>
  timeReader(page, page.getByTestId('article-card').nth(index), 'article-scroll', lastLine);

async function run({ page, baseUrl, controlToken }) {
  const target = { baseUrl, controlToken };
  const { html, plain } = await prepare(target);
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('more-categories').click();
  await page.getByTestId('category-card').filter({ hasText: categoryName }).click();
  await page.getByTestId('article-card').first().waitFor({ state: 'visible', timeout: 30_000 });

  // A low-end phone runs script and layout several times slower than this machine.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const article = await rounds(roundCount, {
    html: () => timeArticle(page, 0),
    plain: () => timeArticle(page, 1),
    paragraphs: () => timeArticle(page, 2),
    block: () => domBlockMs(page, html),
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // The big chapter of the books bench, in the Books tab.
  const chapter = await books.prepare(target);
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('tab-Books').click();
  await page.getByTestId('book-901').click();
  const entry = page.getByTestId('entry-title').first();
  await entry.waitFor({ state: 'visible', timeout: 30_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const chapters = await rounds(roundCount, {
    chapter: () => timeReader(page, entry, 'chapter-reader', books.lastParagraph),
    chapterBlock: () => domBlockMs(page, chapter.html, chapterStyle),
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  await control(target, 'POST', 'reset');
  const k = (text) => `${Math.round(text.length / 1000)}k`;
  return [
    row({
      name: `article reader, ${k(plain)}-char plain-text body vs same text as HTML paragraphs`,
      measured: article.plain,
      baseline: article.paragraphs,
      goal: 1.5,
      note: `CPU ${throttle}× slower, tap to last line laid out`,
    }),
    row({
      name: `web body ${k(html)}: tap to last line vs bare DOM block`,
      measured: article.html,
      baseline: article.block,
      goal: 1.25,
      note: `CPU ${throttle}× slower, article reader vs innerHTML and layout`,
    }),
    row({
      name: `web chapter ${Math.round(chapter.htmlBytes / 1024)} KB: tap to last line vs bare DOM block`,
      measured: chapters.chapter,
      baseline: chapters.chapterBlock,
      goal: 1.25,
      note: `CPU ${throttle}× slower, chapter reader vs innerHTML and layout`,
    }),
  ];
}

module.exports = { run };

runIfMain(module, 'bodies', async ({ browser, baseUrl, controlToken }) => {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  printTable(await run({ page, baseUrl, controlToken }));
});
