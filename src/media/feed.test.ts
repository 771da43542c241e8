/*
 * Runs the feed's settings and request through the real paged loader with scripted draws, then
 * checks the pages asked for and the posts kept. The wanted subjects become numbers in drawing,
 * which drawFeedSubject turns back into the same subjects, one per load. Expected counts rest on
 * what the local service holds for them.
 */
import { PagedListLoader } from '../content/PagedListLoader';
import type { MediaPostRecord } from '../content/records';
import { localService } from '../content/testing/localService';
import { drawFeedSubject, feedSubjectIds, feedRequest, feedSettings } from './feed';

// The feed runs against the local content service over real HTTP.
const local = localService();

/** A draw that hands out the given subjects in turn. */
const drawing = (...subjects: number[]) => {
  let i = 0;
  // Half a step past the index lands mid-slice, clear of rounding at a boundary: subject 25 sits
  // at index 24, so 24.5 / 25 = 0.98, and floor(0.98 * 25) gives 24 again.
  return () => (feedSubjectIds.indexOf(subjects[i++] as never) + 0.5) / feedSubjectIds.length;
};

const subjectPaths = () => local.service.requests.map((r) => r.path);

async function run(subjects: number[]) {
  const loader: PagedListLoader<MediaPostRecord> = new PagedListLoader(feedSettings);
  await loader.loadFirst(feedRequest(drawing(...subjects), local.client));
  for (let i = 1; i < subjects.length; i++) await loader.endReached();
  return loader.getState();
}

describe('the home feed', () => {
  test('draws only the 25 listed subjects, each reachable, whatever the draw gives', () => {
    // Times 25 and floored, these give 0, 24, 12, 25 and -3; the last two fall outside the list
    // and are clamped to 24 and 0.
    const draws = [0, 0.999999, 0.5, 1, -0.1];
    const got = draws.map((r) => drawFeedSubject(() => r));
    expect(got).toEqual([16, 25, 11, 25, 16]);
    const all = new Set(Array.from({ length: 25 }, (_, i) => drawFeedSubject(() => (i + 0.5) / 25)));
    // A Set keeps insertion order, so this equality proves order and uniqueness too.
    expect([...all]).toEqual([...feedSubjectIds]);
    expect(feedSubjectIds).toHaveLength(25);
    [1, 2, 3, 7, 9, 10].forEach((id) => expect(all.has(id)).toBe(false));
  });

  test('every load draws anew and asks for page 1; posts without a video are left out', async () => {
    const state = await run([16, 25, 29]);
    expect(subjectPaths()).toEqual([
      '/api/multimedia/post_by_subject/16?page=1',
      '/api/multimedia/post_by_subject/25?page=1',
      '/api/multimedia/post_by_subject/29?page=1',
    ]);
    // Needed because the check below also passes on an empty list.
    expect(state.items.length).toBeGreaterThan(0);
    expect(state.items.every((p) => p.youtube_link !== '')).toBe(true);
    // subject 16's first page holds audio-only posts: fewer kept than its 8 records
    const first = await run([16]);
    expect(first.items.length).toBeLessThan(8);
    expect(state.hasNext).toBe(true);
  });

  // A repeat is judged against the last post only, so the 29 in between hides the earlier 24.
  test.each([
    ['a single-post subject drawn twice in a row appends once', [24, 24], 1],
    ['the same subject drawn again otherwise appends again', [24, 29, 24], 2],
  ])('%s', async (_name, subjects, copiesOfSubject24) => {
    const state = await run(subjects);
    const only = (await run([24])).items;
    expect(only).toHaveLength(1);
    expect(state.items.filter((p) => p.id === only[0].id)).toHaveLength(copiesOfSubject24);
  });

  test('a first load of audio-only posts leaves the feed empty; the next draw fills it', async () => {
    const loader: PagedListLoader<MediaPostRecord> = new PagedListLoader(feedSettings);
    await loader.loadFirst(feedRequest(drawing(25, 29), local.client));
    expect(loader.getState().items).toEqual([]);
    await loader.endReached();
    expect(loader.getState().items.length).toBeGreaterThan(0);
  });
});
