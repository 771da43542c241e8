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

type Props = StackScreenProps<SettingsStackParams, 'BookmarkedQuestions'>;

/** The saved questions with who answered them; each opens its saved answer. */
export function BookmarkedQuestions({ navigation }: Props) {
  const { items, loading, remove } = useSavedList('Question');
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']} testID="bookmarked-questions">
      {loading ? (
        <LoadingIndicator />
      ) : (
        <ScrollView contentContainerStyle={styles.list} testID="saved-questions">
          {items.map((item) => (
            <View key={item.id} style={styles.row}>
              <DeleteButton onPress={() => remove(item.id)} testID={`delete-${item.id}`} />
              <Pressable
                style={styles.open}
                onPress={() =>
                  openRoute(navigation, 'BookmarkedAnswer', {
                    question: item.question,
                    answer: item.answer,
                    writer: item.writer,
                  })
                }
                accessibilityRole="button"
              >
                <Text style={styles.question}>{item.question}</Text>
                {/* A blank keeps the writer's line when there is no writer. */}
                <Text style={styles.writer}>{item.writer || ' '}</Text>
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
  list: { paddingHorizontal: wp(2), paddingTop: hp(1) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'silver',
  },
  open: { flex: 1, paddingVertical: hp(1) },
  question: { fontSize: 20, fontWeight: '400', fontFamily: BengaliFont, maxWidth: wp(80) },
  writer: { fontSize: 17, fontWeight: '300', fontFamily: BengaliFont, color: '#555555' },
});
