/*
 * Shows one media post: the video player on top, then the title, links to the speaker's and the
 * category's lists, and a link to the audio where the post has one. It keeps no data of its own;
 * each link builds the next route's parameters from those it was given and opens it through
 * `openRoute`. A pull changes `drawing`, which is the player's key, so the player is mounted anew
 * while the text below stays.
 */
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { openRoute } from '../navigation/openRoute';
import type { VideosScreenProps } from '../navigation/routes';
import { hp, space, touchMin, wp } from '../ui/sizing';
import { YoutubePlayer } from './YoutubePlayer';
import { type Palette } from '../ui/theme';
import { useStyles } from '../ui/themeContext';
import { Text } from '../ui/Text';
import { usePullToRedraw } from '../ui/usePullToRedraw';

type Props = VideosScreenProps<'Detail'>;

/**
 * A function, so the height is worked out at each render and not once when the module loads. Every
 * platform but iOS gets the larger share, the web included.
 */
const playerHeight = () => (Platform.OS === 'ios' ? hp(26) : hp(35));

/** Everything comes from the parameters, so a post handed in by the stack shows at once. */
export function Detail({ navigation, route }: Props) {
  const styles = useStyles(makeStyles);
  const { videoId, videoName, speakerName, speakerId, categoryName, categoryId, audioUrl } = route.params;
  // A pull loads the player afresh: one that could not reach YouTube tries again.
  const { drawing, refreshControl } = usePullToRedraw();
  // The speaker and category links open the same `VideoList` route and differ in their parameters:
  // the speaker's name travels as `categoryName` with `isSpeaker` true and `cats` false, the
  // category sends `cats` true. Mixing up the flags would ask for the wrong kind of list. An
  // `audioUrl` that is undefined, null or empty draws no audio link.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.filled} refreshControl={refreshControl}>
      <YoutubePlayer key={drawing} videoId={videoId} width={wp(100)} height={playerHeight()} />
      <View style={styles.body}>
        <Text variant="title" weight="medium" style={styles.title} testID="media-detail-title">
          {videoName}
        </Text>
        <Pressable
          style={styles.target}
          onPress={() =>
            openRoute(navigation, 'VideoList', { categoryName: speakerName, speakerId, isSpeaker: true, cats: false })
          }
          accessibilityRole="link"
          testID="media-detail-speaker"
        >
          <Text variant="plainSmall" weight="medium" style={styles.speaker}>
            {speakerName}
          </Text>
        </Pressable>
        <Pressable
          style={styles.target}
          onPress={() => openRoute(navigation, 'VideoList', { categoryName, categoryId, cats: true })}
          accessibilityRole="button"
          testID="media-detail-category"
        >
          <View style={styles.pill}>
            <Text variant="plainSmall" style={styles.pillText}>
              {categoryName}
            </Text>
          </View>
        </Pressable>
        {audioUrl ? (
          <Pressable
            style={[styles.target, styles.audio]}
            onPress={() =>
              openRoute(navigation, 'Audio', { audio: audioUrl, audioName: videoName, videoId, speakerName })
            }
            accessibilityRole="link"
            testID="media-detail-audio"
          >
            <Text variant="plainBody" style={styles.audioText}>
              {videoName + '.mp3'}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` stretches a short post to the full height of the screen, while a longer one still
 * scrolls. `alignItems: 'flex-start'` in the body keeps each link as wide as its content, so a tap
 * in the empty space beside it does not open anything.
 */
const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colours.surface },
    filled: { flexGrow: 1 },
    body: { paddingHorizontal: wp(4), paddingTop: space(1.5), alignItems: 'flex-start' },
    title: { color: colours.inkBody },
    // A finger's height around each link and the pill, what is drawn in its middle.
    target: { minHeight: touchMin, justifyContent: 'center' },
    speaker: { color: colours.linkMedia },
    pill: {
      width: wp(30),
      paddingVertical: space(0.8),
      paddingHorizontal: wp(2),
      borderRadius: wp(4),
      backgroundColor: colours.brand,
      alignItems: 'center',
    },
    pillText: { color: colours.onBrand, textAlign: 'center' },
    audio: { marginTop: space(1.5) },
    audioText: { color: colours.linkMedia },
  });
