import { ScrollView, StyleSheet } from 'react-native';

import type { BooksScreenProps, SettingsScreenProps } from '../navigation/routes';
import { HtmlBody, HtmlBodySettings } from '../ui/HtmlBody';
import { wp } from '../ui/sizing';
import { colours } from '../ui/theme';

/** It serves two routes: `SingleBook` (Books) and `BookmarkedBook` (Settings). */
type Props = BooksScreenProps<'SingleBook'> | SettingsScreenProps<'BookmarkedBook'>;

/** One entry's text, drawn from its route parameters alone: no request, no store. */
export function ChapterReader({ route }: Props) {
  const { chapter } = route.params;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="chapter-reader">
      <HtmlBody html={typeof chapter === 'string' ? chapter : ''} settings={HtmlBodySettings.chapter} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.background },
  content: { paddingHorizontal: wp(6) },
});
