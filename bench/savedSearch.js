/**
 * Search in the saved items, in the browser's store: 1,000 saved articles of 10k characters, one
 * Bengali word, from the tap on the search button to the ten hits drawn, with the CPU 4× slower.
 * The articles are saved through the app's own store, over the channel its tabs share.
 *
 * `node bench/savedSearch.js` starts the local service, builds the web app and drives headless
 * Chromium; `run({ browser, baseUrl })` measures on a web build already served.
 */
const { runIfMain } = require('./alone');

require('./tsRequire');
const { Strings } = require('../src/ui/strings');
const { printTable, rounds, row } = require('./measure');
const { savedCount, searchedWord, foundEvery, savedArticle } = require('./savedArticles');

const searchRounds = 7;
const throttle = 4;
const batch = 50;

/** Saves `articles` through the store's tab channel, as another tab of the app would. */
function saveOverChannel(articles) {
  const channel = new BroadcastChannel('dorvani-saved-items');
  const call = (op, args) =>
    new Promise((resolve, reject) => {
      const id = `bench-${Math.random().toString(36).slice(2)}`;
      const heard = ({ data }) => {
        if (data.id !== id || data.kind !== 'reply') return;
        channel.removeEventListener('message', heard);
        if (data.ok) resolve(data.value);
        else reject(new Error(data.error));
      };
      channel.addEventListener('message', heard);
      channel.postMessage({ kind: 'call', id, op, args });
    });
  return Promise.all(articles.map((article) => call('save', ['Article', article]))).finally(() => channel.close());
}

const hitsDrawn = (count) =>
  document.querySelectorAll('[data-testid="saved-hit"]').length === count && performance.now();

async function run({ browser, baseUrl }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await page.getByTestId('tab-Settings').click();
    // The tab owns the store once its first call has been answered.
    await page.getByRole('button', { name: Strings.settings.savedArticles, exact: true }).click();
    await page.getByTestId('saved-articles').waitFor({ state: 'visible' });
    for (let start = 0; start < savedCount; start += batch) {
      const articles = Array.from({ length: Math.min(batch, savedCount - start) }, (_, k) => savedArticle(start + k));
      await page.evaluate(saveOverChannel, articles);
    }
    await page.goBack();
    await page.getByRole('button', { name: Strings.settings.savedSearch, exact: true }).click();
    await page.getByTestId('saved-search-field').fill(searchedWord);
    const go = page.getByTestId('saved-search-go');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const search = async () => {
      await page.evaluate(() =>
        window.addEventListener('pointerdown', () => (window.benchTapAt = performance.now()), {
          capture: true,
          once: true,
        }),
      );
      await go.click();
      const drawn = await page.waitForFunction(hitsDrawn, savedCount / foundEvery, { polling: 'raf', timeout: 60_000 });
      const ms = (await drawn.jsonValue()) - (await page.evaluate(() => window.benchTapAt));
      // Drawn again from nothing for the next tap.
      await page.getByTestId('saved-search-field').fill('');
      await go.click();
      await page.waitForFunction(() => !document.querySelector('[data-testid="saved-hit"]'));
      await page.getByTestId('saved-search-field').fill(searchedWord);
      return ms;
    };
    // The first search reads the store's pages from OPFS; it is timed apart.
    const first = await search();
    const { times } = await rounds(searchRounds, { times: search });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return [
      row({
        name: `browser store: search ${savedCount} saved articles, 4× CPU, tap to hits`,
        measured: times,
        baseline: 100,
        note: `10k chars each; after a first of ${Math.round(first)} ms; ${savedCount / foundEvery} hits; baseline is the goal`,
      }),
    ];
  } finally {
    await context.close();
  }
}

module.exports = { run };

runIfMain(module, 'saved-search', async ({ browser, baseUrl }) => {
  printTable(await run({ browser, baseUrl }));
});
