import {
  jumpBackSeconds,
  jumpForwardSeconds,
  type PlaybackService,
  type RemoteControlledPlayer,
  type RemoteEvent,
} from './audioPlayer';

const remoteAnswers: [RemoteEvent, (player: RemoteControlledPlayer) => Promise<void>][] = [
  ['remote-play', (player) => player.play()],
  ['remote-pause', (player) => player.pause()],
  ['remote-stop', (player) => player.destroy()],
  // The platforms send the interval they were given, or none (Android's media keys): ours holds.
  ['remote-jump-backward', (player) => player.jump(-jumpBackSeconds)],
  ['remote-jump-forward', (player) => player.jump(jumpForwardSeconds)],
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
