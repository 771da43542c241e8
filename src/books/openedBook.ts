import { ContentClient } from '../content/ContentClient';
import type { BookChapterRecord } from '../content/records';

// The index last opened, so that its chapters can step to their neighbours without asking again.
// Only one is held: a book can be tens of megabytes.
let opened: { bookId: number; entries: BookChapterRecord[] } | null = null;

export function keepOpenedBook(bookId: number, entries: BookChapterRecord[]): void {
  opened = { bookId, entries };
}

/** The book's entries: the index's own when it is the one open, otherwise asked for again. */
export function openedBookEntries(bookId: number): Promise<BookChapterRecord[]> {
  if (opened?.bookId === bookId) return Promise.resolve(opened.entries);
  return ContentClient.bookChapters(bookId).then((entries) => {
    keepOpenedBook(bookId, entries);
    return entries;
  });
}
