'use strict';
/**
 * The offline worker's part in downloaded lectures: the app keeps each one whole in a cache of
 * its own (src/media/lectureFiles.web.ts) and gives the player a kept lecture at an address of the
 * app's own (`/lecture-copy?src=` and the lecture's address), which the worker answers from that
 * cache, byte ranges included, with the network or without. Every other request, a lecture's own
 * address among them, goes on as if the worker were not there: a media request the worker passed
 * on could lose its range on the way (a fault some engines had).
 */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

/** The app's cache of lectures and the address it plays a kept one at; the app names the same. */
const lectureCache = 'dorvani-lectures';
const copyPath = '/lecture-copy';

const scriptDir = '_expo/static/js/web';

/**
 * The kept copy's answer to a request with `range` (its Range header, or null): the whole copy,
 * or the part asked for (206), or 416 for a range beyond it. Several ranges get the whole copy,
 * which a server may do too.
 * @param {Response} copy @param {string | null} range @returns {Promise<Response>}
 */
async function answerFromCopy(copy, range) {
  const blob = await copy.blob();
  const size = blob.size;
  const type = copy.headers.get('Content-Type') || 'audio/mpeg';
  const whole = () =>
    new Response(blob, {
      status: 200,
      headers: { 'Content-Type': type, 'Content-Length': String(size), 'Accept-Ranges': 'bytes' },
    });
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (!m || (m[1] === '' && m[2] === '')) return whole();
  let start;
  let end;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end || (m[1] === '' && Number(m[2]) === 0)) {
    return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${size}` } });
  }
  return new Response(blob.slice(start, end + 1, type), {
    status: 206,
    headers: {
      'Content-Type': type,
      'Content-Length': String(end - start + 1),
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Accept-Ranges': 'bytes',
    },
  });
}

/** Runs in the offline worker. @param {string} cacheName @param {string} path */
function answerLectures(cacheName, path) {
  self.addEventListener('fetch', (event) => {
    const url = new URL(event.request.url);
    if (event.request.method !== 'GET' || url.origin !== self.location.origin || url.pathname !== path) return;
    const src = url.searchParams.get('src') || '';
    const range = event.request.headers.get('Range');
    event.respondWith(
      caches
        .open(cacheName)
        .then((cache) => cache.match(src))
        // Deleted while it plays: the rest comes from the site, as a media element asks for it.
        .then((copy) =>
          copy ? answerFromCopy(copy, range) : fetch(src, { mode: 'no-cors', headers: range ? { Range: range } : {} }),
        ),
    );
  });
}

const workerSource = () =>
  `(() => {\n${answerFromCopy.toString()}\n(${answerLectures.toString()})(${JSON.stringify(lectureCache)}, ${JSON.stringify(copyPath)});\n})();\n`;

/**
 * Writes the worker's script under `_expo/static/js/web/`, named by its content, for the offline
 * worker to import. @param {string} outDir @returns {string} its path, relative to `outDir`
 */
function addLectureAudio(outDir) {
  const text = workerSource();
  const file = `${scriptDir}/lectureAudio-${crypto.createHash('md5').update(text).digest('hex')}.js`;
  fs.mkdirSync(path.join(outDir, scriptDir), { recursive: true });
  fs.writeFileSync(path.join(outDir, file), text);
  return file;
}

module.exports = { addLectureAudio, answerFromCopy, copyPath, lectureCache, workerSource };
