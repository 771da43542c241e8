import Slider from '@react-native-community/slider';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { VideosStackParams } from '../app/routes';
import { thumbnailUrl } from '../content/addresses';
import { Icon, type IconName } from '../ui/Icon';
import { hp, wp } from '../ui/sizing';
import { audioPlayer, type Progress } from './audioPlayer';
import { formatAudioTime } from './audioTime';
import { playbackService } from './playbackService';
import { colours, radii, typeSizes } from '../ui/theme';
import { Text } from '../ui/Text';

export type PlayState = 'stopped' | 'playing' | 'paused';

type Button = { icon: IconName; label: string; testID: string; run: () => Promise<void>; next: PlayState };

const PLAY: Button = {
  icon: 'play-circle-outline',
  label: 'চালু করুন',
  testID: 'audio-play',
  run: () => audioPlayer.play(),
  next: 'playing',
};
const PAUSE: Button = {
  icon: 'pause-circle-outline',
  label: 'থামান',
  testID: 'audio-pause',
  run: () => audioPlayer.pause(),
  next: 'paused',
};
const STOP: Button = {
  icon: 'stop-circle-outline',
  label: 'বন্ধ করুন',
  testID: 'audio-stop',
  run: () => audioPlayer.stop(),
  next: 'stopped',
};

const BUTTONS: Record<PlayState, Button[]> = {
  stopped: [PLAY],
  playing: [STOP, PAUSE],
  paused: [STOP, PLAY],
};

const PROGRESS_EVERY_MS = 500;
const NO_PROGRESS: Progress = { position: 0, duration: 0 };

const randomTrackId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

export function AudioScreen({ route, navigation }: StackScreenProps<VideosStackParams, 'Audio'>) {
  const { audio, audioName, videoId, speakerName } = route.params;
  const [trackId] = useState(randomTrackId);
  const [playState, setPlayState] = useState<PlayState>('stopped');
  const [progress, setProgress] = useState<Progress>(NO_PROGRESS);
  // The web slider measures where it stands when laid out; laid out mid-slide it would map taps
  // to the wrong times, so it is laid out again once the screen has arrived.
  const [arrived, setArrived] = useState(false);
  useEffect(() => navigation.addListener('transitionEnd', () => setArrived(true)), [navigation]);
  const ready = useRef<Promise<void> | null>(null);
  const sliding = useRef(false);

  // Set up, register the service, add this screen's track: strictly one after another.
  useEffect(() => {
    const track = { id: trackId, url: audio, title: audioName, artist: speakerName };
    const steps = (async () => {
      await audioPlayer.setup();
      await audioPlayer.registerPlaybackService(playbackService);
      await audioPlayer.add(track);
    })();
    ready.current = steps;
    steps.catch(() => {});
    // Runs once per screen: later parameter changes don't re-queue the lecture.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      let shown = true;
      const read = () => {
        audioPlayer.getProgress().then(
          (next) => {
            if (shown && !sliding.current) setProgress(next);
          },
          () => {},
        );
      };
      read();
      const timer = setInterval(read, PROGRESS_EVERY_MS);
      return () => {
        shown = false;
        clearInterval(timer);
      };
    }, []),
  );

  // The play state records the last button whose operation went through; a failed one changes nothing.
  const press = (button: Button) => {
    (ready.current ?? Promise.resolve()).then(button.run).then(
      () => setPlayState(button.next),
      () => {},
    );
  };

  const seek = (seconds: number) => {
    setProgress((p) => ({ ...p, position: seconds }));
    audioPlayer.seekTo(seconds).catch(() => {});
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Image source={{ uri: thumbnailUrl(videoId) }} style={styles.picture} resizeMode="cover" testID="audio-picture" />
      <Text variant="body" style={styles.title}>
        {audioName}
      </Text>
      <Text variant="label" style={styles.speaker}>
        {speakerName}
      </Text>
      <View style={styles.playerBox}>
        <View style={styles.buttons}>
          {BUTTONS[playState].map((button) => (
            <Pressable
              key={button.icon}
              onPress={() => press(button)}
              accessibilityRole="button"
              accessibilityLabel={button.label}
              testID={button.testID}
              style={styles.button}
            >
              <Icon name={button.icon} size={50} color={colours.inkSoft} />
            </Pressable>
          ))}
        </View>
        <Slider
          key={arrived ? 'arrived' : 'arriving'}
          style={styles.slider}
          minimumValue={0}
          maximumValue={progress.duration}
          value={progress.position}
          onSlidingStart={() => {
            sliding.current = true;
          }}
          onSlidingComplete={() => {
            sliding.current = false;
          }}
          onValueChange={seek}
          minimumTrackTintColor={colours.sliderTrack}
          maximumTrackTintColor={colours.sliderRest}
          thumbTintColor={colours.sliderTrack}
          testID="audio-slider"
        />
        <View style={styles.times}>
          <Text variant="caption" style={styles.time} testID="audio-position">
            {formatAudioTime(progress.position)}
          </Text>
          <Text variant="caption" style={styles.time} testID="audio-duration">
            {formatAudioTime(progress.duration)}
          </Text>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.background },
  content: { alignItems: 'center', paddingTop: hp(2), paddingBottom: hp(4) },
  picture: { width: wp(90), height: hp(30), borderRadius: radii.panel, backgroundColor: colours.audioPlaceholder },
  title: {
    width: wp(90),
    marginTop: hp(2),
    fontSize: typeSizes.heading,
    fontWeight: '500',
    color: colours.ink,
    textAlign: 'center',
  },
  speaker: {
    width: wp(90),
    marginTop: hp(1),
    fontSize: typeSizes.body,
    fontWeight: '500',
    color: colours.secondary,
    textAlign: 'center',
  },
  playerBox: { width: wp(90), marginTop: hp(3), alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: { minWidth: 56, minHeight: 56, alignItems: 'center', justifyContent: 'center', marginHorizontal: wp(2) },
  slider: { width: wp(85), height: 40, marginTop: hp(1) },
  times: { width: wp(85), flexDirection: 'row', justifyContent: 'space-between' },
  time: { fontSize: typeSizes.small, fontWeight: '300', color: colours.inkSoft },
});
