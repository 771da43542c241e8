'use strict';
// Debian's WebKitGTK through its WebKitWebDriver (webkit2gtk-driver), in MiniBrowser under Xvfb,
// with selenium-webdriver.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');

const { Builder, By, until: when } = require('selenium-webdriver');

const { findBinary, retried } = require('./binaries');

/** MiniBrowser, which Debian ships in libwebkit2gtk-4.1-0. */
function miniBrowser() {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  for (const lib of ['/usr/lib', '/usr/libexec']) {
    for (const arch of fs.existsSync(lib) ? fs.readdirSync(lib) : []) {
      const file = path.join(lib, arch, 'webkit2gtk-4.1', 'MiniBrowser');
      if (fs.existsSync(file)) return file;
    }
  }
  throw new Error('MiniBrowser not found: apt-get install webkit2gtk-driver (or set MINIBROWSER_PATH)');
}

/** Starts Xvfb on a display it picks itself; resolves with the display and the process. */
function startXvfb() {
  const xvfb = findBinary('Xvfb', 'XVFB_PATH', 'xvfb');
  return new Promise((resolve, reject) => {
    const child = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    });
    let out = '';
    child.stdio[3]?.on('data', (chunk) => {
      out += chunk;
      if (out.includes('\n')) resolve({ display: `:${out.trim()}`, child });
    });
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`Xvfb ended (${code})`)));
  });
}

const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {net.AddressInfo} */ (probe.address());
      probe.close(() => resolve(port));
    });
  });

/** @param {{ viewport: { width: number, height: number } }} options @returns {Promise<import('./steps').Driver & { close(): Promise<void> }>} */
async function openWebKit({ viewport }) {
  const binary = miniBrowser();
  const { display, child: xvfb } =
    /** @type {{ display: string, child: import('node:child_process').ChildProcess }} */ (await startXvfb());
  const port = await freePort();
  const driverProcess = spawn(
    findBinary('WebKitWebDriver', 'WEBKIT_DRIVER_PATH', 'webkit2gtk-driver'),
    [`--port=${port}`],
    {
      env: { ...process.env, DISPLAY: display },
      stdio: 'ignore',
    },
  );
  const stopAll = () => {
    driverProcess.kill();
    xvfb.kill();
  };
  try {
    let driver;
    for (let attempt = 0; !driver; attempt++) {
      try {
        driver = await new Builder()
          .usingServer(`http://127.0.0.1:${port}`)
          .withCapabilities({
            browserName: 'MiniBrowser',
            'webkitgtk:browserOptions': { binary, args: ['--automation'] },
          })
          .build();
      } catch (error) {
        // the driver may not listen yet
        if (attempt > 20) throw error;
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
    }
    const session = driver;
    await session.manage().window().setRect(viewport);
    /** @type {string[]} */
    const errors = [];
    // The page's own note of its errors (the driver has no console); taken before each new document.
    const harvest = async () => {
      try {
        errors.push(.../** @type {string[]} */ (await session.executeScript('return window.__smokeErrors || [];')));
      } catch {
        // no page yet
      }
    };
    return {
      goto: async (url) => {
        await harvest();
        await session.get(url);
      },
      click: (css) =>
        retried(async () => {
          const element = await session.wait(when.elementLocated(By.css(css)), 15_000);
          await session.wait(when.elementIsVisible(element), 15_000);
          await element.click();
        }),
      evaluate: (source) => session.executeScript(source),
      screenshot: async (file) => fs.writeFileSync(file, Buffer.from(await session.takeScreenshot(), 'base64')),
      consoleErrors: async () => {
        await harvest();
        const all = [...errors];
        errors.length = 0;
        return all;
      },
      close: async () => {
        await session.quit().catch(() => undefined);
        stopAll();
      },
    };
  } catch (error) {
    stopAll();
    throw error;
  }
}

// Automation sessions keep their storage in memory: the app saves for the visit only.
module.exports = { openWebKit, traits: { persistentStorage: false } };
