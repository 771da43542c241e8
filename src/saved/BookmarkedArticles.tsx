import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openRoute } from '../app/openRoute';
import type { SettingsStackParams } from '../app/routes';
import { BengaliFont } from '../ui/fonts';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { hp, wp } from '../ui/sizing';
import { DeleteButton } from './DeleteButton';
import { useSavedList } from './useSavedList';

type Props = StackScreenProps<SettingsStackParams, 'BookmarkedArticles'>;

/** The saved articles, each opening its saved text without the network. */
export function BookmarkedArticles({ navigation }: Props) {
  const { items, loading, remove } = useSavedList('Article');
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']} testID="bookmarked-articles">
      {loading ? (
        <LoadingIndicator />
      ) : (
        <ScrollView contentContainerStyle={styles.list} testID="saved-articles">
          {items.map((item) => (
            <View key={item.id} style={styles.row}>
              <DeleteButton onPress={() => remove(item.id)} testID={`delete-${item.id}`} />
              <Pressable
                style={styles.open}
                onPress={() =>
                  openRoute(navigation, 'Article', {
                    title: item.title,
                    description: item.description,
                    writer: item.writer,
                  })
                }
                accessibilityRole="button"
              >
                <Text style={styles.title}>{item.title}</Text>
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
  title: { fontSize: 20, fontWeight: '400', fontFamily: BengaliFont, marginVertical: hp(1) },
});
