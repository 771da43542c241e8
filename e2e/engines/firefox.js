'use strict';
// Debian's Firefox ESR through puppeteer-core over WebDriver BiDi (no geckodriver).
const puppeteer = require('puppeteer-core');

const { findBinary, retried } = require('./binaries');

/** @param {{ viewport: { width: number, height: number } }} options @returns {Promise<import('./steps').Driver & { close(): Promise<void> }>} */
async function openFirefox({ viewport }) {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    protocol: 'webDriverBiDi',
    executablePath: findBinary('firefox-esr', 'FIREFOX_PATH', 'firefox-esr'),
    headless: true,
    // the lecture plays without a sound card
    extraPrefsFirefox: { 'media.autoplay.default': 0, 'media.cubeb.backend': 'null' },
  });
  const page = await browser.newPage();
  await page.setViewport(viewport);
  /** @type {string[]} */
  const errors = [];
  page.on('console', (message) => {
    if (['error', 'warn'].includes(message.type())) errors.push(`console.${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${/** @type {Error} */ (error).message}`));
  return {
    goto: async (url) => void (await page.goto(url)),
    click: (css) =>
      // an element sliding in, or drawn again under the pointer, is tried once more
      retried(async () => {
        const element = await page.waitForSelector(css, { visible: true });
        await element?.click();
      }),
    evaluate: (source) => page.evaluate(new Function(source)),
    screenshot: async (file) => void (await page.screenshot({ path: file })),
    consoleErrors: async () => errors,
    close: () => browser.close(),
  };
}

module.exports = { openFirefox, traits: { persistentStorage: true } };
