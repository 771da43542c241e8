/*
 * Tests the audio player and its playback service against a fake platform. `setUp` builds a new
 * pair for each test; its `open` sets the player up and registers the service. Tests then call the
 * player or send a remote event through the fake, let pending promises run with `flush` where
 * nothing can be awaited, and read back what reached the platform.
 */
import { createAudioPlayer, type PlaybackService } from './audioPlayer';
import { playbackService } from './playbackService';
import { createFakePlatformPlayer } from './testing/fakePlatformPlayer';

// The native player module cannot load here; each test hands the player a fake platform.
jest.mock('./platformPlayer', () => ({ platformPlayer: {} }));

const track = (id: string) => ({ id, url: `https://media.test/assets/audio/${id}.mp3`, title: id, artist: 'বক্তা' });

/**
 * Remote events start work that gives the test no promise to await. Twenty microtask turns let the
 * chained awaits behind them finish without a timer.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

function setUp() {
  const fake = createFakePlatformPlayer();
  const player = createAudioPlayer(fake.player);
  const open = async (service: PlaybackService = playbackService) => {
    await player.setup();
    await player.registerPlaybackService(service);
  };
  return { fake, player, open };
}

describe('audio player', () => {
  test('a later screen reuses the set-up player and its one service', async () => {
    const { fake, open } = setUp();
    const service = jest.fn(async () => {});
    await open(service);
    await open(service);
    // The second `open` must add neither another setup nor another run of the service, which would
    // attach the remote handlers twice.
    expect(fake.done().filter((op) => op === 'setup')).toHaveLength(1);
    expect(service).toHaveBeenCalledTimes(1);
  });

  test('adding a second lecture replaces the first, so play plays the new one', async () => {
    const { fake, player, open } = setUp();
    await open();
    await player.add(track('first'));
    await player.play();
    await player.add(track('second'));
    expect(fake.queue().map((t) => t.id)).toEqual(['second']);
  });

  test('after destroy the next screen sets up and registers anew, with remote controls acting once', async () => {
    const { fake, player, open } = setUp();
    await open();
    await player.destroy();
    await open();
    // Emptied after both openings, so that what follows holds only the remote press. A handler
    // left over from before `destroy` would show as a second `play`.
    fake.log.length = 0;
    fake.remote('remote-play');
    await flush();
    expect(fake.done()).toEqual(['play']);
  });

  test('destroy without a set-up player leaves the platform alone', async () => {
    const { fake, player } = setUp();
    await player.destroy();
    expect(fake.log).toEqual([]);
  });

  test.each([
    [
      { position: 12.5, duration: 300 },
      { position: 12.5, duration: 300 },
    ],
    [
      { position: NaN, duration: Infinity },
      { position: 0, duration: 0 },
    ],
    [
      { position: -1, duration: NaN },
      { position: 0, duration: 0 },
    ],
  ])('progress %j reads as %j', async (platform, read) => {
    const { fake, player, open } = setUp();
    // Before setup the answer is zeros, not an error.
    expect(await player.getProgress()).toEqual({ position: 0, duration: 0 });
    await open();
    fake.setProgress(platform);
    expect(await player.getProgress()).toEqual(read);
  });
});

describe('skips and speed', () => {
  // Back goes 15 and forward 30. From 10, back gives -5 and is held at 0; from 290 of 300, forward
  // gives 320 and is held at 299, one short of the end. A length of 0 counts as unknown and sets
  // no upper limit, so 100 goes to 130.
  test.each([
    ['back from the middle', 100, 300, 'remote-jump-backward', 85],
    ['back near the start stops at it', 10, 300, 'remote-jump-backward', 0],
    ['forward from the middle', 100, 300, 'remote-jump-forward', 130],
    ['forward near the end stops short of it', 290, 300, 'remote-jump-forward', 299],
    ['forward before the length is known', 100, 0, 'remote-jump-forward', 130],
  ] as const)('%s', async (_, position, duration, event, to) => {
    const { fake, open } = setUp();
    await open();
    fake.setProgress({ position, duration });
    fake.remote(event);
    await flush();
    expect(fake.log.filter((l) => l.startsWith('seekTo('))).toEqual([`seekTo(${to})`]);
  });

  test('the speed is set on the platform once, and again on each lecture added after it', async () => {
    const { fake, player, open } = setUp();
    await player.setRate(1.25);
    // Not set up yet: it is kept for the first lecture.
    expect(fake.log).toEqual([]);
    await open();
    await player.add(track('first'));
    await player.setRate(1.25);
    await player.add(track('second'));
    // Adding the first lecture sends the kept speed, repeating 1.25 sends nothing, and adding the
    // second lecture sends it again: two entries in all.
    expect(fake.log.filter((l) => l.startsWith('setRate('))).toEqual(['setRate(1.25)', 'setRate(1.25)']);
    expect(fake.rate()).toBe(1.25);
  });

  test('destroy tells where the track stood before the platform let it go', async () => {
    const { fake, player, open } = setUp();
    await open();
    fake.setProgress({ position: 42, duration: 300 });
    const last = jest.fn();
    // The listener gets a promise of the position, not the position itself, hence the `flush`
    // before the check.
    player.onDestroy((at) => void at.then(last));
    await player.destroy();
    await flush();
    expect(last).toHaveBeenCalledWith({ position: 42, duration: 300 });
  });
});

describe('playback service', () => {
  test.each([
    ['remote-play', 'play'],
    ['remote-pause', 'pause'],
    ['remote-stop', 'destroy'],
  ] as const)('%s → %s', async (event, op) => {
    const { fake, open } = setUp();
    await open();
    fake.log.length = 0;
    fake.remote(event);
    await flush();
    expect(fake.done()).toEqual([op]);
  });

  test('after the remote stop the released player no longer answers the remote controls', async () => {
    const { fake, open } = setUp();
    await open();
    fake.remote('remote-stop');
    await flush();
    fake.log.length = 0;
    fake.remote('remote-play');
    await flush();
    expect(fake.log).toEqual([]);
  });

  test('a failing remote play is swallowed, not left unhandled', async () => {
    const { fake, open } = setUp();
    await open();
    fake.hold('play').fail(new Error('no source'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    fake.remote('remote-play');
    await flush();
    // Node reports an unhandled rejection only after the microtasks have run out, so `flush` alone
    // would look too early; `setImmediate` waits past that point.
    await new Promise((resolve) => setImmediate(resolve));
    // The listener is on the whole process and would otherwise outlive this test.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
