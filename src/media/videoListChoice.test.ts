/*
 * Checks two pure functions by table: one turns route parameters into the kind and id of a list,
 * the other turns a video id into an embed address or null.
 */
import type { VideoListParams } from '../navigation/routes';
import { chooseVideoList } from './videoListChoice';
import { embedUrl } from './youtubeId';

// Merged parameters keep the earlier list's ids and flags, so the order of the checks decides:
// with both flags true, cats wins and categoryId 4 is taken; with cats false, speakerId 2 is.
describe('chooseVideoList', () => {
  // The five ways of opening the list, then what a merge over an earlier list leaves behind.
  test.each<[string, VideoListParams, ReturnType<typeof chooseVideoList>]>([
    ['a subject pill', { categoryName: 's', categoryId: 5 }, { kind: 'subject', id: 5 }],
    ['a category pill', { categoryName: 'c', categoryId: 3, cats: true }, { kind: 'category', id: 3 }],
    ['a speaker card', { categoryName: 'p', speakerId: 2, isSpeaker: true }, { kind: 'speaker', id: 2 }],
    [
      "Detail's speaker name",
      { categoryName: 'p', speakerId: 2, isSpeaker: true, cats: false },
      { kind: 'speaker', id: 2 },
    ],
    ["Detail's category pill", { categoryName: 'c', categoryId: 4, cats: true }, { kind: 'category', id: 4 }],
    [
      'speaker merged over a category list',
      { categoryName: 'p', categoryId: 4, speakerId: 2, isSpeaker: true, cats: false },
      { kind: 'speaker', id: 2 },
    ],
    [
      'category merged over a speaker list',
      { categoryName: 'c', categoryId: 4, speakerId: 2, isSpeaker: true, cats: true },
      { kind: 'category', id: 4 },
    ],
  ])('%s', (_from, params, expected) => {
    expect(chooseVideoList(params)).toEqual(expected);
  });

  test('a missing id is never guessed', () => {
    // With no speakerId the id falls back to NaN, not to 0, which could pass for a real id.
    expect(chooseVideoList({ isSpeaker: true }).id).toBeNaN();
  });
});

describe('embedUrl', () => {
  // Ten and twelve characters fail on length; the last three rows have eleven, so only their
  // characters rule them out.
  test.each([
    ['dQw4w9WgXcQ', true],
    ['a-_b9ZZZZZZ', true],
    ['', false],
    ['dQw4w9WgXc', false],
    ['dQw4w9WgXcQQ', false],
    ["x');alert(1", false],
    ['dQw4w9WgXc/', false],
    ['dQw4w9WgX?c', false],
  ])('%j builds a player address: %s', (id, valid) => {
    const url = embedUrl(id);
    if (valid) {
      // No origin is passed, so the address ends at enablejsapi=1.
      expect(url).toBe(
        `https://www.youtube-nocookie.com/embed/${id}?cc_load_policy=1&cc_lang_pref=us&hl=bn&enablejsapi=1`,
      );
      expect(url).not.toContain('autoplay');
    } else {
      expect(url).toBeNull();
    }
  });
});
