import { Directory, DownloadTask, File, Paths } from 'expo-file-system';

import type { Lecture } from './nowPlaying';
import type { LectureFiles, StoredLecture } from './lectureFilesTypes';

// Phones: each lecture is two files in the app's documents, its audio and a note of what it is.
// A download is written to a file of its own under `partial/` and moved beside the others only
// once it is whole: Android's download task writes into its destination as the bytes come and
// leaves what it had on a failure or a cancel; iOS moves its file in only at the end.

const folder = () => new Directory(Paths.document, 'lectures');
const partialFolder = () => new Directory(Paths.document, 'lectures', 'partial');

/** A file name for an address: two FNV-1a hashes, so that any address gives a safe, steady name. */
export function fileKey(audio: string) {
  const hash = (seed: number) => {
    let h = seed;
    for (let i = 0; i < audio.length; i++) h = Math.imul(h ^ audio.charCodeAt(i), 0x01000193);
    return (h >>> 0).toString(16).padStart(8, '0');
  };
  return hash(0x811c9dc5) + hash(0x01000193);
}

// The phones' players tell a local file's kind by its extension.
const extensionOf = (audio: string) => {
  const last = /\.([a-z0-9]{1,5})(?:[?#].*)?$/i.exec(audio)?.[1];
  return last ? last.toLowerCase() : 'mp3';
};

const audioFile = (audio: string) => new File(folder(), `${fileKey(audio)}.${extensionOf(audio)}`);
const noteFile = (audio: string) => new File(folder(), `${fileKey(audio)}.json`);

type Note = Lecture & { savedAt: number };

const readNote = async (file: File): Promise<Note | null> => {
  try {
    const note = JSON.parse(await file.text()) as Note;
    return typeof note?.audio === 'string' && fileKey(note.audio) === file.name.replace(/\.json$/, '') ? note : null;
  } catch {
    return null;
  }
};

const removeQuietly = (file: File) => {
  try {
    if (file.exists) file.delete();
  } catch {
    // Gone already, or it goes with the next sweep.
  }
};

/** Downloads under way in this run: their partial files are theirs, the others are leftovers. */
const active = new Set<string>();

export const lectureFiles: LectureFiles = {
  canKeep: () => true,

  async list() {
    const dir = folder();
    if (!dir.exists) return [];
    const partial = partialFolder();
    if (partial.exists) {
      for (const entry of partial.list()) {
        if (entry instanceof File && !active.has(entry.name.replace(/\.part$/, ''))) removeQuietly(entry);
      }
    }
    const found: (StoredLecture & { savedAt: number })[] = [];
    const owned = new Set<string>();
    for (const entry of dir.list()) {
      if (!(entry instanceof File) || !entry.name.endsWith('.json')) continue;
      const note = await readNote(entry);
      const audio = note ? audioFile(note.audio) : null;
      if (!note || !audio?.exists) {
        removeQuietly(entry);
        continue;
      }
      owned.add(entry.name).add(audio.name);
      found.push({ ...note, bytes: audio.size ?? 0 });
    }
    // Audio whose note was never written: a move that was not followed through.
    for (const entry of dir.list()) if (entry instanceof File && !owned.has(entry.name)) removeQuietly(entry);
    return found.sort((a, b) => b.savedAt - a.savedAt).map(({ savedAt: _, ...lecture }) => lecture);
  },

  async download(lecture, { onProgress, signal }) {
    const key = fileKey(lecture.audio);
    active.add(key);
    const partial = partialFolder();
    const part = new File(partial, `${key}.part`);
    let total = -1;
    try {
      partial.create({ intermediates: true, idempotent: true });
      removeQuietly(part);
      const task = new DownloadTask(lecture.audio, part, {
        signal,
        // The app's own session: a lecture is fetched while the reader waits for it.
        sessionType: 'foreground',
        onProgress: ({ bytesWritten, totalBytes }) => {
          total = totalBytes;
          onProgress({ written: bytesWritten, total: totalBytes });
        },
      });
      const done = await task.downloadAsync();
      if (!done) throw new Error('The download stopped before its end.');
      const bytes = done.size ?? 0;
      if (total >= 0 && bytes !== total) throw new Error(`Only ${bytes} of ${total} bytes came.`);
      const audio = audioFile(lecture.audio);
      removeQuietly(audio);
      await done.move(audio);
      try {
        const note: Note = { ...pick(lecture), savedAt: Date.now() };
        await noteFile(lecture.audio).write(JSON.stringify(note));
      } catch (error) {
        removeQuietly(audio);
        throw error;
      }
      return { ...pick(lecture), bytes };
    } finally {
      removeQuietly(part);
      active.delete(key);
    }
  },

  async remove(audio) {
    // The note first: audio left without it is a leftover that the next list sweeps.
    removeQuietly(noteFile(audio));
    removeQuietly(audioFile(audio));
  },

  async playable(audio) {
    const file = audioFile(audio);
    const note = noteFile(audio);
    return file.exists && note.exists && (await readNote(note))?.audio === audio ? file.uri : null;
  },
};

const pick = ({ audio, audioName, videoId, speakerName }: Lecture): Lecture => ({
  audio,
  audioName,
  videoId,
  speakerName,
});
