// What the downloads need from the platform's storage (the phone's documents, the browser's caches).

import type { Lecture } from './nowPlaying';

/** A lecture whose audio is stored whole on the phone or in the browser. */
export type StoredLecture = Lecture & { bytes: number };

/** Bytes come so far and the whole, `total` -1 when the site did not say. */
export type DownloadProgress = { written: number; total: number };

export interface LectureFiles {
  /** False where nothing can be kept (a browser without caches: a page not served over https). */
  canKeep(): boolean;
  /** The stored lectures, newest first; leftovers of a download that never ended go first. */
  list(): Promise<StoredLecture[]>;
  /**
   * Fetches the audio and keeps it, all or nothing: a failed, cut or cancelled download leaves
   * nothing behind and rejects.
   */
  download(
    lecture: Lecture,
    options: { onProgress: (progress: DownloadProgress) => void; signal: AbortSignal },
  ): Promise<StoredLecture>;
  remove(audio: string): Promise<void>;
  /** The address the player should be given for a stored lecture, or null to play it from its site. */
  playable(audio: string): Promise<string | null>;
}
