/*
 * Checks that a writer's name is cut at its first ASCII comma, with id 1 exempt only where the id
 * is passed along.
 */
import { shortWriterName, shownWriterName } from './writerName';

describe('shownWriterName', () => {
  test.each([
    ['id 1 keeps the whole name and comma', 1, 'আবদুল্লাহ, প্রধান সম্পাদক', 'আবদুল্লাহ, প্রধান সম্পাদক'],
    ['others: the part before the first comma', 2, 'ইসমাঈল হোসাইন, সহকারী, সম্পাদক', 'ইসমাঈল হোসাইন'],
    ['a name without a comma is whole', 3, 'ড. রফিকুল ইসলাম', 'ড. রফিকুল ইসলাম'],
    ['only the ASCII comma cuts', 4, 'নাম، ভূমিকা，দুই', 'নাম، ভূমিকা，দুই'],
    ['a leading comma leaves nothing', 5, ',ভূমিকা', ''],
    ['an empty name', 6, '', ''],
  ])('%s', (_, id, writer_name, shown) => {
    expect(shownWriterName({ id, writer_name })).toBe(shown);
  });

  // shortWriterName receives just the string, so it cannot tell whose name it is and has no
  // exception to make.
  test('the short name cuts the writer with id 1 too', () => {
    expect(shortWriterName('আবদুল্লাহ, প্রধান সম্পাদক')).toBe('আবদুল্লাহ');
  });
});
