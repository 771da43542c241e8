/*
 * Runs the content client over real HTTP against a local service, checking both the requests that
 * arrive there and what the client makes of the answers. The service records each request, and
 * `setFault` changes how it answers a path, so a test sets its fault before it calls. Tests take
 * the first recorded request as their own, which needs the record to be empty when they start.
 * Clients with short time limits or a substitute `fetch` are built within the tests that need
 * them.
 */
import { startService, type RunningService } from '../../dev-service/server';
import { createContentClient } from './ContentClient';
import { localService, testApiKey } from './testing/localService';

/**
 * Months count from zero, so 6 is July. A fixed day keeps the results from depending on when the
 * tests run.
 */
const today = new Date(2026, 6, 15, 10, 0);
const local = localService({ now: today });

/**
 * Derived from the service's own clock, so the year asked for follows if that day is moved.
 */
const year = today.getFullYear();

describe('every endpoint decodes from the local service', () => {
  // The calls are wrapped in functions so that each request is made inside its test, not while the
  // table is being built.
  test.each<[string, () => Promise<unknown>, string]>([
    ['writers', () => local.client.writers(), '/api/writers'],
    ['issues of a year', () => local.client.magazinesByYear(year), `/api/magazine_by_year/${year}`],
    ['categories', () => local.client.categories(), '/api/categories'],
    ['article', () => local.client.article(101), '/api/article/101'],
    ['articles of an issue', () => local.client.articlesByMagazine(local.service.calendar.currentIssueId), ''],
    ['media categories', () => local.client.mediaCategories(), '/api/multimedia/categories'],
    ['subjects', () => local.client.subjects(), '/api/multimedia/subjects'],
    ['latest posts', () => local.client.latestPosts(), '/api/multimedia/latest'],
    ['speakers', () => local.client.speakers(), '/api/multimedia/speakers'],
    ['books', () => local.client.books(), '/api/books/allbooks'],
    ['chapters of a book', () => local.client.bookChapters(1), '/api/books/articlesbybook/1'],
    ['other pages', () => local.client.pages(), '/api/other_pages'],
  ])('%s', async (_, call, path) => {
    const result = await call();
    // An empty array is truthy, so a list is judged by its length: no records gives 0 and fails. A
    // single record only has to be present.
    expect(Array.isArray(result) ? result.length : result).toBeTruthy();
    const [request] = local.service.requests;
    if (path) expect(request.path).toBe(path);
    expect(request.method).toBe('GET');
    // Exactly the one header of the app's own: Node's fetch adds only transport headers.
    expect(request.key).toBe('valid');
    expect(request.body).toBe('');
  });

  test.each<[string, () => Promise<{ data: unknown[]; next_page_url: string | null }>, string]>([
    ['a category page', () => local.client.articlesByCategory(3, 2), '/api/article_by_category/3?page=2'],
    ['a writer page', () => local.client.articlesByWriter(2, 1), '/api/article_by_writer/2?page=1'],
    ['a subject page', () => local.client.postsBySubject(16, 1), '/api/multimedia/post_by_subject/16?page=1'],
    ['a category of posts', () => local.client.postsByCategory(1, 1), '/api/multimedia/post_by_category/1?page=1'],
    ['a speaker page', () => local.client.postsBySpeaker(1, 1), '/api/multimedia/post_by_speaker/1?page=1'],
  ])('%s is a paged result', async (_, call, path) => {
    const page = await call();
    expect(page.data.length).toBeGreaterThan(0);
    // Comparing the whole list of paths also proves that one page costs exactly one request.
    expect(local.service.requests.map((r) => r.path)).toEqual([path]);
  });

  test('the last page has a null next_page_url', async () => {
    const page = await local.client.articlesByCategory(1, 1);
    expect(page.next_page_url).toBeNull();
  });
});

describe('the two POSTs', () => {
  // Node's `rawHeaders` alternates names and values, so the even indexes are the names. Header
  // names ignore case, hence the lower-casing: ['Accept', 'text/html'] gives ['accept'].
  const headerNames = (raw: string[]) => raw.filter((_, i) => i % 2 === 0).map((name) => name.toLowerCase());

  test('a question: three headers, members in order, Bengali unescaped', async () => {
    // The members are given in another order than the body expected below, so the order sent is
    // the client's and not the caller's. The double space, the outer blanks and the address
    // without an at sign must arrive untouched.
    const status = await local.client.askQuestion({
      question: 'নামাজের  সময়?',
      sender_address: ' ঢাকা ',
      sender_email: 'no-at-sign',
      sender_name: 'রহিম',
    });
    expect(status).toBe(true);
    const [request] = local.service.requests;
    expect(request).toMatchObject({ method: 'POST', path: '/api/qa' });
    // Compared as text, because parsing it would hide both the member order and any escaping of
    // the Bengali.
    expect(request.body).toBe(
      '{"sender_name":"রহিম","sender_email":"no-at-sign","sender_address":" ঢাকা ","question":"নামাজের  সময়?"}',
    );
    expect(request.key).toBe('valid');
    expect(request.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    expect(headerNames(request.rawHeaders)).toEqual(expect.arrayContaining(['api-key', 'accept', 'content-type']));
  });

  test('a search: term then category_id, blanks kept', async () => {
    // The arguments are term, category and page: 1 goes into the body, 2 into the query.
    await local.client.search('  নামাজ', 1, 2);
    const [request] = local.service.requests;
    expect(request.path).toBe('/api/search?page=2');
    expect(request.body).toBe('{"term":"  নামাজ","category_id":1}');
  });

  test.each([
    ['absent', { kind: 'respond', body: { message: 'x' } }, undefined],
    ['false with HTTP 500', { kind: 'respond', status: 500, body: { status: false } }, false],
    ['true with HTTP 500', { kind: 'respond', status: 500, body: { status: true } }, true],
    ['absent from a list', { kind: 'respond', body: [{ status: true }] }, undefined],
    ['absent from a number', { kind: 'respond', body: 5 }, undefined],
  ] as const)('a question answer whose status is %s is passed on as sent', async (_, fault, expected) => {
    // The HTTP code does not decide the outcome here: with 500, both true and false come back as
    // sent. A list or a number has no status of its own, so the call resolves to undefined instead
    // of rejecting.
    local.service.setFault('/api/qa', fault);
    await expect(
      local.client.askQuestion({ sender_name: 'a', sender_email: 'b', sender_address: 'c', question: 'd' }),
    ).resolves.toBe(expected);
  });
});

describe('failures reject with one typed failure', () => {
  // The reason tells how far the answer got: `network` when it did not arrive whole, `not-json`
  // when its text could not be parsed, `shape` when the parsed value is not what the endpoint
  // promises.
  test.each([
    ['a dropped connection', { kind: 'drop' }, 'network'],
    ['a connection dropped mid-body', { kind: 'dropMidBody' }, 'network'],
    ['a body that is not JSON', { kind: 'nonJson' }, 'not-json'],
    ['an HTML error page', { kind: 'html' }, 'not-json'],
    ['an empty body', { kind: 'empty' }, 'not-json'],
    ['JSON null', { kind: 'null' }, 'shape'],
    ['an answer without result', { kind: 'noResult' }, 'shape'],
    ['a single value where a list is expected', { kind: 'respond', body: { result: { id: 1 } } }, 'shape'],
    ['data that is not a list', { kind: 'respond', body: { result: { data: 'x', next_page_url: null } } }, 'shape'],
  ] as const)('%s', async (_, fault, reason) => {
    // This path covers both endpoints, so each fault meets a plain list and a paged result. The
    // paged call is checked for the failure's type alone, not its reason.
    local.service.setFault('/api/', fault);
    await expect(local.client.categories()).rejects.toMatchObject({ name: 'ContentFailure', reason });
    await expect(local.client.articlesByCategory(3, 1)).rejects.toMatchObject({ name: 'ContentFailure' });
  });

  // Unlike the number 5 above, which resolves to undefined, null is rejected.
  test('a question answered with JSON null has nothing to read', async () => {
    local.service.setFault('/api/qa', { kind: 'null' });
    await expect(
      local.client.askQuestion({ sender_name: 'a', sender_email: 'b', sender_address: 'c', question: 'd' }),
    ).rejects.toMatchObject({ reason: 'shape' });
  });

  test('HTTP 500 with a valid body is read as usual', async () => {
    local.service.setFault('/api/categories', { kind: 'error500' });
    await expect(local.client.categories()).resolves.toEqual(expect.arrayContaining([expect.anything()]));
  });

  test('a refused connection', async () => {
    // Port 0 lets the system pick a free port. Closing the service at once leaves an address on
    // which nothing listens.
    const closed = await startService({ port: 0, host: '127.0.0.1', apiKey: testApiKey });
    await closed.close();
    const client = createContentClient({ baseUrl: closed.url, apiKey: testApiKey });
    await expect(client.writers()).rejects.toMatchObject({ reason: 'network' });
  });

  // The casts get strings past the type checker, so the check has to happen at run time. Even '3'
  // is refused, and '1/../../x' would otherwise alter the path itself.
  test.each([1.5, NaN, -0.5, Infinity, '3' as unknown as number, '1/../../x' as unknown as number])(
    'a path value of %p is rejected before any request',
    async (value) => {
      await expect(local.client.article(value)).rejects.toMatchObject({ reason: 'input' });
      // The page number is held to the same rule as the id.
      await expect(local.client.articlesByCategory(3, value)).rejects.toMatchObject({ reason: 'input' });
      expect(local.service.requests).toEqual([]);
    },
  );

  test('records whose id is not a whole number are left out, mistyped text fields become text', async () => {
    // Only the first record survives: its object name becomes empty text and its '4' the number 4.
    // The id '2' is a string, null is no record and 3.5 is not whole, yet none of them fails the
    // list.
    local.service.setFault('/api/writers', {
      kind: 'respond',
      body: { result: [{ id: 1, writer_name: { x: 1 }, total_article: '4' }, { id: '2' }, null, { id: 3.5 }] },
    });
    await expect(local.client.writers()).resolves.toEqual([{ id: 1, writer_name: '', total_article: 4 }]);
  });
});

describe('every request has a time limit', () => {
  // In milliseconds: short enough for a quick test, with 800 between them to observe one request
  // failing while the other is pending.
  const limits = { request: 400, bookIndex: 1200 };
  const limited = () => createContentClient({ baseUrl: local.service.url, apiKey: testApiKey, timeLimits: limits });

  test('headers sent, then a stall: the request fails past its limit; the book index has the longer one', async () => {
    local.service.setFault('/api/', { kind: 'stall' });
    const client = limited();
    const started = Date.now();
    // Both outcomes become plain values, so a rejection is never left unhandled while the test
    // awaits the other call. Had the index arrived, 'arrived' would fail the match at the end.
    const index = client.bookChapters(1).then(
      () => 'arrived',
      (e: unknown) => e,
    );
    let indexSettled = false;
    void index.then(() => (indexSettled = true));
    await expect(client.categories()).rejects.toMatchObject({ name: 'ContentFailure', reason: 'time' });
    // The 5 ms allow for timer and clock rounding: 395 ms still passes for a limit of 400.
    expect(Date.now() - started).toBeGreaterThanOrEqual(limits.request - 5);
    // The moment the ordinary limit ran out, the index was still on its way.
    expect(indexSettled).toBe(false);
    expect(await index).toMatchObject({ name: 'ContentFailure', reason: 'time' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(limits.bookIndex - 5);
  });

  test('a fetch that never answers and ignores the abort still fails in time', async () => {
    const client = createContentClient({
      baseUrl: local.service.url,
      apiKey: testApiKey,
      timeLimits: limits,
      // This promise never settles and ignores the abort signal, so the client has to reject by
      // its own timer and not by waiting for `fetch`.
      fetch: () => new Promise<Response>(() => undefined),
    });
    await expect(
      client.askQuestion({ sender_name: 'a', sender_email: 'b', sender_address: 'c', question: 'd' }),
    ).rejects.toMatchObject({ reason: 'time' });
  });

  test('an answer slower than usual but within its limit is read', async () => {
    local.service.setFault('/api/categories', { delayMs: 50 });
    await expect(limited().categories()).resolves.toEqual(expect.arrayContaining([expect.anything()]));
  });
});

describe('answers come from the service alone', () => {
  let other: RunningService;
  beforeAll(async () => {
    // Another port makes another origin. The key is the same, so this service would answer a
    // followed redirect properly, and only the client's own refusal can make these tests pass.
    other = await startService({ port: 0, host: '127.0.0.1', apiKey: testApiKey });
  });
  afterAll(() => other.close());
  // One instance serves the whole group, so its record is emptied before each test.
  beforeEach(() => other.clearRequests());

  test.each([301, 302, 303, 307, 308])(
    'a %i redirect to another origin is a failed request, and nothing reaches that origin',
    async (status) => {
      local.service.setFault('/api/categories', { kind: 'redirect', status, location: `${other.url}/api/categories` });
      await expect(local.client.categories()).rejects.toMatchObject({
        name: 'ContentFailure',
        reason: 'network',
      });
      expect(other.requests).toEqual([]);
    },
  );

  test("a fetch that follows redirects whatever it is told, as React Native's does: the other origin's answer is refused", async () => {
    const following = createContentClient({
      baseUrl: local.service.url,
      apiKey: testApiKey,
      // `redirect` comes after the spread and so overrides whatever the client asked for.
      fetch: (input, init) => fetch(input, { ...init, redirect: 'follow' }),
    });
    local.service.setFault('/api/categories', { kind: 'redirect', location: `${other.url}/api/categories` });
    // The reason is `origin` and not `network`, since an answer did arrive and was then refused.
    await expect(following.categories()).rejects.toMatchObject({ reason: 'origin' });
    // The other origin did answer with categories, which were not taken for content.
    expect(other.requests.map((r) => r.path)).toEqual(['/api/categories']);
    // No fault is set for writers, so the same client still reads an answer from its own service.
    await expect(following.writers()).resolves.toEqual(expect.arrayContaining([expect.anything()]));
  });
});
