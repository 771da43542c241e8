import { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { openRoute } from '../navigation/openRoute';
import type { BooksScreenProps } from '../navigation/routes';
import { ContentClient } from '../content/ContentClient';
import type { BookChapterRecord } from '../content/records';
import { useLoadAwaited } from '../content/useLoad';
import { saveItem } from '../saved/saveItem';
import { useSaving } from '../saved/useSaving';
import { Icon } from '../ui/Icon';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { usePulls } from '../ui/refresh';
import { space, wp } from '../ui/sizing';
import { ChapterIndexList } from './ChapterIndexList';
import { type Palette } from '../ui/theme';
import { useColours, useStyles } from '../ui/themeContext';
import { Strings } from '../ui/strings';

type Props = BooksScreenProps<'BookIndex'>;

const noEntries: BookChapterRecord[] = [];
const saveSize = 56;

const asWritten = (chapterName: string) => chapterName;

/** A book's index, grouped by chapter, with the control that saves the whole book. */
export function BookIndex({ navigation, route }: Props) {
  const styles = useStyles(makeStyles);
  const colours = useColours();
  const { bookId, name, lastOpened } = route.params;
  const [pulls, pulled] = usePulls();
  const [{ status, data }, arrival] = useLoadAwaited(() => ContentClient.bookChapters(bookId), pulls);
  const entries = data ?? noEntries;

  const open = useCallback(
    (entry: BookChapterRecord) =>
      openRoute(navigation, 'SingleBook', {
        chapterName: entry.chapterName,
        chapter: entry.description,
        row: entries.indexOf(entry),
      }),
    [navigation, entries],
  );
  // Tapped before the index has arrived, the save waits for it (and fails with it), so a book is
  // never kept without its chapters.
  const { saving, run } = useSaving();
  const save = () =>
    run(() =>
      saveItem(
        'Book',
        'bookName',
        arrival().then((chapters) => ({ bookName: name, chapters })),
      ),
    );

  return (
    <View style={styles.screen}>
      {status !== 'ready' ? (
        <LoadingIndicator onRefresh={pulled} failed={status === 'failed'} />
      ) : (
        <ChapterIndexList
          entries={entries}
          onOpen={open}
          heading={asWritten}
          headingVariant="titleLarge"
          contentContainerStyle={styles.content}
          testID="book-index"
          emptyText={Strings.empty.book}
          shownEntry={lastOpened === undefined ? undefined : entries[lastOpened]}
        />
      )}
      <Pressable
        style={styles.save}
        onPress={save}
        disabled={saving}
        accessibilityRole="button"
        accessibilityLabel={Strings.books.saveBook}
        accessibilityState={{ busy: saving }}
        testID="save-book"
      >
        {saving ? (
          <ActivityIndicator size="small" color={colours.onBadge} testID="save-book-saving" />
        ) : (
          <Icon name="bookmark-plus" size={22} color={colours.onBadge} />
        )}
      </Pressable>
    </View>
  );
}

const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colours.surface },
    // Room under the last row so that the save control never covers it.
    content: { paddingLeft: wp(5), paddingRight: wp(3), paddingBottom: saveSize + space(2) },
    save: {
      position: 'absolute',
      bottom: 0,
      right: 20,
      width: saveSize,
      height: saveSize,
      borderRadius: saveSize / 2,
      backgroundColor: colours.brandAction,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
