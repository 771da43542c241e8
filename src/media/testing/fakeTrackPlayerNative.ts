import type { AppRegistry as AppRegistryType, DeviceEventEmitter as DeviceEventEmitterType } from 'react-native';

export type NativeOs = 'android' | 'ios';
export type RemoteControl = 'play' | 'pause' | 'stop' | 'play-pause' | 'jump-forward' | 'jump-backward';

// Capability constants as each module reports them: Kotlin enum ordinals, Swift raw values.
const capabilities = {
  android: {
    CAPABILITY_PLAY: 0,
    CAPABILITY_PAUSE: 3,
    CAPABILITY_STOP: 4,
    CAPABILITY_SEEK_TO: 5,
    CAPABILITY_JUMP_FORWARD: 9,
    CAPABILITY_JUMP_BACKWARD: 10,
  },
  ios: {
    CAPABILITY_PLAY: 'play',
    CAPABILITY_PAUSE: 'pause',
    CAPABILITY_STOP: 'stop',
    CAPABILITY_SEEK_TO: 'seek',
    CAPABILITY_JUMP_FORWARD: 'jumpForward',
    CAPABILITY_JUMP_BACKWARD: 'jumpBackward',
  },
} as const;

type OwnControl = Exclude<RemoteControl, 'play-pause'>;
const capabilityName = (control: OwnControl) =>
  `CAPABILITY_${control.toUpperCase().replace('-', '_') as 'PLAY' | 'PAUSE' | 'STOP' | 'JUMP_FORWARD' | 'JUMP_BACKWARD'}` as const;

type Options = {
  capabilities?: (number | string)[];
  notificationCapabilities?: (number | string)[];
  forwardJumpInterval?: number;
  backwardJumpInterval?: number;
};
/** Both modules fall back to 15 s; iOS takes the other direction's interval before that. */
const defaultJumpInterval = 15;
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
 * - a jump (iOS's skip command, Android's notification button) carries its interval: Android the
 *   direction's `…JumpInterval` as a whole number, else 15; iOS the direction's, else the other's,
 *   else 15. Android's media keys (fast-forward, rewind) send the jump without an interval;
 * - setRate and seekTo change the rate and position that getRate and getProgress give;
 * - at the queue's end the player sends "playback-queue-ended" and stays ended, still set to play
 *   (media3's play-when-ready, AVPlayer's rate): play then plays nothing until a seek moves it.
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
  let position = 0;
  let rate = 1;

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
      position = 0;
    }),
    play: op('play', () => {
      if (state === 'ended') return;
      state = 'playing';
      if (os === 'android' && !serviceStarted) {
        serviceStarted = true;
        AppRegistry.startHeadlessTask(++taskId, 'TrackPlayer', {});
      }
    }),
    pause: op('pause', () => void (state = 'paused')),
    stop: op('stop', () => void (state = 'stopped')),
    seekTo: op('seekTo', (seconds: number) => {
      position = seconds;
      if (state === 'ended') state = 'playing';
    }),
    setRate: op('setRate', (next: number) => void (rate = next)),
    getRate: async () => (initialized ? rate : fail('player_not_initialized')),
    async getProgress() {
      return { position, duration: 0, buffered: 0 };
    },
    async getPlaybackState() {
      return { state };
    },
  };

  const toggleEvent = () => {
    if (os === 'android') return 'remote-play-pause';
    return state === 'paused' ? 'remote-play' : 'remote-pause';
  };
  const jumpInterval = (control: 'jump-forward' | 'jump-backward') => {
    const own = control === 'jump-forward' ? options.forwardJumpInterval : options.backwardJumpInterval;
    const other = control === 'jump-forward' ? options.backwardJumpInterval : options.forwardJumpInterval;
    return os === 'android' ? Math.trunc(own ?? defaultJumpInterval) : (own ?? other ?? defaultJumpInterval);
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
      if (control === 'jump-forward' || control === 'jump-backward') {
        DeviceEventEmitter.emit(`remote-${control}`, { interval: jumpInterval(control) });
      } else DeviceEventEmitter.emit(control === 'play-pause' ? toggleEvent() : `remote-${control}`);
      return true;
    },
    /** Android's fast-forward or rewind media key: the jump, without an interval, whatever the capabilities. */
    mediaKey(control: 'jump-forward' | 'jump-backward'): boolean {
      if (!initialized || os !== 'android') return false;
      DeviceEventEmitter.emit(`remote-${control}`);
      return true;
    },
    /** The queue's one track plays to its end, at `length` seconds. */
    end(length: number) {
      position = length;
      state = 'ended';
      DeviceEventEmitter.emit('playback-queue-ended', { track: 0, position: length });
    },
    rate: () => rate,
    position: () => position,
  };
}
