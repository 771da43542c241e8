import type { StackScreenProps } from '@react-navigation/stack';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../app/openRoute';
import type { VideosStackParams } from '../app/routes';
import { BengaliFont } from '../ui/fonts';
import { hp, wp } from '../ui/sizing';
import { YoutubePlayer } from './YoutubePlayer';

type Props = StackScreenProps<VideosStackParams, 'Detail'>;

const playerHeight = Platform.OS === 'ios' ? hp(26) : hp(35);

/** Everything comes from the parameters, so a post handed in by the stack shows at once. */
export function Detail({ navigation, route }: Props) {
  const { videoId, videoName, speakerName, speakerId, categoryName, categoryId, audioUrl } = route.params;
  return (
    <View style={styles.screen}>
      <YoutubePlayer videoId={videoId} width={wp(100)} height={playerHeight} />
      <View style={styles.body}>
        <Text style={styles.title} testID="media-detail-title">
          {videoName}
        </Text>
        <Text
          style={styles.speaker}
          onPress={() =>
            openRoute(navigation, 'VideoList', { categoryName: speakerName, speakerId, isSpeaker: true, cats: false })
          }
          accessibilityRole="link"
          testID="media-detail-speaker"
        >
          {speakerName}
        </Text>
        <Pressable
          style={styles.pill}
          onPress={() => openRoute(navigation, 'VideoList', { categoryName, categoryId, cats: true })}
          accessibilityRole="button"
          testID="media-detail-category"
        >
          <Text style={styles.pillText}>{categoryName}</Text>
        </Pressable>
        {audioUrl ? (
          <Text
            style={styles.audio}
            onPress={() =>
              openRoute(navigation, 'Audio', { audio: audioUrl, audioName: videoName, videoId, speakerName })
            }
            accessibilityRole="link"
            testID="media-detail-audio"
          >
            {videoName + '.mp3'}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { paddingHorizontal: wp(4), paddingTop: hp(1.5), alignItems: 'flex-start' },
  title: { fontFamily: BengaliFont, fontSize: 22, fontWeight: '500', color: '#222222' },
  speaker: { fontSize: 15, fontWeight: '500', color: '#2b6cb0', paddingVertical: hp(1) },
  pill: {
    width: wp(30),
    paddingVertical: hp(0.8),
    paddingHorizontal: wp(2),
    borderRadius: wp(4),
    backgroundColor: '#75ae47',
    alignItems: 'center',
  },
  pillText: { fontSize: 15, color: '#ffffff', textAlign: 'center' },
  audio: { fontSize: 18, color: '#2b6cb0', marginTop: hp(2), paddingVertical: hp(0.5) },
});
