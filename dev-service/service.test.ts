/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startService, type RunningService, type Fault } from './server';
import { precompress } from '../web/precompress';
import { contentSecurityPolicy, sitesOf } from './staticSite';

/**
 * Must not be empty, because startService throws without a key. The log tests also search the
 * whole serialised log for this text, so it should not turn up in a path or body they send.
 */
const testKey = 'testkey';
/**
 * Giving the shared service a token is what makes its `/__control/` endpoints answer at all;
 * without one they reply 404.
 */
const testControlToken = 'control-token-for-tests';
// December: the current year holds twelve issues plus the extra one
const testNow = new Date(2026, 11, 9, 10, 0, 0);

/**
 * `body` holds the bytes exactly as they came over the wire, still compressed if the server
 * compressed them; `text` is the same bytes read as UTF-8.
 */
interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
}

/**
 * One service shared by the whole file and assigned in beforeAll, so its URL can be read inside
 * tests but not while the describe blocks are being built. Tests that need other options start
 * their own service and close it themselves.
 */
let svc: RunningService;

/**
 * Resolves for every complete reply, whatever its status, so a 401 or 500 is checked by the test
 * and not thrown. It rejects only when the connection breaks before or during the reply, which is
 * what the connection faults are tested by.
 */
function call(
  method: string,
  path: string,
  opts: { headers?: Record<string, string>; body?: string } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives each request its own connection. A fault that destroys the socket then
    // cannot spoil a pooled connection that a later test would pick up.
    const req = http.request(`${svc.url}${path}`, { method, headers: opts.headers, agent: false }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('error', reject);
      // A connection cut after the headers shows up on the response and not on the request.
      // Without these checks half a body could pass for a whole one; a promise settles once, so it
      // does no harm if several of them fire.
      res.on('aborted', () => reject(new Error('aborted')));
      res.on('end', () => {
        if (!res.complete) return reject(new Error('incomplete body'));
        const body = Buffer.concat(parts);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text: body.toString('utf8') });
      });
    });
    // Covers failures before any response arrives, such as the "socket hang up" that the `drop`
    // fault causes.
    req.on('error', reject);
    req.end(opts.body);
  });
}

/**
 * The default headers are replaced as a whole, not merged: passing `{}` or only a `Range` sends
 * the request without a key.
 */
const get = (path: string, headers: Record<string, string> = { 'Api-key': testKey }) => call('GET', path, { headers });
const post = (path: string, body: string) =>
  call('POST', path, {
    headers: { 'Api-key': testKey, 'Content-Type': 'application/json', Accept: 'application/json' },
    body,
  });
/**
 * Does not look at the status. A refusal is JSON too, so it would parse here and only show as an
 * undefined `result`.
 */
const json = async (path: string) => JSON.parse((await get(path)).text);

// Port 0 lets the system choose a free port, and `svc.url` carries the one chosen. The fixed date
// makes the sample issues the same on any day the tests run.
beforeAll(async () => {
  svc = await startService({
    port: 0,
    host: '127.0.0.1',
    apiKey: testKey,
    now: testNow,
    controlToken: testControlToken,
  });
});
afterAll(() => svc.close());
// Faults set without `times` last until cleared and the log grows with each API call, so both are
// emptied before each test. The log array is emptied in place, which keeps `svc.requests` the same
// array throughout.
beforeEach(() => {
  svc.clearFaults();
  svc.clearRequests();
});

describe('endpoints', () => {
  const searchBody = JSON.stringify({ term: 'নামাজ', category_id: 3 });
  const qaBody = JSON.stringify({ sender_name: 'ক', sender_email: 'a@b.c', sender_address: 'ঢাকা', question: 'প্রশ্ন?' });
  // One row for each of the service's nineteen routes. The third column picks which of the checks
  // below apply, so a new shape name needs its own check or its row proves only the status and
  // headers.
  test.each([
    ['GET', '/api/writers', 'list'],
    ['GET', '/api/magazine_by_year/2026', 'paged'],
    ['GET', '/api/categories', 'list'],
    ['GET', '/api/article_by_category/3?page=1', 'paged'],
    ['GET', '/api/article/301', 'record'],
    ['GET', '/api/article_by_magazine/202612', 'list'],
    ['GET', '/api/article_by_writer/2?page=1', 'paged'],
    ['POST', '/api/qa', 'status'],
    ['POST', '/api/search?page=1', 'paged'],
    ['GET', '/api/multimedia/categories', 'list'],
    ['GET', '/api/multimedia/subjects', 'list'],
    ['GET', '/api/multimedia/latest', 'list'],
    ['GET', '/api/multimedia/post_by_subject/16?page=1', 'paged'],
    ['GET', '/api/multimedia/post_by_category/1?page=1', 'paged'],
    ['GET', '/api/multimedia/post_by_speaker/1?page=1', 'paged'],
    ['GET', '/api/multimedia/speakers', 'list'],
    ['GET', '/api/books/allbooks', 'paged'],
    ['GET', '/api/books/articlesbybook/1', 'list'],
    ['GET', '/api/other_pages', 'list'],
  ])('%s %s answers a %s envelope', async (method, path, shape) => {
    // Only two routes take a POST: the question route gets the question body, the search route the
    // other one.
    const r = method === 'GET' ? await get(path) : await post(path, path === '/api/qa' ? qaBody : searchBody);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(r.headers['access-control-allow-origin']).toBe('*');
    const body = JSON.parse(r.text);
    if (shape === 'list') expect(body.result.length).toBeGreaterThan(0);
    if (shape === 'record') expect(typeof body.result.description).toBe('string');
    if (shape === 'status') expect(body.status).toBe(true);
    // Only the presence of `next_page_url` is checked, since it is null whenever the result fits
    // one page.
    if (shape === 'paged') {
      expect(body.result.data.length).toBeGreaterThan(0);
      expect(body.result).toHaveProperty('next_page_url');
      expect(Number.isInteger(body.result.last_page)).toBe(true);
    }
  });

  test('Bengali text goes out unescaped', async () => {
    const r = await get('/api/categories');
    expect(r.text).toContain('প্রশ্নোত্তর');
    expect(r.text).not.toContain('\\u');
  });

  // Columns are path, page, last page, records on that page, and whether a next page exists.
  // Category 3 has 45 records at 10 a page: ceil(45 / 10) = 5 pages, the fifth holding 5. Page 6
  // starts at index 50, so it is empty and has no next page. An empty category still reports one
  // page, and the literal `{pageNumber}` counts as page 1.
  test.each([
    ['/api/article_by_category/3?page=1', 1, 5, 10, true],
    ['/api/article_by_category/3?page=5', 5, 5, 5, false],
    ['/api/article_by_category/3?page=6', 6, 5, 0, false],
    ['/api/article_by_category/3', 1, 5, 10, true],
    ['/api/multimedia/post_by_subject/16?page={pageNumber}', 1, 3, 8, true],
    ['/api/article_by_category/1?page=1', 1, 1, 6, false],
    ['/api/article_by_category/12?page=1', 1, 1, 0, false],
    ['/api/article_by_category/999?page=1', 1, 1, 0, false],
    ['/api/article_by_category/8?page=4', 4, 4, 5, false],
    ['/api/article_by_category/40?page=1', 1, 100, 20, true],
    ['/api/article_by_writer/2?page=3', 3, 3, 3, false],
    ['/api/multimedia/post_by_speaker/7?page=1', 1, 1, 0, false],
  ])('%s is page %i of %i with %i records', async (path, page, last, count, hasNext) => {
    const { result } = await json(path);
    // The page number is echoed even past the end: page 6 of 5 answers 6, not a corrected value.
    expect(result.current_page).toBe(page);
    expect(result.last_page).toBe(last);
    expect(result.data).toHaveLength(count);
    expect(result.next_page_url !== null).toBe(hasNext);
  });

  test('consecutive pages hold distinct records in order', async () => {
    const ids: number[] = [];
    for (let p = 1; p <= 5; p++)
      ids.push(...(await json(`/api/article_by_category/3?page=${p}`)).result.data.map((a: { id: number }) => a.id));
    // A record repeated across pages would shrink the set below 45, and so would a skipped one.
    expect(new Set(ids).size).toBe(45);
    // The copy matters because sort works in place; without it the list would be compared with
    // itself. The comparator is needed because the default order compares numbers as text.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  // An unknown id is not an HTTP error here: a single record comes back as null and a list as
  // empty, both inside the usual envelope.
  test.each([
    ['/api/article/12345', null],
    ['/api/article_by_magazine/1', []],
    ['/api/article_by_magazine/202150', []],
    ['/api/books/articlesbybook/77', []],
  ])('unknown id %s answers %j', async (path, expected) => {
    expect((await json(path)).result).toEqual(expected);
  });

  // The valid key is needed to get this far, because the key is checked before the routes are
  // tried; without it the same path answers 401.
  test('unknown api path is a JSON 404', async () => {
    const r = await get('/api/nothing/here');
    expect(r.status).toBe(404);
    expect(JSON.parse(r.text)).toEqual({ message: 'Not Found' });
  });

  test('search keeps to the category and the term, paged', async () => {
    const r = JSON.parse(
      (await post('/api/search?page=1', JSON.stringify({ term: 'নামাজ', category_id: 3 }))).text,
    ).result;
    // `total` counts the matches on all pages, while `data` holds at most ten, so a value above
    // ten shows that the paging is really in use.
    expect(r.total).toBeGreaterThan(10);
    for (const a of r.data) {
      expect(a.category_id).toBe(3);
      expect(a.title.includes('নামাজ') || a.description.includes('নামাজ')).toBe(true);
    }
    const none = JSON.parse(
      (await post('/api/search?page=1', JSON.stringify({ term: 'কখনোনেই', category_id: 3 }))).text,
    ).result;
    expect(none.data).toEqual([]);
    expect(none.next_page_url).toBeNull();
  });

  // The refusal is told by `status` in the body alone; the HTTP status stays 200. A JSON array,
  // null or bare value is turned down the same way.
  test('a question body that is not JSON is rejected', async () => {
    expect(JSON.parse((await post('/api/qa', 'not json')).text)).toEqual({ status: false });
  });
});

describe('sample data', () => {
  test('the current year has an issue published this month, listed first', async () => {
    // Thirteen issues fit on one page of twenty, so the checks below see the whole year without
    // asking for a second page.
    const issues = (await json('/api/magazine_by_year/2026')).result.data;
    expect(issues[0].publish_date.slice(0, 7)).toBe('2026-12');
    expect(issues.filter((i: { publish_date: string }) => i.publish_date.startsWith('2026-12'))).toHaveLength(2);
  });

  test.each([
    [2019, 12],
    [2020, 7],
    [2021, 0],
    [2026, 13],
  ])('year %i has %i issues', async (year, count) => {
    // This counts one page, so it equals the year's total only while a year has at most twenty
    // issues.
    expect((await json(`/api/magazine_by_year/${year}`)).result.data).toHaveLength(count);
  });

  // In January no earlier month can fill the year's list, so it holds just the two issues of the
  // current month. The date is five minutes past midnight in local time, right at the turn of the
  // year.
  test('January still has a current-month issue', async () => {
    const jan = await startService({ port: 0, apiKey: testKey, now: new Date(2027, 0, 1, 0, 5) });
    try {
      const r = await new Promise<string>((resolve, reject) =>
        http
          .get(`${jan.url}/api/magazine_by_year/2027`, { headers: { 'Api-key': testKey } }, (res) => {
            let t = '';
            res.on('data', (c) => (t += c));
            res.on('end', () => resolve(t));
          })
          .on('error', reject),
      );
      expect(JSON.parse(r).result.data.map((i: { publish_date: string }) => i.publish_date)).toEqual([
        '2027-01-01',
        '2027-01-01',
      ]);
    } finally {
      // Closed in `finally` so that a failed check does not leave a listening server behind to
      // keep the test process alive.
      await jan.close();
    }
  });

  test('issue articles arrive out of category order; the extra issue is all category 21', async () => {
    // Comparing arrays pins the order as well as the contents: categories 5 and 2 each come back
    // after others, so a consumer cannot expect them to be grouped.
    expect(
      (await json('/api/article_by_magazine/202612')).result.map((a: { category_id: number }) => a.category_id),
    ).toEqual([5, 2, 21, 5, 2]);
    // The set ignores order and repeats but still fails on an empty list, since an empty set is
    // not equal to one holding 21.
    expect(
      new Set(
        (await json('/api/article_by_magazine/202650')).result.map((a: { category_id: number }) => a.category_id),
      ),
    ).toEqual(new Set([21]));
  });

  test('book 1 entries arrive as chapters 3, 1, 3, 2', async () => {
    // Chapter 3 appears twice with chapter 1 between, so entries of one chapter are not always
    // neighbours.
    expect((await json('/api/books/articlesbybook/1')).result.map((e: { chapterId: number }) => e.chapterId)).toEqual([
      3, 1, 3, 2,
    ]);
  });

  test('video ids are valid and subject 25 is audio only', async () => {
    const posts = (await json('/api/multimedia/post_by_subject/16?page=1')).result.data;
    // Either no video at all, given as empty text, or exactly eleven characters of the allowed
    // alphabet.
    for (const p of posts) expect(p.youtube_link).toMatch(/^$|^[A-Za-z0-9_-]{11}$/);
    const audio = (await json('/api/multimedia/post_by_subject/25?page=1')).result.data;
    // Needed because `every` is true for an empty list, which would let the next check pass
    // without testing anything.
    expect(audio.length).toBeGreaterThan(0);
    expect(audio.every((p: { youtube_link: string }) => p.youtube_link === '')).toBe(true);
  });
});

describe('key and CORS', () => {
  test.each([
    ['missing', {}],
    ['wrong', { 'Api-key': 'otherkey' }],
  ])('%s key answers 401 and is logged as such', async (name, headers) => {
    const r = await get('/api/writers', headers);
    expect(r.status).toBe(401);
    expect(JSON.parse(r.text)).toEqual({ status: false, message: 'Invalid API key' });
    // The row's name doubles as the expected `key` value in the log. The request is recorded
    // before the 401 goes out, so refused calls can be seen too.
    expect(svc.requests.map((q) => [q.path, q.key])).toEqual([['/api/writers', name]]);
  });

  // The request carries no key, as a browser's preflight would not. It is answered before the key
  // check and the log, otherwise it would get 401 and the real request would never follow.
  test('preflight answers 204 and is not logged', async () => {
    const r = await call('OPTIONS', '/api/qa', {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'api-key,content-type',
      },
    });
    expect(r.status).toBe(204);
    expect(r.headers['access-control-allow-origin']).toBe('*');
    expect(r.headers['access-control-allow-methods']).toBe('GET, POST, OPTIONS');
    expect(r.headers['access-control-allow-headers']).toContain('Api-key, Content-Type, Accept');
    // The asked-for headers are appended to the fixed list, giving `Api-key, Content-Type, Accept,
    // api-key,content-type`. The repeated names are harmless because header names ignore case.
    expect(r.headers['access-control-allow-headers']).toContain('api-key,content-type');
    expect(svc.requests).toEqual([]);
  });
});

describe('faults', () => {
  // Hides the imported `path` module inside this block. Faults match by prefix on the request's
  // path and query.
  const path = '/api/categories';
  // Each check gets the whole reply. `error500` changes only the status and keeps the nine
  // categories in the body. `noResult` strips `result`, and as nothing is left of this envelope,
  // `{ message: 'ok' }` takes its place.
  test.each<[string, Fault, (r: Reply) => void]>([
    ['nonJson', { kind: 'nonJson' }, (r) => expect([r.status, r.text]).toEqual([200, 'not json <html>'])],
    ['html', { kind: 'html' }, (r) => expect([r.status, r.text.startsWith('<!DOCTYPE html>')]).toEqual([500, true])],
    ['empty', { kind: 'empty' }, (r) => expect([r.status, r.text]).toEqual([200, ''])],
    ['null', { kind: 'null' }, (r) => expect([r.status, r.text]).toEqual([200, 'null'])],
    ['error500', { kind: 'error500' }, (r) => expect([r.status, JSON.parse(r.text).result.length]).toEqual([500, 9])],
    ['noResult', { kind: 'noResult' }, (r) => expect([r.status, JSON.parse(r.text)]).toEqual([200, { message: 'ok' }])],
    [
      'respond',
      { kind: 'respond', status: 202, body: { result: 'x' } },
      (r) => expect([r.status, JSON.parse(r.text)]).toEqual([202, { result: 'x' }]),
    ],
  ])('%s', async (_name, fault, check) => {
    svc.setFault(path, fault);
    check(await get(path));
  });

  // The two messages tell the stages apart. `drop` closes the socket before any headers, so the
  // request itself fails; `dropMidBody` announces the full length, sends half of it and closes, so
  // the response fails.
  test.each<[string, Fault, RegExp]>([
    ['drop', { kind: 'drop' }, /socket hang up/],
    ['dropMidBody', { kind: 'dropMidBody' }, /aborted|incomplete/],
  ])('%s breaks the connection', async (_name, fault, error) => {
    svc.setFault(path, fault);
    await expect(get(path)).rejects.toThrow(error);
  });

  test('a delayed answer comes after a later undelayed one, and is whole', async () => {
    // A fault with a delay and no `kind` waits and then sends the normal answer. Its prefix does
    // not cover the writers path, so that call is not held up.
    svc.setFault(path, { delayMs: 400, times: 1 });
    const order: string[] = [];
    // Deliberately not awaited, so that both requests are under way together. The comma expression
    // notes the order and still passes the reply on.
    const slow = get(path).then((r) => (order.push('slow'), r));
    await get('/api/writers').then(() => order.push('fast'));
    const r = await slow;
    expect(order).toEqual(['fast', 'slow']);
    expect(JSON.parse(r.text).result).toHaveLength(9);
  });

  // Faults are searched from the newest back. The first call for page 2 uses up the one-shot
  // `empty` fault, which is then removed, so the second falls through to the older `null` fault.
  // That one also catches category 30, because `/3` is a prefix of `/30`, but not category 5.
  test('times limits a fault; the newest match wins; the query is part of the match', async () => {
    svc.setFault('/api/article_by_category/3', { kind: 'null' });
    svc.setFault('/api/article_by_category/3?page=2', { kind: 'empty', times: 1 });
    expect((await get('/api/article_by_category/3?page=2')).text).toBe('');
    expect((await get('/api/article_by_category/3?page=2')).text).toBe('null');
    expect((await get('/api/article_by_category/30?page=1')).text).toBe('null');
    expect(JSON.parse((await get('/api/article_by_category/5?page=1')).text).result.data.length).toBeGreaterThan(0);
  });

  test('faults apply to assets and come after the key check', async () => {
    svc.setFault('/vi/', { kind: 'drop' });
    await expect(get('/vi/abcdefghijk/hqdefault.jpg', {})).rejects.toThrow();
    svc.setFault('/api/writers', { kind: 'null' });
    // The key is refused before a fault is looked up, so this call neither shows the fault nor
    // uses it up.
    expect((await get('/api/writers', {})).status).toBe(401);
  });

  test('control endpoints set faults and read the log over HTTP, unlogged', async () => {
    const ctl = (method: string, p: string, body?: object) =>
      call(method, p, {
        headers: { 'Content-Type': 'application/json', 'X-Control-Token': testControlToken },
        body: body && JSON.stringify(body),
      });
    expect(
      (await ctl('POST', '/__control/faults', { match: '/api/writers', fault: { kind: 'noResult' } })).status,
    ).toBe(200);
    expect(JSON.parse((await get('/api/writers')).text)).toEqual({ message: 'ok' });
    const logged = JSON.parse((await ctl('GET', '/__control/requests')).text);
    // Control calls are handled before anything is logged, so neither setting the fault nor
    // reading the log adds an entry.
    expect(logged.map((q: { path: string }) => q.path)).toEqual(['/api/writers']);
    // `match` must be a string; setFault throws on the number, and the endpoint turns that into a
    // 400.
    expect((await ctl('POST', '/__control/faults', { match: 1 })).status).toBe(400);
    // The `noResult` fault has no `times`, so without this reset the next call would still be
    // answered without a `result`.
    await ctl('POST', '/__control/reset');
    expect(JSON.parse((await get('/api/writers')).text).result).toHaveLength(8);
    await ctl('DELETE', '/__control/requests');
    // The array seen in-process is the one the endpoint empties. The writers call just before had
    // put an entry in it, so there was something to delete.
    expect(svc.requests).toEqual([]);
    // the day the data was built for, and what it made of it, as tests read it instead of recomputing it
    expect(JSON.parse((await ctl('GET', '/__control/calendar')).text)).toEqual({
      now: testNow.toISOString(),
      year: 2026,
      month: 12,
      currentIssueId: 202612,
      extraIssueId: 202650,
    });
  });
});

describe('assets', () => {
  // Reads the size from the PNG header: 8 bytes of signature, 4 of chunk length and 4 of chunk
  // type put the width at byte 16 and the height at byte 20, both big-endian.
  const size = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];
  test.each([
    ['/assets/site/images/cover-2026-12.png', 300, 420],
    ['/site_images/cover-book-1.png', 300, 420],
    ['/vi/dQw4w9WgXcQ/hqdefault.jpg', 480, 360],
  ])('%s is a %ix%i PNG', async (p, w, h) => {
    const r = await get(p, {});
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe('image/png');
    // Byte 0 of a PNG signature is not a letter, so the name is read from bytes 1 to 3.
    expect(r.body.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect(size(r.body)).toEqual([w, h]);
  });

  test('different names give different images', async () => {
    const a = await get('/vi/aaaaaaaaaaa/hqdefault.jpg', {});
    const b = await get('/vi/bbbbbbbbbbb/hqdefault.jpg', {});
    expect(a.body.equals(b.body)).toBe(false);
  });

  test.each(['/assets/site/images/', '/site_images/', '/assets/audio/', '/assets/audio/notes.txt'])(
    '%s is 404',
    async (p) => {
      expect((await get(p, {})).status).toBe(404);
    },
  );

  // The file name decides only whether audio is served: an `.mp3` path gets the same WAV bytes as
  // a `.wav` one.
  test('audio is a WAV with byte ranges', async () => {
    const full = await get('/assets/audio/lecture-1.mp3', {});
    expect(full.status).toBe(200);
    expect(full.headers['content-type']).toBe('audio/wav');
    expect(full.headers['accept-ranges']).toBe('bytes');
    expect(full.body.subarray(0, 4).toString('ascii')).toBe('RIFF');
    const total = full.body.length;
    // A closed range, one open at the end, a suffix and one running past the end. In the last,
    // `total + 100` is cut back to `total - 1`, which leaves the final five bytes.
    const cases: [string, number, number][] = [
      ['bytes=0-99', 0, 99],
      ['bytes=1000-', 1000, total - 1],
      ['bytes=-10', total - 10, total - 1],
      [`bytes=${total - 5}-${total + 100}`, total - 5, total - 1],
    ];
    for (const [range, start, end] of cases) {
      const r = await get('/assets/audio/lecture-1.wav', { Range: range });
      expect([range, r.status, r.headers['content-range']]).toEqual([range, 206, `bytes ${start}-${end}/${total}`]);
      // Both ends of a byte range are inclusive while `subarray` excludes its end, hence the `+
      // 1`: `bytes=0-99` is 100 bytes.
      expect(r.body.equals(full.body.subarray(start, end + 1))).toBe(true);
    }
    // The last valid offset is `total - 1`, so a range starting at `total` has nothing to send;
    // the 416 reply still tells the client the real size.
    const bad = await get('/assets/audio/lecture-1.mp3', { Range: `bytes=${total}-` });
    expect([bad.status, bad.headers['content-range']]).toEqual([416, `bytes */${total}`]);
  });
});

describe('request log', () => {
  test('records method, exact path, headers, raw body and the key check in order, never the key', async () => {
    const body = JSON.stringify({ term: 'রোজা', category_id: 1 });
    await post('/api/search?page=2', body);
    await get('/api/article_by_writer/2?page={pageNumber}');
    // Only `/api/` calls are logged, so this image request leaves three entries from four calls.
    await get('/assets/site/images/cover-2026-12.png', {});
    await get('/api/writers', { 'Api-key': 'a-leaked-key' });
    expect(svc.requests.map((q) => [q.method, q.path, q.body, q.key])).toEqual([
      ['POST', '/api/search?page=2', body, 'valid'],
      ['GET', '/api/article_by_writer/2?page={pageNumber}', '', 'valid'],
      ['GET', '/api/writers', '', 'wrong'],
    ]);
    const [first] = svc.requests;
    expect(first.headers['api-key']).toBe('[redacted]');
    expect(first.headers['content-type']).toBe('application/json');
    // `rawHeaders` lists names and values in turn with the sender's capitals, and there the value
    // after `Api-key` must be replaced separately from the one in `headers`.
    expect(first.rawHeaders).toEqual(expect.arrayContaining(['Api-key', '[redacted]', 'Accept', 'application/json']));
    const logged = JSON.stringify(svc.requests);
    for (const secret of [testKey, 'a-leaked-key']) expect(logged).not.toContain(secret);
  });

  test('keeps only the newest requests', async () => {
    // Sent one at a time so that log order follows `i`. They carry no key and get 401, which is
    // logged all the same. Of 2100 entries the newest 2000 stay, so the oldest left is number 100.
    for (let i = 0; i < 2100; i++) await get(`/api/article/${i}`, {});
    expect(svc.requests).toHaveLength(2000);
    expect(svc.requests[0].path).toBe('/api/article/100');
    expect(svc.requests.at(-1)?.path).toBe('/api/article/2099');
  });
});

describe('the service is safe to leave running', () => {
  const tokenHeader = { 'X-Control-Token': testControlToken };
  const routes: [string, string][] = [
    ['GET', '/__control/requests'],
    ['DELETE', '/__control/requests'],
    ['POST', '/__control/faults'],
    ['DELETE', '/__control/faults'],
    ['POST', '/__control/reset'],
    ['GET', '/__control/calendar'],
  ];
  // A valid fault, so that a 403 can only come from who is calling. If it were accepted, the
  // writers call at the end of the test would fail.
  const faultBody = JSON.stringify({ match: '/api/writers', fault: { kind: 'drop' } });

  test.each<[string, Record<string, string>]>([
    ['without the token', {}],
    ['with a wrong token', { 'X-Control-Token': 'guess' }],
    ['from another origin, token and all', { ...tokenHeader, Origin: 'http://evil.example' }],
  ])('control endpoints refuse a caller %s, with no CORS headers', async (_name, headers) => {
    // Puts a known path in the log, so a reply that gave the log away would contain it.
    await get('/api/writers');
    for (const [method, p] of routes) {
      const body = method === 'POST' ? faultBody : undefined;
      const r = await call(method, p, { headers: { 'Content-Type': 'application/json', ...headers }, body });
      // Method and path are part of the comparison only so that a failure names the endpoint at
      // fault.
      expect([method, p, r.status, r.text.includes('/api/writers')]).toEqual([method, p, 403, false]);
      expect(r.headers['access-control-allow-origin']).toBeUndefined();
    }
    // nothing was switched on, nothing cleared
    expect((await get('/api/writers')).status).toBe(200);
    // The writers calls before and after the loop. A log cleared in between would leave one entry,
    // and logged control calls would leave more than two.
    expect(svc.requests).toHaveLength(2);
  });

  // Control paths branch off before the CORS headers and the general preflight answer, so OPTIONS
  // is refused here like any call without the token.
  test('a preflight to the control endpoints gets no CORS grant', async () => {
    const r = await call('OPTIONS', '/__control/faults', {
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(r.status).not.toBe(204);
    expect(r.headers['access-control-allow-origin']).toBeUndefined();
    expect(r.headers['access-control-allow-methods']).toBeUndefined();
  });

  test('the app of the same origin may call them with the token', async () => {
    const host = new URL(svc.url).host;
    const r = await call('GET', '/__control/requests', { headers: { ...tokenHeader, Origin: `http://${host}` } });
    expect(r.status).toBe(200);
  });

  test('without a control token the endpoints do not exist', async () => {
    const bare = await startService({ port: 0, apiKey: testKey });
    try {
      const r = await new Promise<number>((resolve, reject) =>
        http
          .get(`${bare.url}/__control/requests`, { headers: tokenHeader }, (res) => {
            res.resume();
            resolve(res.statusCode ?? 0);
          })
          .on('error', reject),
      );
      // 404 and not 403, although a token was sent: the reply is the one any unknown path gets.
      expect(r).toBe(404);
    } finally {
      await bare.close();
    }
  });

  // The two rows reach the limit by different ways: a declared length is refused from the header
  // alone, while a chunked body has no length and is refused once the bytes received pass 1 MB.
  test.each([
    ['with a Content-Length', false],
    ['chunked', true],
  ])('a 2 MB POST %s gets 413 and the service keeps answering', async (_name, chunked) => {
    const big = 'x'.repeat(2 * 1024 * 1024);
    const r = await new Promise<number>((resolve, reject) => {
      const req = http.request(
        `${svc.url}/api/qa`,
        { method: 'POST', agent: false, headers: { 'Api-key': testKey, 'Content-Type': 'application/json' } },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      if (chunked) {
        // Eight pieces of 262144 characters make up the 2 MB. Writing without a Content-Length
        // makes Node send the body chunked.
        for (let i = 0; i < 8; i++) req.write(big.slice(i * 262144, (i + 1) * 262144));
        req.end();
      } else {
        req.setHeader('Content-Length', big.length);
        req.end(big);
      }
    });
    expect(r).toBe(413);
    // A refused body never reaches the request handler, so nothing is logged for it.
    expect(svc.requests).toEqual([]);
    expect((await get('/api/writers')).status).toBe(200);
  });

  test('unfinished uploads are held only up to the cap, the rest refused with 503, and freed when they close', async () => {
    const cap = 8 * 1024 * 1024;
    const capped = await startService({ port: 0, apiKey: testKey, maxHeldBodyBytes: cap });
    // Polls every 20 ms with no limit of its own; a condition that is never met ends in the test
    // runner's timeout.
    const until = async (done: () => boolean) => {
      while (!done()) await new Promise((resolve) => setTimeout(resolve, 20));
    };
    const statuses: number[] = [];
    // Twenty uploads of 900 KB that never finish their promised megabyte.
    const uploads = Array.from({ length: 20 }, () => {
      // The promised length is exactly the 1 MB limit, so it is not refused from the header. `end`
      // is never called, so an accepted upload stays unfinished and its bytes stay counted.
      const req = http.request(`${capped.url}/api/qa`, {
        method: 'POST',
        agent: false,
        headers: { 'Api-key': testKey, 'Content-Type': 'application/json', 'Content-Length': 1024 * 1024 },
      });
      req.on('response', (res) => {
        res.resume();
        statuses.push(res.statusCode ?? 0);
      });
      // Destroying an unfinished request emits an error, which would be thrown if nobody listened
      // for it.
      req.on('error', () => undefined);
      req.write('x'.repeat(900 * 1024));
      return req;
    });
    try {
      // 8388608 / 921600 is about 9.1, so nine uploads fit and eleven are refused. The order in
      // which pieces arrive does not matter: passing the cap takes at least ten uploads, so a
      // refusal never leaves fewer than nine.
      const held = Math.floor(cap / (900 * 1024));
      await until(() => statuses.length === uploads.length - held && capped.heldBodyBytes() === held * 900 * 1024);
      expect(statuses.every((status) => status === 503)).toBe(true);
      expect(capped.heldBodyBytes()).toBeLessThanOrEqual(cap);

      for (const req of uploads) req.destroy();
      // The service gives back an upload's share when its request closes, which happens some time
      // after the client's `destroy`, so this has to wait.
      await until(() => capped.heldBodyBytes() === 0);
      const r = await new Promise<number>((resolve, reject) => {
        const req = http.request(
          `${capped.url}/api/qa`,
          { method: 'POST', agent: false, headers: { 'Api-key': testKey, 'Content-Type': 'application/json' } },
          (res) => resolve(res.resume().statusCode ?? 0),
        );
        req.on('error', reject);
        // With nine uploads still held, another 900 KB would go past the cap, so a 200 shows that
        // their bytes were really given back.
        req.end(JSON.stringify({ question: 'x'.repeat(900 * 1024) }));
      });
      expect(r).toBe(200);
    } finally {
      // Repeats the earlier `destroy` for the case where a check failed first; destroying a
      // request twice has no effect.
      for (const req of uploads) req.destroy();
      await capped.close();
    }
  });

  test('a body of exactly 1 MB is still taken', async () => {
    // The JSON around the text adds 15 characters, so the body is 1048576 - 20 + 15 = 1048571
    // bytes. The service refuses only a size greater than 1048576.
    const r = await post('/api/qa', JSON.stringify({ question: 'x'.repeat(1024 * 1024 - 20) }));
    expect(r.status).toBe(200);
  });
});

describe('the web app as a web server', () => {
  const bundle = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  // Highly repetitive text, so that a compressed copy is far below the quarter of its size
  // demanded later.
  const script = `console.log(${JSON.stringify('মাসিক দোরভানি '.repeat(400))});\n`;
  // A second service with a static directory, which the shared one lacks. The file-wide reset
  // before each test does not touch this one.
  let site: RunningService;
  let dir: string;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'dorvani-site-'));
    mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(dir, bundle), script);
    writeFileSync(path.join(dir, 'index.html'), `<!DOCTYPE html><html><body>${'<p>x</p>'.repeat(300)}</body></html>`);
    // Works on the files in the directory, so it has to run after both have been written.
    await precompress(dir, { brotliQuality: 5 });
    site = await startService({ port: 0, apiKey: testKey, staticDir: dir });
  });
  afterAll(async () => {
    // The service is closed before the directory it serves from is deleted.
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Like `call`, but bound to `site` and sending no key. Node's http client does not decompress,
  // so tests see the encoded bytes and can decode them themselves.
  const fetchRaw = (p: string, headers: Record<string, string> = {}) =>
    new Promise<Reply>((resolve, reject) =>
      http
        .get(`${site.url}${p}`, { headers, agent: false }, (res) => {
          const parts: Buffer[] = [];
          res.on('data', (c: Buffer) => parts.push(c));
          res.on('end', () => {
            const body = Buffer.concat(parts);
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text: body.toString('utf8') });
          });
        })
        .on('error', reject),
    );

  // In the second row `br;q=0` rules Brotli out, so gzip must be chosen although `br` is named.
  // The empty row sends no Accept-Encoding header at all.
  test.each<[string, string | undefined, (b: Buffer) => Buffer]>([
    ['br, gzip, deflate', 'br', zlib.brotliDecompressSync],
    ['gzip;q=1, br;q=0', 'gzip', zlib.gunzipSync],
    ['identity', undefined, (b) => b],
    ['', undefined, (b) => b],
  ])('a script asked for with Accept-Encoding "%s" is sent as %s', async (accept, coding, decode) => {
    const r = await fetchRaw(`/${bundle}`, accept ? { 'Accept-Encoding': accept } : {});
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(coding);
    expect(r.headers['content-type']).toBe('application/javascript; charset=utf-8');
    // Expected on the uncompressed replies too, so that a cache does not hand one client's
    // encoding to another.
    expect(r.headers.vary).toBe('Accept-Encoding');
    expect(decode(r.body).toString('utf8')).toBe(script);
    if (coding) expect(r.body.length).toBeLessThan(Buffer.byteLength(script) / 4);
  });

  // The script, with a hash in its name, may be kept for a year (31536000 seconds). `/some/screen`
  // is no file in the directory, yet it answers 200 and is cached like the page.
  test.each([
    [`/${bundle}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/some/screen', 'no-cache'],
  ])('%s is cached as "%s"', async (p, cache) => {
    const r = await fetchRaw(p, { 'Accept-Encoding': 'gzip' });
    expect([r.status, r.headers['cache-control']]).toEqual([200, cache]);
  });

  test('the page comes with its policy, no sniffing and no framing, and revalidates to 304', async () => {
    const r = await fetchRaw('/', { 'Accept-Encoding': 'br' });
    const csp = String(r.headers['content-security-policy']);
    expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval'");
    // `[^;]*` keeps the search inside the `script-src` directive, so `unsafe-inline` in another
    // directive does not fail this check.
    expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/);
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toContain('frame-src https://www.youtube-nocookie.com');
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    expect(r.headers['x-frame-options']).toBe('DENY');
    // Asks with the same Accept-Encoding as before, so the ETag is compared for the same form of
    // the page.
    const again = await fetchRaw('/', { 'Accept-Encoding': 'br', 'If-None-Match': String(r.headers.etag) });
    expect([again.status, again.body.length]).toEqual([304, 0]);
  });

  test('the compressed copies are not files of the site', async () => {
    expect((await fetchRaw(`/${bundle}.br`)).status).toBe(404);
  });

  // Configured addresses are reduced to their origins, so `/v2` and `/files` do not appear. An
  // empty object and undefined differ: the first allows only the site's own origin, with the
  // closing semicolon showing that nothing follows, while the second allows every site.
  test.each<[string, Parameters<typeof contentSecurityPolicy>[0], string[]]>([
    [
      'the configured sites',
      sitesOf({
        EXPO_PUBLIC_SERVICE_BASE_URL: 'https://api.example.org/v2',
        EXPO_PUBLIC_PUBLIC_SITE_BASE_URL: 'https://magazine.example.org/',
        EXPO_PUBLIC_BOOK_SITE_BASE_URL: 'https://books.example.org',
        EXPO_PUBLIC_MULTIMEDIA_SITE_BASE_URL: 'https://media.example.org/files',
        EXPO_PUBLIC_YOUTUBE_THUMBNAIL_BASE_URL: 'https://img.youtube.com/vi',
      }),
      [
        "img-src 'self' data: blob: https://magazine.example.org https://books.example.org https://img.youtube.com",
        "connect-src 'self' https://api.example.org https://media.example.org",
        "media-src 'self' blob: https://media.example.org",
      ],
    ],
    ['no other site', {}, ["img-src 'self' data: blob:;", "connect-src 'self';", "media-src 'self' blob:;"]],
    [
      'sites not known',
      undefined,
      ["img-src 'self' data: blob: *", "connect-src 'self' *", "media-src 'self' blob: *"],
    ],
  ])('the policy for %s', (_, sites, parts) => {
    const csp = contentSecurityPolicy(sites);
    for (const part of parts) expect(csp).toContain(part);
    expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval';");
    expect(csp).toContain("object-src 'none'");
  });
});
