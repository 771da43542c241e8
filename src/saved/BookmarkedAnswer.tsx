/*
 * Shows one saved question, its writer and its answer in a scrolling page. All three texts come
 * from the route parameters, so nothing is loaded and there is no loading or failure state. The
 * answer is handed to HtmlBody as HTML, while the question and writer are drawn as plain text.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SettingsScreenProps } from '../navigation/routes';
import { HtmlBody, HtmlBodySettings } from '../ui/HtmlBody';
import { hp, wp } from '../ui/sizing';
import { colours, typeSizes } from '../ui/theme';
import { Text } from '../ui/Text';

type Props = SettingsScreenProps<'BookmarkedAnswer'>;

/** A saved question with its answer, read from its route alone. */
export function BookmarkedAnswer({ route }: Props) {
  const { question, answer, writer } = route.params;
  // Only the left and right insets are applied; none is added here for the top or bottom.
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      <ScrollView contentContainerStyle={styles.inset} testID="saved-answer">
        <Text variant="body" style={styles.question}>
          {question}
        </Text>
        {/* A blank keeps the writer's line when there is no writer. */}
        <Text variant="body" style={styles.writer}>
          {writer || ' '}
        </Text>
        <HtmlBody html={answer ?? ''} settings={HtmlBodySettings.savedAnswer} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Built once when the module loads, from the imported colours and not through useStyles, so these
 * styles are the same object on every render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.background },
  inset: { paddingLeft: wp(5), paddingRight: wp(3) },
  question: { fontSize: typeSizes.title, fontWeight: '400', maxWidth: wp(80) },
  writer: { fontSize: typeSizes.caption, fontWeight: '300', color: colours.secondary, marginTop: hp(1) },
});
