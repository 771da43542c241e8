/*
 * Shows one chapter of a saved book and steps to its neighbours. Two loads run side by side: the
 * chapter's text, which decides what is drawn, and the book's index, which supplies the order for
 * useBookSteps. The footer's steps come back through `go`, which replaces the route with the
 * chosen entry.
 */
import { useCallback, useMemo } from 'react';

import { readingOrder } from '../books/bookOrder';
import { ChapterText, StepsFooter, useBookSteps } from '../books/ChapterReader';
import { useLoad } from '../content/useLoad';
import type { SettingsScreenProps } from '../navigation/routes';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { Strings } from '../ui/strings';
import { lastChapterKey } from './readingPlace';
import { savedItemStore } from './storeInstance';
import { UnreadableNote } from './UnreadableNote';

type Props = SettingsScreenProps<'BookmarkedBook'>;

/** A saved book's chapter: its text is read from the store now, the book's index never holds it. */
export function SavedChapter({ navigation, route }: Props) {
  const { bookId, position, chapterName, find } = route.params;
  // The key names both book and chapter, such as "7:3" for book 7 at position 3; the index below
  // is keyed by the book alone, being the same for all its chapters.
  const text = useLoad(() => savedItemStore.queryChapterText(bookId, position), `${bookId}:${position}`);
  // The index without its texts, for the steps to the neighbouring entries.
  const index = useLoad(() => savedItemStore.queryBookIndex(bookId), bookId);
  // Undefined until the index is there, so the hook below must be called with or without an order.
  const order = useMemo(() => (index.data ? readingOrder(index.data) : undefined), [index.data]);
  // The book opens at this chapter next time.
  const owner = useMemo(() => ({ model: 'Book' as const, id: bookId }), [bookId]);
  // SavedIndex reads the last chapter under this same key, so both must build it with
  // lastChapterKey.
  const { steps, onEnd } = useBookSteps(lastChapterKey(bookId), position, order, owner);
  const go = useCallback(
    (to: number) => {
      // Entries are found by their stored position, not by their place in the array; an unknown
      // position or an index not yet loaded makes the step do nothing. Stepping to the next entry
      // first calls onEnd, as the reader does at a chapter's end. Replacing the route keeps
      // chapters from piling up, so going back skips those stepped through.
      const entry = index.data?.find((e) => e.position === to);
      if (!entry) return;
      if (steps?.next === to) onEnd();
      navigation.replace('BookmarkedBook', { chapterName: entry.chapterName, bookId, position: to });
    },
    [index.data, bookId, navigation, steps, onEnd],
  );
  // The index's own status is not consulted: a chapter can be read while its index is loading or
  // has failed.
  if (text.status === 'loading') return <LoadingIndicator />;
  if (text.status === 'failed') return <UnreadableNote text={Strings.saved.unreadableChapter} />;
  return (
    <ChapterText
      html={text.data ?? ''}
      placeKey={`saved:Book:${bookId}:${position}`}
      book={owner}
      shown={{
        kind: 'chapter',
        title: chapterName ?? '',
        open: { tab: 'Settings', screen: 'BookmarkedBook', params: { chapterName, bookId, position } },
      }}
      onEnd={onEnd}
      find={find}
      footer={<StepsFooter steps={steps} onGo={go} />}
    />
  );
}
