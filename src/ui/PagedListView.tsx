import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useEffect, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LoadingIndicator } from './LoadingIndicator';
import { useScrollMemory } from './useScrollMemory';

type Props<T> = {
  list: { items: T[]; firstLoading: boolean; moreLoading: boolean; endReached: () => void };
  renderItem: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  header?: ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The fraction of the visible length at which more is asked for; 0.7 unless a list says otherwise. */
  endThreshold?: number;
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
  renderItem,
  keyExtractor,
  header,
  contentContainerStyle,
  testID,
  endThreshold = 0.7,
}: Props<T>) {
  const [listRef, onScroll] = useScrollMemory<FlashListRef<T>>();
  // A list without rows is shorter than any screen, yet the list view never reports its end:
  // report it once when a first load leaves it empty (a loader without a request ignores it).
  // Only once, so that an endless feed of empty answers cannot ask again and again.
  const { firstLoading, endReached } = list;
  const empty = list.items.length === 0;
  useEffect(() => {
    if (!firstLoading && empty) endReached();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a finished first load is a new end
  }, [firstLoading]);
  if (list.firstLoading) return <LoadingIndicator />;
  return (
    <View style={styles.fill} testID={testID}>
      <FlashList
        ref={listRef}
        onScroll={onScroll}
        data={list.items}
        renderItem={renderItem}
        keyExtractor={keyExtractor ?? defaultKey}
        onEndReached={list.endReached}
        onEndReachedThreshold={endThreshold}
        ListHeaderComponent={header}
        ListFooterComponent={
          list.moreLoading ? <ActivityIndicator size="small" color="slateblue" style={styles.footer} /> : null
        }
        contentContainerStyle={contentContainerStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { marginVertical: 12 },
});
