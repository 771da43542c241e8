/*
 * Runs the lecture download store from start to finish on each phone system: a download is
 * started, watched, ended, read back from its files and handed to the player. The tests share one
 * store, one in-memory file system and one list of notice titles, so the set-up before each test
 * has to clear all three. What the store publishes is checked against the files left on disk and
 * against the bytes the local service sends.
 */
import { AppRegistry, DeviceEventEmitter, NativeModules } from 'react-native';

import { localService } from '../content/testing/localService';
import { attachNoticeHost, Notices } from '../ui/notices';
import type { NativeOs } from './testing/fakeDownloadTaskNative';
import { createFakeTrackPlayerNative } from './testing/fakeTrackPlayerNative';

// The app's downloads, file store and player as a phone runs them, over the file system module's
// in-memory files and a download task that fetches from the local service over real HTTP.

// iOS, as Jest's React Native is: the player's service starts with the player, no headless task.
const trackPlayer = createFakeTrackPlayerNative('ios', { AppRegistry, DeviceEventEmitter });
// Imports are hoisted above this assignment, so the modules that reach the player are loaded with
// require below it.
NativeModules.TrackPlayer = trackPlayer.native;

// Loaded once the player's native module above is in place.
const { Directory, File, Paths } = require('expo-file-system') as typeof import('expo-file-system');
const { audioPlayer } = require('./audioPlayer') as typeof import('./audioPlayer');
(require('./platformPlayer') as typeof import('./platformPlayer')).registerPlaybackService();
const { createLectureDownloads, lectureDownloads } =
  require('./lectureDownloads') as typeof import('./lectureDownloads');
const { lectureFiles } = require('./lectureFiles') as typeof import('./lectureFiles');
const { nowPlaying, playControl } = require('./nowPlaying') as typeof import('./nowPlaying');

type FakeFileSystem = { os: NativeOs; reset(): void };
const fakeFileSystem = (global as unknown as { fakeFileSystem: FakeFileSystem }).fakeFileSystem;
const nodeFetch = (global as unknown as { __nodeHttp: { fetch: typeof fetch } }).__nodeHttp.fetch;

const local = localService();

const notices: string[] = [];
beforeAll(() => attachNoticeHost((notice) => notices.push(notice.title)));

/**
 * Each call builds a fresh but equal object. The store finds downloads by the audio address, so
 * separate calls with the same number mean the same lecture.
 */
const lecture = (id: number) => ({
  audio: `${local.service.url}/assets/audio/lecture-${id}.mp3`,
  audioName: `লেকচার ${id}`,
  videoId: `v${id}`,
  speakerName: 'বক্তা',
});

/** Every file under the app's lecture folder, partial downloads included. */
function filesLeft(): string[] {
  // A folder that does not exist counts as empty, so the check also works before any download has
  // created it.
  const walk = (dir: InstanceType<typeof Directory>): string[] =>
    dir.exists
      ? dir.list().flatMap((e) => (e instanceof File ? [e.uri] : walk(e as InstanceType<typeof Directory>)))
      : [];
  return walk(new Directory(Paths.document, 'lectures'));
}

/**
 * Fetched without the download code, so the expected size and contents do not depend on what is
 * being tested.
 */
const servedAudio = async (url: string) => new Uint8Array(await (await nodeFetch(url)).arrayBuffer());

describe.each<NativeOs>(['android', 'ios'])('lecture downloads on %s', (os) => {
  beforeEach(async () => {
    fakeFileSystem.os = os;
    fakeFileSystem.reset();
    // Emptied in place, because the notice host attached once above keeps pushing into this same
    // array.
    notices.length = 0;
    // Must follow the reset. Otherwise lecture 1, stored in the Android run, would still be listed
    // in the iOS run and start would return without downloading.
    await lectureDownloads.refresh();
  });
  // The header's back: the next test's lecture is queued afresh.
  afterEach(() => audioPlayer.destroy());

  test('a download shows its progress, is kept whole in the documents and listed with its size', async () => {
    const seen: number[] = [];
    const unsubscribe = lectureDownloads.subscribe(() => {
      const coming = lectureDownloads.get().running.get(lecture(1).audio);
      // The store publishes an entry with 0 written before any byte has come; only real progress
      // is collected.
      if (coming && coming.written > 0) seen.push(coming.written);
    });
    await lectureDownloads.start(lecture(1));
    unsubscribe();

    const served = await servedAudio(lecture(1).audio);
    expect(seen.length).toBeGreaterThan(1);
    // Sorting works in place, hence the copy. Equal neighbours would pass, a count that falls
    // would not.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    // The store drops updates within one percentage. With a known total, 100 is reached only at
    // the last byte (1,499,999 of 1,500,000 still gives 99), so the full count is published.
    expect(seen.at(-1)).toBe(served.length);
    const kept = [{ ...lecture(1), bytes: served.length }];
    expect(lectureDownloads.get()).toEqual({ stored: kept, running: new Map() });
    expect(notices).toEqual([Notices.lectureDownloaded.title]);

    const uri = await lectureDownloads.playable(lecture(1).audio);
    // Without a stored copy playable falls back to the site's address, which would fail this
    // check.
    expect(uri.startsWith(Paths.document.uri)).toBe(true);
    // Compared as buffers: a deep equality of a megabyte and a half takes seconds.
    expect(Buffer.from(await new File(uri).bytes()).equals(Buffer.from(served))).toBe(true);
    // The next start of the app reads it from the files.
    const nextStart = createLectureDownloads(lectureFiles);
    // A new store begins with nothing read, so what it lists can come only from the notes on disk.
    await nextStart.refresh();
    expect(nextStart.get().stored).toEqual(kept);
  });

  test.each<[string, () => (() => void) | void, string]>([
    [
      'cancelled at its first bytes',
      () =>
        lectureDownloads.subscribe(() => {
          // The count is 0 at first, so the cancel waits for real bytes. Later calls do no harm:
          // aborting twice has no further effect.
          if (lectureDownloads.get().running.get(lecture(2).audio)?.written) lectureDownloads.cancel(lecture(2).audio);
        }),
      Notices.downloadCancelled.title,
    ],
    [
      'cut by the site mid-way',
      () => local.service.setFault('/assets/audio/', { kind: 'dropMidBody' }),
      Notices.downloadFailed.title,
    ],
    [
      'answered with an error',
      () => local.service.setFault('/assets/audio/', { kind: 'error500' }),
      Notices.downloadFailed.title,
    ],
  ])('a download %s leaves no entry and no file, and says so', async (_, bend, notice) => {
    // Applied before the start, so that the listener or the fault is there for the first bytes.
    const unbend = bend();
    // Resolves even when the download fails, since the store turns the rejection into a notice.
    // The outcome is therefore read from the notices, the state and the files.
    await lectureDownloads.start(lecture(2));
    unbend?.();

    expect(notices).toEqual([notice]);
    expect(lectureDownloads.get()).toEqual({ stored: [], running: new Map() });
    expect(filesLeft()).toEqual([]);
    expect(await lectureDownloads.playable(lecture(2).audio)).toBe(lecture(2).audio);
  });

  test('what a download killed with the app left behind is swept when the list is read', async () => {
    await lectureDownloads.start(lecture(3));
    // Two files: the lecture's audio and its note.
    const kept = filesLeft();
    new Directory(Paths.document, 'lectures', 'partial').create({ intermediates: true, idempotent: true });
    // No download of this run owns this key, so the sweep treats the file as a leftover.
    new File(Paths.document, 'lectures', 'partial', 'feedfeedfeedfeed.part').write('half');
    // Audio without a .json note beside it is owned by no lecture and goes as well.
    new File(Paths.document, 'lectures', 'abcdabcdabcdabcd.mp3').write('no note');

    const nextStart = createLectureDownloads(lectureFiles);
    await nextStart.refresh();
    expect(nextStart.get().stored?.map((s) => s.audio)).toEqual([lecture(3).audio]);
    expect(filesLeft()).toEqual(kept);
  });

  test('the player is given the downloaded file; deleted, the lecture plays from its site', async () => {
    await lectureDownloads.start(lecture(4));
    const localUri = await lectureDownloads.playable(lecture(4).audio);
    const queued = () => (trackPlayer.queue() as { url: string }[]).map((t) => t.url);

    nowPlaying.open(lecture(4));
    await nowPlaying.progress();
    // The opening is not awaited, so the queue is read only after the progress call has settled.
    expect(queued()).toEqual([localUri]);
    await nowPlaying.press(playControl);
    expect(trackPlayer.calls).toContain('play');

    await lectureDownloads.remove(lecture(4).audio);
    expect(lectureDownloads.get().stored).toEqual([]);
    expect(filesLeft()).toEqual([]);
    // Another lecture's screen, then this one's again: it is queued anew, from its site.
    nowPlaying.open(lecture(5));
    await nowPlaying.progress();
    // Going straight back to lecture 4 would keep its queue as it was, still pointing at the
    // deleted file.
    nowPlaying.open(lecture(4));
    await nowPlaying.progress();
    expect(queued()).toEqual([lecture(4).audio]);
  });
});
