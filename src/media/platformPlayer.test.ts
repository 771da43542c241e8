/*
 * Drives the native player modules end to end, once as Android and once as iOS, and checks both
 * the calls that reach the native side and the state it is left in. Each test builds its own app
 * with startApp, so no queue, speed or listener carries over from another test. A lecture is then
 * set up and queued, and controls arrive either as direct calls on audioPlayer or as remote
 * presses on the fake, which travel back through the registered service. Remote answers are not
 * awaited by their sender, so state is read only after settle.
 */
import type { AudioPlayer, PlaybackService } from './audioPlayer';
import type { createFakeTrackPlayerNative, NativeOs, RemoteControl } from './testing/fakeTrackPlayerNative';

type App = {
  fake: ReturnType<typeof createFakeTrackPlayerNative>;
  audioPlayer: AudioPlayer;
  playbackService: PlaybackService;
};

/**
 * Starts the app's real player modules as index.ts does (the playback service registered first),
 * over a fake of the track player's native module, in a module registry of their own.
 */
function startApp(os: NativeOs): App {
  // isolateModules runs its callback synchronously, so app is assigned before the return; the `!`
  // tells TypeScript so.
  let app!: App;
  jest.isolateModules(() => {
    const { AppRegistry, DeviceEventEmitter, NativeModules, Platform } = require('react-native');
    // Set before the requires below, so a module that reads the platform while loading sees the
    // one under test.
    Platform.OS = os;
    const { createFakeTrackPlayerNative } = require('./testing/fakeTrackPlayerNative');
    const fake = createFakeTrackPlayerNative(os, { AppRegistry, DeviceEventEmitter });
    // Has to be in place before platformPlayer is required, because that loads
    // react-native-track-player, which looks up its native module.
    NativeModules.TrackPlayer = fake.native;
    // Inside the registry: react-native's lazy exports resolve where they are first read.
    require('./platformPlayer').registerPlaybackService();
    // Required in the same registry as the registration above, so all of them share one
    // platformPlayer and its listener sets.
    app = {
      fake,
      audioPlayer: require('./audioPlayer').audioPlayer,
      playbackService: require('./playbackService').playbackService,
    };
  });
  return app;
}

/**
 * A remote answer is a chain of promises that nobody returns; each setImmediate turn lets the
 * pending ones run on.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * Never reset between tests, so each opening adds a track with a new id: t1, then t2.
 */
let lecture = 0;
/** What an Audio screen does when it is first shown. */
async function openLecture({ audioPlayer, playbackService }: App) {
  lecture++;
  await audioPlayer.setup();
  await audioPlayer.registerPlaybackService(playbackService);
  await audioPlayer.add({
    id: `t${lecture}`,
    url: `https://media.test/${lecture}.mp3`,
    title: 'লেকচার',
    artist: 'বক্তা',
  });
}

async function press(app: App, control: RemoteControl) {
  expect(app.fake.press(control)).toBe(true);
  await settle();
}

describe.each<NativeOs>(['android', 'ios'])('the native player on %s', (os) => {
  test('setting up turns the remote play, pause, stop and both jumps on, for the lock screen and the notification', async () => {
    const app = startApp(os);
    await openLecture(app);
    // toEqual compares arrays by position, so these names keep the order of remoteControls in
    // platformPlayer.ts.
    const controls = (['play', 'pause', 'stop', 'jump-backward', 'jump-forward'] as const).map(app.fake.capability);
    expect(app.fake.calls.slice(0, 2)).toEqual(['setupPlayer', 'updateOptions']);
    expect(app.fake.options()).toEqual({
      capabilities: controls,
      notificationCapabilities: controls,
      backwardJumpInterval: 15,
      forwardJumpInterval: 30,
      android: {},
    });
  });

  test('the remote jumps move 15 s back and 30 s forward, also from a media key without an interval', async () => {
    const app = startApp(os);
    // iOS starts the service on the next tick.
    await settle();
    await openLecture(app);
    await app.audioPlayer.play();
    await app.audioPlayer.seekTo(100);
    // From 100 the jump back gives 100 - 15 = 85, and the jump forward then gives 85 + 30 = 115.
    await press(app, 'jump-backward');
    expect(app.fake.position()).toBe(85);
    await press(app, 'jump-forward');
    expect(app.fake.position()).toBe(115);
    // Rewinding past the start stops at it.
    await app.audioPlayer.seekTo(5);
    // 5 - 15 would be -10, so the position is held at 0.
    await press(app, 'jump-backward');
    expect(app.fake.position()).toBe(0);
    if (os === 'android') {
      // This key carries no interval, so the 30 comes from jumpForwardSeconds in the app's own
      // answer: 0 + 30.
      expect(app.fake.mediaKey('jump-forward')).toBe(true);
      await settle();
      expect(app.fake.position()).toBe(30);
    }
  });

  test('the speed reaches the native player and holds for the next lecture', async () => {
    const app = startApp(os);
    await openLecture(app);
    await app.audioPlayer.setRate(1.5);
    expect(app.fake.rate()).toBe(1.5);
    await app.audioPlayer.destroy();
    await openLecture(app);
    // The test sets no speed for the second lecture; the order shows it is sent again after the
    // track is added.
    expect(app.fake.calls.slice(-2)).toEqual(['add', 'setRate']);
    expect(app.fake.rate()).toBe(1.5);
  });

  test('remote play, pause, a headset toggle and stop answer in the first lecture and in the next one', async () => {
    const app = startApp(os);
    await settle();
    // The first lecture is left by the header back, the second ends with the remote stop.
    for (const leave of ['header back', 'remote stop'] as const) {
      await openLecture(app);
      await app.audioPlayer.play();
      await press(app, 'pause');
      expect(app.fake.state()).toBe('paused');
      await press(app, 'play');
      expect(app.fake.state()).toBe('playing');
      // The toggle depends on the current state: playing turns into a pause, and the next one,
      // finding it paused, into a play.
      await press(app, 'play-pause');
      expect(app.fake.state()).toBe('paused');
      await press(app, 'play-pause');
      expect(app.fake.state()).toBe('playing');
      if (leave === 'header back') await app.audioPlayer.destroy();
      else await press(app, 'stop');
      expect([app.fake.state(), app.fake.queue()]).toEqual(['none', []]);
    }
    // Android ran the service's task once for both lectures; iOS runs it at registration.
    expect(app.fake.headlessTaskStarts()).toBe(os === 'android' ? 1 : 0);
    // Two pauses in each round, one by the pause control and one by the toggle, over two lectures;
    // a control delivered twice would raise the count.
    expect(app.fake.calls.filter((call) => call === 'pause')).toHaveLength(4);
  });

  test('at its end the lecture is left paused, and play, on the screen or the remote, starts it from 0', async () => {
    const app = startApp(os);
    await settle();
    await openLecture(app);
    let ends = 0;
    app.audioPlayer.onEnded(() => ends++);
    for (const replay of ['screen', 'remote'] as const) {
      await app.audioPlayer.play();
      app.fake.end(600);
      await settle();
      // The count runs on across both rounds, so an end reported twice would show here.
      expect([app.fake.state(), ends]).toEqual(['paused', replay === 'screen' ? 1 : 2]);
      if (replay === 'screen') await app.audioPlayer.play();
      else await press(app, 'play');
      expect([app.fake.state(), app.fake.position()]).toEqual(['playing', 0]);
    }
  });
});
