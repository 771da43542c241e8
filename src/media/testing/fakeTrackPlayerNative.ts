import type { AppRegistry as AppRegistryType, DeviceEventEmitter as DeviceEventEmitterType } from 'react-native';

export type NativeOs = 'android' | 'ios';
export type RemoteControl = 'play' | 'pause' | 'stop';

// Capability constants as each module reports them: Kotlin enum ordinals, Swift raw values.
const capabilities = {
  android: { CAPABILITY_PLAY: 0, CAPABILITY_PAUSE: 3, CAPABILITY_STOP: 4, CAPABILITY_SEEK_TO: 5 },
  ios: { CAPABILITY_PLAY: 'play', CAPABILITY_PAUSE: 'pause', CAPABILITY_STOP: 'stop', CAPABILITY_SEEK_TO: 'seek' },
} as const;

type Options = { capabilities?: (number | string)[]; notificationCapabilities?: (number | string)[] };
type Deps = { AppRegistry: typeof AppRegistryType; DeviceEventEmitter: typeof DeviceEventEmitterType };

/**
 * Stands in for react-native-track-player's native module (MusicModule/MusicService on Android,
 * TrackPlayer.swift on iOS), keeping the rules the app depends on:
 * - setupPlayer once; again it rejects with "player_already_initialized", and reset never undoes it;
 * - Android starts the registered "TrackPlayer" headless task when its service is first started
 *   (playback puts it in the foreground), once per service lifetime; reset keeps the service;
 * - a remote control reaches JS only while its capability is enabled by updateOptions (iOS:
 *   `capabilities`; Android: `notificationCapabilities`, else `capabilities`).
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
  };

  return {
    native,
    calls,
    state: () => state,
    queue: () => queue,
    options: () => options,
    headlessTaskStarts: () => taskId,
    capability: (control: RemoteControl) =>
      capabilities[os][`CAPABILITY_${control.toUpperCase() as Uppercase<RemoteControl>}`],
    /** A press on the lock screen or notification; false when the platform does not offer that control. */
    press(control: RemoteControl): boolean {
      if (!initialized || !enabled().has(this.capability(control))) return false;
      DeviceEventEmitter.emit(`remote-${control}`);
      return true;
    },
  };
}
