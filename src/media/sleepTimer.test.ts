/*
 * Tests the sleep timer together with a real audio player and now-playing store, over a fake
 * platform player and a clock moved by hand. playing() wires these up and starts a lecture, so a
 * test begins with playback running. Moving the clock runs the timer's callback at once, but the
 * pause it asks for goes through the store asynchronously, so tests settle before they read the
 * play state.
 */
import { createAudioPlayer } from './audioPlayer';
import { createNowPlaying, pauseControl, playControl, type Lecture } from './nowPlaying';
import { playbackService } from './playbackService';
import { createSleepTimer, type SleepChoice, type SleepClock } from './sleepTimer';
import { createFakePlatformPlayer } from './testing/fakePlatformPlayer';

// The imported modules also build their app-wide instances on load; the empty object lets them do
// so without the native library, while the tests use players of their own.
jest.mock('./platformPlayer', () => ({ platformPlayer: {} }));

/** A clock the test moves by hand: timers run when it passes their time. */
function handClock(start: number) {
  let now = start;
  let next = 0;
  const timers = new Map<number, { at: number; run: () => void }>();
  const clock: SleepClock = {
    now: () => now,
    // The comma expression stores the timer and returns its handle, counting from 1.
    setTimeout: (run, ms) => (timers.set(++next, { at: now + ms, run }), next),
    clearTimeout: (handle) => void timers.delete(handle as number),
  };
  // The clock jumps the whole way first, then due timers run, earliest first, so a callback sees
  // the time after the jump. The loop walks a copy, so a timer set by a callback waits for the
  // next pass.
  const pass = (ms: number) => {
    now += ms;
    for (const [id, timer] of [...timers].sort((a, b) => a[1].at - b[1].at)) {
      if (timer.at <= now) {
        timers.delete(id);
        timer.run();
      }
    }
  };
  return { clock, pass, pending: () => timers.size };
}

const lecture: Lecture = { audio: 'https://media.test/a.mp3', audioName: 'লেকচার', videoId: 'v', speakerName: 'বক্তা' };

async function playing() {
  const fake = createFakePlatformPlayer();
  const player = createAudioPlayer(fake.player);
  const store = createNowPlaying(player, playbackService);
  // Any day: the timer reads only how much time has passed.
  const hand = handClock(Date.UTC(2031, 5, 7, 23, 50));
  const timer = createSleepTimer(player, store, hand.clock);
  store.open(lecture);
  // open returns before the track is queued; press waits for that, so the lecture is playing from
  // here on.
  await store.press(playControl);
  const settle = () => store.progress().then(() => new Promise((done) => setImmediate(done)));
  return { fake, player, store, timer, hand, settle };
}

const minute = 60_000;

describe('the sleep timer', () => {
  test.each<[SleepChoice, number]>([
    [15, 15],
    [30, 30],
    [60, 60],
  ])('set to %s minutes, it pauses the lecture once they have passed, not before', async (choice, minutes) => {
    const { store, timer, hand, settle } = await playing();
    timer.set(choice);
    // For 15 minutes this passes 899,000 of 900,000 ms, which leaves the 1000 checked below.
    hand.pass(minutes * minute - 1000);
    await settle();
    expect(store.get()?.playState).toBe('playing');
    expect(timer.left()).toBe(1000);

    hand.pass(1000);
    await settle();
    expect(store.get()?.playState).toBe('paused');
    expect(timer.get()).toBeNull();
  });

  test('set again, it counts from the new choice; switched off, it pauses nothing', async () => {
    const { store, timer, hand, settle } = await playing();
    timer.set(15);
    hand.pass(10 * minute);
    timer.set(30);
    // 30 minutes have passed in all, beyond the first choice's 15, but only 20 of the new 30.
    hand.pass(20 * minute);
    await settle();
    expect(store.get()?.playState).toBe('playing');
    timer.set(null);
    // Switching off must also cancel the clock's timer, not just clear the state.
    expect(hand.pending()).toBe(0);
    hand.pass(60 * minute);
    await settle();
    expect(store.get()?.playState).toBe('playing');
  });

  test('a lecture paused by hand stays paused, and the timer is spent when it runs out', async () => {
    const { store, timer, hand, settle, fake } = await playing();
    timer.set(15);
    await store.press(pauseControl);
    // Drops the calls made so far, the pause by hand among them, so whatever is logged later comes
    // from the timer running out.
    fake.log.length = 0;
    hand.pass(15 * minute);
    await settle();
    expect(fake.log).toEqual([]);
    expect(timer.get()).toBeNull();
  });

  test.each<[string, SleepChoice, (p: Awaited<ReturnType<typeof playing>>) => Promise<void>]>([
    ['the end of the lecture', 'end', async ({ fake }) => fake.end()],
    ['the player let go (back, or the remote stop)', 30, async ({ player }) => player.destroy()],
  ])('%s ends the timer', async (_, choice, end) => {
    const p = await playing();
    p.timer.set(choice);
    expect(p.timer.get()?.choice).toBe(choice);
    await end(p);
    expect(p.timer.get()).toBeNull();
    // The 30-minute choice had a clock timer to cancel; 'end' never sets one.
    expect(p.hand.pending()).toBe(0);
  });
});
