/*
 * Runs one bench file by itself: its own local service and web build, one Chromium. `BENCH_WEB_DIR`
 * reuses an earlier build (built for the same `BENCH_PORT`), which saves a minute when iterating.
 */
const { execFileSync } = require('node:child_process');
const { mkdtempSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

async function alone(name, bench) {
  const { chromium } = require('@playwright/test');
  const { buildWeb } = require('../web/buildWeb');
  const { newControlToken, startService } = require('../dev-service/server');
  const apiKey = 'benchkey';
  const controlToken = newControlToken();
  const outDir = process.env.BENCH_WEB_DIR || path.join(mkdtempSync(path.join(tmpdir(), `${name}-bench-`)), 'web');
  const service = await startService({
    port: Number(process.env.BENCH_PORT || 0),
    host: '127.0.0.1',
    apiKey,
    staticDir: outDir,
    controlToken,
  });
  const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  let browser;
  try {
    if (!process.env.BENCH_WEB_DIR) await buildWeb({ outDir, origin: service.url, apiKey, quiet: true });
    browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
    await bench({ browser, baseUrl: service.url, controlToken, apiKey });
  } finally {
    await browser?.close();
    await service.close();
  }
}

/** Runs `bench` through `alone` when `module` is the file node was started with. */
function runIfMain(module, name, bench) {
  if (require.main !== module) return;
  alone(name, bench).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { runIfMain };
