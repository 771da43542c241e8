import type { Lecture } from './nowPlaying';
import type { LectureFiles, StoredLecture } from './lectureFilesTypes';

// The browser: each lecture is one entry of a cache that the offline worker answers the player
// from (web/lectureAudio.js), at an address of the app's own, Range requests included. The entry is the audio as its site sent it,
// with what it is in a header of its own. The entry is written only once the whole body has come
// (into a blob, which the browser keeps on disk when it is large), so a failed, cut or cancelled
// download leaves none.

/** Shared with the offline worker's script. */
export const lectureCache = 'dorvani-lectures';
export const copyPath = '/lecture-copy';
const noteHeader = 'X-Dorvani-Lecture';

type Note = Lecture & { bytes: number; savedAt: number };

const hasCaches = () => typeof caches !== 'undefined';

const readNote = (response: Response): Note | null => {
  try {
    const note = JSON.parse(decodeURIComponent(response.headers.get(noteHeader) ?? '')) as Note;
    return typeof note?.audio === 'string' && typeof note.bytes === 'number' ? note : null;
  } catch {
    return null;
  }
};

/** Counts the bytes as they pass and fails the body when fewer came than the site announced. */
function counted(total: number, onProgress: (written: number) => void) {
  let written = 0;
  return new TransformStream<Uint8Array, Uint8Array>({
    transform(chunk, controller) {
      written += chunk.byteLength;
      onProgress(written);
      controller.enqueue(chunk);
    },
    flush(controller) {
      if (total >= 0 && written !== total) controller.error(new Error(`Only ${written} of ${total} bytes came.`));
    },
  });
}

// The browser may clear a site's caches when it runs short of room unless the site's storage is
// persistent: asked for with the first download (Firefox asks the reader; Chromium decides itself).
let persistAsked = false;
const askToPersist = () => {
  if (persistAsked) return;
  persistAsked = true;
  navigator.storage?.persist?.().catch(() => false);
};

let objectUrl: string | null = null;

export const lectureFiles: LectureFiles = {
  canKeep: hasCaches,

  async list() {
    if (!hasCaches()) return [];
    const cache = await caches.open(lectureCache);
    const notes: Note[] = [];
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      const note = response && readNote(response);
      if (note) notes.push(note);
      else await cache.delete(request);
    }
    return notes.sort((a, b) => b.savedAt - a.savedAt).map(({ savedAt: _, ...lecture }): StoredLecture => lecture);
  },

  async download(lecture, { onProgress, signal }) {
    if (!hasCaches()) throw new Error('This browser keeps no caches.');
    askToPersist();
    const response = await fetch(lecture.audio, { signal, cache: 'no-store' });
    if (!response.ok || !response.body) throw new Error(`The site answered ${response.status}.`);
    // A length is the body's only when the body was not sent compressed.
    const length = response.headers.get('Content-Encoding') ? null : response.headers.get('Content-Length');
    const total = length !== null && /^\d+$/.test(length) ? Number(length) : -1;
    onProgress({ written: 0, total });
    let bytes = 0;
    const body = response.body.pipeThrough(
      counted(total, (written) => {
        bytes = written;
        onProgress({ written, total });
      }),
      { signal },
    );
    const blob = await new Response(body).blob();
    if (signal.aborted) throw signal.reason ?? new Error('Cancelled.');
    const { audio, audioName, videoId, speakerName } = lecture;
    const kept: StoredLecture = { audio, audioName, videoId, speakerName, bytes };
    const note: Note = { ...kept, savedAt: Date.now() };
    const cache = await caches.open(lectureCache);
    await cache.put(
      audio,
      new Response(blob, {
        headers: {
          'Content-Type': response.headers.get('Content-Type') ?? 'audio/mpeg',
          'Content-Length': String(blob.size),
          'Accept-Ranges': 'bytes',
          [noteHeader]: encodeURIComponent(JSON.stringify(note)),
        },
      }),
    );
    return kept;
  },

  async remove(audio) {
    if (!hasCaches()) return;
    const cache = await caches.open(lectureCache);
    await cache.delete(audio);
  },

  async playable(audio) {
    if (!hasCaches()) return null;
    const cache = await caches.open(lectureCache);
    const response = await cache.match(audio);
    if (!response) return null;
    if (navigator.serviceWorker?.controller) return `${copyPath}?src=${encodeURIComponent(audio)}`;
    // No worker serves this page (a development server, a worker not yet taken over): the copy itself.
    if (objectUrl) URL.revokeObjectURL(objectUrl);
    objectUrl = URL.createObjectURL(await response.blob());
    return objectUrl;
  },
};
