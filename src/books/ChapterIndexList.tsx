import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { cutTo70 } from '../ui/titles';
import type { BookChapterRecord } from '../content/records';
import { EmptyLine } from '../ui/EmptyLine';
import { Icon } from '../ui/Icon';
import { space, touchMin, wp } from '../ui/sizing';
import { groupByChapter, indexRows, type IndexRow } from './chapterGroups';
import { type Palette } from '../ui/theme';
import { useColours, useStyles } from '../ui/themeContext';
import { Text, type TextVariant } from '../ui/Text';

/** What the index draws of an entry: the online index has the whole record, the saved one all but its text. */
export type IndexEntry = Pick<BookChapterRecord, 'title' | 'chapterName' | 'chapterId'>;

type Props<T extends IndexEntry> = {
  entries: readonly T[];
  onOpen: (entry: T) => void;
  /** How a group's heading is written and drawn. */
  heading: (chapterName: string) => string;
  /** How large the group headings are drawn. */
  headingVariant: TextVariant;
  contentContainerStyle: StyleProp<ViewStyle>;
  testID: string;
  /** The line shown for a book without entries. */
  emptyText?: string;
  /** The entry in view when the list is first drawn. */
  shownEntry?: T;
};

const rowKey = (row: IndexRow<IndexEntry>) => row.key;
const rowType = (row: IndexRow<IndexEntry>) => row.kind;

const EntryRow = memo(function EntryRow({ entry, onOpen }: { entry: IndexEntry; onOpen: (entry: IndexEntry) => void }) {
  const styles = useStyles(makeStyles);
  const colours = useColours();
  return (
    <Pressable style={styles.entry} onPress={() => onOpen(entry)} accessibilityRole="button" testID="book-entry">
      <Icon name="book-open-variant" size={18} color={colours.ink} style={styles.entryIcon} />
      <Text variant="body" style={styles.entryTitle} testID="entry-title">
        {cutTo70(typeof entry.title === 'string' ? entry.title : '')}
      </Text>
    </Pressable>
  );
});

/**
 * A book's index, grouped by chapter, as one virtualised list of headings and entry rows, so that
 * a book of thousands of entries stays light. Serves the online index and the saved one.
 */
export function ChapterIndexList<T extends IndexEntry>({
  entries,
  onOpen,
  heading,
  headingVariant,
  contentContainerStyle,
  testID,
  emptyText,
  shownEntry,
}: Props<T>) {
  const styles = useStyles(makeStyles);
  const rows = useMemo(() => indexRows(groupByChapter(entries)), [entries]);
  // Read once, as the list is first laid out.
  const [firstRow] = useState(() => {
    const at = shownEntry ? rows.findIndex((row) => row.kind === 'entry' && row.entry === shownEntry) : -1;
    return at > 0 ? at : undefined;
  });
  const renderItem = useCallback<ListRenderItem<IndexRow<T>>>(
    ({ item }) =>
      item.kind === 'heading' ? (
        <Text variant={headingVariant} style={styles.heading} accessibilityRole="header" testID="chapter-heading">
          {heading(item.heading)}
        </Text>
      ) : (
        <EntryRow entry={item.entry} onOpen={onOpen as (entry: IndexEntry) => void} />
      ),
    [heading, headingVariant, onOpen, styles.heading],
  );
  return (
    <FlashList
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      getItemType={rowType}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
      initialScrollIndex={firstRow}
      ListEmptyComponent={emptyText ? <EmptyLine text={emptyText} variant="body" /> : null}
    />
  );
}

const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    heading: { maxWidth: wp(80), marginTop: space(2), marginBottom: space(0.5) },
    entry: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: space(0.8), minHeight: touchMin },
    entryIcon: { marginTop: 4, marginRight: wp(2) },
    entryTitle: { flexShrink: 1, maxWidth: wp(85) },
  });
