import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SettingsScreenProps } from '../navigation/routes';
import { HtmlBody, HtmlBodySettings } from '../ui/HtmlBody';
import { hp, wp } from '../ui/sizing';
import { colours, typeSizes } from '../ui/theme';
import { Text } from '../ui/Text';

type Look = 'article' | 'answer';

/** A saved item as it was saved, read from its route alone: its heading, its writer, its body. */
function SavedReader({
  look,
  heading,
  writer,
  html,
  testID,
}: {
  look: Look;
  heading: string;
  writer?: string;
  html?: string;
  testID: string;
}) {
  const { headingStyle, writerStyle, settings } = looks[look];
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      <HtmlBody
        html={html ?? ''}
        settings={settings}
        header={
          <>
            <Text variant="body" style={headingStyle}>
              {heading}
            </Text>
            {/* A blank keeps the writer's line when there is no writer. */}
            <Text variant="body" style={writerStyle}>
              {writer || ' '}
            </Text>
          </>
        }
        contentContainerStyle={styles.inset}
        testID={testID}
      />
    </SafeAreaView>
  );
}

export function SavedArticle({ route }: SettingsScreenProps<'Article'>) {
  const { title, description, writer } = route.params;
  return <SavedReader look="article" heading={title} writer={writer} html={description} testID="saved-article" />;
}

export function SavedAnswer({ route }: SettingsScreenProps<'BookmarkedAnswer'>) {
  const { question, answer, writer } = route.params;
  return <SavedReader look="answer" heading={question} writer={writer} html={answer} testID="saved-answer" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.background },
  inset: { paddingLeft: wp(5), paddingRight: wp(3) },
  articleTitle: { fontSize: typeSizes.title, fontWeight: 'bold', textAlign: 'left', marginTop: hp(1) },
  articleWriter: { fontSize: typeSizes.reading, fontWeight: '300', color: colours.savedWriter, textAlign: 'left' },
  question: { fontSize: typeSizes.title, fontWeight: '400', maxWidth: wp(80) },
  answerWriter: { fontSize: typeSizes.caption, fontWeight: '300', color: colours.secondary, marginTop: hp(1) },
});

const looks = {
  article: {
    headingStyle: styles.articleTitle,
    writerStyle: styles.articleWriter,
    settings: HtmlBodySettings.savedArticle,
  },
  answer: { headingStyle: styles.question, writerStyle: styles.answerWriter, settings: HtmlBodySettings.savedAnswer },
} as const;
