import { useSyncExternalStore } from 'react';

import type { VideosStackParams } from '../navigation/routes';
import { audioPlayer, type AudioPlayer, type PlaybackService, type Progress } from './audioPlayer';
import { lectureDownloads } from './lectureDownloads';
import { playbackService } from './playbackService';
import { Strings } from '../ui/strings';

/** A lecture as the Audio screen is opened with it. */
export type Lecture = VideosStackParams['Audio'];

export type PlayState = 'stopped' | 'playing' | 'paused';

export type PlayOp = 'play' | 'pause' | 'stop';

export type PlayControl = {
  op: PlayOp;
  icon: 'play-circle-outline' | 'pause-circle-outline' | 'stop-circle-outline';
  label: string;
  next: PlayState;
};

export const playControl: PlayControl = {
  op: 'play',
  icon: 'play-circle-outline',
  label: Strings.audio.play,
  next: 'playing',
};
export const pauseControl: PlayControl = {
  op: 'pause',
  icon: 'pause-circle-outline',
  label: Strings.audio.pause,
  next: 'paused',
};
export const stopControl: PlayControl = {
  op: 'stop',
  icon: 'stop-circle-outline',
  label: Strings.audio.stop,
  next: 'stopped',
};

export type NowPlaying = {
  /** The track id drawn when the lecture was queued. */
  trackId: string;
  lecture: Lecture;
  /** The last play, pause or stop tapped for this lecture (on its screen or on the bar) that went through. */
  playState: PlayState;
  /** False once the player is destroyed: its screen keeps its last look, the bar goes. */
  queued: boolean;
  /** How many Audio screens are shown right now (on a phone one at most). */
  shown: number;
};

export const sameLecture = (a: Lecture, b: Lecture) =>
  a.audio === b.audio && a.audioName === b.audioName && a.speakerName === b.speakerName && a.videoId === b.videoId;

const randomTrackId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/**
 * Which lecture the player holds and what was last tapped for it. The Audio screens and the
 * now-playing bar share it, so a lecture opened again is shown as it stands instead of queued anew.
 */
export function createNowPlaying(
  player: AudioPlayer,
  service: PlaybackService,
  /** The address to play a lecture from: its downloaded copy when there is one. */
  playable: (audio: string) => Promise<string> = async (audio) => audio,
) {
  let current: NowPlaying | null = null;
  let shown = 0;
  let ready: Promise<void> = Promise.resolve();
  const listeners = new Set<() => void>();

  const publish = (next: NowPlaying | null) => {
    current = next;
    listeners.forEach((listener) => listener());
  };
  const patch = (trackId: string, change: Partial<NowPlaying>) => {
    if (current?.trackId === trackId) publish({ ...current, ...change });
  };

  // Heard to its end: the screen and the bar offer play, which starts it again.
  player.onEnded(() => {
    if (current?.queued) publish({ ...current, playState: 'paused' });
  });

  // The header back and the remote stop both end here.
  player.onDestroy(() => {
    if (current?.queued) publish({ ...current, queued: false });
  });

  return {
    get: (): NowPlaying | null => current,

    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    /**
     * The lecture's Audio screen opens. The lecture already queued stays as it is, playing or
     * paused at its place; any other replaces it and waits, stopped, for play, at `resumeAt`.
     */
    open(lecture: Lecture, resumeAt?: () => Promise<number | null>) {
      if (current?.queued && sameLecture(current.lecture, lecture)) return;
      const trackId = randomTrackId();
      publish({ trackId, lecture, playState: 'stopped', queued: true, shown });
      ready = (async () => {
        const url = await playable(lecture.audio);
        await player.setup();
        await player.registerPlaybackService(service);
        await player.add({ id: trackId, url, title: lecture.audioName, artist: lecture.speakerName });
        // Where it was left when the player last let it go; nothing to resume is no failure.
        const at = await resumeAt?.().catch(() => null);
        if (at) await player.seekTo(at);
      })();
      // A lecture that never got queued is tried afresh when it is opened again.
      ready.catch(() => patch(trackId, { queued: false }));
    },

    /** Runs the control's operation; the play state changes only once it went through. */
    async press(control: PlayControl) {
      const trackId = current?.trackId;
      if (!trackId) return;
      await ready;
      await player[control.op]();
      patch(trackId, { playState: control.next });
    },

    /** Read only once the lecture is queued, so a new one never shows where the last one was. */
    progress: (): Promise<Progress> => ready.then(() => player.getProgress()),

    /** An Audio screen is shown until the returned function is called. */
    show() {
      shown += 1;
      if (current) publish({ ...current, shown });
      return () => {
        shown -= 1;
        if (current) publish({ ...current, shown });
      };
    },
  };
}

export type NowPlayingStore = ReturnType<typeof createNowPlaying>;

/** The lecture the bar offers: queued, started, and its screen not shown. */
export const barLecture = (state: NowPlaying | null) =>
  state && state.queued && state.playState !== 'stopped' && state.shown === 0 ? state : null;

export const nowPlaying = createNowPlaying(audioPlayer, playbackService, (audio) => lectureDownloads.playable(audio));

export const useNowPlaying = () => useSyncExternalStore(nowPlaying.subscribe, nowPlaying.get);
