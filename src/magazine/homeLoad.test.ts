import { localService, testApiKey } from '../content/testing/localService';
import { runOn } from '../testing/clock';

// The page's first script (web/homeHeadStart.js) as the web build writes it, run here as the page runs it.
const { pageSource } = require('../../web/homeHeadStart') as {
  pageSource: (service: { baseUrl: string; apiKey: string }) => string;
};

// The page's script, the app and the service read one day: near the year's end.
const today = new Date(2026, 11, 31, 23, 59, 30);
const local = localService({ now: today });
runOn(today);
const year = today.getFullYear();
const homePaths = [`/api/magazine_by_year/${year}`, '/api/categories', '/api/writers'];
const paths = () => local.service.requests.map((r) => r.path);

type Global = { fetch: typeof fetch; homeHeadStart?: unknown; __nodeHttp: { fetch: typeof fetch } };
const global = globalThis as unknown as Global;

/** Starts the page's requests (a page at `search`), then loads the app's `homeLoad` built for the local service. */
function pageThenApp(search = ''): typeof import('./homeLoad') {
  process.env.EXPO_PUBLIC_SERVICE_BASE_URL = local.service.url;
  process.env.EXPO_PUBLIC_API_KEY = testApiKey;
  new Function('location', pageSource({ baseUrl: local.service.url, apiKey: testApiKey }))({ search });
  let app!: typeof import('./homeLoad');
  jest.isolateModules(() => {
    jest.unmock('../content/ContentClient');
    app = require('./homeLoad');
  });
  return app;
}

const realFetch = global.fetch;
beforeEach(() => {
  // Requests have to reach the local service over HTTP, so Node's own fetch stands in for the one
  // the test environment provides.
  global.fetch = global.__nodeHttp.fetch;
});
afterEach(() => {
  global.fetch = realFetch;
  // Left in place, the script's global could hand one test's answers to the next.
  delete global.homeHeadStart;
});

describe("Home's load and the requests the web page sent before the app came", () => {
  test('takes each of the page’s answers once, and asks the network itself the next time', async () => {
    const { homeLoad } = pageThenApp();
    const data = await homeLoad();
    expect(data.categories.length).toBeGreaterThan(0);
    expect(data.writers.length).toBeGreaterThan(0);
    expect(data.issues.length).toBeGreaterThan(0);
    expect(paths()).toEqual(homePaths);

    await homeLoad();
    expect(paths()).toEqual([...homePaths, ...homePaths]);
  });

  test('a page request that failed stops the chain there; a pull then asks the network for all three', async () => {
    // `times: 1` spends the fault on the page's request, so the second `homeLoad` below can
    // succeed.
    local.service.setFault('/api/categories', { kind: 'drop', times: 1 });
    const { homeLoad } = pageThenApp();
    await expect(homeLoad()).rejects.toThrow(/network/);
    expect(paths()).toEqual(homePaths.slice(0, 2));

    // A pull asks the network for all three, not for what the page left unsent.
    await homeLoad();
    // Two paths from the page and three from the pull, five in all.
    expect(paths()).toEqual([...homePaths.slice(0, 2), ...homePaths]);
  });

  test('the page sends the app’s Api-key and waits for each answer before the next request', async () => {
    local.service.setFault('/api/magazine_by_year/', { delayMs: 300 });
    const { homeLoad } = pageThenApp();
    // Half of the 300 ms delay: long enough for a request sent too early to show, short enough
    // that the first is still unanswered.
    await new Promise((wait) => setTimeout(wait, 150));
    expect(paths()).toEqual(homePaths.slice(0, 1));
    await homeLoad();
    // One 'valid' for each of the three requests, so a missing or wrong key on a single one fails
    // the test.
    expect(local.service.requests.map((r) => r.key)).toEqual(homePaths.map(() => 'valid'));
  });

  test.each([
    ['?at=Books.Books.BookIndex', false],
    ['?List.categoryId=3&at=Magazine.Home.List', true],
  ])('a page at %p starts them: %p; either way each goes once, when Home loads', async (search, started) => {
    const { homeLoad } = pageThenApp(search);
    expect(global.homeHeadStart !== undefined).toBe(started);
    await homeLoad();
    expect(paths()).toEqual(homePaths);
  });
});
