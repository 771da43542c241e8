/**
 * @jest-environment node
 */
import { copyPath as appCopyPath, lectureCache as appCache } from '../src/media/lectureFiles.web';
import { answerFromCopy, copyPath, lectureCache } from './lectureAudio';

// The offline worker's answer from a kept lecture, as a media element asks for it.

const bytes = Uint8Array.from({ length: 1000 }, (_, i) => i % 251);
/**
 * Built anew for each case, because a Response body can be read only once.
 */
const copy = () => new Response(bytes, { headers: { 'Content-Type': 'audio/mpeg', 'X-Dorvani-Lecture': 'note' } });

describe('a kept lecture answers', () => {
  // Each row gives the Range header, the status, the expected slice and the Content-Range. The
  // slice's end is exclusive while the header's is inclusive, so `bytes=100-199` pairs with [100,
  // 200]. An end past the last byte is cut to 999, and `-100` means the last 100 bytes, from 1000
  // - 100 = 900. Several ranges or another unit get the whole file with 200.
  test.each<[string | null, number, [number, number] | null, string | null]>([
    [null, 200, [0, 1000], null],
    ['bytes=0-', 206, [0, 1000], 'bytes 0-999/1000'],
    ['bytes=100-199', 206, [100, 200], 'bytes 100-199/1000'],
    ['bytes=900-5000', 206, [900, 1000], 'bytes 900-999/1000'],
    ['bytes=-100', 206, [900, 1000], 'bytes 900-999/1000'],
    ['bytes=1000-', 416, null, 'bytes */1000'],
    ['bytes=-0', 416, null, 'bytes */1000'],
    ['bytes=0-1,5-6', 200, [0, 1000], null],
    ['items=0-1', 200, [0, 1000], null],
  ])('Range %s with %i', async (range, status, slice, contentRange) => {
    const answer = await answerFromCopy(copy(), range);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('Content-Range')).toBe(contentRange);
    if (!slice) return;
    const body = new Uint8Array(await answer.arrayBuffer());
    expect(body).toEqual(bytes.slice(...slice));
    expect(answer.headers.get('Content-Length')).toBe(String(slice[1] - slice[0]));
    expect(answer.headers.get('Content-Type')).toBe('audio/mpeg');
    expect(answer.headers.get('Accept-Ranges')).toBe('bytes');
    // The app's own note stays in the cache.
    expect(answer.headers.get('X-Dorvani-Lecture')).toBeNull();
  });
});

// If these differed, a lecture stored under one name or address would not be found under the
// other.
test('the worker and the app name the same cache and address', () => {
  expect([lectureCache, copyPath]).toEqual([appCache, appCopyPath]);
});
