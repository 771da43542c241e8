// `npm start`: build the web app against the local content service and serve both from one origin.
// The build is reused while neither the sources nor the settings have changed since it was made.
const crypto = require('node:crypto');
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');

const { buildWeb, root, settingsFor } = require('../web/buildWeb');
const { startService } = require('./server');
const { sitesOf } = require('./staticSite');

const host = process.env.HOST || '127.0.0.1';
const apiKey = process.env.DORVANI_API_KEY || 'devkeyx';
const outDir = path.resolve(process.env.STATIC_DIR || path.join(root, 'dist'));
// Beside the build; written only once the build is whole.
const stampFile = path.join(outDir, '.build-stamp.json');

// What the web export reads, besides node_modules (which the lock file stands for).
const inputs = [
  'src',
  'public',
  'assets',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'scripts/fonts.js',
  'web',
];
// Written by the build itself from the sources above.
const generated = new Set([path.join(root, 'assets', 'generated')]);

/** Every input file under `file`, in a fixed order. @param {string} file @returns {string[]} */
function filesUnder(file) {
  if (generated.has(file) || !fs.existsSync(file)) return [];
  if (!fs.statSync(file).isDirectory()) return [file];
  return fs
    .readdirSync(file)
    .sort()
    .flatMap((name) => filesUnder(path.join(file, name)));
}

/** A digest of the sources and of the settings a build inlines. @param {Record<string, string>} settings */
function buildKey(settings) {
  const hash = crypto.createHash('sha256');
  const inlined = Object.entries({ ...process.env, ...settings })
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    // by code unit, not by the shell's locale, so that every locale makes one key
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  hash.update(JSON.stringify({ inlined, nodeEnv: process.env.NODE_ENV ?? '' }));
  for (const file of inputs.flatMap((name) => filesUnder(path.join(root, name)))) {
    hash.update(`\0${path.relative(root, file)}\0`);
    hash.update(fs.readFileSync(file));
  }
  return hash.digest('hex');
}

/** @returns {{ key: string, port: number, builtAt: string } | null} */
function lastBuild() {
  try {
    const stamp = JSON.parse(fs.readFileSync(stampFile, 'utf8'));
    return fs.existsSync(path.join(outDir, 'index.html')) ? stamp : null;
  } catch {
    return null;
  }
}

/** Resolves whether `port` can be listened on now. @param {number} port */
function portFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/** A port the system gives out as free. */
function anyFreePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = /** @type {net.AddressInfo} */ (probe.address());
      probe.close(() => resolve(port));
    });
  });
}

/**
 * `PORT`, else 8787. `PORT=0` asks for any free port; the last build's port is taken when it is
 * free, since a build is made for its port and can then be reused.
 */
async function choosePort(/** @type {number | undefined} */ lastPort) {
  if (process.env.PORT !== '0') return Number(process.env.PORT || 8787);
  if (lastPort && (await portFree(lastPort))) return lastPort;
  return anyFreePort();
}

const took = (/** @type {number} */ since) => {
  const ms = performance.now() - since;
  return ms < 1000 ? `${Math.round(ms)} ms` : `${(ms / 1000).toFixed(1)} s`;
};

async function main() {
  const started = performance.now();
  const last = lastBuild();
  const port = await choosePort(last?.port);
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  const settings = settingsFor(origin, apiKey);
  const key = buildKey(settings);
  if (last?.key === key) {
    console.log(
      `Reusing the web build of ${last.builtAt}: sources and settings unchanged (checked in ${took(started)}).`,
    );
  } else {
    console.log(
      last ? 'Sources or settings changed since the last web build: building again.' : 'Building the web app.',
    );
    fs.rmSync(stampFile, { force: true });
    await buildWeb({ outDir, origin, apiKey });
    fs.writeFileSync(stampFile, JSON.stringify({ key, port, builtAt: new Date().toISOString() }));
    console.log(`Built the web app in ${took(started)}.`);
  }
  const service = await startService({ port, host, apiKey, staticDir: outDir, sites: sitesOf(settings) });
  console.log(`Dorvani is running. Open ${service.url}/ in a browser.`);
  const stop = () => service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
