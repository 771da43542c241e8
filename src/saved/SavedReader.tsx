/*
 * These two screens show one saved article, or one saved question with its answer. Each exported
 * screen maps its route's parameters onto the same inner reader, which takes its text styles and
 * body settings from a table keyed by look. Two hooks then supply props for the HTML body: one for
 * the kept reading place, and one for a search match that uses the first hook's ref and result.
 * Heading and writer are passed as the body's header rather than drawn above it.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SettingsScreenProps } from '../navigation/routes';
import { HtmlBody, HtmlBodySettings } from '../ui/HtmlBody';
import { useGoToMatch, type Find } from './goToMatch';
import { useReadingPlace } from './readingPlace';
import type { PlaceOwner } from './SavedItemStore';
import { useBodySettings } from './textSize';
import { space, wp } from '../ui/sizing';
import { type Palette } from '../ui/theme';
import { useStyles } from '../ui/themeContext';
import { Text, type TextLook } from '../ui/Text';

/**
 * Each name here must also be a key of the table built by looks, because the reader indexes that
 * table with it.
 */
type Look = 'article' | 'answer';

/** A saved item as it was saved, read from its route alone: its heading, its writer, its body. */
function SavedReader({
  look,
  heading,
  writer,
  html,
  item,
  testID,
  find,
}: {
  look: Look;
  /** A search's match to open at, rather than where the reader left the item. */
  find?: Find;
  /** The saved item, when the list said which: its place is kept until it is deleted. */
  item?: PlaceOwner;
  heading: string;
  writer?: string;
  html?: string;
  testID: string;
}) {
  const styles = useStyles(makeStyles);
  const { headingLook, writerLook, settings } = looks(styles)[look];
  const bodySettings = useBodySettings(settings);
  // The key joins model and id, so article 7 gives "saved:Article:7" and question 7 gives
  // "saved:Question:7", and equal ids in the two models stay apart. With no item the key is null.
  // The last argument is false when a match was handed in, since the screen should then open at
  // the match.
  const place = useReadingPlace(
    item ? `saved:${item.model}:${item.id}` : null,
    item,
    item && {
      kind: item.model === 'Question' ? 'answer' : 'article',
      title: heading,
      open: { saved: item.model === 'Question' ? 'Question' : 'Article', id: item.id },
    },
    find === undefined,
  );
  // This needs the ref from the place above, so it has to run second. Its props are also spread
  // after the place's on the body, so they win wherever both set the same one.
  const matched = useGoToMatch(find, place.ref, place);
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      <HtmlBody
        {...place}
        {...matched}
        html={html ?? ''}
        settings={bodySettings}
        header={
          <>
            <Text {...headingLook}>{heading}</Text>
            {/* A blank keeps the writer's line when there is no writer. */}
            <Text {...writerLook}>{writer || ' '}</Text>
          </>
        }
        contentContainerStyle={styles.inset}
        testID={testID}
      />
    </SafeAreaView>
  );
}

export function SavedArticle({ route }: SettingsScreenProps<'Article'>) {
  // The id may be absent, and the reader then gets no item and a null key. The test is against
  // undefined, so an id of 0 still counts as an item.
  const { title, description, writer, id, find } = route.params;
  return (
    <SavedReader
      look="article"
      heading={title}
      writer={writer}
      html={description}
      item={id === undefined ? undefined : { model: 'Article', id }}
      testID="saved-article"
      find={find}
    />
  );
}

export function SavedAnswer({ route }: SettingsScreenProps<'BookmarkedAnswer'>) {
  // The question becomes the heading and the answer the body. The model is 'Question', which the
  // reader records as kind 'answer'.
  const { question, answer, writer, id, find } = route.params;
  return (
    <SavedReader
      look="answer"
      heading={question}
      writer={writer}
      html={answer}
      item={id === undefined ? undefined : { model: 'Question', id }}
      testID="saved-answer"
      find={find}
    />
  );
}

const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colours.surface },
    inset: { paddingLeft: wp(5), paddingRight: wp(3) },
    articleTitle: { textAlign: 'left', marginTop: space(1) },
    articleWriter: { color: colours.inkMetaLight, textAlign: 'left' },
    question: { maxWidth: wp(80) },
    answerWriter: { color: colours.inkMuted, marginTop: space(1) },
  });

/**
 * Using satisfies checks every entry's shape but keeps the exact keys, so a Look can index the
 * result.
 */
const looks = (styles: ReturnType<typeof makeStyles>) =>
  ({
    article: {
      headingLook: { variant: 'title', weight: 'bold', style: styles.articleTitle },
      writerLook: { variant: 'bodyLarge', weight: 'light', style: styles.articleWriter },
      settings: HtmlBodySettings.savedArticle,
    },
    answer: {
      headingLook: { variant: 'title', weight: 'regular', style: styles.question },
      writerLook: { variant: 'caption', weight: 'light', style: styles.answerWriter },
      settings: HtmlBodySettings.savedAnswer,
    },
  }) satisfies Record<string, { headingLook: TextLook; writerLook: TextLook; settings: HtmlBodySettings }>;
