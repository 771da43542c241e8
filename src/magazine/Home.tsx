/*
 * Draws the app's first screen: what to continue, then a sideways row each for issues, categories
 * and writers, with a link to the full list of each. A single load feeds the three rows, so they
 * leave their spinners together. That load may be one begun before Home was drawn, while a pull or
 * a retry starts a new one. Each row draws its first few cards at once and the others in a later
 * pass, and taps lead to other screens through openRoute.
 */
import { Children, useDeferredValue, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openRoute } from '../navigation/openRoute';
import type { MagazineScreenProps } from '../navigation/routes';
import { issueCoverUrl } from '../content/addresses';
import type { MagazineRecord, WriterRecord } from '../content/records';
import { useLoad } from '../content/useLoad';
import { offHomePart } from '../app/screens';
import { useFirstScreenDrawn } from '../ui/afterFirstScreen';
import { PullToRefresh } from '../ui/PullToRefresh';
import { usePulls } from '../ui/refresh';
import { Icon } from '../ui/Icon';
import { RetryLine } from '../ui/LoadingIndicator';
import { hp, space, touchMin, wp } from '../ui/sizing';
import { Text } from '../ui/Text';
import { shadows, type Palette } from '../ui/theme';
import { useColours, useStyles } from '../ui/themeContext';
import { homeLoad, takeBegunHomeLoad } from './homeLoad';
import { shownWriterName } from './writerName';
import { Strings } from '../ui/strings';

type Props = MagazineScreenProps<'Home'>;

// It reads what to continue from the store, which comes with the other screens' code once Home is
// drawn, and draws nothing before: its own code comes with them too.
const ContinueRow = offHomePart((m) => m.ContinueRow);

/**
 * Handed on by the "more" link of the writers when it is tapped before the data has arrived.
 */
const noWriters: WriterRecord[] = [];
/**
 * Stands in for last year's issues while nothing is loaded or the load brought none, so the code
 * below can take its length and spread it without a check.
 */
const noIssues: MagazineRecord[] = [];

// On iOS the 6% of the height clears the status bar by itself; elsewhere 2% below the inset.
const topInset = (safeTop: number) => Platform.select({ ios: space(6), default: safeTop + space(2) });

export function Home({ navigation }: Props) {
  const styles = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const [pulls, pulled] = usePulls();
  // The load the browser's start-up began is Home's first; its data, when already here, is the first frame.
  const [begun] = useState(takeBegunHomeLoad);
  // Counts only until the first pull. After that it is undefined, and the line below falls back to
  // a new load.
  const first = pulls === 0 ? begun : undefined;
  // There are three cases. With the data already here the loader is null and nothing is asked for.
  // With a load begun but not finished, its promise is awaited. With none, or after a pull,
  // homeLoad runs. Starting homeLoad in the second case would send every request twice.
  const loaded = useLoad(first?.data ? null : first ? () => first.load : homeLoad, pulls);
  // Data that is already here is used in this same render, without passing through useLoad, so the
  // rows are filled from the first frame.
  const { data, status } = first?.data ? ({ data: first.data, status: 'ready' } as const) : loaded;
  // Turns true only once there is data: while the first load runs, or when it has failed, the
  // first screen does not count as drawn.
  useFirstScreenDrawn(data !== undefined);

  // Asks for data first, so that a load still under way is not taken for a year without issues.
  const noIssueYet = data !== undefined && data.issues.length === 0;
  const lastYear = data?.lastYear ?? noIssues;
  // The line has two places, and the length of lastYear decides between them. With three issues
  // from last year it stands above the row, and with none it is the row's only content. The two
  // conditions exclude each other, so it is not drawn twice.
  const noIssueLine = (above: boolean) => (
    <Text variant="caption" style={above ? styles.noneAbove : styles.none} testID="no-issues">
      {Strings.home.noIssues}
    </Text>
  );

  // Takes the whole record, so one function serves the current issue and every other card.
  const openIssue = (issue: MagazineRecord) =>
    openRoute(navigation, 'Magazine', { magazineMonth: issue.title, magazineId: issue.id });

  // Keys join the id with the position, so an id that occurs twice in a list still gives distinct
  // keys: 7 at positions 0 and 3 becomes 7-0 and 7-3. Only the issues row is told of a failure and
  // given a retry, so the message appears once and not in all three rows.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: topInset(insets.top) }]}
      testID="home"
      refreshControl={<PullToRefresh onRefresh={pulled} />}
    >
      <ContinueRow navigation={navigation} />
      <SectionHeading
        title={Strings.home.issues}
        testID="more-issues"
        onMore={() => openRoute(navigation, 'AllMags')}
      />
      {noIssueYet && lastYear.length > 0 ? noIssueLine(true) : null}
      <Row loading={!data} failed={status === 'failed'} onRetry={pulled} height={hp(34) + 64} testID="issues-row">
        {data?.current ? (
          <IssueCard issue={data.current} large onPress={openIssue} testID="current-issue" />
        ) : noIssueYet && lastYear.length === 0 ? (
          noIssueLine(false)
        ) : null}
        {[...(data?.issues ?? []), ...lastYear].map((issue, index) => (
          <IssueCard key={`${issue.id}-${index}`} issue={issue} onPress={openIssue} testID={`issue-${issue.id}`} />
        ))}
      </Row>

      <SectionHeading
        title={Strings.home.categories}
        testID="more-categories"
        onMore={() => openRoute(navigation, 'AllArticles')}
      />
      <Row loading={!data} height={space(14)} testID="categories-row">
        {data?.categories.map((category, index) => (
          <TextCard
            key={`${category.id}-${index}`}
            name={category.name}
            count={category.total_article}
            onPress={() => openRoute(navigation, 'List', { categoryName: category.name, categoryId: category.id })}
            testID={`category-${category.id}`}
          />
        ))}
      </Row>

      <SectionHeading
        title={Strings.home.writers}
        testID="more-writers"
        onMore={() => openRoute(navigation, 'AllWriters', { writerArray: data?.writers ?? noWriters })}
      />
      <Row loading={!data} height={space(14)} testID="writers-row">
        {data?.writers.map((writer, index) => {
          // Worked out once for both the card and the route, so the writer's screen receives the
          // very name that was tapped.
          const name = shownWriterName(writer);
          return (
            <TextCard
              key={`${writer.id}-${index}`}
              name={name}
              count={writer.total_article}
              nameStyle={styles.writerName}
              onPress={() =>
                openRoute(navigation, 'Writer', {
                  writerName: name,
                  articleCount: writer.total_article,
                  writerId: writer.id,
                })
              }
              testID={`writer-${writer.id}`}
            />
          );
        })}
      </Row>
    </ScrollView>
  );
}

/** A category's or a writer's card: a green edge, the name, its count of articles. */
function TextCard({
  name,
  count,
  nameStyle,
  onPress,
  testID,
}: {
  name: string;
  count: number;
  /**
   * Applied after the card's own name style, so it wins. The writers use it to give their names a
   * fixed width, while a category's name sets the width of its card.
   */
  nameStyle?: StyleProp<TextStyle>;
  onPress: () => void;
  testID: string;
}) {
  const styles = useStyles(makeStyles);
  // The accent is placed absolutely along the left edge. The card's hidden overflow clips it to
  // the rounded corners, and the card's left padding keeps the name clear of it.
  return (
    <Pressable style={[styles.card, styles.textCard]} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={styles.accent} />
      <Text variant="title" style={[styles.cardName, nameStyle]}>
        {name}
      </Text>
      <Text variant="plainCaption" style={styles.count}>
        {Strings.counts.articles(count)}
      </Text>
    </Pressable>
  );
}

function SectionHeading({ title, testID, onMore }: { title: string; testID: string; onMore: () => void }) {
  const styles = useStyles(makeStyles);
  // Needed beside the styles because the icon takes its colour as a prop.
  const colours = useColours();
  return (
    <View style={styles.heading}>
      <Text variant="heading" style={styles.headingText} role="heading">
        {title}
      </Text>
      <Pressable onPress={onMore} style={styles.more} accessibilityRole="link" testID={testID}>
        <Text variant="bodyLarge" style={styles.moreText}>
          {Strings.home.more}
        </Text>
        <Icon name="arrow-right" size={15} color={colours.link} />
      </Pressable>
    </View>
  );
}

/** A sideways row of cards, or one large spinner while Home loads. */
function Row({
  loading,
  failed = false,
  onRetry,
  height,
  testID,
  children,
}: {
  /**
   * Set from the absence of data and not from the status, so a failed first load keeps the spinner
   * and does not leave an empty row.
   */
  loading: boolean;
  /** The load failed: the first row says, faintly, how to try again. */
  failed?: boolean;
  /**
   * Used only together with failed, by the line under the spinner.
   */
  onRetry?: () => void;
  /**
   * Applies to the spinner's box alone. Once loaded, the row is as high as its cards.
   */
  height: number;
  testID: string;
  children: ReactNode;
}) {
  // Both hooks come before the early return, so that they run in the same order whether the row is
  // loading or not.
  const styles = useStyles(makeStyles);
  const colours = useColours();
  if (loading) {
    return (
      <View style={[styles.spinner, { height }]} testID={`${testID}-loading`}>
        <ActivityIndicator size="large" color={colours.spinner} accessibilityLabel={Strings.common.loading} />
        {failed ? <RetryLine onRetry={onRetry} /> : null}
      </View>
    );
  }
  // A few cards sideways inside Home's own scroll: a plain scroll view, not a list of its own.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID={testID}>
      <Cards>{children}</Cards>
    </ScrollView>
  );
}

/**
 * More cards than a window shows at first: every card is at least a third of the window wide
 * (its width or least width, with its margins).
 */
const cardsInFirstFrame = 4;

/**
 * A row's cards: those the window shows draw with Home's first frame, the rest in a pass of their
 * own once that frame is on screen, so that the cards out of sight do not hold Home back.
 */
function Cards({ children }: { children: ReactNode }) {
  // Flattens the nested arrays and drops null, so the count is of real cards. A current issue
  // followed by seven others gives 8, and without a current issue its null takes no place among
  // the first four.
  const cards = Children.toArray(children);
  // The second argument is the value for the first render. With 8 cards that render shows 4, and
  // React then renders again in the background with 8. With 2 cards both values are 2 and nothing
  // is put off.
  const shown = useDeferredValue(cards.length, Math.min(cards.length, cardsInFirstFrame));
  // After a reload the deferred count can briefly be the old one. Slicing past the end is
  // harmless, so a shorter list needs no check.
  return cards.slice(0, shown);
}

function IssueCard({
  issue,
  large = false,
  onPress,
  testID,
}: {
  issue: MagazineRecord;
  large?: boolean;
  /**
   * Receives the issue itself, so the caller does not need a separate function for each card.
   */
  onPress: (issue: MagazineRecord) => void;
  testID: string;
}) {
  const styles = useStyles(makeStyles);
  // Gives the width of the whole card as well as the size of the cover, so the title wraps within
  // the cover's width, to two lines at most.
  const size = large ? styles.largeCover : styles.cover;
  // Without an address for the cover, a plain box of the same size takes its place, so the titles
  // in the row stay level.
  const cover = issueCoverUrl(issue.cover_photo);
  return (
    <Pressable
      onPress={() => onPress(issue)}
      style={[styles.issue, { width: size.width }]}
      accessibilityRole="button"
      testID={testID}
    >
      {cover ? (
        <View style={[styles.coverBox, size]}>
          <Image source={{ uri: cover }} style={styles.coverImage} resizeMode="contain" />
        </View>
      ) : (
        <View style={[styles.coverBox, styles.noCover, size]} testID="no-cover" />
      )}
      <Text variant="bodyLarge" style={styles.issueTitle} numberOfLines={2}>
        {issue.title}
      </Text>
    </Pressable>
  );
}

/**
 * Spread into both the covers and the text cards, so their shadows stay alike.
 */
const shadow = { boxShadow: shadows.cover } as const;

/**
 * The widths here bear on cardsInFirstFrame. The narrowest card is wp(34) with a margin of wp(1.5)
 * on either side, so about wp(37) in all, and three of them already exceed the window. Much
 * narrower cards would need a higher number there, or the first frame would show a gap at the end
 * of the row.
 */
const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colours.surface },
    content: { paddingBottom: space(3) },
    heading: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingLeft: wp(4),
      paddingRight: wp(2),
      marginTop: space(1),
    },
    headingText: { color: colours.inkHeading },
    more: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: touchMin,
      minWidth: touchMin,
      paddingHorizontal: wp(2),
    },
    moreText: { color: colours.link },
    spinner: { alignItems: 'center', justifyContent: 'center' },
    row: { paddingHorizontal: wp(3), paddingTop: space(1), paddingBottom: space(1.5), alignItems: 'flex-start' },
    none: { color: colours.inkFaint, paddingHorizontal: wp(1), paddingVertical: space(2) },
    // Above last year's issues, in line with the heading.
    noneAbove: { color: colours.inkFaint, paddingHorizontal: wp(4) },
    issue: { marginHorizontal: wp(1.5), alignItems: 'center' },
    coverBox: { backgroundColor: colours.surface, overflow: 'hidden', ...shadow },
    noCover: { backgroundColor: colours.coverPlaceholder },
    largeCover: { width: wp(44), height: hp(34), borderRadius: wp(4) },
    cover: {
      ...Platform.select({ ios: { width: wp(34), height: hp(25) }, default: { width: wp(35), height: hp(30) } }),
      borderRadius: wp(3),
    },
    coverImage: { width: '100%', height: '100%' },
    issueTitle: { color: colours.inkBody, textAlign: 'center', marginTop: space(0.8) },
    card: { backgroundColor: colours.surface, borderRadius: wp(3), marginHorizontal: wp(1.5), ...shadow },
    textCard: {
      minWidth: wp(34),
      paddingLeft: wp(5),
      paddingRight: wp(4),
      paddingVertical: space(1.5),
      overflow: 'hidden',
    },
    accent: { position: 'absolute', left: 0, top: 0, bottom: 0, width: wp(1.2), backgroundColor: colours.brand },
    cardName: { color: colours.inkHeading },
    writerName: { width: wp(30) },
    count: { color: colours.inkCount, marginTop: space(0.5) },
  });
