import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openRoute } from '../app/openRoute';
import type { SettingsStackParams } from '../app/routes';
import { BengaliFont } from '../ui/fonts';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { hp, wp } from '../ui/sizing';
import { DeleteButton } from './DeleteButton';
import { savedItemStore } from './storeInstance';
import { useSavedList } from './useSavedList';

type Props = StackScreenProps<SettingsStackParams, 'BookmarkedBooks'>;

/** The saved books. The list reads their names only; a book's text is read when it is opened. */
export function BookmarkedBooks({ navigation }: Props) {
  const { items, loading, remove } = useSavedList('Book');

  const open = async (id: number) => {
    let book;
    try {
      book = await savedItemStore.queryById('Book', id);
    } catch {
      return;
    }
    if (book) openRoute(navigation, 'SavedIndex', { bookName: book.bookName, chapters: book.chapters });
  };

  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']} testID="bookmarked-books">
      {loading ? (
        <LoadingIndicator />
      ) : (
        <ScrollView contentContainerStyle={styles.list} testID="saved-books">
          {items.map((item) => (
            <View key={item.id} style={styles.row}>
              <DeleteButton onPress={() => remove(item.id)} testID={`delete-${item.id}`} />
              <Pressable style={styles.open} onPress={() => open(item.id)} accessibilityRole="button">
                <Text style={styles.name}>{item.bookName}</Text>
              </Pressable>
            </View>
          ))}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  list: { paddingLeft: wp(2), paddingTop: hp(1) },
  row: { flexDirection: 'row', alignItems: 'center' },
  open: { flex: 1, justifyContent: 'center', minHeight: 44 },
  name: { fontSize: 20, fontWeight: '400', fontFamily: BengaliFont, maxWidth: wp(80), marginVertical: hp(1) },
});
