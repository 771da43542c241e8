/*
 * Drives PagedListLoader with scripted page answers and checks which pages it asks for, which rows
 * it ends up holding and how often the end notice fires. A typical test builds a fresh loader from
 * one of the shared settings, awaits loadFirst so that the request and page 1 are in place, then
 * calls endReached for further pages. Tests about overlapping requests keep an answer pending and
 * release it by hand, so the order of their calls is what they check.
 */
import { PagedListLoader, type PagedListSettings } from './PagedListLoader';
import type { PagedResult } from './records';

const onEnd = jest.fn();

/**
 * `video` is optional so that a row can lack it and be dropped by the `keep` filter of the video
 * settings.
 */
type Row = { id: number; video?: string };

const articleList: PagedListSettings<Row> = { boundedByLastPage: true, compareWith: 'first', onEnd };
/**
 * Without an `onEnd`, reaching the end only marks the state as ended; the loader calls it
 * optionally.
 */
const questions: PagedListSettings<Row> = { boundedByLastPage: false, compareWith: 'first' };
const videoList: PagedListSettings<Row> = {
  boundedByLastPage: false,
  compareWith: 'last',
  onEnd,
  keep: (row) => !!row.video,
};
// Keeps the end callback, which the endless feed must never call.
const feed: PagedListSettings<Row> = { ...videoList, endless: true };

/**
 * Rows get a video so they pass the filter, and `last` defaults to 99 so that last_page doesn't
 * stop paging unless a test passes a smaller number.
 */
const page = (ids: number[], next: boolean, last = 99): PagedResult<Row> => ({
  data: ids.map((id) => ({ id, video: 'v' })),
  next_page_url: next ? 'next' : null,
  last_page: last,
});

/** A page source whose answers the test releases one by one. */
function source(pages: Record<number, PagedResult<Row> | Error>) {
  const asked: number[] = [];
  // Being async, a throw here reaches the loader as a rejected promise. The page number is
  // recorded first, so failed requests count in `asked` too, and `pages` is read on each call, so
  // a test may swap an answer midway.
  const request = jest.fn(async (n: number) => {
    asked.push(n);
    const answer = pages[n];
    if (!answer || answer instanceof Error) throw answer ?? new Error('no page');
    return answer;
  });
  return { asked, request };
}

/** Lets the answers already given arrive. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const ids = (loader: PagedListLoader<Row>) => loader.getState().items.map((r) => r.id);

// The settings objects hold this one mock, so without clearing it the call counts would include
// notices from earlier tests.
beforeEach(() => onEnd.mockClear());

describe('PagedListLoader', () => {
  test('last_page 3: pages 1, 2, 3 once each in order, then the end notice every time', async () => {
    const { asked, request } = source({ 1: page([1, 2], true, 3), 2: page([3, 4], true, 3), 3: page([5], false, 3) });
    const loader = new PagedListLoader(articleList);
    await loader.loadFirst(request);
    // Five ends reached: two load pages 2 and 3, and the null next_page_url of page 3 turns the
    // other three into notices.
    for (let i = 0; i < 5; i++) await loader.endReached();
    expect(asked).toEqual([1, 2, 3]);
    expect(ids(loader)).toEqual([1, 2, 3, 4, 5]);
    expect(onEnd).toHaveBeenCalledTimes(3);
  });

  test('last_page bounds paging even when next_page_url says more', async () => {
    const { asked, request } = source({ 1: page([1], true, 1), 2: page([2], true, 1) });
    const loader = new PagedListLoader(articleList);
    await loader.loadFirst(request);
    // The bound compares last_page with the page already held: 1 >= 1 lets page 2 be asked for,
    // then 1 >= 2 fails and the next call gives the notice.
    await loader.endReached();
    await loader.endReached();
    expect(asked).toEqual([1, 2]);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a list that announces', articleList, 1],
    ['the questions, which do not', questions, 0],
  ])('page 1 with a null next_page_url ends at once: %s', async (_, settings, notices) => {
    const { asked, request } = source({ 1: page([1, 2], false) });
    const loader = new PagedListLoader(settings);
    await loader.loadFirst(request);
    await loader.endReached();
    expect(asked).toEqual([1]);
    expect(onEnd).toHaveBeenCalledTimes(notices);
  });

  // Page 2 starts with id 1. Compared with the first item (id 1) it is a repeat and is dropped;
  // compared with the last item (id 2) it is not, so its rows are appended.
  test.each([
    ['first-record guard drops a repeated page 1', articleList, [1, 2]],
    ['last-record guard appends it', videoList, [1, 2, 1, 2]],
  ])('%s', async (_, settings, expected) => {
    const { request } = source({ 1: page([1, 2], true), 2: page([1, 2], true) });
    const loader = new PagedListLoader(settings);
    await loader.loadFirst(request);
    await loader.endReached();
    expect(ids(loader)).toEqual(expected);
  });

  test('end reached again while a page is outstanding is ignored', async () => {
    let release: (value: PagedResult<Row>) => void = () => {};
    const request = jest.fn((n: number) =>
      n === 1 ? Promise.resolve(page([1], true)) : new Promise<PagedResult<Row>>((r) => (release = r)),
    );
    const loader = new PagedListLoader(articleList);
    await loader.loadFirst(request);
    // Not awaited: endReached runs up to its request synchronously, so `release` is already set
    // and the page counts as outstanding when the next two calls come.
    const first = loader.endReached();
    await loader.endReached();
    await loader.endReached();
    release(page([2], true));
    await first;
    expect(request.mock.calls.map(([n]) => n)).toEqual([1, 2]);
    expect(ids(loader)).toEqual([1, 2]);
  });

  test('a failed further page says so; the next end reached asks for that page once more', async () => {
    const pages: Record<number, PagedResult<Row> | Error> = {
      1: page([1], true),
      2: new Error('down'),
      3: page([3], false),
    };
    const { asked, request } = source(pages);
    const loader = new PagedListLoader(articleList);
    await loader.loadFirst(request);
    await loader.endReached();
    // `page` is put back from 2 to 1 on failure, which is why the next end reached computes page 2
    // again instead of skipping to 3.
    expect(loader.getState()).toMatchObject({ moreLoading: false, moreFailed: true, page: 1 });
    pages[2] = page([2], true);
    const again = loader.endReached();
    expect(loader.getState()).toMatchObject({ moreLoading: true, moreFailed: false });
    await again;
    await loader.endReached();
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(ids(loader)).toEqual([1, 2, 3]);
    expect(loader.getState()).toMatchObject({ moreLoading: false, moreFailed: false });
  });

  test('a failed first load resolves false, keeps first loading and answers no end reached', async () => {
    const { asked, request } = source({ 1: new Error('down') });
    const loader = new PagedListLoader(articleList);
    expect(await loader.loadFirst(async () => page([1], true))).toBe(true);
    asked.length = 0;
    expect(await loader.loadFirst(request)).toBe(false);
    // A failed first load leaves `firstLoading` true, and endReached returns early on that flag,
    // so page 2 is not requested.
    await loader.endReached();
    expect(loader.getState().firstLoading).toBe(true);
    expect(asked).toEqual([1]);
  });

  // With either list empty there is no record whose id can be compared, so the guard must decide
  // from the lengths before it reads one.
  test.each([
    ['an empty further page', { 1: page([1], true), 2: page([], true) }, [1]],
    ['an empty list then a page', { 1: page([], true), 2: page([7], true) }, [7]],
  ])('%s never crashes the guard', async (_, pages, expected) => {
    const { request } = source(pages);
    const loader = new PagedListLoader(videoList);
    await loader.loadFirst(request);
    await loader.endReached();
    expect(ids(loader)).toEqual(expected);
  });

  test('the filter applies to page 1 and to further pages', async () => {
    // Each page carries one row without a video, ids 11 and 21, leaving 10 and 20.
    const request = async (n: number): Promise<PagedResult<Row>> => ({
      data: [{ id: n * 10, video: 'v' }, { id: n * 10 + 1 }],
      next_page_url: 'next',
      last_page: 9,
    });
    const loader = new PagedListLoader(videoList);
    await loader.loadFirst(request);
    await loader.endReached();
    expect(ids(loader)).toEqual([10, 20]);
  });

  test('no request before the first load: end reached does nothing', async () => {
    const loader = new PagedListLoader(articleList);
    await loader.endReached();
    expect(loader.getState().items).toEqual([]);
    expect(onEnd).not.toHaveBeenCalled();
  });

  test('the endless feed loads on every end reached and never announces', async () => {
    // Each answer has a null next_page_url, which would end any other list after page 1.
    const { asked, request } = source({ 1: page([1], false), 2: page([2], false), 3: page([3], false) });
    const loader = new PagedListLoader(feed);
    await loader.loadFirst(request);
    await loader.endReached();
    await loader.endReached();
    expect(asked).toEqual([1, 2, 3]);
    expect(onEnd).not.toHaveBeenCalled();
  });

  test('a late page of an earlier first load never mixes into the new one', async () => {
    let releaseOld: (value: PagedResult<Row>) => void = () => {};
    const old = jest.fn((n: number) =>
      n === 1 ? Promise.resolve(page([1, 2], true)) : new Promise<PagedResult<Row>>((r) => (releaseOld = r)),
    );
    const loader = new PagedListLoader(articleList);
    await loader.loadFirst(old);
    const late = loader.endReached();
    // The second loadFirst raises the generation while page 2 of the old request is pending; that
    // answer then finds a different number and returns without touching the state.
    await loader.loadFirst(async () => page([50], true));
    releaseOld(page([3], true));
    await late;
    expect(ids(loader)).toEqual([50]);
    expect(loader.getState().moreLoading).toBe(false);
  });

  test('reload asks for page 1 of the same list again after a failed first load, and starts afresh after pages', async () => {
    let down = true;
    const { asked, request } = source({ 1: page([1, 2], true), 2: page([3], false) });
    const loader = new PagedListLoader(questions);
    loader.reload();
    expect(asked).toEqual([]);
    // The wrapper reads `down` when called, so reload can reuse this same request and succeed
    // later. Rejected calls bypass `request` and stay out of `asked`.
    expect(await loader.loadFirst((n) => (down ? Promise.reject(new Error('down')) : request(n)))).toBe(false);
    down = false;
    loader.reload();
    // reload returns nothing to await, so the test waits for a timer, which runs after the promise
    // callbacks already queued.
    await flush();
    expect(ids(loader)).toEqual([1, 2]);
    await loader.endReached();
    loader.reload();
    // Checked before flushing, because loadFirst resets the state synchronously, ahead of its
    // request.
    expect(loader.getState()).toMatchObject({ items: [], firstLoading: true });
    await flush();
    expect(ids(loader)).toEqual([1, 2]);
    expect(asked).toEqual([1, 2, 1]);
  });

  test('clear drops the list and a page still under way, and answers no end reached', async () => {
    let release: (value: PagedResult<Row>) => void = () => {};
    const loader = new PagedListLoader(questions);
    await loader.loadFirst((n) => (n === 1 ? Promise.resolve(page([1], true)) : new Promise((r) => (release = r))));
    const late = loader.endReached();
    loader.clear();
    release(page([2], true));
    await late;
    await loader.endReached();
    // `firstLoading` false tells a cleared list from one whose first load failed; here endReached
    // stops because clear also dropped the request.
    expect(loader.getState()).toMatchObject({ items: [], firstLoading: false, moreLoading: false, page: 1 });
  });
});
