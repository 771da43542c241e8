import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text } from 'react-native';

import { openRoute } from '../app/openRoute';
import type { SettingsStackParams } from '../app/routes';
import { BengaliFont } from '../ui/fonts';
import { hp, wp } from '../ui/sizing';
import { SavedItemList } from './SavedItemList';
import { useSavedList } from './useSavedList';

type Props = StackScreenProps<SettingsStackParams, 'BookmarkedQuestions'>;

/** The saved questions with who answered them; each opens its saved answer. */
export function BookmarkedQuestions({ navigation }: Props) {
  const { items, loading, remove } = useSavedList('Question');
  return (
    <SavedItemList
      items={items}
      loading={loading}
      onDelete={remove}
      onOpen={(item) =>
        openRoute(navigation, 'BookmarkedAnswer', { question: item.question, answer: item.answer, writer: item.writer })
      }
      label={(item) => (
        <>
          <Text style={styles.question}>{item.question}</Text>
          {/* A blank keeps the writer's line when there is no writer. */}
          <Text style={styles.writer}>{item.writer || ' '}</Text>
        </>
      )}
      listStyle={styles.list}
      rowStyle={styles.row}
      openStyle={styles.open}
      testID="bookmarked-questions"
      listTestID="saved-questions"
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: wp(2), paddingTop: hp(1) },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'silver' },
  open: { justifyContent: 'flex-start', paddingVertical: hp(1) },
  question: { fontSize: 20, fontWeight: '400', fontFamily: BengaliFont, maxWidth: wp(80) },
  writer: { fontSize: 17, fontWeight: '300', fontFamily: BengaliFont, color: '#555555' },
});
