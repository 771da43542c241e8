import { useEffect } from 'react';

import { ChapterText } from '../books/ChapterReader';
import { useLoad } from '../content/useLoad';
import type { SettingsScreenProps } from '../navigation/routes';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { Strings } from '../ui/strings';
import { lastChapterKey } from './readingPlace';
import { savedItemStore } from './storeInstance';
import { UnreadableNote } from './UnreadableNote';

type Props = SettingsScreenProps<'BookmarkedBook'>;

/** A saved book's chapter: its text is read from the store now, the book's index never holds it. */
export function SavedChapter({ route }: Props) {
  const { bookId, position, chapterName } = route.params;
  const text = useLoad(() => savedItemStore.queryChapterText(bookId, position), `${bookId}:${position}`);
  // The book opens at this chapter next time.
  useEffect(() => {
    savedItemStore.keepPlace(lastChapterKey(bookId), position, { model: 'Book', id: bookId }).catch(() => undefined);
  }, [bookId, position]);
  if (text.status === 'loading') return <LoadingIndicator />;
  if (text.status === 'failed') return <UnreadableNote text={Strings.saved.unreadableChapter} />;
  return (
    <ChapterText
      html={text.data ?? ''}
      placeKey={`saved:Book:${bookId}:${position}`}
      book={{ model: 'Book', id: bookId }}
      shown={{
        kind: 'chapter',
        title: chapterName ?? '',
        open: { tab: 'Settings', screen: 'BookmarkedBook', params: { chapterName, bookId, position } },
      }}
    />
  );
}
