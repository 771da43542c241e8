import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { openRoute } from '../navigation/openRoute';
import type { Chapter } from '../content/records';
import type { SettingsScreenProps } from '../navigation/routes';
import { ChapterIndexList } from '../books/ChapterIndexList';
import { hp, wp } from '../ui/sizing';
import { colours, typeSizes } from '../ui/theme';

type Props = SettingsScreenProps<'SavedIndex'>;

const noChapters: Chapter[] = [];

/** The saved index writes every heading after a blank. */
const afterBlank = (chapterName: string) => ` ${chapterName}`;

/** A saved book's index, grouped by chapter as the online index is, from the stored chapters alone. */
export function SavedIndex({ navigation, route }: Props) {
  const { chapters } = route.params;
  const open = useCallback(
    (entry: Chapter) =>
      openRoute(navigation, 'BookmarkedBook', { chapterName: entry.chapterName, chapter: entry.description }),
    [navigation],
  );
  // Drawn once from the stored chapters: the screen shows the book as it was saved.
  return (
    <View style={styles.screen} testID="saved-index">
      <ChapterIndexList
        entries={Array.isArray(chapters) ? chapters : noChapters}
        onOpen={open}
        heading={afterBlank}
        headingStyle={styles.heading}
        contentContainerStyle={styles.inset}
        testID="saved-index-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.background },
  inset: { paddingLeft: wp(5), paddingBottom: hp(2) },
  heading: { fontSize: typeSizes.savedChapter },
});
