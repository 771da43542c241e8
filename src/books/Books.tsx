/*
 * Loads the catalogue and lists it as cards, each opening its book's index. A pull, on the list or
 * on the loading indicator, changes the count given to useLoad. The callbacks are kept stable from
 * open through renderItem to the memoised card, so a render of the screen need not redraw the
 * cards.
 */
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openRoute } from '../navigation/openRoute';
import type { BooksScreenProps } from '../navigation/routes';
import { bookCoverUrl } from '../content/addresses';
import { ContentClient } from '../content/ContentClient';
import type { BookRecord } from '../content/records';
import { useLoad } from '../content/useLoad';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { ListView } from '../ui/ListView';
import { usePulls } from '../ui/refresh';
import { hp, space, wp } from '../ui/sizing';
import { type Palette } from '../ui/theme';
import { useStyles } from '../ui/themeContext';
import { Text } from '../ui/Text';
import { Strings } from '../ui/strings';

type Props = BooksScreenProps<'Books'>;

/**
 * Defined outside the component so that useLoad gets the same function at each render, and only
 * pulls differs.
 */
const loadBooks = () => ContentClient.books();

/**
 * Redrawn by its parent only when book or onOpen changes. onOpen takes the book as its argument so
 * that one callback serves all the cards; a closure made per book in renderItem would defeat the
 * memo.
 */
const BookCard = memo(function BookCard({ book, onOpen }: { book: BookRecord; onOpen: (book: BookRecord) => void }) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable style={styles.card} onPress={() => onOpen(book)} accessibilityRole="button" testID={`book-${book.id}`}>
      <Image source={{ uri: bookCoverUrl(book.cover_photo) }} style={styles.cover} resizeMode="contain" />
      <View style={styles.texts}>
        <Text variant="titleLarge" weight="medium">
          {book.title}
        </Text>
        <Text variant="caption" weight="light" style={styles.writer}>
          {book.writer_name}
        </Text>
      </View>
    </Pressable>
  );
});

/** The book catalogue: every book the service offers, under a heading that does not scroll. */
export function Books({ navigation }: Props) {
  const styles = useStyles(makeStyles);
  const [pulls, pulled] = usePulls();
  const { status, data: books } = useLoad(loadBooks, pulls);
  // The tab has no header bar, so the screen keeps clear of the status bar itself.
  const { top } = useSafeAreaInsets();

  // The title travels as name, which BookIndex uses for its header and as the key of the saved
  // book, so it is passed whole here.
  const open = useCallback(
    (book: BookRecord) => openRoute(navigation, 'BookIndex', { bookId: book.id, name: book.title }),
    [navigation],
  );
  const renderItem = useCallback((book: BookRecord) => <BookCard book={book} onOpen={open} />, [open]);

  // The heading is a sibling of the list, not its first row, which is why it stays put. It appears
  // only with the list: while loading or after a failure the indicator stands alone.
  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      {status !== 'ready' ? (
        <LoadingIndicator onRefresh={pulled} failed={status === 'failed'} />
      ) : (
        <>
          <Text variant="headline" style={styles.heading} role="heading">
            {Strings.books.heading}
          </Text>
          <ListView items={books} renderItem={renderItem} onRefresh={pulled} style={styles.list} />
        </>
      )}
    </View>
  );
}

/**
 * Across a card the wp arguments add up to 93: padding 3 + cover 33 + margin 4 + texts 50 +
 * padding 3. Widening the cover or the texts uses up what is left of the row. The list's flex
 * gives it the height remaining under the heading.
 */
const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colours.surface },
    heading: { marginHorizontal: wp(3), marginVertical: space(1) },
    list: { flex: 1 },
    card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: wp(3), paddingVertical: space(1) },
    cover: { width: wp(33), height: hp(20) },
    texts: { width: wp(50), marginLeft: wp(4) },
    writer: { marginTop: space(0.5) },
  });
