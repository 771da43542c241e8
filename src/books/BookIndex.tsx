/*
 * Brings together a book's fetched chapters, its reading marks and its saved state. The array as
 * received ties them: an entry's index in it finds its marks, goes to the reader as position, and
 * is what lastOpened refers to, so sorting or filtering that array would point all three at the
 * wrong entries. Marks are looked up by bookId, but the saved copy goes by the book's name.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { openRoute } from '../navigation/openRoute';
import type { BooksScreenProps } from '../navigation/routes';
import { ContentClient } from '../content/ContentClient';
import type { BookChapterRecord } from '../content/records';
import { useLoadAwaited } from '../content/useLoad';
import { saveItem } from '../saved/saveItem';
import { UndoBar } from '../saved/SavedItemList';
import { useSavedState } from '../saved/useSavedState';
import { useSaving } from '../saved/useSaving';
import { Icon } from '../ui/Icon';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { usePulls } from '../ui/refresh';
import { space, wp } from '../ui/sizing';
import { onlineBookKey, useBookMarks } from './bookProgress';
import { ChapterIndexList } from './ChapterIndexList';
import { keepOpenedBook } from './openedBook';
import { type Palette } from '../ui/theme';
import { useColours, useStyles } from '../ui/themeContext';
import { Strings } from '../ui/strings';

type Props = BooksScreenProps<'BookIndex'>;

/**
 * One shared array, because a new [] at each render would rebuild positions, and with it
 * positionOf and open, for as long as there is no data.
 */
const noEntries: BookChapterRecord[] = [];
/**
 * Sets the button's size and also the room kept for it: its radius is 56 / 2 = 28, and the list's
 * bottom padding and the undo bar's offset both start from 56.
 */
const saveSize = 56;

const asWritten = (chapterName: string) => chapterName;

/** A book's index, grouped by chapter, with the control that saves the whole book. */
export function BookIndex({ navigation, route }: Props) {
  const styles = useStyles(makeStyles);
  const colours = useColours();
  // lastOpened is an index into the entries and may be absent. It is compared with undefined
  // below, since 0 is a real position, the first entry; an index past the end simply gives no
  // shown entry.
  const { bookId, name, lastOpened } = route.params;
  const [pulls, pulled] = usePulls();
  // arrival gives a promise of the chapters, so save can use them while status still says they are
  // on their way.
  const [{ status, data }, arrival] = useLoadAwaited(() => ContentClient.bookChapters(bookId), pulls);
  const entries = data ?? noEntries;

  // Where each entry stands as received: the key of its marks, and of its steps in the reader.
  const positions = useMemo(() => new Map(entries.map((entry, i) => [entry, i])), [entries]);
  // The lookup goes by object identity: the third entry received gives 2 wherever it is drawn,
  // while a copy of it gives -1.
  const positionOf = useCallback((entry: BookChapterRecord) => positions.get(entry) ?? -1, [positions]);
  // Tests data, not entries, so the shared empty array is never kept as the book. A later load
  // that brings a new array is kept in its turn.
  useEffect(() => {
    if (data) keepOpenedBook(bookId, data);
  }, [bookId, data]);
  const marks = useBookMarks(onlineBookKey(bookId));
  const open = useCallback(
    (entry: BookChapterRecord) =>
      openRoute(navigation, 'SingleBook', {
        chapterName: entry.chapterName,
        chapter: entry.description,
        bookId,
        position: positionOf(entry),
      }),
    [navigation, bookId, positionOf],
  );
  // Tapped before the index has arrived, the save waits for it (and fails with it), so a book is
  // never kept without its chapters.
  const { saving, run } = useSaving();
  // The promise is handed over unresolved inside run, so the wait for the chapters is part of the
  // save. The button is disabled while saving is true.
  const save = () =>
    run(() =>
      saveItem(
        'Book',
        'bookName',
        arrival().then((chapters) => ({ bookName: name, chapters })),
      ),
    );
  // Asks with the same type, field and name that save writes under; if the two differed, the
  // button would not follow its own save. While saved is falsy a press saves, otherwise it
  // removes.
  const kept = useSavedState('Book', 'bookName', name);

  // The save button stands outside the status branch, so it can be pressed while the index is
  // loading.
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
          marks={marks}
          positionOf={positionOf}
        />
      )}
      <Pressable
        style={styles.save}
        onPress={kept.saved ? kept.remove : save}
        disabled={saving}
        accessibilityRole="button"
        accessibilityLabel={kept.saved ? Strings.common.unsave : Strings.books.saveBook}
        accessibilityState={{ busy: saving, selected: kept.saved === true }}
        testID="save-book"
      >
        {saving ? (
          <ActivityIndicator size="small" color={colours.onBadge} testID="save-book-saving" />
        ) : (
          <Icon name={kept.saved ? 'bookmark-check' : 'bookmark-plus'} size={22} color={colours.onBadge} />
        )}
      </Pressable>
      {kept.undoable ? <UndoBar name={name} onUndo={kept.undo} style={styles.undo} /> : null}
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
    // Above the save control, which stays in reach for saving again.
    undo: { bottom: saveSize + space(1) },
  });
