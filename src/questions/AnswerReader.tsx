import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { QuestionsStackParams } from '../app/routes';
import { savedItemStore } from '../saved/storeInstance';
import { BengaliFont } from '../ui/fonts';
import { HtmlBody, HtmlBodySettings } from '../ui/HtmlBody';
import { hp, wp } from '../ui/sizing';
import { RoundButton } from './RoundButton';

type Props = StackScreenProps<QuestionsStackParams, 'Question'>;

/** Shows what the question list passed; it makes no request of its own. */
export function AnswerReader({ route }: Props) {
  const { question, answer, writer } = route.params;

  // The question text alone decides whether the answer is saved already; the store shows the notice.
  const save = () => {
    savedItemStore.saveWithDuplicateCheck(
      'Question',
      'question',
      writer === undefined ? { question, answer } : { question, answer, writer },
    );
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} testID="answer-scroll">
        <View style={styles.questionBlock}>
          <Text style={styles.question}>{question}</Text>
          <Text style={styles.writer}>{writer}</Text>
        </View>
        <HtmlBody html={answer} settings={HtmlBodySettings.answer} />
      </ScrollView>
      <RoundButton icon="bookmark-plus" accessibilityLabel="সেভ করুন" onPress={save} testID="save-answer" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  // Room at the foot so the floating button never hides the answer's last line.
  content: { paddingHorizontal: wp(4), paddingTop: hp(2), paddingBottom: 80 },
  questionBlock: {
    paddingBottom: hp(1.5),
    marginBottom: hp(1.5),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c8c8c8',
  },
  question: { fontFamily: BengaliFont, fontSize: 22, fontWeight: '600', color: '#000000' },
  writer: { fontFamily: BengaliFont, fontSize: 17, color: 'grey', marginTop: hp(0.5) },
});
