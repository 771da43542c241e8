import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { cutTo70 } from '../ui/titles';
import type { BookChapterRecord } from '../content/records';
import { EmptyLine } from '../ui/EmptyLine';
import { Icon } from '../ui/Icon';
import { space, touchMin, wp } from '../ui/sizing';
import type { BookMarks } from './bookProgress';
import { groupByChapter, indexRows, type IndexRow } from './chapterGroups';
import { type Palette } from '../ui/theme';
import { useColours, useStyles } from '../ui/themeContext';
import { Strings } from '../ui/strings';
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
  /** The entry read last and those read to their end, by `positionOf`. */
  marks?: BookMarks;
  positionOf?: (entry: T) => number;
};

const rowKey = (row: IndexRow<IndexEntry>) => row.key;
const rowType = (row: IndexRow<IndexEntry>) => row.kind;

const EntryRow = memo(function EntryRow({
  entry,
  onOpen,
  lastRead,
  finished,
}: {
  entry: IndexEntry;
  onOpen: (entry: IndexEntry) => void;
  /** The entry read last (it may be finished too). */
  lastRead: boolean;
  /** Read to its end. */
  finished: boolean;
}) {
  const styles = useStyles(makeStyles);
  const colours = useColours();
  const title = cutTo70(typeof entry.title === 'string' ? entry.title : '');
  const said = [title, lastRead && Strings.books.lastRead, finished && Strings.books.finished];
  return (
    <Pressable
      style={styles.entry}
      onPress={() => onOpen(entry)}
      accessibilityRole="button"
      accessibilityLabel={said.filter(Boolean).join(', ')}
      testID="book-entry"
    >
      <Icon name="book-open-variant" size={18} color={colours.ink} style={styles.entryIcon} />
      <Text variant="body" style={styles.entryTitle} testID="entry-title">
        {title}
      </Text>
      {finished ? <Icon name="check" size={18} color={colours.brand} style={styles.mark} /> : null}
      {lastRead ? (
        <Text variant="small" style={styles.lastLabel} testID="entry-last-read">
          {Strings.books.lastRead}
        </Text>
      ) : null}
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
  marks,
  positionOf,
}: Props<T>) {
  const styles = useStyles(makeStyles);
  const rows = useMemo(() => indexRows(groupByChapter(entries)), [entries]);
  // Read once, as the list is first laid out.
  const [firstRow] = useState(() => {
    const at = shownEntry ? rows.findIndex((row) => row.kind === 'entry' && row.entry === shownEntry) : -1;
    return at > 0 ? at : undefined;
  });
  const renderItem = useCallback<ListRenderItem<IndexRow<T>>>(
    ({ item }) => {
      if (item.kind === 'heading') {
        return (
          <Text variant={headingVariant} style={styles.heading} accessibilityRole="header" testID="chapter-heading">
            {heading(item.heading)}
          </Text>
        );
      }
      const position = positionOf?.(item.entry);
      return (
        <EntryRow
          entry={item.entry}
          onOpen={onOpen as (entry: IndexEntry) => void}
          lastRead={position !== undefined && marks?.last === position}
          finished={position !== undefined && (marks?.finished.has(position) ?? false)}
        />
      );
    },
    [heading, headingVariant, onOpen, styles.heading, marks, positionOf],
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
      extraData={marks}
    />
  );
}

const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    heading: { maxWidth: wp(80), marginTop: space(2), marginBottom: space(0.5) },
    entry: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: space(0.8), minHeight: touchMin },
    entryIcon: { marginTop: 4, marginRight: wp(2) },
    entryTitle: { flexShrink: 1, maxWidth: wp(85) },
    mark: { marginTop: 4, marginLeft: wp(2) },
    lastLabel: { marginTop: 4, marginLeft: wp(2), color: colours.brand },
  });
