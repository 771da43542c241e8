import type { PlaybackService, RemoteControlledPlayer, RemoteEvent } from './audioPlayer';

const remoteAnswers: [RemoteEvent, (player: RemoteControlledPlayer) => Promise<void>][] = [
  ['remote-play', (player) => player.play()],
  ['remote-pause', (player) => player.pause()],
  ['remote-stop', (player) => player.destroy()],
];

/**
 * Runs in the player's background service: the phone's remote controls drive the player
 * directly. The Audio screen's play state is its own and is deliberately left alone here.
 */
export const playbackService: PlaybackService = async (player) => {
  for (const [event, answer] of remoteAnswers) {
    // A remote control that fails (nothing queued, player gone) has no one to tell.
    player.onRemoteEvent(event, () => {
      answer(player).catch(() => {});
    });
  }
};
