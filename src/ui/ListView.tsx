import { useCallback, type ReactElement } from 'react';
import { FlatList, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { EmptyLine } from './EmptyLine';
import { LoadingIndicator } from './LoadingIndicator';
import { PullToRefresh } from './PullToRefresh';

type Props<T extends { id: number }> = {
  /** The whole list, or undefined while it loads (the loading indicator stands in its place). */
  items: readonly T[] | undefined;
  renderItem: (item: T, index: number) => ReactElement;
  /** Defaults to the record's id with its place, since a service may send one record twice. */
  keyOf?: (item: T, index: number) => string;
  /** Set when the load failed: the indicator then says that a pull tries again. */
  failed?: boolean;
  /** A pull from the top loads the list again (and retries a failed load). */
  onRefresh?: () => void;
  /** The line drawn when the list arrives empty; nothing is drawn without it. */
  emptyText?: string;
  columns?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const keyOfRecord = (item: { id: number }, index: number) => `${item.id}-${index}`;

/**
 * A list that arrives whole (not page by page, see `PagedListView`): short by nature, so every row
 * is built at once and stays built, in the order received.
 */
export function ListView<T extends { id: number }>({
  items,
  renderItem,
  keyOf = keyOfRecord,
  failed = false,
  onRefresh,
  emptyText,
  columns,
  style,
  contentContainerStyle,
  testID,
}: Props<T>) {
  const render = useCallback<ListRenderItem<T>>(({ item, index }) => renderItem(item, index), [renderItem]);
  if (items === undefined) return <LoadingIndicator onRefresh={onRefresh} failed={failed} />;
  return (
    <FlatList
      data={items}
      renderItem={render}
      keyExtractor={keyOf}
      initialNumToRender={items.length}
      numColumns={columns}
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
      ListEmptyComponent={emptyText ? <EmptyLine text={emptyText} /> : undefined}
      refreshControl={onRefresh ? <PullToRefresh onRefresh={onRefresh} /> : undefined}
    />
  );
}
