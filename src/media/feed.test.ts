import type { PagedListLoader } from '../content/PagedListLoader';
import type { MediaPostRecord } from '../content/records';

// The feed runs against the local content service over real HTTP.
const { startService } = require('../../dev-service/server');

let svc: { url: string; requests: { path: string }[]; clearRequests(): void; close(): Promise<void> };
let feed: typeof import('./feed');
let Loader: typeof PagedListLoader;

beforeAll(async () => {
  svc = await startService({ port: 0, apiKey: 'testkey' });
  process.env.EXPO_PUBLIC_SERVICE_BASE_URL = svc.url;
  process.env.EXPO_PUBLIC_API_KEY = 'testkey';
  feed = require('./feed');
  Loader = require('../content/PagedListLoader').PagedListLoader;
});
afterAll(() => svc.close());
beforeEach(() => svc.clearRequests());

/** A draw that hands out the given subjects in turn. */
const drawing = (...subjects: number[]) => {
  let i = 0;
  return () => (feed.FeedSubjectIds.indexOf(subjects[i++] as never) + 0.5) / feed.FeedSubjectIds.length;
};

const subjectPaths = () => svc.requests.map((r) => r.path);

async function run(subjects: number[]) {
  const loader: PagedListLoader<MediaPostRecord> = new Loader(feed.feedSettings);
  await loader.loadFirst(feed.feedRequest(drawing(...subjects)));
  for (let i = 1; i < subjects.length; i++) await loader.endReached();
  return loader.getState();
}

describe('the home feed', () => {
  test('draws only the 25 listed subjects, each reachable, whatever the draw gives', () => {
    const draws = [0, 0.999999, 0.5, 1, -0.1];
    const got = draws.map((r) => feed.drawFeedSubject(() => r));
    expect(got).toEqual([16, 25, 11, 25, 16]);
    const all = new Set(Array.from({ length: 25 }, (_, i) => feed.drawFeedSubject(() => (i + 0.5) / 25)));
    expect([...all]).toEqual([...feed.FeedSubjectIds]);
    expect(feed.FeedSubjectIds).toHaveLength(25);
    [1, 2, 3, 7, 9, 10].forEach((id) => expect(all.has(id)).toBe(false));
  });

  test('every load draws anew and asks for page 1; posts without a video are left out', async () => {
    const state = await run([16, 25, 29]);
    expect(subjectPaths()).toEqual([
      '/api/multimedia/post_by_subject/16?page=1',
      '/api/multimedia/post_by_subject/25?page=1',
      '/api/multimedia/post_by_subject/29?page=1',
    ]);
    expect(state.items.length).toBeGreaterThan(0);
    expect(state.items.every((p) => p.youtube_link !== '')).toBe(true);
    // subject 16's first page holds audio-only posts: fewer kept than its 8 records
    const first = await run([16]);
    expect(first.items.length).toBeLessThan(8);
    expect(state.hasNext).toBe(true);
  });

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
    const loader: PagedListLoader<MediaPostRecord> = new Loader(feed.feedSettings);
    await loader.loadFirst(feed.feedRequest(drawing(25, 29)));
    expect(loader.getState().items).toEqual([]);
    await loader.endReached();
    expect(loader.getState().items.length).toBeGreaterThan(0);
  });
});
