import { platformPlayer } from './platformPlayer';
import type { AudioTrack, PlatformPlayer, Progress, RemoteEvent } from './platformTypes';

export type { AudioTrack, Progress, RemoteEvent } from './platformTypes';
export { jumpBackSeconds, jumpForwardSeconds } from './platformTypes';

/** What the playback service may do: listen to the remote controls and drive the player. */
export type RemoteControlledPlayer = {
  onRemoteEvent(event: RemoteEvent, handler: () => void): () => void;
  play(): Promise<void>;
  pause(): Promise<void>;
  destroy(): Promise<void>;
  /** Moves the place by `seconds` (back when negative), within the track. */
  jump(seconds: number): Promise<void>;
};

export type PlaybackService = (player: RemoteControlledPlayer) => Promise<void>;

export type AudioPlayer = RemoteControlledPlayer & {
  setup(): Promise<void>;
  registerPlaybackService(service: PlaybackService): Promise<void>;
  add(track: AudioTrack): Promise<void>;
  stop(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  getProgress(): Promise<Progress>;
  /** Playback speed for this lecture and the next ones, until it is changed. */
  setRate(rate: number): Promise<void>;
  /** Told when the lecture has played to its end; play then starts it again from the start. */
  onEnded(listener: () => void): () => void;
  /** Told at the start of every destroy, whoever asked for it, with where the track then stood. */
  onDestroy(listener: (last: Promise<Progress>) => void): () => void;
};

const noProgress: Progress = { position: 0, duration: 0 };

const cleanProgress = ({ position, duration }: Progress): Progress => ({
  position: Number.isFinite(position) && position > 0 ? position : 0,
  duration: Number.isFinite(duration) && duration > 0 ? duration : 0,
});

/**
 * The app's one audio player. It outlives the Audio screens: only destroy (the Audio header's
 * back control or the remote stop) releases it, after which the next screen sets it up afresh.
 */
export function createAudioPlayer(platform: PlatformPlayer): AudioPlayer {
  let setUp = false;
  let serviceStarted = false;
  let unsubscribePlatform: (() => void) | null = null;
  const handlers = new Map<RemoteEvent, Set<() => void>>();
  const destroyListeners = new Set<(last: Promise<Progress>) => void>();
  const endListeners = new Set<() => void>();
  let rate = 1;
  // Played to its end and not moved since: the next play starts from the beginning.
  let atEnd = false;
  let unsubscribeEnd: (() => void) | null = null;

  const dispatch = (event: RemoteEvent) => {
    handlers.get(event)?.forEach((handler) => handler());
  };

  const player: AudioPlayer = {
    async setup() {
      // A later Audio screen finds the player still set up (and maybe playing): reuse it.
      if (setUp) return;
      await platform.setup();
      unsubscribePlatform = platform.onRemote(dispatch);
      unsubscribeEnd = platform.onEnded(() => {
        atEnd = true;
        endListeners.forEach((listener) => listener());
      });
      setUp = true;
    },

    async registerPlaybackService(service) {
      // One service per player lifetime, or every remote control would act twice.
      if (serviceStarted) return;
      serviceStarted = true;
      await service(player);
    },

    onRemoteEvent(event, handler) {
      let set = handlers.get(event);
      if (!set) handlers.set(event, (set = new Set()));
      set.add(handler);
      return () => {
        set.delete(handler);
      };
    },

    async add(track) {
      // A new lecture replaces whatever an earlier Audio screen left queued, so play plays it.
      atEnd = false;
      await platform.clearQueue();
      await platform.add(track);
      if (rate !== 1) await platform.setRate(rate);
    },

    async setRate(next) {
      if (next === rate) return;
      rate = next;
      if (setUp) await platform.setRate(next);
    },

    async jump(seconds) {
      if (!setUp) return;
      const { position, duration } = cleanProgress(await platform.getProgress());
      const to = Math.max(0, position + seconds);
      // Past the end the track would end at once: forward stops short of it instead.
      atEnd = false;
      await platform.seekTo(duration > 0 ? Math.min(to, Math.max(0, duration - 1)) : to);
    },

    // The screen's play, the bar's and the remote one alike.
    async play() {
      if (atEnd) {
        atEnd = false;
        await platform.seekTo(0);
      }
      await platform.play();
    },
    pause: () => platform.pause(),
    stop: () => {
      atEnd = false;
      return platform.stop();
    },
    seekTo: (seconds) => {
      atEnd = false;
      return platform.seekTo(seconds);
    },

    async destroy() {
      if (!setUp) return;
      setUp = false;
      serviceStarted = false;
      unsubscribePlatform?.();
      unsubscribePlatform = null;
      unsubscribeEnd?.();
      unsubscribeEnd = null;
      atEnd = false;
      handlers.clear();
      // Read before the platform lets the track go; the listeners need not wait for it.
      const last = platform.getProgress().then(cleanProgress, () => noProgress);
      destroyListeners.forEach((listener) => listener(last));
      await platform.destroy();
    },

    onEnded(listener) {
      endListeners.add(listener);
      return () => {
        endListeners.delete(listener);
      };
    },

    onDestroy(listener) {
      destroyListeners.add(listener);
      return () => {
        destroyListeners.delete(listener);
      };
    },

    async getProgress() {
      if (!setUp) return noProgress;
      return cleanProgress(await platform.getProgress());
    },
  };
  return player;
}

export const audioPlayer = createAudioPlayer(platformPlayer);
