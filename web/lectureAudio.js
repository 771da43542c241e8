'use strict';
/**
 * The offline worker's part in downloaded lectures: the app keeps each one whole in a cache of
 * its own (src/media/lectureFiles.web.ts), and the worker answers the player's requests for that
 * address from it, byte ranges included, with the network or without. Every other request, and a
 * lecture not kept, goes on as if the worker were not there.
 */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

/** The app's cache of lectures; the app names the same one. */
const lectureCache = 'dorvani-lectures';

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

/** Runs in the offline worker. @param {string} cacheName */
function answerLectures(cacheName) {
  self.addEventListener('fetch', (event) => {
    const { request } = event;
    // The player's requests only: the app's own download of a lecture must reach the site.
    if (request.method !== 'GET' || request.destination !== 'audio') return;
    event.respondWith(
      caches
        .open(cacheName)
        .then((cache) => cache.match(request.url))
        .then((copy) => (copy ? answerFromCopy(copy, request.headers.get('Range')) : fetch(request))),
    );
  });
}

const workerSource = () =>
  `(() => {\n${answerFromCopy.toString()}\n(${answerLectures.toString()})(${JSON.stringify(lectureCache)});\n})();\n`;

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

module.exports = { addLectureAudio, answerFromCopy, lectureCache, workerSource };
