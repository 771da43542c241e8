'use strict';
// The brotli and gzip copies that a web host sends in place of a file when the browser takes them.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

/** Files worth compressing; images and fonts in woff/woff2 are compressed already. */
const compressibleTypes = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.ttf',
  '.otf',
  '.svg',
  '.wasm',
  '.txt',
  '.ico',
]);
const minCompressBytes = 1024;

/**
 * Writes a `.br` and a `.gz` beside every compressible file of the export, by default at the
 * strongest settings: this runs once per build, the savings are on every visit.
 * @param {string} dir @param {{ brotliQuality?: number }} [options]
 */
async function precompress(dir, { brotliQuality = 11 } = {}) {
  const files = [];
  const walk = (/** @type {string} */ d) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const file = path.join(d, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (compressibleTypes.has(path.extname(entry.name).toLowerCase())) files.push(file);
    }
  };
  walk(dir);
  const brotli = (/** @type {Buffer} */ b) =>
    new Promise((resolve, reject) =>
      zlib.brotliCompress(
        b,
        {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: brotliQuality,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: b.length,
          },
        },
        (e, out) => (e ? reject(e) : resolve(out)),
      ),
    );
  const gzip = (/** @type {Buffer} */ b) =>
    new Promise((resolve, reject) => zlib.gzip(b, { level: 9 }, (e, out) => (e ? reject(e) : resolve(out))));
  await Promise.all(
    files.map(async (file) => {
      const raw = fs.readFileSync(file);
      if (raw.length < minCompressBytes) return;
      const [br, gz] = await Promise.all([brotli(raw), gzip(raw)]);
      // a coding that saves nothing is not offered
      if (/** @type {Buffer} */ (br).length < raw.length) fs.writeFileSync(`${file}.br`, /** @type {Buffer} */ (br));
      if (/** @type {Buffer} */ (gz).length < raw.length) fs.writeFileSync(`${file}.gz`, /** @type {Buffer} */ (gz));
    }),
  );
}

module.exports = { precompress };
