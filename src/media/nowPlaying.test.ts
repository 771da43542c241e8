/*
 * Checks the store of the lecture being listened to, running a real player over a fake platform.
 * Tests act through open and press, then read the store's state, what the bar would show, and the
 * calls or queue the fake recorded. Each test builds its own fake, player and store, so no state
 * passes between them.
 */
import { createAudioPlayer } from './audioPlayer';
import { barLecture, createNowPlaying, type Lecture, pauseControl, playControl, stopControl } from './nowPlaying';
import { playbackService } from './playbackService';
import { createFakePlatformPlayer } from './testing/fakePlatformPlayer';

// The native player module cannot load here; the store runs over a fake platform.
jest.mock('./platformPlayer', () => ({ platformPlayer: {} }));

/**
 * Two calls with the same name give equal but distinct objects, so the store has to compare
 * lectures by their values.
 */
const lecture = (name: string): Lecture => ({
  audio: `https://media.test/assets/audio/${name}.mp3`,
  audioName: `লেকচার ${name}`,
  videoId: name,
  speakerName: 'বক্তা',
});

function setUp() {
  const fake = createFakePlatformPlayer();
  const player = createAudioPlayer(fake.player);
  const store = createNowPlaying(player, playbackService);
  return { fake, player, store };
}

describe('now playing', () => {
  // A newly opened lecture is stopped, so each row begins with play; the last row reaches stopped
  // by a press and not by never having started.
  test.each([
    ['playing', [playControl]],
    ['paused', [playControl, pauseControl]],
    ['stopped', [playControl, stopControl]],
  ])('the same lecture opened again stays %s, its queue untouched', async (state, presses) => {
    const { fake, store } = setUp();
    store.open(lecture('a'));
    for (const control of presses) await store.press(control);
    const before = store.get();
    // Cleared so that only calls made by the second opening are counted.
    fake.log.length = 0;

    store.open(lecture('a'));
    // Compared by reference: even an equal new state object would fail.
    expect(store.get()).toBe(before);
    expect(store.get()?.playState).toBe(state);
    expect(fake.log).toEqual([]);
  });

  test('a lecture heard to its end offers play, on its screen and on the bar, which starts it from 0', async () => {
    const { fake, store } = setUp();
    store.open(lecture('a'));
    await store.press(playControl);
    // Progress stands at 80 of 90, so starting from 0 takes an explicit seek.
    fake.setProgress({ position: 80, duration: 90 });
    fake.end();
    expect(store.get()?.playState).toBe('paused');
    expect(barLecture(store.get())).not.toBeNull();
    fake.log.length = 0;
    await store.press(playControl);
    // With the start entries filtered out, the order shows the seek finishing before play does.
    // The exact list also rules out queueing the lecture again.
    expect(fake.log.filter((l) => !l.endsWith(':start'))).toEqual(['seekTo(0)', 'seekTo:end', 'play:end']);
    expect(store.get()?.playState).toBe('playing');
  });

  test('another lecture replaces the queued one and waits, stopped, for play', async () => {
    const { fake, store } = setUp();
    store.open(lecture('a'));
    await store.press(playControl);
    const first = store.get()!.trackId;

    store.open(lecture('b'));
    expect(store.get()).toMatchObject({ lecture: lecture('b'), playState: 'stopped', queued: true });
    await store.press(playControl);
    // A single entry: the first lecture has left the queue.
    expect(fake.queue().map((t) => t.url)).toEqual([lecture('b').audio]);
    expect(store.get()!.trackId).not.toBe(first);
  });

  test('a lecture differing only in its picture is another lecture', async () => {
    const { store } = setUp();
    store.open(lecture('a'));
    await store.press(playControl);
    // The audio address is unchanged, so a comparison by address alone would leave it playing.
    store.open({ ...lecture('a'), videoId: 'other' });
    expect(store.get()?.playState).toBe('stopped');
  });

  test.each([
    ['the header back', (player: ReturnType<typeof setUp>['player']) => player.destroy()],
    [
      'the remote stop',
      async (_: unknown, fake: ReturnType<typeof setUp>['fake']) => {
        fake.remote('remote-stop');
        // The remote event gives no promise to wait for, so several microtask turns let its
        // handler run through.
        for (let i = 0; i < 20; i++) await Promise.resolve();
      },
    ],
  ])('after %s the bar goes and the same lecture is queued anew', async (_, destroy) => {
    const { fake, player, store } = setUp();
    store.open(lecture('a'));
    await store.press(playControl);
    expect(barLecture(store.get())).not.toBeNull();

    await destroy(player, fake);
    // The play state below is still playing, so the bar must depend on more than that.
    expect(barLecture(store.get())).toBeNull();
    // Its screen, if still shown, keeps the buttons it had.
    expect(store.get()?.playState).toBe('playing');

    fake.log.length = 0;
    store.open(lecture('a'));
    await store.press(playControl);
    // The player is set up from the beginning, whereas reopening a lecture that is still queued
    // makes no calls.
    expect(fake.done()).toEqual(['setup', 'clearQueue', 'add', 'play']);
  });

  test('a lecture whose queueing failed is tried again on the next opening', async () => {
    const { fake, store } = setUp();
    // Arranged before the opening, which begins the queueing; the error then comes out of the
    // press.
    fake.hold('add').fail(new Error('no player'));
    store.open(lecture('a'));
    await expect(store.press(playControl)).rejects.toThrow('no player');
    // Being marked as not queued sets this apart from a lecture that was merely stopped, which
    // reopening leaves alone.
    expect(store.get()).toMatchObject({ playState: 'stopped', queued: false });

    store.open(lecture('a'));
    await store.press(playControl);
    expect(store.get()).toMatchObject({ playState: 'playing', queued: true });
  });

  test('the bar shows a started lecture only while no Audio screen is shown', async () => {
    const { store } = setUp();
    const hide = store.show();
    store.open(lecture('a'));
    expect(barLecture(store.get())).toBeNull();
    await store.press(playControl);
    // Started now, but the screen is still shown, so that alone keeps the bar away.
    expect(barLecture(store.get())).toBeNull();
    hide();
    expect(barLecture(store.get())?.lecture).toEqual(lecture('a'));
    await store.press(pauseControl);
    // Pausing keeps the bar, while the stop below takes it away.
    expect(barLecture(store.get())?.playState).toBe('paused');
    await store.press(stopControl);
    expect(barLecture(store.get())).toBeNull();
  });
});
