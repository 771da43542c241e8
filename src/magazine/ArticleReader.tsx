/*
 * Shows one article under a bar for going back, changing the text size, sharing and saving. The
 * body comes from the route's post or from a fetch by id, and is handed to HtmlBody. Scroll events
 * from there keep the reading place and decide whether the bar stays in view. One pull counter
 * drives both a new fetch and a fresh mount of the body. Saving uses the same body text, and the
 * saved state, looked up by title, turns the save control into one that removes the saved copy.
 */
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MagazineScreenProps } from '../navigation/routes';
import { shareLink } from '../content/addresses';
import { ContentClient } from '../content/ContentClient';
import { useLoadAwaited } from '../content/useLoad';
import { useReadingPlace } from '../saved/readingPlace';
import { saveItem } from '../saved/saveItem';
import { stepTextSize, textSizes, useBodySettings, useTextScale } from '../saved/textSize';
import { UndoBar } from '../saved/SavedItemList';
import { useSavedState } from '../saved/useSavedState';
import { useSaving } from '../saved/useSaving';
import { HtmlBody, HtmlBodySettings } from '../ui/HtmlBody';
import { Icon, type IconName } from '../ui/Icon';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { Notices, showNotice, type Notice } from '../ui/notices';
import { PullToRefresh } from '../ui/PullToRefresh';
import { usePulls } from '../ui/refresh';
import { space, touchMin, wp } from '../ui/sizing';
import { nextBarShown } from './readerBar';
import { shareArticle, type ShareOutcome } from './shareArticle';
import { shadows, type Palette } from '../ui/theme';
import { useColours, useStyles } from '../ui/themeContext';
import { Text } from '../ui/Text';
import { Strings } from '../ui/strings';

type Props = MagazineScreenProps<'Article'>;

/**
 * Typed as a Record over ShareOutcome, so an outcome added there without a notice here fails the
 * type check.
 */
const shareNotices: Record<ShareOutcome, Notice> = {
  shared: Notices.shared,
  dismissed: Notices.shareCancelled,
  copied: Notices.linkCopied,
  notCopied: Notices.linkNotCopied,
};

export function ArticleReader({ navigation, route }: Props) {
  const styles = useStyles(makeStyles);
  const colours = useColours();
  // The id names the reading place and the shared link, while the title is what the saved copy is
  // found by, so the two serve separate lookups.
  const { title, writer, id, post } = route.params;
  const insets = useSafeAreaInsets();
  // Read for the end stops of the two size controls: at textSizes[0] the smaller one is disabled,
  // at the last entry the larger one.
  const scale = useTextScale();
  const [barShown, setBarShown] = useState(true);
  const [pulls, pulled] = usePulls();
  // A passed body (also an empty one) is shown at once; otherwise it is fetched by id, again on
  // each pull. A failed fetch keeps the loading indicator; the bar stays usable.
  const [fetched, arrival] = useLoadAwaited(
    post === undefined ? () => ContentClient.article(id).then((article) => article.description) : null,
    pulls,
  );
  // Only null or undefined falls through to the fetch, so a post of '' still gives a body and
  // draws the article. With no post, body stays undefined until the fetch has data, and that is
  // what selects the loading view.
  const body = post ?? fetched.data;
  const bodySettings = useBodySettings(HtmlBodySettings.article);

  // The open params leave the post out, so the kept entry does not carry the body. Opened again
  // with just these params, the reader fetches by id.
  const place = useReadingPlace(`article:${id}`, undefined, {
    kind: 'article',
    title,
    open: { tab: 'Magazine', screen: 'Article', params: { title, writer, id } },
  });
  // The onScroll given to HtmlBody comes after the spread of place and so replaces this handler.
  // It has to call this one itself, or scrolling would no longer keep the place. Taking the
  // function out also lets the callback depend on it alone and not on the whole place object.
  const keepPlace = place.onScroll;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Read before the state update is queued, so that the updater works on a plain number and
      // does not reach into the event when it runs.
      const offset = event.nativeEvent.contentOffset.y;
      // Brought back to where it was left, the reader opens with its bar: only the reader's own scroll hides it.
      if (keepPlace(event)) setBarShown((shown) => nextBarShown(shown, offset));
    },
    [keepPlace],
  );

  // The promise resolves to an outcome that picks the notice by key: 'copied', for example, shows
  // Notices.linkCopied.
  const onShare = useCallback(() => {
    shareArticle(title, shareLink(id)).then((outcome) => showNotice(shareNotices[outcome]));
  }, [title, id]);

  // A save tapped before the fetched body has arrived waits for it, and fails with it.
  const { saving, run } = useSaving();
  const onSave = useCallback(() => {
    // Tested against undefined, as for the fetch, so an empty post is saved as it is and does not
    // wait for a fetch that was never started.
    const description = post !== undefined ? Promise.resolve(post) : arrival();
    // While saving is true the bar's save control is disabled, so a second tap cannot start
    // another save during the first.
    run(() =>
      saveItem(
        'Article',
        'title',
        description.then((text) => ({ title, description: text, writer })),
      ),
    );
  }, [run, arrival, post, title, writer]);
  // Must use the same kind and key field as the saveItem call above, or a saved article would not
  // be recognised and the control would keep offering to save it.
  const kept = useSavedState('Article', 'title', title);

  // The bar is placed absolutely, so the screen's padding does not move it and it takes the top
  // inset itself. It comes after the body and therefore lies over it. The body's key is the pull
  // count: a pull mounts it afresh, even when a passed post means that nothing is fetched.
  return (
    <View
      style={[
        styles.screen,
        { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {body === undefined ? (
        <View style={styles.underBar}>
          <LoadingIndicator onRefresh={pulled} failed={fetched.status === 'failed'} />
        </View>
      ) : (
        <HtmlBody
          key={pulls}
          {...place}
          html={body}
          settings={bodySettings}
          header={
            <>
              <Text variant="titleLarge" style={styles.title}>
                {title}
              </Text>
              <Text variant="bodyLarge" weight="light" style={styles.writer}>
                {writer}
              </Text>
            </>
          }
          style={styles.fill}
          contentContainerStyle={styles.content}
          onScroll={onScroll}
          scrollEventThrottle={200}
          refreshControl={<PullToRefresh onRefresh={pulled} />}
          testID="article-scroll"
        />
      )}
      {barShown && (
        <View style={[styles.bar, { top: insets.top }]} testID="article-bar">
          <Pressable
            onPress={navigation.goBack}
            style={styles.control}
            accessibilityRole="button"
            accessibilityLabel={Strings.common.back}
          >
            <Icon name="keyboard-backspace" size={22} color={colours.ink} />
          </Pressable>
          <View style={styles.actions}>
            <BarAction
              icon="format-font-size-decrease"
              label={Strings.textSize.smaller}
              onPress={smaller}
              atEnd={scale === textSizes[0]}
            />
            <BarAction
              icon="format-font-size-increase"
              label={Strings.textSize.larger}
              onPress={larger}
              atEnd={scale === textSizes[textSizes.length - 1]}
            />
            <BarAction icon="share-variant" label={Strings.article.share} onPress={onShare} />
            <BarAction
              icon={kept.saved ? 'bookmark-check' : 'bookmark-plus'}
              label={kept.saved ? Strings.common.unsave : Strings.common.save}
              onPress={kept.saved ? kept.remove : onSave}
              busy={saving}
              selected={kept.saved === true}
              testID="save-article"
            />
          </View>
        </View>
      )}
      {kept.undoable ? <UndoBar name={title} onUndo={kept.undo} /> : null}
    </View>
  );
}

/**
 * These need nothing from the component, so they sit outside it and keep one identity between
 * renders. Being constants declared after it is fine, because they are read when it renders, by
 * which time the module has run.
 */
const smaller = () => stepTextSize(-1);
const larger = () => stepTextSize(1);

type BarActionProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  /**
   * Disables the control as well as changing what it draws, which is how a running save blocks
   * further taps.
   */
  busy?: boolean;
  /** A text-size step at its end stop: disabled and drawn faded. */
  atEnd?: boolean;
  /** A control that stands for a state (saved), drawn as such for screen readers. */
  selected?: boolean;
  testID?: string;
};

/**
 * A badge of the bar, with a full-size hit area around it; busy, it spins in place of its icon.
 * A text-size step at its end stop is disabled and drawn faded.
 */
function BarAction({ icon, label, onPress, busy = false, atEnd = false, selected, testID }: BarActionProps) {
  const styles = useStyles(makeStyles);
  const colours = useColours();
  // The selected state is left out when the prop is undefined, so a plain action such as sharing
  // is not announced as something unselected. Saving passes false or true and has the state in
  // both cases.
  return (
    <Pressable
      onPress={onPress}
      disabled={busy || atEnd}
      style={styles.control}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? { busy, disabled: atEnd } : { busy, disabled: atEnd, selected }}
      testID={testID}
    >
      <View style={[styles.badge, atEnd && styles.badgeAtEnd]}>
        {busy ? (
          <ActivityIndicator size="small" color={colours.onBadge} testID="save-article-saving" />
        ) : (
          <Icon name={icon} size={12} color={colours.onBadge} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * Shared by the bar, the top padding of the body and that of the loading view. The three must
 * agree, or the text would start underneath the bar or leave a gap below it.
 */
const barHeight = () => space(8);

/**
 * The control style sets the least touch size and the badge only the drawn circle, 26 wide with a
 * radius of 13, so the badge can change without shrinking the area that takes the tap.
 */
const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colours.surface },
    fill: { flex: 1 },
    underBar: { flex: 1, paddingTop: barHeight() },
    content: { paddingTop: barHeight(), paddingLeft: wp(5), paddingRight: wp(3), paddingBottom: space(4) },
    title: { textAlign: 'left', marginTop: space(1) },
    writer: {
      color: colours.inkFaint,
      textAlign: 'left',
      marginTop: space(0.5),
      marginBottom: space(2),
    },
    bar: {
      position: 'absolute',
      left: 0,
      right: 0,
      height: barHeight(),
      backgroundColor: colours.surface,
      flexDirection: 'row',
      alignItems: 'flex-end',
      justifyContent: 'space-between',
      paddingHorizontal: wp(2),
      boxShadow: shadows.bar,
    },
    actions: { flexDirection: 'row' },
    control: { minWidth: touchMin, minHeight: touchMin, alignItems: 'center', justifyContent: 'center' },
    badge: {
      width: 26,
      height: 26,
      borderRadius: 13,
      backgroundColor: colours.badge,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeAtEnd: { opacity: 0.35 },
  });
