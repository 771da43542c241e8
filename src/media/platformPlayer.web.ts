import type { AudioTrack, PlatformPlayer, RemoteEvent } from './platformTypes';

// The web: one HTMLAudioElement plays the one track the app queues; the browser's media keys and media
// notification reach us as Media Session action handlers, the web's remote controls.

const sessionActions: [MediaSessionAction, RemoteEvent][] = [
  ['play', 'remote-play'],
  ['pause', 'remote-pause'],
  ['stop', 'remote-stop'],
  // The browser may name an offset of its own; the app's skips hold, as on phones.
  ['seekbackward', 'remote-jump-backward'],
  ['seekforward', 'remote-jump-forward'],
];

const mediaSession = (): MediaSession | null =>
  typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;

let element: HTMLAudioElement | null = null;
let rate = 1;
const remoteListeners = new Set<(event: RemoteEvent) => void>();
const endListeners = new Set<() => void>();

const emit = (event: RemoteEvent) => remoteListeners.forEach((listener) => listener(event));

const showTrack = (track: AudioTrack | undefined) => {
  const session = mediaSession();
  if (!session) return;
  session.metadata =
    track && typeof MediaMetadata !== 'undefined'
      ? new MediaMetadata({ title: track.title, artist: track.artist })
      : null;
};

const load = (track: AudioTrack | undefined) => {
  if (!element) return;
  if (track) element.src = track.url;
  else element.removeAttribute('src');
  showTrack(track);
};

const setSessionHandlers = (on: boolean) => {
  const session = mediaSession();
  if (!session) return;
  for (const [action, event] of sessionActions) {
    try {
      session.setActionHandler(action, on ? () => emit(event) : null);
    } catch {
      // A browser without this action simply doesn't offer the control.
    }
  }
};

// The browser's media notification shows the lecture stopped at its end, with play.
const ended = () => {
  const session = mediaSession();
  if (session) session.playbackState = 'paused';
  endListeners.forEach((listener) => listener());
};

const audio = (): HTMLAudioElement => {
  if (!element) throw new Error('The audio player is not set up.');
  return element;
};

// The browser has no background service to start: the Media Session handlers set up with the
// player are the remote controls.
export function registerPlaybackService() {}

export const platformPlayer: PlatformPlayer = {
  async setup() {
    if (element) return;
    element = new Audio();
    element.preload = 'auto';
    element.addEventListener('ended', ended);
    // Loading a track puts the speed back to the default one, so both are set.
    element.defaultPlaybackRate = element.playbackRate = rate;
    setSessionHandlers(true);
  },

  onRemote(listener) {
    remoteListeners.add(listener);
    return () => {
      remoteListeners.delete(listener);
    };
  },

  onEnded(listener) {
    endListeners.add(listener);
    return () => {
      endListeners.delete(listener);
    };
  },

  async clearQueue() {
    audio().pause();
    load(undefined);
  },

  // The app clears the queue before it adds, so the track added is the one played.
  async add(track) {
    audio();
    load(track);
  },

  async play() {
    await audio().play();
    const session = mediaSession();
    if (session) session.playbackState = 'playing';
  },

  async pause() {
    audio().pause();
    const session = mediaSession();
    if (session) session.playbackState = 'paused';
  },

  async stop() {
    const el = audio();
    el.pause();
    el.currentTime = 0;
    const session = mediaSession();
    if (session) session.playbackState = 'paused';
  },

  async seekTo(seconds) {
    audio().currentTime = seconds;
  },

  async setRate(next) {
    rate = next;
    if (element) element.defaultPlaybackRate = element.playbackRate = next;
  },

  async destroy() {
    if (!element) return;
    element.removeEventListener('ended', ended);
    element.pause();
    element.removeAttribute('src');
    element.load();
    element = null;
    setSessionHandlers(false);
    showTrack(undefined);
    const session = mediaSession();
    if (session) session.playbackState = 'none';
  },

  async getProgress() {
    if (!element) return { position: 0, duration: 0 };
    const duration = Number.isFinite(element.duration) ? element.duration : 0;
    return { position: element.currentTime, duration };
  },
};
