import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingIndicator } from '../ui/LoadingIndicator';
import { DeleteButton } from './DeleteButton';
import { Strings } from '../ui/strings';
import { colours } from '../ui/theme';
import { UnreadableNote } from './UnreadableNote';

type Props<T extends { id: number }> = {
  items: T[];
  loading: boolean;
  /** The store could not be read: a line says so in place of the rows. */
  failed: boolean;
  onDelete: (id: number) => void;
  onOpen: (item: T) => void;
  /** What a row shows beside its delete control. */
  label: (item: T) => ReactNode;
  listStyle: StyleProp<ViewStyle>;
  rowStyle?: StyleProp<ViewStyle>;
  openStyle?: StyleProp<ViewStyle>;
  testID: string;
  listTestID: string;
};

/**
 * A list of saved items in the store's order: the loading indicator in place of the rows while it
 * loads, then one row per item with its delete control beside (never inside) the part that opens it.
 */
export function SavedItemList<T extends { id: number }>(props: Props<T>) {
  const { items, loading, failed, onDelete, onOpen, label, listStyle, rowStyle, openStyle, testID, listTestID } = props;
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']} testID={testID}>
      {loading ? (
        <LoadingIndicator />
      ) : failed ? (
        <UnreadableNote text={Strings.saved.unreadable} />
      ) : (
        <ScrollView contentContainerStyle={listStyle} testID={listTestID}>
          {items.map((item) => (
            <View key={item.id} style={[styles.row, rowStyle]}>
              <DeleteButton onPress={() => onDelete(item.id)} testID={`delete-${item.id}`} />
              <Pressable style={[styles.open, openStyle]} onPress={() => onOpen(item)} accessibilityRole="button">
                {label(item)}
              </Pressable>
            </View>
          ))}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.background },
  row: { flexDirection: 'row', alignItems: 'center' },
  open: { flex: 1, justifyContent: 'center', minHeight: 44 },
});
