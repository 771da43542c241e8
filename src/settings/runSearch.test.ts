import { startService, type RunningService } from '../../dev-service/server';
import type { PagedListLoader as Loader } from '../content/PagedListLoader';
import type { ArticleRecord } from '../content/records';

let service: RunningService;
let runSearch: typeof import('./runSearch').runSearch;
let newLoader: () => Loader<ArticleRecord>;

beforeAll(async () => {
  service = await startService({ port: 0, host: '127.0.0.1', apiKey: 'testkey' });
  process.env.EXPO_PUBLIC_SERVICE_BASE_URL = service.url;
  process.env.EXPO_PUBLIC_API_KEY = 'testkey';
  // Loaded after the service's address is set: the client reads it once, when first loaded.
  jest.isolateModules(() => {
    ({ runSearch } = require('./runSearch'));
    const { PagedListLoader } = require('../content/PagedListLoader');
    newLoader = () => new PagedListLoader({ boundedByLastPage: false, compareWith: 'first' });
  });
});

afterAll(() => service.close());

beforeEach(() => {
  service.clearFaults();
  service.clearRequests();
});

const sent = () => service.requests.map((r) => [r.path, r.body]);
const body = (term: string, categoryId: number) => JSON.stringify({ term, category_id: categoryId });

describe('runSearch against the content service', () => {
  test('an empty term sends nothing; a term of blanks is sent as typed', async () => {
    const loader = newLoader();
    expect(await runSearch(loader, '', 3)).toBe('not-sent');
    expect(service.requests).toEqual([]);
    expect(loader.getState().firstLoading).toBe(false);

    expect(await runSearch(loader, '  ', 1)).toBe('shown');
    expect(sent()).toEqual([['/api/search?page=1', '{"term":"  ","category_id":1}']]);
  });

  test('posts the three headers and the term unescaped, term before category', async () => {
    await runSearch(newLoader(), 'ইসলাম', 3);
    const [request] = service.requests;
    expect(request.method).toBe('POST');
    expect(request.body).toBe('{"term":"ইসলাম","category_id":3}');
    expect(request.key).toBe('valid');
    expect(request.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
  });

  test('further pages carry the term and category of their search; a new one starts at page 1 alone', async () => {
    const loader = newLoader();
    await runSearch(loader, ' ', 3);
    await loader.endReached();
    await loader.endReached();
    expect(loader.getState().items).toHaveLength(30);
    expect(sent()).toEqual([1, 2, 3].map((n) => [`/api/search?page=${n}`, body(' ', 3)]));

    service.clearRequests();
    await runSearch(loader, 'ইসলাম', 1);
    expect(sent()).toEqual([['/api/search?page=1', body('ইসলাম', 1)]]);
    const titles = loader.getState().items.map((r) => r.id);
    expect(titles.every((id) => id > 100 && id < 200)).toBe(true);
    expect(loader.getState()).toMatchObject({ page: 1, moreLoading: false });
  });

  test('a further page of the old search that arrives after a new search is dropped', async () => {
    const loader = newLoader();
    await runSearch(loader, ' ', 3);
    // Held back, so that it arrives after the new search's first page.
    service.setFault('/api/search?page=2', { delayMs: 300, times: 1 });
    const late = loader.endReached();
    await runSearch(loader, ' ', 1);
    const fresh = loader.getState().items;
    await late;
    expect(service.requests.map((r) => r.path)).toEqual([
      '/api/search?page=1',
      '/api/search?page=2',
      '/api/search?page=1',
    ]);
    expect(loader.getState().items).toBe(fresh);
    expect(fresh.map((r) => Math.floor(r.id / 100))).toEqual(fresh.map(() => 1));
  });

  test.each([['drop'], ['nonJson'], ['noResult']] as const)(
    'a failed search (%s) is told and keeps loading',
    async (kind) => {
      service.setFault('/api/search', { kind });
      const loader = newLoader();
      expect(await runSearch(loader, 'ইসলাম', 3)).toBe('failed');
      expect(loader.getState().firstLoading).toBe(true);
    },
  );
});
