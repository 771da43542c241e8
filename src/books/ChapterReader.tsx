import { StyleSheet } from 'react-native';

import type { BooksScreenProps } from '../navigation/routes';
import { HtmlBody, HtmlBodySettings } from '../ui/HtmlBody';
import { wp } from '../ui/sizing';
import { usePullToRedraw } from '../ui/usePullToRedraw';
import { colours } from '../ui/theme';

/** A chapter's text as the reader draws it, online (`SingleBook`) and saved (`BookmarkedBook`). */
export function ChapterText({ html }: { html: string }) {
  const { drawing, refreshControl } = usePullToRedraw();
  return (
    <HtmlBody
      key={drawing}
      html={html}
      settings={HtmlBodySettings.chapter}
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}
      testID="chapter-reader"
    />
  );
}

/** One entry's text, drawn from its route parameters alone: no request, no store. */
export function ChapterReader({ route }: BooksScreenProps<'SingleBook'>) {
  const { chapter } = route.params;
  return <ChapterText html={typeof chapter === 'string' ? chapter : ''} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.background },
  content: { paddingHorizontal: wp(6) },
});
