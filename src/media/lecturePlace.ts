import type { ContinueShown } from '../saved/continueReading';
import { keptChoice } from '../saved/keptChoices';
import { textKey } from '../saved/readingPlace';
import { savedItemStore } from '../saved/storeInstance';
import { audioPlayer, type Progress } from './audioPlayer';
import { nowPlaying, sameLecture, type Lecture } from './nowPlaying';

/** The speeds offered, slow to fast. */
export const playbackRates = [0.75, 1, 1.25, 1.5, 1.75, 2];

/** The listener's speed, for every lecture and across starts. */
export const playbackRate = keptChoice('playbackRate', 1, playbackRates);

/** The next speed, round from the fastest to the slowest. */
export const nextRate = (rate: number) => playbackRates[(playbackRates.indexOf(rate) + 1) % playbackRates.length];

const placeKey = (lecture: Lecture) => textKey('lecture', lecture.audio);

/** Kept places move only in steps this long: often enough for an app that is closed, no busier. */
const keepEverySeconds = 5;
/** A lecture heard to within this much of its end starts over next time. */
const endSeconds = 5;

let lastKept: { key: string; position: number } | null = null;

/** Where the lecture was left, to resume there once the player is set up afresh. */
export const readLecturePlace = (lecture: Lecture) => savedItemStore.readPlace(placeKey(lecture));

/** Kept as it plays (`now` false: only while the player holds it) and when the player lets it go. */
export function keepLecturePlace(lecture: Lecture, { position, duration }: Progress, now = false): void {
  const held = nowPlaying.get();
  // A screen left showing a lecture the player no longer holds reads nothing of it.
  if (!now && !(held?.queued && sameLecture(held.lecture, lecture))) return;
  const key = placeKey(lecture);
  const at = duration > 0 && position >= duration - endSeconds ? 0 : Math.floor(position);
  if (
    lastKept?.key === key &&
    (at === lastKept.position || (!now && Math.abs(at - lastKept.position) < keepEverySeconds))
  ) {
    return;
  }
  lastKept = { key, position: at };
  const progress = duration > 0 ? Math.min(1, position / duration) : 0;
  const shown: ContinueShown = {
    kind: 'lecture',
    title: lecture.audioName,
    open: { tab: 'Videos', screen: 'Audio', params: lecture },
  };
  savedItemStore
    .keepPlace(key, at, undefined, {
      shown: JSON.stringify({ ...shown, progress: Math.round(progress * 1000) / 1000 }),
    })
    .catch(() => undefined);
}

// The header back and the remote stop destroy the player: the place it held is kept then.
audioPlayer.onDestroy((last) => {
  const lecture = nowPlaying.get()?.lecture;
  if (lecture) void last.then((progress) => keepLecturePlace(lecture, progress, true));
});
