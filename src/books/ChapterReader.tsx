import { StyleSheet } from 'react-native';

import type { BooksScreenProps } from '../navigation/routes';
import { textKey, useReadingPlace } from '../saved/readingPlace';
import type { ContinueShown } from '../saved/continueReading';
import type { PlaceOwner } from '../saved/SavedItemStore';
import { useBodySettings } from '../saved/textSize';
import { HtmlBody, HtmlBodySettings } from '../ui/HtmlBody';
import { wp } from '../ui/sizing';
import { usePullToRedraw } from '../ui/usePullToRedraw';
import { type Palette } from '../ui/theme';
import { useStyles } from '../ui/themeContext';

/** A chapter's text as the reader draws it, online (`SingleBook`) and saved (`BookmarkedBook`). */
export function ChapterText({
  html,
  placeKey,
  book,
  shown,
}: {
  html: string;
  placeKey: string;
  book?: PlaceOwner;
  /** What the continue row shows of the chapter, and how it opens it. */
  shown?: ContinueShown;
}) {
  const styles = useStyles(makeStyles);
  const bodySettings = useBodySettings(HtmlBodySettings.chapter);
  const place = useReadingPlace(placeKey, book, shown);
  const { drawing, refreshControl } = usePullToRedraw();
  return (
    <HtmlBody
      key={drawing}
      {...place}
      html={html}
      settings={bodySettings}
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}
      testID="chapter-reader"
    />
  );
}

/** One entry's text, drawn from its route parameters alone: no request, no store. */
export function ChapterReader({ route }: BooksScreenProps<'SingleBook'>) {
  const { chapter, chapterName } = route.params;
  const html = typeof chapter === 'string' ? chapter : '';
  return (
    <ChapterText
      html={html}
      placeKey={textKey('chapter', `${chapterName ?? ''}\n${html}`)}
      shown={{
        kind: 'chapter',
        title: chapterName ?? '',
        open: { tab: 'Books', screen: 'SingleBook', params: route.params },
      }}
    />
  );
}

const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colours.surface },
    content: { paddingHorizontal: wp(6) },
  });
