/*
 * Lists the articles of one category page by page and opens the tapped one on the 'Question'
 * route. usePagedList is given the settings, the page request and the category, and its result
 * goes whole to PagedListView, which draws a QuestionRow per record and hands presses back through
 * onOpen. A lastOpened id in the route's params travels the other way, turned into a test that
 * picks out that record. The round button over the list leads to the 'Form' route.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openRoute } from '../navigation/openRoute';
import type { QuestionsScreenProps } from '../navigation/routes';
import { ContentClient } from '../content/ContentClient';
import type { PagedListSettings } from '../content/PagedListLoader';
import type { ArticleRecord } from '../content/records';
import { usePagedList } from '../content/usePagedList';
import { PagedListView, type ListRowProps } from '../ui/PagedListView';
import { space, wp } from '../ui/sizing';
import { RoundButton } from './RoundButton';
import { type Palette } from '../ui/theme';
import { useStyles } from '../ui/themeContext';
import { Text } from '../ui/Text';
import { Strings } from '../ui/strings';

/** Questions and answers are the articles of this one category. */
const questionsCategory = 8;

// No last_page bound and no end notice: after the last page an end reached does nothing.
const listSettings: PagedListSettings<ArticleRecord> = {
  boundedByLastPage: false,
  compareWith: 'first',
};

/**
 * Defined outside the component, so usePagedList receives the same function on every render.
 */
const requestPage = (page: number) => ContentClient.articlesByCategory(questionsCategory, page);

type Props = QuestionsScreenProps<'Questions'>;

/**
 * The row hands its whole record to onOpen, because the next screen's params are built from the
 * record's fields. It stays a module-level component: one created inside Questions would be a new
 * type on each render, and React would remount the rows.
 */
function QuestionRow({ item: record, onOpen }: ListRowProps<ArticleRecord>) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(record)} style={styles.row}>
      <Text variant="bodyLarge" style={styles.title}>
        {record.title}
      </Text>
      <Text variant="caption" style={styles.writer}>
        {record.writer}
      </Text>
    </Pressable>
  );
}

export function Questions({ navigation, route }: Props) {
  const styles = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const list = usePagedList(listSettings, requestPage, questionsCategory);
  // The params are optional, so this is undefined when the screen is opened without them.
  const lastOpened = route.params?.lastOpened;
  // With lastOpened 12 the test is true for the record whose id is 12; with no id there is no test
  // at all. The comparison is with undefined, so an id of 0 would still count. The memo keeps one
  // function until the id changes.
  const shown = useMemo(
    () => (lastOpened === undefined ? undefined : (record: ArticleRecord) => record.id === lastOpened),
    [lastOpened],
  );

  // The record's title travels as the question and its description as the answer, so the texts go
  // along in the route's params.
  const open = (record: ArticleRecord) =>
    openRoute(navigation, 'Question', {
      question: record.title,
      answer: record.description,
      writer: record.writer,
      id: record.id,
    });

  // The button comes after the list inside the same filling view, so it is drawn over the rows and
  // placed against that view's edges, below the heading. It is held back until the first load is
  // over.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <Text variant="heading" style={styles.heading} accessibilityRole="header">
        {Strings.questions.heading}
      </Text>
      <View style={styles.fill}>
        <PagedListView
          list={list}
          Row={QuestionRow}
          onOpen={open}
          onRefresh={list.loader.reload}
          shown={shown}
          contentContainerStyle={styles.listContent}
          testID="question-list"
        />
        {list.firstLoading ? null : (
          <RoundButton
            icon="fountain-pen"
            accessibilityLabel={Strings.questions.ask}
            onPress={() => openRoute(navigation, 'Form')}
            testID="ask-button"
          />
        )}
      </View>
    </View>
  );
}

/**
 * RoundButton is 50 high and sits 10 above the bottom edge, so it covers the lowest 60; the list's
 * padding of 70 leaves 10 free above it. Change these numbers together.
 */
const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colours.surface },
    fill: { flex: 1 },
    // The last row can scroll clear of the floating button.
    listContent: { paddingBottom: 70 },
    heading: {
      paddingHorizontal: wp(4),
      paddingTop: space(2),
      paddingBottom: space(1),
    },
    row: {
      paddingHorizontal: wp(4),
      paddingVertical: space(1.5),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colours.rule,
    },
    title: { color: colours.ink },
    writer: { color: colours.inkHint, marginTop: space(0.5) },
  });
