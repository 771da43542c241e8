/*
 * Runs runSearch with real paged loaders against the local service, without any screen. The tests
 * check which requests go out, what the loader's state holds afterwards and which outcome comes
 * back. One local service is shared by all the tests, while each makes a loader of its own, so
 * list state does not pass between them.
 */
import { localService } from '../content/testing/localService';
import { PagedListLoader } from '../content/PagedListLoader';
import type { ArticleRecord } from '../content/records';
import { runSearch } from './runSearch';

const local = localService();

const newLoader = () => new PagedListLoader<ArticleRecord>({ boundedByLastPage: false, compareWith: 'first' });
const search = (loader: PagedListLoader<ArticleRecord>, term: string, categoryId: number) =>
  runSearch(loader, term, categoryId, local.client);

/**
 * Bodies stay raw strings, so the order of their keys counts in these comparisons.
 */
const sent = () => local.service.requests.map((r) => [r.path, r.body]);
const body = (term: string, categoryId: number) => JSON.stringify({ term, category_id: categoryId });

describe('runSearch against the content service', () => {
  test('an empty term sends nothing; a term of blanks is sent as typed', async () => {
    const loader = newLoader();
    expect(await search(loader, '', 3)).toBe('not-sent');
    expect(local.service.requests).toEqual([]);
    // The loader was not touched: a started first load would have set this flag.
    expect(loader.getState().firstLoading).toBe(false);

    expect(await search(loader, '  ', 1)).toBe('shown');
    expect(sent()).toEqual([['/api/search?page=1', '{"term":"  ","category_id":1}']]);
  });

  test('posts the three headers and the term unescaped, term before category', async () => {
    await search(newLoader(), 'ইসলাম', 3);
    const [request] = local.service.requests;
    expect(request.method).toBe('POST');
    expect(request.body).toBe('{"term":"ইসলাম","category_id":3}');
    expect(request.key).toBe('valid');
    expect(request.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
  });

  test('further pages carry the term and category of their search; a new one starts at page 1 alone', async () => {
    const loader = newLoader();
    await search(loader, ' ', 3);
    await loader.endReached();
    await loader.endReached();
    // Three pages of ten: the first from the search, two more from endReached.
    expect(loader.getState().items).toHaveLength(30);
    expect(sent()).toEqual([1, 2, 3].map((n) => [`/api/search?page=${n}`, body(' ', 3)]));

    local.service.clearRequests();
    await search(loader, 'ইসলাম', 1);
    expect(sent()).toEqual([['/api/search?page=1', body('ইসলাম', 1)]]);
    const titles = loader.getState().items.map((r) => r.id);
    // In this service's data the records of category 1 have ids between 100 and 200, so the ids
    // show that nothing from category 3 remains.
    expect(titles.every((id) => id > 100 && id < 200)).toBe(true);
    expect(loader.getState()).toMatchObject({ page: 1, moreLoading: false });
  });

  test('a further page of the old search that arrives after a new search is dropped', async () => {
    const loader = newLoader();
    await search(loader, ' ', 3);
    // Held back, so that it arrives after the new search's first page.
    local.service.setFault('/api/search?page=2', { delayMs: 300, times: 1 });
    // Left without await so that page 2 is still on its way when the new search starts.
    const late = loader.endReached();
    await search(loader, ' ', 1);
    const fresh = loader.getState().items;
    await late;
    expect(local.service.requests.map((r) => r.path)).toEqual([
      '/api/search?page=1',
      '/api/search?page=2',
      '/api/search?page=1',
    ]);
    // Compares identity, not content: the late page must not even replace the array.
    expect(loader.getState().items).toBe(fresh);
    // An id such as 104 gives 1 after the division, the category of the new search.
    expect(fresh.map((r) => Math.floor(r.id / 100))).toEqual(fresh.map(() => 1));
  });

  test.each([['drop'], ['nonJson'], ['noResult']] as const)(
    'a failed search (%s) is told and keeps loading',
    async (kind) => {
      local.service.setFault('/api/search', { kind });
      const loader = newLoader();
      // The failure comes back as a value, not as a rejection, so callers need no catch for it.
      expect(await search(loader, 'ইসলাম', 3)).toBe('failed');
      expect(loader.getState().firstLoading).toBe(true);
    },
  );
});
