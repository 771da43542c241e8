import type { StackScreenProps } from '@react-navigation/stack';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../app/openRoute';
import type { BooksStackParams } from '../app/routes';
import { cutTo70 } from '../app/titles';
import { ContentClient } from '../content/ContentClient';
import type { BookChapterRecord } from '../content/records';
import { useFirstLoad } from '../content/useFirstLoad';
import { savedItemStore } from '../saved/storeInstance';
import { BengaliFont } from '../ui/fonts';
import { Icon } from '../ui/Icon';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { hp, wp } from '../ui/sizing';
import { groupByChapter, indexRows, type IndexRow } from './chapterGroups';

type Props = StackScreenProps<BooksStackParams, 'BookIndex'>;
type Row = IndexRow<BookChapterRecord>;

const noEntries: BookChapterRecord[] = [];
const SAVE_SIZE = 56;

const EntryRow = memo(function EntryRow({
  entry,
  onOpen,
}: {
  entry: BookChapterRecord;
  onOpen: (entry: BookChapterRecord) => void;
}) {
  return (
    <Pressable style={styles.entry} onPress={() => onOpen(entry)} accessibilityRole="button" testID="book-entry">
      <Icon name="book-open-variant" size={18} color="black" style={styles.entryIcon} />
      <Text style={styles.entryTitle} testID="entry-title">
        {cutTo70(entry.title)}
      </Text>
    </Pressable>
  );
});

const rowKey = (row: Row) => row.key;
const rowType = (row: Row) => row.kind;

/** A book's index, grouped by chapter, with the control that saves the whole book. */
export function BookIndex({ navigation, route }: Props) {
  const { bookId, name } = route.params;
  const { data, loading } = useFirstLoad(() => ContentClient.bookChapters(bookId));
  const entries = data ?? noEntries;
  const rows = useMemo(() => indexRows(groupByChapter(entries)), [entries]);

  const open = useCallback(
    (entry: BookChapterRecord) =>
      openRoute(navigation, 'SingleBook', { chapterName: entry.chapterName, chapter: entry.description }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) =>
      item.kind === 'heading' ? (
        <Text style={styles.heading} accessibilityRole="header" testID="chapter-heading">
          {item.heading}
        </Text>
      ) : (
        <EntryRow entry={item.entry} onOpen={open} />
      ),
    [open],
  );

  // Works before the index has arrived too: the book is then saved with no chapters.
  const save = () => {
    void savedItemStore.saveWithDuplicateCheck('Book', 'bookName', { bookName: name, chapters: entries });
  };

  return (
    <View style={styles.screen}>
      {loading ? (
        <LoadingIndicator />
      ) : (
        <FlashList
          data={rows}
          renderItem={renderItem}
          keyExtractor={rowKey}
          getItemType={rowType}
          contentContainerStyle={styles.content}
          testID="book-index"
        />
      )}
      <Pressable
        style={styles.save}
        onPress={save}
        accessibilityRole="button"
        accessibilityLabel="বই সেভ করুন"
        testID="save-book"
      >
        <Icon name="bookmark-plus" size={22} color="white" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  // Room under the last row so that the save control never covers it.
  content: { paddingLeft: wp(5), paddingRight: wp(3), paddingBottom: SAVE_SIZE + hp(2) },
  heading: {
    fontSize: 24,
    fontWeight: '600',
    fontFamily: BengaliFont,
    maxWidth: wp(80),
    marginTop: hp(2),
    marginBottom: hp(0.5),
  },
  entry: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: hp(0.8) },
  entryIcon: { marginTop: 4, marginRight: wp(2) },
  entryTitle: { flexShrink: 1, fontSize: 18, fontWeight: '400', fontFamily: BengaliFont, maxWidth: wp(85) },
  save: {
    position: 'absolute',
    bottom: 0,
    right: 20,
    width: SAVE_SIZE,
    height: SAVE_SIZE,
    borderRadius: SAVE_SIZE / 2,
    backgroundColor: 'forestgreen',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
