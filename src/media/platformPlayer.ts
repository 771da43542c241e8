import type { EmitterSubscription } from 'react-native';
import TrackPlayer, { Capability, Event, State } from 'react-native-track-player';

import { jumpBackSeconds, jumpForwardSeconds, type PlatformPlayer, type RemoteEvent } from './platformTypes';

// Native phones: react-native-track-player runs the queue in a background service with the
// lock-screen/notification controls, and hands their remote play, pause and stop to JS.

const remoteEvents: [Event, RemoteEvent][] = [
  [Event.RemotePlay, 'remote-play'],
  [Event.RemotePause, 'remote-pause'],
  [Event.RemoteStop, 'remote-stop'],
  [Event.RemoteJumpBackward, 'remote-jump-backward'],
  [Event.RemoteJumpForward, 'remote-jump-forward'],
];

// iOS turns a remote command on only when it is among the capabilities; Android offers the
// notification's buttons (stop among them, by the installed patch) for the notification capabilities.
// The jumps are iOS's skip commands and Android's notification buttons, each with the interval given.
const remoteControls = [
  Capability.Play,
  Capability.Pause,
  Capability.Stop,
  Capability.JumpBackward,
  Capability.JumpForward,
];

const remoteListeners = new Set<(event: RemoteEvent) => void>();
let forwarding: EmitterSubscription[] = [];
const endListeners = new Set<() => void>();
let endSubscription: EmitterSubscription | null = null;

// At the queue's end the native player stays set to play, so the notification and the lock screen
// would still offer pause: it is paused there, and they show the lecture stopped at its end.
async function queueEnded() {
  await TrackPlayer.pause().catch(() => {});
  endListeners.forEach((listener) => listener());
}

const forward = (name: RemoteEvent) => remoteListeners.forEach((listener) => listener(name));

// A headset's single button (and Android before 13) sends one toggle, which Android hands to JS
// as it is; it is answered as the play or pause it stands for, as iOS does in its own module.
const stillPlaying = new Set<string>([State.Playing, State.Buffering, State.Loading]);
async function forwardToggle() {
  const { state } = await TrackPlayer.getPlaybackState();
  forward(stillPlaying.has(state) ? 'remote-pause' : 'remote-play');
}

/**
 * Registers the app's playback service, once, at start-up. Android's player service starts this
 * task only once per service lifetime (and keeps it across reset), so it must not belong to one
 * Audio screen: it forwards each remote control to whoever listens now.
 */
export function registerPlaybackService() {
  TrackPlayer.registerPlaybackService(() => async () => {
    // A service that is started again in the same JS run must not deliver every control twice.
    forwarding.forEach((subscription) => subscription.remove());
    forwarding = [
      ...remoteEvents.map(([event, name]) => TrackPlayer.addEventListener(event, () => forward(name))),
      TrackPlayer.addEventListener(Event.RemotePlayPause, () => {
        forwardToggle().catch(() => {});
      }),
    ];
  });
}

const isAlreadyInitialized = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'player_already_initialized';

export const platformPlayer: PlatformPlayer = {
  async setup() {
    try {
      await TrackPlayer.setupPlayer();
    } catch (error) {
      // The native player survives our destroy (reset) and JS reloads; it is ready to use.
      if (!isAlreadyInitialized(error)) throw error;
    }
    await TrackPlayer.updateOptions({
      capabilities: remoteControls,
      notificationCapabilities: remoteControls,
      backwardJumpInterval: jumpBackSeconds,
      forwardJumpInterval: jumpForwardSeconds,
    });
    endSubscription ??= TrackPlayer.addEventListener(Event.PlaybackQueueEnded, () => {
      queueEnded().catch(() => {});
    });
  },

  onEnded(listener) {
    endListeners.add(listener);
    return () => {
      endListeners.delete(listener);
    };
  },

  onRemote(listener) {
    remoteListeners.add(listener);
    return () => {
      remoteListeners.delete(listener);
    };
  },

  clearQueue: () => TrackPlayer.reset(),
  async add(track) {
    await TrackPlayer.add(track);
  },
  play: () => TrackPlayer.play(),
  pause: () => TrackPlayer.pause(),
  stop: () => TrackPlayer.stop(),
  seekTo: (seconds) => TrackPlayer.seekTo(seconds),
  setRate: (rate) => TrackPlayer.setRate(rate),
  // Stops playback, empties the queue and lets the background service and notification go.
  destroy: () => TrackPlayer.reset(),

  async getProgress() {
    const { position, duration } = await TrackPlayer.getProgress();
    return { position, duration };
  },
};
