import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useLoad } from '../content/useLoad';
import type { BooksScreenProps } from '../navigation/routes';
import { useGoToMatch, type Find } from '../saved/goToMatch';
import { textKey, useReadingPlace } from '../saved/readingPlace';
import type { ContinueShown } from '../saved/continueReading';
import type { PlaceOwner } from '../saved/SavedItemStore';
import { useBodySettings } from '../saved/textSize';
import { HtmlBody, HtmlBodySettings } from '../ui/HtmlBody';
import { wp } from '../ui/sizing';
import { usePullToRedraw } from '../ui/usePullToRedraw';
import { type Palette } from '../ui/theme';
import { useStyles } from '../ui/themeContext';
import { readingOrder, stepsAround, type Steps } from './bookOrder';
import { markFinished, markLastRead, onlineBookKey } from './bookProgress';
import { ChapterSteps } from './ChapterSteps';
import { openedBookEntries } from './openedBook';

/** How near the foot of the text counts as having read it to its end. */
const endSlack = 24;

type ChapterTextProps = {
  html: string;
  placeKey: string;
  book?: PlaceOwner;
  /** What the continue row shows of the chapter, and how it opens it. */
  shown?: ContinueShown;
  /** Told once when the reader reaches the end of the text (at once for a text that fits the screen). */
  onEnd?: () => void;
  /** Under the text, outside its scroll: the steps to the neighbouring entries. */
  footer?: ReactNode;
  /** A search's match to open at, rather than where the reader left the text. */
  find?: Find;
};

/** A chapter's text as the reader draws it, online (`SingleBook`) and saved (`BookmarkedBook`). */
export function ChapterText({ html, placeKey, book, shown, onEnd, footer, find }: ChapterTextProps) {
  const styles = useStyles(makeStyles);
  const bodySettings = useBodySettings(HtmlBodySettings.chapter);
  const place = useReadingPlace(placeKey, book, shown, find === undefined);
  const matched = useGoToMatch(find, place.ref, place);
  const { drawing, refreshControl } = usePullToRedraw();
  const ended = useRef(false);
  const size = useRef({ viewport: 0, content: 0 });
  const end = useCallback(() => {
    if (ended.current || !onEnd) return;
    ended.current = true;
    onEnd();
  }, [onEnd]);
  const { onScroll: keepPlace } = place;
  const { onLayout: placeLayout, onContentSizeChange: placeSize } = matched;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      if (contentOffset.y + layoutMeasurement.height >= contentSize.height - endSlack) end();
      keepPlace(event);
    },
    [keepPlace, end],
  );
  const fits = useCallback(() => {
    const { viewport, content } = size.current;
    if (viewport > 0 && content > 0 && content <= viewport + endSlack) end();
  }, [end]);
  const onLayout = useCallback<typeof placeLayout>(
    (event) => {
      size.current.viewport = event.nativeEvent.layout.height;
      fits();
      placeLayout(event);
    },
    [placeLayout, fits],
  );
  const onContentSizeChange = useCallback<typeof placeSize>(
    (width, height) => {
      size.current.content = height;
      fits();
      placeSize(width, height);
    },
    [placeSize, fits],
  );
  return (
    <View style={styles.screen}>
      <HtmlBody
        key={drawing}
        {...place}
        onScroll={onScroll}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        html={html}
        settings={bodySettings}
        style={styles.screen}
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
        testID="chapter-reader"
      />
      {footer}
    </View>
  );
}

/**
 * Where an entry stands among the book's entries in the index's order, and a step to a neighbour:
 * the entry left is kept as read to its end when the step is forward, and the new one as read last.
 */
export function useBookSteps(
  book: string,
  position: number | undefined,
  order: readonly number[] | undefined,
  owner?: PlaceOwner,
) {
  const steps = useMemo(
    () => (order && position !== undefined ? stepsAround(order, position) : null),
    [order, position],
  );
  const ownerModel = owner?.model;
  const ownerId = owner?.id;
  useEffect(() => {
    if (position === undefined) return;
    const by = ownerModel !== undefined && ownerId !== undefined ? { model: ownerModel, id: ownerId } : undefined;
    markLastRead(book, position, by).catch(() => undefined);
  }, [book, position, ownerModel, ownerId]);
  const onEnd = useCallback(() => {
    if (position !== undefined) markFinished(book, position).catch(() => undefined);
  }, [book, position]);
  return { steps, onEnd };
}

export function StepsFooter({ steps, onGo }: { steps: Steps | null; onGo: (position: number) => void }) {
  return steps ? <ChapterSteps steps={steps} onGo={onGo} /> : null;
}

/** One entry's text, from its route parameters; the book's index is what the index screen fetched. */
export function ChapterReader({ navigation, route }: BooksScreenProps<'SingleBook'>) {
  const { chapter, chapterName, bookId, position } = route.params;
  const html = typeof chapter === 'string' ? chapter : '';
  const entries = useLoad(bookId === undefined ? null : () => openedBookEntries(bookId), bookId ?? -1);
  const order = useMemo(
    () =>
      entries.data?.map((entry, i) => ({ chapterId: entry.chapterId, chapterName: entry.chapterName, position: i })),
    [entries.data],
  );
  const { steps, onEnd } = useBookSteps(
    onlineBookKey(bookId ?? -1),
    bookId === undefined ? undefined : position,
    useMemo(() => (order ? readingOrder(order) : undefined), [order]),
  );
  const go = useCallback(
    (to: number) => {
      const entry = entries.data?.[to];
      if (!entry || bookId === undefined) return;
      if (position !== undefined && steps?.next === to) onEnd();
      navigation.replace('SingleBook', {
        chapterName: entry.chapterName,
        chapter: entry.description,
        bookId,
        position: to,
      });
    },
    [entries.data, bookId, navigation, position, steps, onEnd],
  );
  return (
    <ChapterText
      html={html}
      placeKey={textKey('chapter', `${chapterName ?? ''}\n${html}`)}
      shown={{
        kind: 'chapter',
        title: chapterName ?? '',
        open: { tab: 'Books', screen: 'SingleBook', params: route.params },
      }}
      onEnd={onEnd}
      footer={<StepsFooter steps={steps} onGo={go} />}
    />
  );
}

const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colours.surface },
    content: { paddingHorizontal: wp(6) },
  });
