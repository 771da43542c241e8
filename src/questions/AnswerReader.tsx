/*
 * Draws one question with its answer as a scrollable HTML body, with a round button that saves the
 * answer or takes it out again. The texts come from the route's parameters, and the question text
 * is the key both for the reading place and for the saved state. Saving goes through `saveItem`,
 * while removing and undoing come from the saved-state hook, which also decides when the undo bar
 * is drawn.
 */
import { StyleSheet, View } from 'react-native';

import type { QuestionsScreenProps } from '../navigation/routes';
import { textKey, useReadingPlace } from '../saved/readingPlace';
import { saveItem } from '../saved/saveItem';
import { UndoBar } from '../saved/SavedItemList';
import { useBodySettings } from '../saved/textSize';
import { useSavedState } from '../saved/useSavedState';
import { HtmlBody, HtmlBodySettings } from '../ui/HtmlBody';
import { space, wp } from '../ui/sizing';
import { RoundButton } from './RoundButton';
import { type Palette } from '../ui/theme';
import { useStyles } from '../ui/themeContext';
import { Text } from '../ui/Text';
import { Strings } from '../ui/strings';
import { usePullToRedraw } from '../ui/usePullToRedraw';

type Props = QuestionsScreenProps<'Question'>;

/** Shows what the question list passed; it makes no request of its own. */
export function AnswerReader({ route }: Props) {
  const styles = useStyles(makeStyles);
  const { question, answer, writer } = route.params;
  const bodySettings = useBodySettings(HtmlBodySettings.answer);
  // The place is keyed by the question's text, not its `id`, so a reworded question gets another
  // key. `open` carries the whole parameters, `id` included, as the route to this screen.
  const place = useReadingPlace(textKey('answer', question), undefined, {
    kind: 'answer',
    title: question,
    open: { tab: 'Questions', screen: 'Question', params: route.params },
  });
  // `drawing` is the body's `key`: when it changes, React discards the mounted body and builds a
  // new one.
  const { drawing, refreshControl } = usePullToRedraw();

  // The question text alone decides whether the answer is saved already; the reader is told the outcome.
  const save = () => {
    // An undefined writer is left out, so the item has no `writer` key at all; an empty string is
    // still passed on.
    void saveItem('Question', 'question', writer === undefined ? { question, answer } : { question, answer, writer });
  };
  // These arguments must match those `save` uses, or the button would show the state of another
  // item.
  const kept = useSavedState('Question', 'question', question);

  // `place` is spread before the other props, so `html`, `settings` and the rest win over any of
  // the same name. While `kept.saved` is not yet truthy, a press saves.
  return (
    <View style={styles.screen}>
      <HtmlBody
        key={drawing}
        {...place}
        html={answer}
        settings={bodySettings}
        header={
          <View style={styles.questionBlock}>
            <Text variant="title" style={styles.question}>
              {question}
            </Text>
            <Text variant="caption" style={styles.writer}>
              {writer}
            </Text>
          </View>
        }
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
        testID="answer-scroll"
      />
      <RoundButton
        icon={kept.saved ? 'bookmark-check' : 'bookmark-plus'}
        accessibilityLabel={kept.saved ? Strings.common.unsave : Strings.common.save}
        selected={kept.saved === true}
        onPress={kept.saved ? kept.remove : save}
        testID="save-answer"
      />
      {kept.undoable ? <UndoBar name={question} onUndo={kept.undo} style={styles.undo} /> : null}
    </View>
  );
}

/**
 * The fixed 80 and 70 both depend on the round button's size and offset, so they change with it.
 */
const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colours.surface },
    // Room at the foot so the floating button never hides the answer's last line.
    content: { paddingHorizontal: wp(4), paddingTop: space(2), paddingBottom: 80 },
    questionBlock: {
      paddingBottom: space(1.5),
      marginBottom: space(1.5),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colours.rule,
    },
    question: { color: colours.ink },
    writer: { color: colours.inkHint, marginTop: space(0.5) },
    // Above the round button, which stays in reach for saving again.
    undo: { bottom: 70 },
  });
