'use strict';
/**
 * The smoke run's steps, one list for every engine. A runner gives them a `Driver` over its own
 * browser; the steps only click, run scripts in the page and read back.
 *
 * @typedef {{
 *   goto(url: string): Promise<void>,
 *   click(css: string): Promise<void>,
 *   evaluate<T>(source: string): Promise<T>,
 *   screenshot(file: string): Promise<void>,
 *   consoleErrors(): Promise<string[]>,
 * }} Driver
 * @typedef {{ persistentStorage: boolean }} EngineTraits what the engine's automated browser offers
 * @typedef {{ driver: Driver, url: string, traits: EngineTraits, offline(): Promise<void>, shot(name: string): Promise<void> }} Context
 * @typedef {{ name: string, run(context: Context): Promise<void> }} Step
 */

require('../../bench/tsRequire');
const { Notices } = require('../../src/ui/notices');
const { Strings } = require('../../src/ui/strings');

const byTestId = (/** @type {string} */ id) => `[data-testid="${id}"]`;
const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls `source` (an expression run in the page) until it gives a truthy value, which it returns.
 * @template T @param {Driver} driver @param {string} source @param {string} what @returns {Promise<T>}
 */
async function until(driver, source, what, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  let last;
  for (;;) {
    try {
      last = await driver.evaluate(`return (${source});`);
      if (last) return /** @type {T} */ (last);
    } catch {
      // a page between two documents answers nothing
    }
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what} (last: ${JSON.stringify(last)})`);
    await sleep(200);
  }
}

const present = (/** @type {string} */ css) => `document.querySelector(${JSON.stringify(css)}) !== null`;
const textOf = (/** @type {string} */ css) => `(document.querySelector(${JSON.stringify(css)})?.textContent ?? '')`;
const noticeIs = (/** @type {string} */ title) => `${textOf(byTestId('notice-title'))} === ${JSON.stringify(title)}`;

/** @param {Driver} driver @param {string} title */
async function dismissNotice(driver, title) {
  await until(driver, noticeIs(title), `the notice "${title}"`);
  await driver.click(byTestId('notice-banner'));
  await until(driver, `!(${noticeIs(title)})`, `the notice "${title}" to go`);
}

/** @param {Driver} driver @param {string} title */
async function savedArticleListed(driver, title) {
  await driver.click(byTestId('tab-Settings'));
  await until(driver, present(`[aria-label="${Strings.settings.savedArticles}"]`), 'the settings menu');
  await driver.click(`[aria-label="${Strings.settings.savedArticles}"]`);
  await until(
    driver,
    `[...document.querySelectorAll('${byTestId('saved-articles')} div[dir="auto"]')].some((e) => e.textContent === ${JSON.stringify(title)})`,
    'the saved article in its list',
  );
}

/**
 * The offline worker's answer to a range of the kept lecture, as "status length": an expression
 * that starts the request once and is truthy once it is in (the drivers' scripts cannot wait).
 */
const keptRange = `(window.keptRange ??= (caches.open('dorvani-lectures')
  .then((cache) => cache.keys())
  .then(([kept]) => fetch('/lecture-copy?src=' + encodeURIComponent(kept.url), { headers: { Range: 'bytes=100-199' } }))
  .then(async (r) => (window.keptRangeAnswer = r.status + ' ' + (await r.arrayBuffer()).byteLength),
    (e) => (window.keptRangeAnswer = String(e))), true)) && window.keptRangeAnswer`;

/** @type {Step[]} */
const steps = [
  {
    name: 'Home draws',
    async run({ driver, url, shot }) {
      await driver.goto(`${url}/`);
      await until(driver, present(byTestId('category-3')), "Home's categories");
      await shot('home');
    },
  },
  {
    name: 'an article opens',
    async run({ driver, shot }) {
      await driver.click(byTestId('category-3'));
      await until(driver, present(byTestId('article-card')), 'the category list');
      await driver.click(byTestId('article-card'));
      await until(driver, `(${textOf(byTestId('article-scroll'))}).length > 200`, "the article's text");
      await shot('article');
    },
  },
  {
    name: "the article read half way is on Home's continue row, and opens there with its bar",
    async run({ driver, shot }) {
      const scroller = `document.querySelector('${byTestId('article-scroll')}')`;
      const y = await driver.evaluate(
        `const el = ${scroller}; el.scrollTop = Math.round((el.scrollHeight - el.clientHeight) / 2); return el.scrollTop;`,
      );
      // Kept once the scroll has settled; then back to Home, past the category's list.
      await sleep(800);
      await driver.evaluate('history.back();');
      await until(driver, `!${present(byTestId('article-scroll'))}`, 'the category list again');
      await driver.evaluate('history.back();');
      await until(driver, present(byTestId('continue-card')), "Home's continue row");
      await shot('continue-row');
      await driver.click(byTestId('continue-card'));
      await until(driver, `Math.abs((${scroller}?.scrollTop ?? -99) - ${y}) < 10`, 'the article where it was left');
      await until(driver, present(byTestId('article-bar')), "the article's bar");
    },
  },
  {
    name: 'save, and the saved list (after a reload where the engine keeps it)',
    async run({ driver, url, traits, shot }) {
      const title = await until(
        driver,
        `document.querySelector('${byTestId('article-scroll')} div[dir="auto"]')?.textContent`,
        "the article's title",
      );
      await driver.click(`${byTestId('article-bar')} [aria-label="${Strings.common.save}"]`);
      await dismissNotice(driver, Notices.saved.title);
      if (!traits.persistentStorage) {
        await shot('kept-for-visit');
        await dismissNotice(driver, Notices.keptForVisit.title);
      }
      await savedArticleListed(driver, title);
      await shot('saved-list');
      if (traits.persistentStorage) {
        await driver.goto(`${url}/`);
        await until(driver, present(byTestId('tab-Settings')), 'the app again');
        await savedArticleListed(driver, /** @type {string} */ (title));
      }
    },
  },
  {
    name: 'the saved article shows as saved, and a search of the saved items finds it',
    async run({ driver, shot }) {
      const title = /** @type {string} */ (
        // The row's longest text is its title (the other is the delete control's glyph).
        await until(
          driver,
          `[...document.querySelectorAll('${byTestId('saved-articles')} div[dir="auto"]')].map((e) => e.textContent ?? '').reduce((a, b) => (b.length > a.length ? b : a), '')`,
          'a saved article',
        )
      );
      const word = title.split(/\s+/u).reduce((a, b) => (b.length > a.length ? b : a));
      // The selected tab, tapped again, goes back to its first screen (a reload would lose a visit's store).
      await driver.click(byTestId('tab-Settings'));
      await until(driver, present(`[aria-label="${Strings.settings.savedSearch}"]`), 'the settings menu');
      await driver.click(`[aria-label="${Strings.settings.savedSearch}"]`);
      await until(driver, present(byTestId('saved-search-field')), 'the search of the saved items');
      await driver.evaluate(`
        const field = document.querySelector('${byTestId('saved-search-field')}');
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(field, ${JSON.stringify(word)});
        field.dispatchEvent(new Event('input', { bubbles: true }));
        return true;`);
      await driver.click(byTestId('saved-search-go'));
      await until(
        driver,
        `${textOf(byTestId('saved-hit-title'))} === ${JSON.stringify(title)}`,
        'the saved article found',
      );
      await shot('saved-search');
      await driver.click(byTestId('tab-Magazine'));
      // Where the engine kept the store across the reload, the tab starts on Home again.
      await until(driver, `${present(byTestId('article-bar'))} || ${present(byTestId('category-3'))}`, 'the tab');
      if (!(await driver.evaluate(`return ${present(byTestId('article-bar'))};`))) {
        await driver.click(byTestId('category-3'));
        await until(driver, present(byTestId('article-card')), 'the category list');
        await driver.click(byTestId('article-card'));
      }
      await until(
        driver,
        present(`${byTestId('article-bar')} [aria-label="${Strings.common.unsave}"]`),
        "the article's save control showing it saved",
      );
    },
  },
  {
    name: 'audio plays',
    async run({ driver, shot }) {
      await driver.click(byTestId('tab-Videos'));
      const latest = `${byTestId('media-latest-row')} [data-testid^="media-latest-"]`;
      await until(driver, present(latest), 'the latest lectures');
      await driver.click(latest);
      await until(driver, present(byTestId('media-detail-audio')), "the lecture's audio entry");
      await driver.click(byTestId('media-detail-audio'));
      await until(driver, present(byTestId('audio-play')), 'the audio screen');
      await driver.click(byTestId('audio-play'));
      await until(driver, `!['', '০০:০০'].includes(${textOf(byTestId('audio-position'))})`, 'the audio to play on');
      await shot('audio');
    },
  },
  {
    name: 'the lecture downloads, and the offline worker answers a range of it',
    async run({ driver, shot }) {
      await driver.click(byTestId('lecture-download'));
      await dismissNotice(driver, Notices.lectureDownloaded.title);
      await until(driver, present(byTestId('lecture-downloaded')), 'the lecture shown as downloaded');
      await shot('downloaded');
      const answer = await until(driver, keptRange, "the kept lecture's range");
      if (answer !== '206 100') throw new Error(`the range of the kept lecture came as ${answer}`);
    },
  },
  {
    name: 'no console error',
    async run({ driver }) {
      const errors = await driver.consoleErrors();
      if (errors.length > 0) throw new Error(`the page logged:\n  ${errors.join('\n  ')}`);
    },
  },
  {
    // Last: the service is gone from here on.
    name: 'the offline shell after one visit',
    async run({ driver, url, offline, shot }) {
      await until(driver, 'navigator.serviceWorker?.controller != null', 'the offline worker');
      await offline();
      await driver.goto(`${url}/`);
      await until(driver, present(byTestId('home')), 'Home, from the offline worker');
      await shot('offline');
      // The lecture downloaded above plays from its kept copy.
      await driver.click(byTestId('tab-Settings'));
      await until(driver, present(`[aria-label="${Strings.settings.downloads}"]`), 'the settings menu');
      await driver.click(`[aria-label="${Strings.settings.downloads}"]`);
      await until(driver, present(byTestId('download-row')), 'the downloaded lecture');
      await driver.click(byTestId('download-row'));
      await until(driver, present(byTestId('lecture-downloaded')), 'its audio screen');
      await driver.click(byTestId('audio-play'));
      await until(driver, `!['', '০০:০০'].includes(${textOf(byTestId('audio-position'))})`, 'the kept lecture to play');
      await shot('offline-lecture');
    },
  },
];

module.exports = { steps };
