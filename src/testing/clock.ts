// Everything but the date stays real, so the local service, fetch and the renderer's timers run as
// they do without a given clock.
const realTimers = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** From now on the code under test reads `today` as the date, and time runs on from there. */
export function setToday(today: Date) {
  jest.useFakeTimers({ now: today, advanceTimers: true, doNotFake: [...realTimers] });
}

/** Every test of the file begins on `today`, the day its local service was built for. */
export function runOn(today: Date) {
  beforeEach(() => setToday(today));
  afterEach(() => jest.useRealTimers());
}
