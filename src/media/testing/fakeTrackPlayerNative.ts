import type { AppRegistry as AppRegistryType, DeviceEventEmitter as DeviceEventEmitterType } from 'react-native';

export type NativeOs = 'android' | 'ios';
export type RemoteControl = 'play' | 'pause' | 'stop' | 'play-pause';

// Capability constants as each module reports them: Kotlin enum ordinals, Swift raw values.
const capabilities = {
  android: { CAPABILITY_PLAY: 0, CAPABILITY_PAUSE: 3, CAPABILITY_STOP: 4, CAPABILITY_SEEK_TO: 5 },
  ios: { CAPABILITY_PLAY: 'play', CAPABILITY_PAUSE: 'pause', CAPABILITY_STOP: 'stop', CAPABILITY_SEEK_TO: 'seek' },
} as const;

type OwnControl = Exclude<RemoteControl, 'play-pause'>;
const capabilityName = (control: OwnControl) => `CAPABILITY_${control.toUpperCase() as Uppercase<OwnControl>}` as const;

type Options = { capabilities?: (number | string)[]; notificationCapabilities?: (number | string)[] };
type Deps = { AppRegistry: typeof AppRegistryType; DeviceEventEmitter: typeof DeviceEventEmitterType };

/**
 * Stands in for react-native-track-player's native module (MusicModule/MusicService on Android,
 * TrackPlayer.swift on iOS), keeping the rules the app depends on:
 * - setupPlayer once; again it rejects with "player_already_initialized", and reset never undoes it;
 * - Android starts the registered "TrackPlayer" headless task when its service is first started
 *   (playback puts it in the foreground), once per service lifetime; reset keeps the service;
 * - a remote control reaches JS only while its capability is enabled by updateOptions (iOS:
 *   `capabilities`; Android: `notificationCapabilities`, else `capabilities`);
 * - a headset's single button: Android's media key handler sends "remote-play-pause" whatever the
 *   capabilities; iOS enables its toggle command with play and pause and sends "remote-play" when
 *   the player is paused, else "remote-pause".
 * Events go out as the modules send them, as device events.
 */
export function createFakeTrackPlayerNative(os: NativeOs, { AppRegistry, DeviceEventEmitter }: Deps) {
  const calls: string[] = [];
  let initialized = false;
  let serviceStarted = false;
  let taskId = 0;
  let options: Options = {};
  let queue: unknown[] = [];
  let state = 'none';

  const fail = (code: string) => Promise.reject(Object.assign(new Error(code), { code }));
  const op =
    <A extends unknown[]>(name: string, body: (...args: A) => void = () => {}) =>
    async (...args: A) => {
      calls.push(name);
      if (!initialized) return fail('player_not_initialized');
      body(...args);
    };

  const enabled = () => {
    const ios = options.capabilities ?? [];
    const android = options.notificationCapabilities?.length ? options.notificationCapabilities : ios;
    return new Set(os === 'android' ? android : ios);
  };

  const native = {
    getConstants: () => capabilities[os],
    addListener() {},
    removeListeners() {},
    async setupPlayer() {
      calls.push('setupPlayer');
      if (initialized) return fail('player_already_initialized');
      initialized = true;
    },
    updateOptions: op('updateOptions', (next: Options) => void (options = next)),
    add: op('add', (tracks: unknown[]) => void (queue = [...queue, ...tracks])),
    reset: op('reset', () => {
      queue = [];
      state = 'none';
    }),
    play: op('play', () => {
      state = 'playing';
      if (os === 'android' && !serviceStarted) {
        serviceStarted = true;
        AppRegistry.startHeadlessTask(++taskId, 'TrackPlayer', {});
      }
    }),
    pause: op('pause', () => void (state = 'paused')),
    stop: op('stop', () => void (state = 'stopped')),
    seekTo: op('seekTo'),
    async getProgress() {
      return { position: 0, duration: 0, buffered: 0 };
    },
    async getPlaybackState() {
      return { state };
    },
  };

  const toggleEvent = () => {
    if (os === 'android') return 'remote-play-pause';
    return state === 'paused' ? 'remote-play' : 'remote-pause';
  };
  const offered = (control: RemoteControl) => {
    const on = enabled();
    if (control !== 'play-pause') return on.has(capabilities[os][capabilityName(control)]);
    return os === 'android' || (on.has(capabilities.ios.CAPABILITY_PLAY) && on.has(capabilities.ios.CAPABILITY_PAUSE));
  };

  return {
    native,
    calls,
    state: () => state,
    queue: () => queue,
    options: () => options,
    headlessTaskStarts: () => taskId,
    capability: (control: OwnControl) => capabilities[os][capabilityName(control)],
    /** A press on the lock screen, the notification or a headset; false when the platform does not offer it. */
    press(control: RemoteControl): boolean {
      if (!initialized || !offered(control)) return false;
      DeviceEventEmitter.emit(control === 'play-pause' ? toggleEvent() : `remote-${control}`);
      return true;
    },
  };
}
