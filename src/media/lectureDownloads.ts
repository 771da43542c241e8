import { useSyncExternalStore } from 'react';

import { bengaliDigits } from '../ui/bengaliDigits';
import { Notices, showNotice } from '../ui/notices';
import { lectureFiles } from './lectureFiles';
import type { DownloadProgress, LectureFiles, StoredLecture } from './lectureFilesTypes';
import type { Lecture } from './nowPlaying';

export type { StoredLecture } from './lectureFilesTypes';

/** Without a length from the site, the bytes come shown a step of this many at a time. */
const unknownStep = 256 * 1024;

export type Downloads = {
  /** The stored lectures, newest first; undefined until they have been read. */
  stored: readonly StoredLecture[] | undefined;
  /** The downloads under way, by audio address. */
  running: ReadonlyMap<string, DownloadProgress & { lecture: Lecture }>;
};

/**
 * The lectures kept for listening without the network, and the downloads under way. One per app:
 * the Audio screens and the Settings list show the same downloads, which go on when a screen closes.
 */
export function createLectureDownloads(files: LectureFiles) {
  let state: Downloads = { stored: undefined, running: new Map() };
  const controllers = new Map<string, AbortController>();
  const listeners = new Set<() => void>();
  let reading: Promise<void> | null = null;

  const publish = (next: Partial<Downloads>) => {
    state = { ...state, ...next };
    listeners.forEach((listener) => listener());
  };
  const setRunning = (audio: string, entry: (DownloadProgress & { lecture: Lecture }) | null) => {
    const running = new Map(state.running);
    if (entry) running.set(audio, entry);
    else running.delete(audio);
    publish({ running });
  };

  const read = () =>
    (reading ??= files.list().then(
      (stored) => publish({ stored }),
      // Unreadable storage lists nothing; the next change reads it again.
      () => publish({ stored: [] }),
    ));

  const downloads = {
    get: () => state,
    canKeep: () => files.canKeep(),
    subscribe(listener: () => void) {
      listeners.add(listener);
      void read();
      return () => {
        listeners.delete(listener);
      };
    },
    /** Reads the stored lectures afresh (once per call made while none is being read). */
    refresh() {
      reading = null;
      return read();
    },

    /** Starts a download unless the lecture is stored or on its way; tells the reader how it ended. */
    start(lecture: Lecture) {
      const { audio } = lecture;
      if (controllers.has(audio) || state.stored?.some((s) => s.audio === audio)) return Promise.resolve();
      const controller = new AbortController();
      controllers.set(audio, controller);
      setRunning(audio, { lecture, written: 0, total: -1 });
      return files
        .download(lecture, {
          signal: controller.signal,
          onProgress: (progress) => {
            if (controllers.get(audio) !== controller) return;
            // The screens draw a whole percentage: a browser hands over every few kilobytes.
            const shown = state.running.get(audio);
            const step = percentOf(progress) ?? Math.floor(progress.written / unknownStep);
            if (shown && shown.written > 0 && (percentOf(shown) ?? Math.floor(shown.written / unknownStep)) === step)
              return;
            setRunning(audio, { lecture, ...progress });
          },
        })
        .then(
          (kept) => {
            controllers.delete(audio);
            setRunning(audio, null);
            publish({ stored: [kept, ...(state.stored ?? []).filter((s) => s.audio !== audio)] });
            showNotice(Notices.lectureDownloaded);
          },
          () => {
            controllers.delete(audio);
            setRunning(audio, null);
            showNotice(controller.signal.aborted ? Notices.downloadCancelled : Notices.downloadFailed);
          },
        );
    },

    cancel(audio: string) {
      controllers.get(audio)?.abort();
    },

    async remove(audio: string) {
      await files.remove(audio);
      publish({ stored: (state.stored ?? []).filter((s) => s.audio !== audio) });
    },

    /** Where the player finds the lecture: its stored copy when there is one, else its site. */
    async playable(audio: string) {
      return (await files.playable(audio).catch(() => null)) ?? audio;
    },
  };
  return downloads;
}

export type LectureDownloads = ReturnType<typeof createLectureDownloads>;

export const lectureDownloads = createLectureDownloads(lectureFiles);

export const useLectureDownloads = () => useSyncExternalStore(lectureDownloads.subscribe, lectureDownloads.get);

/** The space taken by the stored lectures. */
export const spaceUsed = (stored: readonly StoredLecture[]) => stored.reduce((sum, s) => sum + s.bytes, 0);

/** A size as a reader reads it: "৮০০ কেবি", "১.৪ এমবি", "১.২ জিবি". */
export function formatSize(bytes: number) {
  const units: [number, string][] = [
    [1024 ** 3, 'জিবি'],
    [1024 ** 2, 'এমবি'],
    [1024, 'কেবি'],
  ];
  for (const [size, unit] of units) {
    if (bytes >= size) {
      const value = bytes / size;
      return `${bengaliDigits(value >= 100 ? Math.round(value) : Number(value.toFixed(1)))} ${unit}`;
    }
  }
  return `${bengaliDigits(bytes)} বাইট`;
}

/** How far a download has come, as a whole percentage, or null while the whole is not known. */
export const percentOf = ({ written, total }: DownloadProgress) =>
  total > 0 ? Math.min(100, Math.floor((written / total) * 100)) : null;
