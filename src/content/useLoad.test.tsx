/*
 * Exercises the three loading hooks with promises settled by hand, so a test decides whether an
 * answer comes before, during or after a newer run. The `useLoad` tests cover one keyed load and
 * the dropping of late answers. The `useLoadAwaited` tests tap a save at some point in a chain of
 * pulls and answers and read how the wait ended. The `useLoadSteps` tests record which steps
 * started, since the states alone would not show a step run in vain by a replaced sequence.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLoad, useLoadAwaited, useLoadSteps } from './useLoad';

/** A promise the test settles by hand. */
function deferred<T>() {
  // The `!` is sound because a Promise calls its executor at once: both functions are assigned
  // before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An empty async `act` lets pending promise callbacks run and the state they set be drawn. Without
 * it an expectation would still see the state from before the answer.
 */
const settle = () => act(async () => {});

describe('useLoad', () => {
  test.each([
    ['arrives', (d: ReturnType<typeof deferred<string>>) => d.resolve('x'), { status: 'ready', data: 'x' }],
    ['fails', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('x')), { status: 'failed' }],
  ])('loading until the answer %s', async (_, finish, shown) => {
    const answer = deferred<string>();
    const { result } = await renderHook(() => useLoad(() => answer.promise));
    // Checked before the promise is settled, so this is the hook's initial state and not the
    // result of an answer.
    expect(result.current).toEqual({ status: 'loading' });
    finish(answer);
    await settle();
    expect(result.current).toEqual(shown);
  });

  test('loads once however often the screen draws', async () => {
    // No key is passed, so it is `undefined` at each draw and the effect that calls `load` does
    // not run again.
    const load = jest.fn(async () => 1);
    const { rerender } = await renderHook(() => useLoad(load));
    await rerender({});
    await rerender({});
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a new key shows loading at once, and the late answer of the old key is dropped', async () => {
    // One promise per year lets the newer year be answered first and the older one afterwards.
    const answers = new Map([
      [2024, deferred<string>()],
      [2025, deferred<string>()],
    ]);
    const { result, rerender } = await renderHook(
      ({ year }: { year: number }) => useLoad(() => answers.get(year)!.promise, year),
      {
        initialProps: { year: 2024 },
      },
    );
    await rerender({ year: 2025 });
    // No answer has come yet: the stored key is still 2024 while the drawn key is 2025, and that
    // mismatch alone makes the hook return loading.
    expect(result.current.status).toBe('loading');
    answers.get(2025)!.resolve('new');
    await settle();
    // The 2024 load was run 1 and the generation now stands at 2, so its answer is refused and
    // 'new' stays.
    answers.get(2024)!.resolve('old');
    await settle();
    expect(result.current).toEqual({ status: 'ready', data: 'new' });
  });

  test('a null load fetches nothing and stays loading', async () => {
    // With null the effect returns before it can store anything, so the initial loading state
    // stays. A screen that passes null needs its data from elsewhere.
    const { result } = await renderHook(() => useLoad<string>(null));
    await settle();
    expect(result.current.status).toBe('loading');
  });
});

describe('useLoadAwaited: a save waits for the body the screen shows', () => {
  type Outcome = 'waiting' | `saved ${string}` | 'failed';

  /** Runs of a pulled load, each settled by hand; `arrival()` is asked for when the save is tapped. */
  async function screen() {
    // `runs[0]` is the first load and `runs[1]` the one started by the first pull, as each change
    // of `pulls` calls the load once.
    const runs: ReturnType<typeof deferred<string>>[] = [];
    const view = await renderHook(
      ({ pulls }: { pulls: number }) =>
        useLoadAwaited(() => {
          runs.push(deferred<string>());
          return runs[runs.length - 1].promise;
        }, pulls),
      { initialProps: { pulls: 0 } },
    );
    const tap = () => {
      // An object, because the callbacks write `now` after `tap` has returned; a plain string
      // would stay 'waiting' for the caller.
      const outcome: { now: Outcome } = { now: 'waiting' };
      view.result.current[1]().then(
        (body) => (outcome.now = `saved ${body}`),
        () => (outcome.now = 'failed'),
      );
      return outcome;
    };
    return { runs, tap, pull: (pulls: number) => view.rerender({ pulls }) };
  }

  type Runs = ReturnType<typeof deferred<string>>[];
  /** What happens after the tap, in order: a pull, or an answer for one of the runs. */
  type Step = 'pull' | ((runs: Runs) => void);

  // In the late-answer case, 'late' settles run 0 when run 1 is already the latest, so the waiter
  // is left in place; 'b' then settles run 1 and the outcome is 'saved b'.
  test.each<[string, Step[], Outcome]>([
    ['the load arrives', [(runs) => runs[0].resolve('a')], 'saved a'],
    ['the load fails', [(runs) => runs[0].reject(new Error('time'))], 'failed'],
    ['a pull brings the body while the first load hangs', ['pull', (runs) => runs[1].resolve('b')], 'saved b'],
    [
      'the hung first load fails after a pull began: the save goes on waiting for the pull',
      ['pull', (runs) => runs[0].reject(new Error('time'))],
      'waiting',
    ],
    [
      'the first load arrives late, after a pull began: the save takes the pull’s body',
      ['pull', (runs) => runs[0].resolve('late'), (runs) => runs[1].resolve('b')],
      'saved b',
    ],
    ['the pull fails too', ['pull', (runs) => runs[1].reject(new Error('down'))], 'failed'],
  ])('tapped while it loads, then %s', async (_, steps, expected) => {
    const view = await screen();
    const outcome = view.tap();
    let pulls = 0;
    for (const step of steps) {
      // Incremented before use, so the first pull passes 1. The screen began with key 0, and
      // passing 0 again would start no run. Each step is awaited so that its effects are finished
      // before the next.
      if (step === 'pull') await view.pull(++pulls);
      else await act(async () => step(view.runs));
    }
    expect(outcome.now).toBe(expected);
  });

  test('tapped after the load settled: at once, with its body or its failure; after a pull, with the pull’s', async () => {
    const view = await screen();
    await act(async () => view.runs[0].reject(new Error('down')));
    const afterFailure = view.tap();
    await view.pull(1);
    // The settled outcome still belongs to run 0 while run 1 is the latest, so this tap must wait
    // instead of repeating the old failure.
    const duringPull = view.tap();
    await settle();
    expect([afterFailure.now, duringPull.now]).toEqual(['failed', 'waiting']);
    await act(async () => view.runs[1].resolve('b'));
    const afterPull = view.tap();
    await settle();
    expect([duringPull.now, afterPull.now]).toEqual(['saved b', 'saved b']);
  });
});

describe('useLoadSteps', () => {
  test('each step starts when the one before has arrived; a failure leaves the rest waiting', async () => {
    // Only the first step is held open by hand; the second fails by itself, which is enough to
    // show that the third is not called.
    const first = deferred<number>();
    const started: string[] = [];
    const { result } = await renderHook(() =>
      useLoadSteps<[number, string, string]>([
        () => (started.push('first'), first.promise),
        () => (started.push('second'), Promise.reject(new Error('down'))),
        () => (started.push('third'), Promise.resolve('never')),
      ]),
    );
    // The first step is started inside the effect, so it is already loading here, with nothing
    // answered.
    expect(result.current.map((s) => s.status)).toEqual(['loading', 'waiting', 'waiting']);
    expect(started).toEqual(['first']);
    first.resolve(7);
    await settle();
    expect(result.current).toEqual([{ status: 'ready', data: 7 }, { status: 'failed' }, { status: 'waiting' }]);
    expect(started).toEqual(['first', 'second']);
  });

  test('a new key runs the sequence again from its first step; the replaced run stores nothing more', async () => {
    // Indexed by `pulls`: the first run waits on entry 0 and the run that replaces it on entry 1.
    const runs = [deferred<number>(), deferred<number>()];
    const started: string[] = [];
    const { result, rerender } = await renderHook(
      ({ pulls }: { pulls: number }) =>
        useLoadSteps<[number, string]>(
          [
            () => (started.push(`first ${pulls}`), runs[pulls].promise),
            async () => (started.push(`second ${pulls}`), 'b'),
          ],
          pulls,
        ),
      { initialProps: { pulls: 0 } },
    );
    await rerender({ pulls: 1 });
    expect(result.current.map((s) => s.status)).toEqual(['loading', 'waiting']);
    // The replaced run gets its first answer only now. It may neither store the 1 nor go on to its
    // second step, so the states stay as they were.
    runs[0].resolve(1);
    await settle();
    expect(result.current.map((s) => s.status)).toEqual(['loading', 'waiting']);
    runs[1].resolve(2);
    await settle();
    expect(result.current).toEqual([
      { status: 'ready', data: 2 },
      { status: 'ready', data: 'b' },
    ]);
    // 'second 0' is missing because the loop asks whether its run is still current before it
    // starts another step.
    expect(started).toEqual(['first 0', 'first 1', 'second 1']);
  });
});
