import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ComponentType,
  type ReactElement,
} from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { EmptyLine } from './EmptyLine';
import { LoadingIndicator, RetryLine } from './LoadingIndicator';
import { Strings } from './strings';
import { PullToRefresh } from './PullToRefresh';
import { type Palette } from './theme';
import { useColours, useStyles } from './themeContext';

/** What a list's row is drawn with: its item, and what a tap on it does. */
export type ListRowProps<T> = { item: T; onOpen: (item: T) => void };

type Props<T> = {
  list: {
    items: T[];
    firstLoading: boolean;
    firstFailed?: boolean;
    moreLoading: boolean;
    moreFailed?: boolean;
    ended: boolean;
    endReached: () => void;
  };
  /** One row; the list memoises it, so a row is drawn again only when its item changes. */
  Row: ComponentType<ListRowProps<T>>;
  onOpen: (item: T) => void;
  keyExtractor?: (item: T, index: number) => string;
  header?: ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The fraction of the visible length at which more is asked for; 0.7 unless a list says otherwise. */
  endThreshold?: number;
  /** Given, pulling the list down at its top (or its loading indicator) calls it. */
  onRefresh?: () => void;
  /** The line shown when the list has come to its end without a row. */
  emptyText?: string;
  /** The row in view when the first page is drawn, when that page holds it. */
  shown?: (item: T) => boolean;
};

const defaultKey = (item: unknown, index: number) => {
  const id = (item as { id?: number }).id;
  return typeof id === 'number' ? `${id}-${index}` : String(index);
};

/**
 * The virtualised list of a paged loader: the loading indicator during the first load, then the
 * rows, with a small slate-blue spinner at the foot while a further page loads.
 */
export function PagedListView<T>({
  list,
  Row,
  onOpen,
  keyExtractor,
  header,
  contentContainerStyle,
  testID,
  endThreshold = 0.7,
  onRefresh,
  emptyText,
  shown,
}: Props<T>) {
  const styles = useStyles(makeStyles);
  const colours = useColours();
  const refreshControl = useMemo(() => (onRefresh ? <PullToRefresh onRefresh={onRefresh} /> : undefined), [onRefresh]);
  const endReached = useEndReachedWhenShown(list.endReached);
  const ShownRow = useMemo(() => memo(Row) as ComponentType<ListRowProps<T>>, [Row]);
  // Rows keep one open action for the list's life; a tap runs the screen's latest one.
  const latestOpen = useRef(onOpen);
  useLayoutEffect(() => {
    latestOpen.current = onOpen;
  });
  const open = useCallback((item: T) => latestOpen.current(item), []);
  const renderItem = useCallback(({ item }: { item: T }) => <ShownRow item={item} onOpen={open} />, [ShownRow, open]);
  // A list without rows is shorter than any screen, yet the list view never reports its end:
  // report it once when a first load leaves it empty (a loader without a request ignores it).
  // Only once, so that an endless feed of empty answers cannot ask again and again.
  const { firstLoading } = list;
  const empty = list.items.length === 0;
  useEffect(() => {
    if (!firstLoading && empty) endReached();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a finished first load is a new end
  }, [firstLoading]);
  const firstRow = useMemo(() => {
    const at = shown && !firstLoading ? list.items.findIndex(shown) : -1;
    return at > 0 ? at : undefined;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read as the first page is laid out
  }, [firstLoading]);
  if (list.firstLoading) return <LoadingIndicator onRefresh={onRefresh} failed={list.firstFailed} />;
  return (
    <View style={styles.fill} testID={testID}>
      <FlashList
        data={list.items}
        renderItem={renderItem}
        keyExtractor={keyExtractor ?? defaultKey}
        onEndReached={endReached}
        onEndReachedThreshold={endThreshold}
        initialScrollIndex={firstRow}
        ListHeaderComponent={header}
        ListEmptyComponent={emptyText && list.ended ? <EmptyLine text={emptyText} /> : null}
        ListFooterComponent={
          list.moreLoading ? (
            <ActivityIndicator size="small" color={colours.spinnerFooter} style={styles.footer} />
          ) : list.moreFailed ? (
            <View style={styles.footer}>
              <RetryLine
                text={Strings.common.pageFailed}
                onRetry={endReached}
                retriesWhenOnline={false}
                testID="page-failed"
              />
            </View>
          ) : null
        }
        contentContainerStyle={contentContainerStyle}
        refreshControl={refreshControl}
      />
    </View>
  );
}

/**
 * A screen covered by another, or in a tab not selected, asks for nothing: an end its list reports
 * meanwhile (a page that arrived late and left the list short) is answered when it is shown again.
 * Focus is read when asked and heard as an event, so that a push over the list draws none of it again.
 */
function useEndReachedWhenShown(endReached: () => void) {
  const navigation = useNavigation();
  const waiting = useRef(false);
  const latest = useRef(endReached);
  useLayoutEffect(() => {
    latest.current = endReached;
  });
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!waiting.current) return;
        waiting.current = false;
        latest.current();
      }),
    [navigation],
  );
  return useCallback(() => {
    if (navigation.isFocused()) endReached();
    else waiting.current = true;
  }, [navigation, endReached]);
}

const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    fill: { flex: 1 },
    footer: { marginVertical: 12 },
  });
