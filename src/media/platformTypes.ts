// What the app's player module needs from the platform's audio player (native or web).

export type AudioTrack = { id: string; url: string; title: string; artist: string };

export type RemoteEvent =
  'remote-play' | 'remote-pause' | 'remote-stop' | 'remote-jump-backward' | 'remote-jump-forward';

/** The skips a listener expects: a little back to hear again, more forward to pass over. */
export const jumpBackSeconds = 15;
export const jumpForwardSeconds = 30;

export type Progress = { position: number; duration: number };

export interface PlatformPlayer {
  setup(): Promise<void>;
  /** Delivers the phone's (or browser's) remote controls; returns the unsubscribe. */
  onRemote(listener: (event: RemoteEvent) => void): () => void;
  /** The track played to its end; the player is left paused there. Returns the unsubscribe. */
  onEnded(listener: () => void): () => void;
  clearQueue(): Promise<void>;
  add(track: AudioTrack): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /** Playback speed, 1 the usual; it holds for the tracks added after it too. */
  setRate(rate: number): Promise<void>;
  destroy(): Promise<void>;
  getProgress(): Promise<Progress>;
}
