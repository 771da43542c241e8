import { useSyncExternalStore } from 'react';

import { audioPlayer, type AudioPlayer } from './audioPlayer';
import { nowPlaying, pauseControl, type NowPlayingStore } from './nowPlaying';

/** Minutes, or the lecture's own end. */
export type SleepChoice = 15 | 30 | 60 | 'end';

export const sleepChoices: readonly SleepChoice[] = [15, 30, 60, 'end'];

export type SleepClock = {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

export type SleepState = { choice: SleepChoice; endsAt: number | null } | null;

const systemClock: SleepClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Pauses the lecture when the chosen time has run out. It belongs to the player, not to a screen:
 * it runs on behind other screens and goes with the player (the header's back, the remote stop).
 * At the lecture's end the player pauses by itself; the timer set for that end is then spent.
 */
export function createSleepTimer(player: AudioPlayer, playing: NowPlayingStore, clock: SleepClock = systemClock) {
  let state: SleepState = null;
  let handle: unknown = null;
  const listeners = new Set<() => void>();

  const publish = (next: SleepState) => {
    if (handle !== null) clock.clearTimeout(handle);
    handle = null;
    state = next;
    listeners.forEach((listener) => listener());
  };

  const runOut = () => {
    handle = null;
    publish(null);
    if (playing.get()?.playState === 'playing') playing.press(pauseControl).catch(() => {});
  };

  player.onEnded(() => {
    if (state) publish(null);
  });
  player.onDestroy(() => {
    if (state) publish(null);
  });

  return {
    get: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Sets the timer afresh, or clears it with null. */
    set(choice: SleepChoice | null) {
      if (choice === null) return publish(null);
      if (choice === 'end') return publish({ choice, endsAt: null });
      const ms = choice * 60_000;
      publish({ choice, endsAt: clock.now() + ms });
      handle = clock.setTimeout(runOut, ms);
    },
    /** Milliseconds left, or null when the timer waits for the lecture's end or is off. */
    left: () => (state?.endsAt != null ? Math.max(0, state.endsAt - clock.now()) : null),
  };
}

export type SleepTimer = ReturnType<typeof createSleepTimer>;

export const sleepTimer = createSleepTimer(audioPlayer, nowPlaying);

export const useSleepTimer = () => useSyncExternalStore(sleepTimer.subscribe, sleepTimer.get);
