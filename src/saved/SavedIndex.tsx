import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBookMarks } from '../books/bookProgress';
import { ChapterIndexList } from '../books/ChapterIndexList';
import { useLoad } from '../content/useLoad';
import { openRoute } from '../navigation/openRoute';
import type { SettingsScreenProps } from '../navigation/routes';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { space, wp } from '../ui/sizing';
import { Strings } from '../ui/strings';
import { type Palette } from '../ui/theme';
import { useStyles } from '../ui/themeContext';
import { lastChapterKey } from './readingPlace';
import type { SavedIndexEntry } from './SavedItemStore';
import { savedItemStore } from './storeInstance';
import { UnreadableNote } from './UnreadableNote';

type Props = SettingsScreenProps<'SavedIndex'>;

const noEntries: SavedIndexEntry[] = [];
const positionOf = (entry: SavedIndexEntry) => entry.position;

/** The saved index writes every heading after a blank. */
const afterBlank = (chapterName: string) => ` ${chapterName}`;

/**
 * A saved book's index, grouped by chapter as the online index is, from the stored chapters alone.
 * It reads their titles and places only: a chapter's text is read when that chapter is opened.
 */
export function SavedIndex({ navigation, route }: Props) {
  const styles = useStyles(makeStyles);
  const { bookId } = route.params;
  // The chapter read last, with the index: the book opens at it, the index under it for going back.
  const index = useLoad(
    () => Promise.all([savedItemStore.queryBookIndex(bookId), savedItemStore.readPlace(lastChapterKey(bookId))]),
    bookId,
  );
  const entries = index.data?.[0];
  const marks = useBookMarks(lastChapterKey(bookId));
  const open = useCallback(
    (entry: SavedIndexEntry) =>
      openRoute(navigation, 'BookmarkedBook', { chapterName: entry.chapterName, bookId, position: entry.position }),
    [navigation, bookId],
  );
  const reopened = useRef(false);
  useEffect(() => {
    if (reopened.current || !index.data) return;
    reopened.current = true;
    const last = index.data[0]?.find((entry) => entry.position === index.data[1]);
    if (last) open(last);
  }, [index.data, open]);
  // Drawn once from the stored chapters: the screen shows the book as it was saved.
  return (
    <View style={styles.screen} testID="saved-index">
      {index.status === 'loading' ? (
        <LoadingIndicator />
      ) : index.status === 'failed' ? (
        <UnreadableNote text={Strings.saved.unreadable} />
      ) : (
        <ChapterIndexList
          entries={entries ?? noEntries}
          onOpen={open}
          heading={afterBlank}
          headingVariant="titleMedium"
          contentContainerStyle={styles.inset}
          testID="saved-index-list"
          marks={marks}
          positionOf={positionOf}
        />
      )}
    </View>
  );
}

const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colours.surface },
    inset: { paddingLeft: wp(5), paddingBottom: space(2) },
  });
