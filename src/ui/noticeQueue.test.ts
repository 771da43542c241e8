/*
 * Runs the pure notice reducer without any banner: each test folds a list of actions into a state
 * and checks what is shown, hiding and waiting. A `slidOut` action stands for the banner's report
 * that its slide has ended, and it must carry the id of the notice on screen. Ids are therefore
 * read from an earlier state rather than written out.
 */
import { emptyNoticeQueue, noticeQueueReducer, type NoticeQueueAction } from './noticeQueue';
import { Notices, type Notice } from './notices';

/**
 * Starts from the empty queue each time, so the first notice shown gets id 1.
 */
const run = (...actions: NoticeQueueAction[]) => actions.reduce(noticeQueueReducer, emptyNoticeQueue);
const show = (notice: Notice = Notices.saved): NoticeQueueAction => ({ type: 'show', notice });

describe('notice queue', () => {
  test('a notice on an empty banner is shown at once and stays', () => {
    const state = run(show());
    expect(state.shown?.notice).toBe(Notices.saved);
    expect(state.hiding).toBeNull();
  });

  // Hiding only marks how the notice leaves; it stays in `shown` until the matching `slidOut`
  // arrives.
  test.each([['tap'], ['push']] as const)('hide by %s, then slid out → nothing shown', (how) => {
    const hiding = run(show(), { type: 'hide', how });
    expect(hiding.hiding).toBe(how);
    expect(hiding.shown?.notice).toBe(Notices.saved);
    const id = hiding.shown!.id;
    expect(noticeQueueReducer(hiding, { type: 'slidOut', id }).shown).toBeNull();
  });

  // With id 1 on screen, the first of the three sets `hiding` to `tap` and each one overwrites
  // `waiting`, so the first two are never shown. After `slidOut` for id 1 the last one appears
  // with id 2.
  test('three notices while one shows: the shown one leaves, only the last is shown after it slid out', () => {
    const first = run(show(Notices.saved));
    const firstId = first.shown!.id;
    const busy = [Notices.alreadySaved, Notices.shared, Notices.searchFailed]
      .map((n) => show(n))
      .reduce(noticeQueueReducer, first);
    // The waiting one is not shown while the first is still sliding out.
    expect(busy.shown?.notice).toBe(Notices.saved);
    expect(busy.hiding).toBe('tap');
    expect(busy.waiting).toBe(Notices.searchFailed);

    const next = noticeQueueReducer(busy, { type: 'slidOut', id: firstId });
    expect(next.shown?.notice).toBe(Notices.searchFailed);
    expect(next.shown?.id).not.toBe(firstId);
    expect(next.hiding).toBeNull();
    expect(next.waiting).toBeNull();
  });

  // Notices are not compared with each other, so the second request waits like any other. The new
  // id is what tells the two showings apart.
  test('the same notice twice is shown twice, as a new showing', () => {
    const first = run(show(), show());
    const second = noticeQueueReducer(first, { type: 'slidOut', id: first.shown!.id });
    expect(second.shown?.notice).toBe(Notices.saved);
    expect(second.shown?.id).not.toBe(first.shown!.id);
  });

  test('a notice shown after the one on screen waits for it to be dismissed, then takes its place', () => {
    const state = run(show(Notices.saved), { type: 'show', notice: Notices.keptForVisit, after: true });
    expect(state.hiding).toBeNull();
    expect(state.waiting).toBe(Notices.keptForVisit);
    const dismissed = run(
      ...([
        show(Notices.saved),
        { type: 'show', notice: Notices.keptForVisit, after: true },
        { type: 'hide', how: 'tap' },
      ] as NoticeQueueAction[]),
    );
    // `hide` leaves `waiting` untouched, which is why the kept notice can move up here.
    expect(noticeQueueReducer(dismissed, { type: 'slidOut', id: dismissed.shown!.id }).shown?.notice).toBe(
      Notices.keptForVisit,
    );
  });

  // The reducer sets `tap` only where `hiding` is still null, so the kind of exit chosen first
  // stands.
  test('a push-away already under way is not turned into a tap by a new notice', () => {
    const state = run(show(), { type: 'hide', how: 'push' }, show(Notices.shared));
    expect(state.hiding).toBe('push');
    expect(state.waiting).toBe(Notices.shared);
  });

  test.each<[string, NoticeQueueAction[], NoticeQueueAction]>([
    ['hide with nothing shown', [], { type: 'hide', how: 'tap' }],
    ['a stale slid-out report', [show()], { type: 'slidOut', id: 999 }],
    ['a second hide while hiding', [show(), { type: 'hide', how: 'tap' }], { type: 'hide', how: 'push' }],
  ])('%s changes nothing', (_name, before, action) => {
    const state = run(...before);
    // `toBe` demands the same state object, not an equal copy. The stale report uses 999 while the
    // notice on screen has id 1.
    expect(noticeQueueReducer(state, action)).toBe(state);
  });
});
