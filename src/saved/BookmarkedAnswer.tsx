import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SettingsStackParams } from '../app/routes';
import { BengaliFont } from '../ui/fonts';
import { HtmlBody, HtmlBodySettings } from '../ui/HtmlBody';
import { hp, wp } from '../ui/sizing';

type Props = StackScreenProps<SettingsStackParams, 'BookmarkedAnswer'>;

/** A saved question with its answer, read from its route alone. */
export function BookmarkedAnswer({ route }: Props) {
  const { question, answer, writer } = route.params;
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      <ScrollView contentContainerStyle={styles.inset} testID="saved-answer">
        <Text style={styles.question}>{question}</Text>
        {/* A blank keeps the writer's line when there is no writer. */}
        <Text style={styles.writer}>{writer || ' '}</Text>
        <HtmlBody html={answer ?? ''} settings={HtmlBodySettings.savedAnswer} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  inset: { paddingLeft: wp(5), paddingRight: wp(3) },
  question: { fontSize: 22, fontWeight: '400', fontFamily: BengaliFont, maxWidth: wp(80) },
  writer: { fontSize: 17, fontWeight: '300', color: '#555555', fontFamily: BengaliFont, marginTop: hp(1) },
});
