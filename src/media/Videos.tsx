/*
 * Builds the videos home: subject pills, a sideways strip of latest posts and category pills, with
 * a paged feed below. Four load steps run in order; the first three fill the rows above the feed,
 * while the last starts the feed's loader, whose posts reach the screen through usePagedList and
 * not through the step's result. Pulling the feed and the retry line share one refresh, which
 * empties the feed and runs the steps again. The window's height decides whether those rows stand
 * above the feed or scroll as its header.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openRoute } from '../navigation/openRoute';
import type { VideosScreenProps } from '../navigation/routes';
import { ContentClient } from '../content/ContentClient';
import { thumbnailUrl } from '../content/addresses';
import type { MediaCategoryRecord, MediaPostRecord, SubjectRecord } from '../content/records';
import { useLoadSteps, type Step } from '../content/useLoad';
import { usePagedList } from '../content/usePagedList';
import { Icon } from '../ui/Icon';
import { LoadingIndicator, RetryLine } from '../ui/LoadingIndicator';
import { PagedListView } from '../ui/PagedListView';
import { usePulls } from '../ui/refresh';
import { hp, space, touchMin, wp } from '../ui/sizing';
import { feedRequest, feedSettings } from './feed';
import { PostRow } from './PostRow';
import { detailParams } from './posts';
import { radii, type Palette } from '../ui/theme';
import { useColours, useStyles } from '../ui/themeContext';
import { Text } from '../ui/Text';
import { Strings } from '../ui/strings';

type Props = VideosScreenProps<'Videos'>;

/**
 * One shared array, so a section without data passes the same value on each render instead of a
 * new empty list. Its never[] type fits a list of any record.
 */
const noItems: never[] = [];

/** A section not yet started is empty and has no spinner; a failed one keeps its spinner. */
const spinning = (section: Step<unknown>) => section.status === 'loading' || section.status === 'failed';

// iOS asks for more only at the very end of the feed.
const feedEndThreshold = Platform.OS === 'ios' ? 0 : 0.7;

/** Below this height the rows above the feed scroll with it. */
const shortWindow = 520;

/**
 * The index keeps keys distinct when a post occurs twice: post 7 at places 0 and 3 gives "7-0" and
 * "7-3". A post that changes place therefore changes its key too.
 */
const postKey = (post: MediaPostRecord, index: number) => `${post.id}-${index}`;

export function Videos({ navigation }: Props) {
  const styles = useStyles(makeStyles);
  const colours = useColours();
  const insets = useSafeAreaInsets();
  // In a short window (a phone turned sideways) the rows above the feed would leave it no room:
  // they scroll away with it instead.
  const headScrolls = useWindowDimensions().height < shortWindow;
  const feed = usePagedList<MediaPostRecord>(feedSettings);
  // Taken out of feed so that refresh can depend on the loader alone.
  const { loader } = feed;
  // The two work as a pair: refresh calls pulled, and pulls, passed to useLoadSteps below, is what
  // starts the sequence again.
  const [pulls, pulled] = usePulls();
  // The whole sequence again, the feed empty until its turn comes, as when the tab was first shown.
  const refresh = useCallback(() => {
    // Cleared before the steps restart: the feed's turn comes last, and its old posts would
    // otherwise stay up while the three requests before it run.
    loader.clear();
    pulled();
  }, [loader, pulled]);
  // One after another; a failure ends the sequence and leaves the failing section's spinner.
  const [subjects, categories, latest] = useLoadSteps<
    [SubjectRecord[], MediaCategoryRecord[], MediaPostRecord[], boolean]
  >(
    [
      () => ContentClient.subjects(),
      () => ContentClient.mediaCategories(),
      () => ContentClient.latestPosts(),
      () => loader.loadFirst(feedRequest(Math.random)),
    ],
    pulls,
  );

  // Shared by the latest strip and the feed rows, so a post opens with the same parameters from
  // either.
  const openPost = useCallback(
    (post: MediaPostRecord) => openRoute(navigation, 'Detail', detailParams(post)),
    [navigation],
  );

  // Built once here and placed in one of two spots below. Since a failure ends the sequence, at
  // most one of the three sections has failed, and a single retry line serves them all; it reruns
  // every step, not just the failed one. Subject and category pills open the same route and differ
  // by a flag: subject 3 sends categoryId 3, category 3 sends categoryId 3 with cats true.
  const head = (
    <>
      <View style={styles.topGap} />
      <View style={styles.topRow}>
        <Text variant="headingSmall" style={styles.heading} role="heading">
          {Strings.videos.latest}
        </Text>
        <View style={styles.speakersLink}>
          <Icon name="account" size={22} color={colours.inkSoft} />
          <Text
            variant="plainBody"
            style={styles.linkText}
            onPress={() => openRoute(navigation, 'Speakers')}
            accessibilityRole="link"
            testID="media-all-speakers"
          >
            {Strings.videos.allSpeakers}
          </Text>
        </View>
      </View>

      {[subjects, categories, latest].some((step) => step.status === 'failed') ? <RetryLine onRetry={refresh} /> : null}
      <PillRow
        section={subjects}
        label={(s) => s.title}
        testID="media-subject"
        onOpen={(s) => openRoute(navigation, 'VideoList', { categoryName: s.title, categoryId: s.id })}
      />

      <View style={styles.latestRow} testID="media-latest-row">
        {spinning(latest) ? (
          <LoadingIndicator size="small" />
        ) : (
          <FlashList
            horizontal
            data={latest.data ?? noItems}
            keyExtractor={postKey}
            showsHorizontalScrollIndicator={false}
            renderItem={({ item }) => (
              <Pressable
                onPress={() => openPost(item)}
                accessibilityRole="button"
                accessibilityLabel={item.title}
                testID={`media-latest-${item.id}`}
              >
                <Image
                  source={{ uri: thumbnailUrl(item.youtube_link) }}
                  style={styles.latestThumb}
                  resizeMode="cover"
                />
              </Pressable>
            )}
          />
        )}
      </View>

      <Text variant="headingSmall" style={[styles.heading, styles.categoriesHeading]} role="heading">
        {Strings.videos.categories}
      </Text>

      <PillRow
        section={categories}
        label={(c) => c.name}
        testID="media-category"
        onOpen={(c) => openRoute(navigation, 'VideoList', { categoryName: c.name, categoryId: c.id, cats: true })}
      />
    </>
  );

  // The rows go to exactly one place: in a window 800 high they stand above the feed and its
  // header is null, at 400 they are the header, and 520 itself still counts as tall. Crossing the
  // limit gives them another parent, so React mounts them afresh and their sideways scroll
  // positions start over.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="media-home">
      {headScrolls ? null : head}
      <View style={styles.feed} testID="media-feed">
        <PagedListView
          list={feed}
          onRefresh={refresh}
          keyExtractor={postKey}
          Row={PostRow}
          onOpen={openPost}
          endThreshold={feedEndThreshold}
          header={headScrolls ? head : null}
        />
      </View>
    </View>
  );
}

/**
 * A record needs only a numeric id, used for keys and test ids; its text comes from label, as
 * subjects carry a title and categories a name.
 */
type PillRowProps<T extends { id: number }> = {
  /**
   * The whole step, not just its data, so the row can choose between spinner and pills by itself.
   */
  section: Step<T[]>;
  label: (item: T) => string;
  onOpen: (item: T) => void;
  testID: string;
};

/**
 * Kept at module level: declared inside Videos it would be a new component type on each render,
 * and its scroll view would be remounted every time.
 */
function PillRow<T extends { id: number }>({ section, label, onOpen, testID }: PillRowProps<T>) {
  const styles = useStyles(makeStyles);
  // The row's outer view is drawn in every state, so an unstarted section holds its place as an
  // empty strip. With testID "media-subject", the row is "media-subject-row" and the pill of
  // record 3 "media-subject-3".
  return (
    <View style={styles.pillRow} testID={`${testID}-row`}>
      {spinning(section) ? (
        <LoadingIndicator size="small" />
      ) : (
        // A short row of pills sideways inside the feed's header: a plain scroll view.
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pillContent}>
          {(section.data ?? noItems).map((item: T, index: number) => (
            <Pressable
              key={`${item.id}-${index}`}
              style={styles.pillTarget}
              onPress={() => onOpen(item)}
              accessibilityRole="button"
              testID={`${testID}-${item.id}`}
            >
              <View style={styles.pill}>
                <Text variant="plainCaption" weight="semibold" style={styles.pillText}>
                  {label(item)}
                </Text>
              </View>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The pill and latest rows have fixed heights, so the feed below does not shift when a spinner
 * gives way to content. The link's padding never falls under 12: a space(1) of 8 would give 12,
 * one of 16 gives 16.
 */
const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colours.surface },
    topGap: { height: space(2) },
    topRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: wp(4),
    },
    heading: { color: colours.inkBody },
    categoriesHeading: { paddingHorizontal: wp(4), marginTop: space(1) },
    speakersLink: { flexDirection: 'row', alignItems: 'center' },
    // A line of text with room above and below to a finger's height.
    linkText: { marginLeft: wp(1), paddingVertical: Math.max(space(1), 12), color: colours.inkSoft },
    pillRow: { height: space(7) },
    pillContent: { alignItems: 'center', paddingHorizontal: wp(3) },
    // The pill's whole height is a finger's, the pill drawn in its middle.
    pillTarget: { minHeight: touchMin, justifyContent: 'center', marginHorizontal: wp(1) },
    pill: {
      paddingHorizontal: wp(4),
      paddingVertical: wp(2),
      borderRadius: wp(5),
      backgroundColor: colours.brand,
    },
    pillText: { color: colours.onBrand },
    latestRow: { height: hp(20), justifyContent: 'center' },
    latestThumb: {
      width: wp(55),
      height: hp(17),
      borderRadius: radii.card,
      marginHorizontal: wp(2),
      backgroundColor: colours.placeholder,
    },
    feed: { flex: 1 },
  });
