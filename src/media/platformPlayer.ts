import TrackPlayer, { Event } from 'react-native-track-player';

import type { PlatformPlayer, RemoteEvent } from './platformTypes';

// Native phones: react-native-track-player runs the queue in a background service with the
// lock-screen/notification controls, and hands their remote play, pause and stop to JS.

const REMOTE_EVENTS: [Event, RemoteEvent][] = [
  [Event.RemotePlay, 'remote-play'],
  [Event.RemotePause, 'remote-pause'],
  [Event.RemoteStop, 'remote-stop'],
];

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
  },

  async registerService(start) {
    TrackPlayer.registerPlaybackService(() => start);
  },

  onRemote(listener) {
    const subscriptions = REMOTE_EVENTS.map(([event, name]) =>
      TrackPlayer.addEventListener(event, () => listener(name)),
    );
    return () => subscriptions.forEach((subscription) => subscription.remove());
  },

  clearQueue: () => TrackPlayer.reset(),
  async add(track) {
    await TrackPlayer.add(track);
  },
  play: () => TrackPlayer.play(),
  pause: () => TrackPlayer.pause(),
  stop: () => TrackPlayer.stop(),
  seekTo: (seconds) => TrackPlayer.seekTo(seconds),
  // Stops playback, empties the queue and lets the background service and notification go.
  destroy: () => TrackPlayer.reset(),

  async getProgress() {
    const { position, duration } = await TrackPlayer.getProgress();
    return { position, duration };
  },
};
