import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ListView } from '../ui/ListView';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { DeleteButton } from './DeleteButton';
import { space, touchMin, wp } from '../ui/sizing';
import { Strings } from '../ui/strings';
import { Text } from '../ui/Text';
import { radii, shadows, type Palette } from '../ui/theme';
import { useStyles } from '../ui/themeContext';
import type { ModelName } from './SavedItemStore';
import { UnreadableNote } from './UnreadableNote';
import { useSavedList, type Listed } from './useSavedList';

type Props<M extends ModelName> = {
  /** The model whose saved items are listed. */
  model: M;
  onOpen: (item: Listed[M]) => void;
  /** What a row shows beside its delete control. */
  label: (item: Listed[M]) => ReactNode;
  /** The item's name, as its controls are named for screen readers. */
  name: (item: Listed[M]) => string;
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
  const styles = useStyles(makeStyles);
  const { model, onOpen, label, name, listStyle, rowStyle, openStyle, testID, listTestID } = props;
  const { items, loading, failed, remove, undo, undoable } = useSavedList(model);
  // Named as it was deleted: the row, and so the item, is gone by the time the bar is drawn.
  const [removedName, setRemovedName] = useState('');
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']} testID={testID}>
      {loading ? (
        <LoadingIndicator />
      ) : failed ? (
        <UnreadableNote text={Strings.saved.unreadable} />
      ) : (
        <ListView
          items={items}
          keyOf={savedKey}
          renderItem={(item) => (
            <View style={[styles.row, rowStyle]}>
              <DeleteButton
                name={name(item)}
                onPress={() => {
                  setRemovedName(name(item));
                  void remove(item.id);
                }}
                testID={`delete-${item.id}`}
              />
              <Pressable style={[styles.open, openStyle]} onPress={() => onOpen(item)} accessibilityRole="button">
                {label(item)}
              </Pressable>
            </View>
          )}
          contentContainerStyle={listStyle}
          testID={listTestID}
        />
      )}
      {undoable ? <UndoBar name={removedName} onUndo={undo} /> : null}
    </SafeAreaView>
  );
}

const savedKey = (item: { id: number }) => String(item.id);

/** Shown for a few seconds after a delete: the way to bring the item back. */
export function UndoBar({ name, onUndo, style }: { name: string; onUndo: () => void; style?: StyleProp<ViewStyle> }) {
  const styles = useStyles(makeStyles);
  return (
    <View style={[styles.undoBar, style]} testID="undo-bar" accessibilityLiveRegion="polite">
      <Text variant="body" style={styles.undoText} numberOfLines={2}>
        {Strings.saved.deleted(name)}
      </Text>
      <Pressable onPress={onUndo} style={styles.undoButton} accessibilityRole="button" testID="undo-delete">
        <Text variant="body" weight="semibold" style={styles.undoLabel}>
          {Strings.saved.undo}
        </Text>
      </Pressable>
    </View>
  );
}

const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colours.surface },
    row: { flexDirection: 'row', alignItems: 'center' },
    open: { flex: 1, justifyContent: 'center', minHeight: touchMin },
    undoBar: {
      position: 'absolute',
      left: wp(4),
      right: wp(4),
      bottom: space(2),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingLeft: wp(4),
      borderRadius: radii.field,
      backgroundColor: colours.snackbar,
      boxShadow: shadows.floating,
    },
    undoText: { flexShrink: 1, color: colours.onBadge },
    undoButton: { minHeight: touchMin, minWidth: touchMin, paddingHorizontal: wp(4), justifyContent: 'center' },
    undoLabel: { color: colours.brand },
  });
