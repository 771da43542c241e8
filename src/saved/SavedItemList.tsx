import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingIndicator } from '../ui/LoadingIndicator';
import { DeleteButton } from './DeleteButton';
import { Strings } from '../ui/strings';
import { colours } from '../ui/theme';
import type { ModelName } from './SavedItemStore';
import { UnreadableNote } from './UnreadableNote';
import { useSavedList, type Listed } from './useSavedList';

type Props<M extends ModelName> = {
  /** The model whose saved items are listed. */
  model: M;
  onOpen: (item: Listed[M]) => void;
  /** What a row shows beside its delete control. */
  label: (item: Listed[M]) => ReactNode;
  listStyle: StyleProp<ViewStyle>;
  rowStyle?: StyleProp<ViewStyle>;
  openStyle?: StyleProp<ViewStyle>;
  testID: string;
  listTestID: string;
};

/**
 * A list of saved items in the store's order: the loading indicator in place of the rows while it
 * loads, then one row per item with its delete control beside (never inside) the part that opens it.
 * A store that cannot be read is said so in place of the rows.
 */
export function SavedItemList<M extends ModelName>(props: Props<M>) {
  const { model, onOpen, label, listStyle, rowStyle, openStyle, testID, listTestID } = props;
  const { items, loading, failed, remove } = useSavedList(model);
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
              <DeleteButton onPress={() => remove(item.id)} testID={`delete-${item.id}`} />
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
