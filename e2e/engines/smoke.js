'use strict';
/**
 * The smoke run in the engines other than Chromium: builds the web app once against a local
 * content service, then walks the shared steps (./steps.js) in each engine named on the command
 * line (default: firefox and webkit), each with a service of its own. Screenshots go to
 * test-results/engines/.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { buildWeb, finishWebBuild, root } = require('../../web/buildWeb');
const { startService } = require('../../dev-service/server');
const { steps } = require('./steps');

const engines = {
  firefox: () => require('./firefox').openFirefox,
  webkit: () => require('./webkit').openWebKit,
};
const traitsOf = {
  firefox: () => require('./firefox').traits,
  webkit: () => require('./webkit').traits,
};
const apiKey = 'smokekey';
const viewport = { width: 412, height: 860 };
const shots = path.join(root, 'test-results', 'engines');

/** Makes the page load the error note first (for drivers without a console), and the worker keep it. */
async function addErrorNote(/** @type {string} */ dir) {
  fs.copyFileSync(path.join(__dirname, 'pageErrors.js'), path.join(dir, 'smoke-errors.js'));
  const page = path.join(dir, 'index.html');
  fs.writeFileSync(
    page,
    fs.readFileSync(page, 'utf8').replace('<head>', '<head><script src="/smoke-errors.js"></script>'),
  );
  await finishWebBuild(dir, { brotliQuality: 5 });
}

/** @param {keyof typeof engines} name @param {string} dir @param {number} port */
async function runEngine(name, dir, port) {
  let service = await startService({ port, host: '127.0.0.1', apiKey, staticDir: dir, sites: {} });
  const driver = await engines[name]()({ viewport });
  const context = {
    driver,
    url: service.url,
    traits: traitsOf[name](),
    offline: async () => {
      await service.close();
    },
    shot: (/** @type {string} */ step) => driver.screenshot(path.join(shots, `${name}-${step}.png`)),
  };
  const failures = [];
  try {
    for (const step of steps) {
      const started = Date.now();
      try {
        await step.run(context);
        console.log(`  ✓ ${name}: ${step.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
      } catch (error) {
        failures.push(step.name);
        console.log(
          `  ✘ ${name}: ${step.name}\n    ${String(/** @type {Error} */ (error).message)
            .split('\n')
            .join('\n    ')}`,
        );
        await context.shot(`failed-${steps.indexOf(step)}`).catch(() => undefined);
        // later steps build on this one
        break;
      }
    }
  } finally {
    await driver.close();
    await service.close();
  }
  return failures;
}

async function main() {
  const names = /** @type {(keyof typeof engines)[]} */ (
    process.argv.slice(2).length ? process.argv.slice(2) : Object.keys(engines)
  );
  for (const name of names)
    if (!(name in engines)) throw new Error(`no engine ${name}: ${Object.keys(engines).join(', ')}`);
  fs.mkdirSync(shots, { recursive: true });
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvani-engines-'));
  const dir = path.join(work, 'web');
  // The build is made for one origin; each engine's service takes that port in turn.
  const probe = await startService({ port: 0, host: '127.0.0.1', apiKey });
  const port = probe.port;
  await probe.close();
  console.log(`Building the web app for the smoke run (${names.join(', ')})`);
  await buildWeb({
    outDir: dir,
    origin: `http://127.0.0.1:${port}`,
    apiKey,
    quiet: true,
    tmpDir: fs.mkdtempSync(path.join(work, 'metro-')),
    brotliQuality: 5,
  });
  await addErrorNote(dir);
  const failed = [];
  for (const name of names) failed.push(...(await runEngine(name, dir, port)).map((step) => `${name}: ${step}`));
  fs.rmSync(work, { recursive: true, force: true });
  if (failed.length > 0) {
    console.error(`Smoke run failed: ${failed.join('; ')}`);
    process.exit(1);
  }
  console.log(`Smoke run passed in ${names.join(', ')}.`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
