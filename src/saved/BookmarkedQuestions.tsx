/*
 * Lists the saved questions through SavedItemList, each with its writer beneath, and opens a
 * tapped one on the 'BookmarkedAnswer' route with the stored question and answer as params.
 */
import { StyleSheet } from 'react-native';

import { openRoute } from '../navigation/openRoute';
import type { SettingsScreenProps } from '../navigation/routes';
import { space, wp } from '../ui/sizing';
import { SavedItemList } from './SavedItemList';
import { type Palette } from '../ui/theme';
import { useStyles } from '../ui/themeContext';
import { Text } from '../ui/Text';

type Props = SettingsScreenProps<'BookmarkedQuestions'>;

/** The saved questions with who answered them; each opens its saved answer. */
export function BookmarkedQuestions({ navigation }: Props) {
  const styles = useStyles(makeStyles);
  // The writer's fallback uses `||`, so an empty string gets the blank as well as null or
  // undefined, and rows keep the same two-line shape.
  return (
    <SavedItemList
      model="Question"
      onOpen={(item) =>
        openRoute(navigation, 'BookmarkedAnswer', {
          question: item.question,
          answer: item.answer,
          writer: item.writer,
          id: item.id,
        })
      }
      name={(item) => item.question}
      label={(item) => (
        <>
          <Text variant="bodyLarge" style={styles.question}>
            {item.question}
          </Text>
          {/* A blank keeps the writer's line when there is no writer. */}
          <Text variant="caption" weight="light" style={styles.writer}>
            {item.writer || ' '}
          </Text>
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

/**
 * SavedItemList puts `row` and `open` after its own styles, so 'flex-start' here replaces its
 * 'center', while its flex and minimum height stay in force. The bottom border belongs to the
 * whole row and so runs under the delete control too.
 */
const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    list: { paddingHorizontal: wp(2), paddingTop: space(1) },
    row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colours.ruleFaint },
    open: { justifyContent: 'flex-start', paddingVertical: space(1) },
    question: { maxWidth: wp(80) },
    writer: { color: colours.inkMuted },
  });
