import type { StackScreenProps } from '@react-navigation/stack';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { indexRows, groupByChapter, type IndexRow } from '../books/chapterGroups';
import { openRoute } from '../app/openRoute';
import type { SavedChapter, SettingsStackParams } from '../app/routes';
import { cutTo70 } from '../app/titles';
import { BengaliFont } from '../ui/fonts';
import { Icon } from '../ui/Icon';
import { hp, wp } from '../ui/sizing';

type Props = StackScreenProps<SettingsStackParams, 'SavedIndex'>;

const rowKey = (row: IndexRow<SavedChapter>) => row.key;
const rowType = (row: IndexRow<SavedChapter>) => row.kind;

/** A saved book's index, grouped by chapter as the online index is, from the stored chapters alone. */
export function SavedIndex({ navigation, route }: Props) {
  const { chapters } = route.params;
  // Built once: the screen shows the book as it was saved.
  const rows = useMemo(() => indexRows(groupByChapter(Array.isArray(chapters) ? chapters : [])), [chapters]);

  const renderRow: ListRenderItem<IndexRow<SavedChapter>> = ({ item }) => {
    if (item.kind === 'heading') return <Text style={styles.heading}>{` ${item.heading}`}</Text>;
    const { entry } = item;
    return (
      <Pressable
        style={styles.entry}
        onPress={() =>
          openRoute(navigation, 'BookmarkedBook', { chapterName: entry.chapterName, chapter: entry.description })
        }
        accessibilityRole="button"
      >
        <Icon name="book-open-variant" size={18} color="black" />
        <Text style={styles.title}>{cutTo70(typeof entry.title === 'string' ? entry.title : '')}</Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.screen} testID="saved-index">
      <FlashList
        data={rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        getItemType={rowType}
        contentContainerStyle={styles.inset}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  inset: { paddingLeft: wp(5), paddingBottom: hp(2) },
  heading: { fontSize: 23, fontWeight: '600', fontFamily: BengaliFont, maxWidth: wp(80), marginTop: hp(2) },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  title: { fontSize: 18, fontWeight: '400', fontFamily: BengaliFont, maxWidth: wp(85), marginLeft: wp(2) },
});
