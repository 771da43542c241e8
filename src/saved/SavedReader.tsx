import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SettingsScreenProps } from '../navigation/routes';
import { HtmlBody, HtmlBodySettings } from '../ui/HtmlBody';
import { useReadingPlace } from './readingPlace';
import type { PlaceOwner } from './SavedItemStore';
import { useBodySettings } from './textSize';
import { hp, wp } from '../ui/sizing';
import { typeSizes, type Palette } from '../ui/theme';
import { useStyles } from '../ui/themeContext';
import { Text } from '../ui/Text';

type Look = 'article' | 'answer';

/** A saved item as it was saved, read from its route alone: its heading, its writer, its body. */
function SavedReader({
  look,
  heading,
  writer,
  html,
  item,
  testID,
}: {
  look: Look;
  /** The saved item, when the list said which: its place is kept until it is deleted. */
  item?: PlaceOwner;
  heading: string;
  writer?: string;
  html?: string;
  testID: string;
}) {
  const styles = useStyles(makeStyles);
  const { headingStyle, writerStyle, settings } = looks(styles)[look];
  const bodySettings = useBodySettings(settings);
  const place = useReadingPlace(item ? `saved:${item.model}:${item.id}` : null, item);
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      <HtmlBody
        {...place}
        html={html ?? ''}
        settings={bodySettings}
        header={
          <>
            <Text variant="reading" style={headingStyle}>
              {heading}
            </Text>
            {/* A blank keeps the writer's line when there is no writer. */}
            <Text variant="reading" style={writerStyle}>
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
  const { title, description, writer, id } = route.params;
  return (
    <SavedReader
      look="article"
      heading={title}
      writer={writer}
      html={description}
      item={id === undefined ? undefined : { model: 'Article', id }}
      testID="saved-article"
    />
  );
}

export function SavedAnswer({ route }: SettingsScreenProps<'BookmarkedAnswer'>) {
  const { question, answer, writer, id } = route.params;
  return (
    <SavedReader
      look="answer"
      heading={question}
      writer={writer}
      html={answer}
      item={id === undefined ? undefined : { model: 'Question', id }}
      testID="saved-answer"
    />
  );
}

const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colours.surface },
    inset: { paddingLeft: wp(5), paddingRight: wp(3) },
    articleTitle: { fontSize: typeSizes.title, fontWeight: 'bold', textAlign: 'left', marginTop: hp(1) },
    articleWriter: { fontSize: typeSizes.reading, fontWeight: '300', color: colours.inkMetaLight, textAlign: 'left' },
    question: { fontSize: typeSizes.title, fontWeight: '400', maxWidth: wp(80) },
    answerWriter: { fontSize: typeSizes.caption, fontWeight: '300', color: colours.inkMuted, marginTop: hp(1) },
  });

const looks = (styles: ReturnType<typeof makeStyles>) => ({
  article: {
    headingStyle: styles.articleTitle,
    writerStyle: styles.articleWriter,
    settings: HtmlBodySettings.savedArticle,
  },
  answer: { headingStyle: styles.question, writerStyle: styles.answerWriter, settings: HtmlBodySettings.savedAnswer },
});
