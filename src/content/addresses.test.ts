/*
 * Checks the address builders in one table of title, built address and expected result. The
 * builders run while the table is being built, before any test starts. Only the issue cover gives
 * undefined for an empty name.
 */
import { audioFileUrl, bookCoverUrl, issueCoverUrl, shareLink, thumbnailUrl } from './addresses';

// Base addresses come from jest.setup.js.
test.each([
  ['issue cover', issueCoverUrl('cover-2026-12.png'), 'https://site.test/assets/site/images/cover-2026-12.png'],
  ['issue cover, empty name', issueCoverUrl(''), undefined],
  ['issue cover, blank name', issueCoverUrl('  '), undefined],
  ['book cover', bookCoverUrl('b 1.jpg'), 'https://books.test/site_images/b 1.jpg'],
  ['audio file', audioFileUrl('lecture-12.mp3'), 'https://media.test/assets/audio/lecture-12.mp3'],
  ['audio file, empty name', audioFileUrl(''), 'https://media.test/assets/audio/'],
  ['thumbnail', thumbnailUrl('dQw4w9WgXcQ'), 'https://thumbs.test/vi/dQw4w9WgXcQ/hqdefault.jpg'],
  ['thumbnail, no video', thumbnailUrl(''), 'https://thumbs.test/vi//hqdefault.jpg'],
  ['share link', shareLink(42), 'https://site.test/article_details/42'],
])('%s', (_, built, expected) => {
  // Exact comparison also pins that names go in unescaped: the space in `b 1.jpg` stays a space.
  expect(built).toBe(expected);
});
