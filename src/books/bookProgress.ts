import { useEffect, useState } from 'react';

import type { PlaceOwner } from '../saved/SavedItemStore';
import { savedItemStore } from '../saved/storeInstance';

/**
 * How far the reader got in a book: the entry read last (a reading place holding its position, as
 * a saved book's always has) and the entries read to their end (one kept choice per book, since
 * a long book's marks would push the other reading places out).
 */
export type BookMarks = { last: number | null; finished: ReadonlySet<number> };

/** A book of the service, known by its id there; a saved book is known by `lastChapterKey`. */
export const onlineBookKey = (bookId: number) => `book:${bookId}`;

const finishedKey = (book: string) => `finished:${book}`;

const listeners = new Set<(book: string) => void>();
const changed = (book: string) => listeners.forEach((listener) => listener(book));

const noMarks: BookMarks = { last: null, finished: new Set() };

function parseFinished(text: string | null): Set<number> {
  try {
    const list: unknown = text === null ? [] : JSON.parse(text);
    return new Set(Array.isArray(list) ? list.filter((p): p is number => Number.isInteger(p)) : []);
  } catch {
    return new Set();
  }
}

export async function readMarks(book: string): Promise<BookMarks> {
  const [last, finished] = await Promise.all([
    savedItemStore.readPlace(book),
    savedItemStore.readPreference(finishedKey(book)),
  ]);
  return { last, finished: parseFinished(finished) };
}

/** The entry at `position` is the one read last. */
export async function markLastRead(book: string, position: number, owner?: PlaceOwner): Promise<void> {
  await savedItemStore.keepPlace(book, position, owner);
  changed(book);
}

/** The entry at `position` was read to its end. */
export async function markFinished(book: string, position: number): Promise<void> {
  const finished = parseFinished(await savedItemStore.readPreference(finishedKey(book)));
  if (finished.has(position)) return;
  finished.add(position);
  await savedItemStore.keepPreference(finishedKey(book), JSON.stringify([...finished].sort((a, b) => a - b)));
  changed(book);
}

/** The book's marks, read again whenever a reader changes them. */
export function useBookMarks(book: string): BookMarks {
  const [marks, setMarks] = useState(noMarks);
  useEffect(() => {
    let current = true;
    const read = () =>
      readMarks(book).then(
        (read) => current && setMarks(read),
        () => undefined,
      );
    void read();
    const listener = (which: string) => which === book && void read();
    listeners.add(listener);
    return () => {
      current = false;
      listeners.delete(listener);
    };
  }, [book]);
  return marks;
}
