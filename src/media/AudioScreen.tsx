/*
 * Shows one lecture with its picture, names and player controls, and turns taps into calls on the
 * shared player. Play, pause and stop go through `nowPlaying`, whose session decides which buttons
 * are drawn, while seeks, jumps and the rate go straight to `audioPlayer`. Mounting hands the
 * lecture to `nowPlaying`; while the screen has focus, a poll reads the progress, moves the slider
 * and times, and keeps the lecture's place. Failed player calls are swallowed without a message.
 */
import Slider from '@react-native-community/slider';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { VideosScreenProps } from '../navigation/routes';
import { thumbnailUrl } from '../content/addresses';
import { useKeptChoice } from '../saved/keptChoices';
import { Icon, type IconName } from '../ui/Icon';
import { hp, space, touchMin, wp } from '../ui/sizing';
import { Strings } from '../ui/strings';
import { Text } from '../ui/Text';
import { radii, type Palette } from '../ui/theme';
import { useColours, useStyles } from '../ui/themeContext';
import { audioPlayer, jumpBackSeconds, jumpForwardSeconds, type Progress } from './audioPlayer';
import { formatAudioTime } from './audioTime';
import { keepLecturePlace, nextRate, playbackRate, readLecturePlace } from './lecturePlace';
import { DownloadControl, SleepTimerRow } from './LectureExtras';
import { sliderAccess } from './sliderAccess';
import {
  nowPlaying,
  pauseControl,
  playControl,
  type PlayControl,
  type PlayState,
  sameLecture,
  stopControl,
  useNowPlaying,
} from './nowPlaying';

/**
 * The controls for each state, in the order they are drawn between the two jump buttons. The
 * `Record` type makes the compiler ask for an entry when a play state is added.
 */
const buttons: Record<PlayState, PlayControl[]> = {
  stopped: [playControl],
  playing: [stopControl, pauseControl],
  paused: [stopControl, playControl],
};

const progressEveryMs = 500;
const noProgress: Progress = { position: 0, duration: 0 };
/**
 * The least maximum the slider gets. With a duration of 0, `Math.max(0, 1)` gives a range from 0
 * to 1; with 600 it gives 600.
 */
const emptyTrack = 1;

export function AudioScreen({ route, navigation }: VideosScreenProps<'Audio'>) {
  const styles = useStyles(makeStyles);
  const colours = useColours();
  const { audioName, videoId, speakerName } = route.params;
  // State without a setter freezes the first parameters. The object keeps its identity, so the
  // effects that depend on it do not run again, while the title, speaker and picture follow the
  // current route.
  const [lecture] = useState(route.params);
  const session = useNowPlaying();
  // After a remote stop the screen keeps the buttons it had; a lecture not (yet) its own shows stopped.
  const playState = session && sameLecture(session.lecture, lecture) ? session.playState : 'stopped';
  const [progress, setProgress] = useState<Progress>(noProgress);
  // The web slider measures where it stands when laid out; laid out mid-slide it would map taps
  // to the wrong times, so it is laid out again once the screen has arrived.
  const [arrived, setArrived] = useState(false);
  // `addListener` returns its own unsubscribe function, which React runs as the effect's cleanup.
  // The change of `arrived` changes the slider's key, and that is what mounts it anew.
  useEffect(() => navigation.addListener('transitionEnd', () => setArrived(true)), [navigation]);
  // A ref rather than state: the poll's closure must see the current value, and a change must
  // neither redraw the screen nor restart the poll.
  const sliding = useRef(false);

  // Once per screen: later parameter changes don't re-queue the lecture.
  useEffect(() => nowPlaying.open(lecture, () => readLecturePlace(lecture)), [lecture]);

  // The rate button changes only the kept choice. The effect below carries it to the player, on
  // mount as well as after each change, so a rate chosen earlier is applied to a newly opened
  // lecture too.
  const rate = useKeptChoice(playbackRate);
  useEffect(() => {
    audioPlayer.setRate(rate).catch(() => {});
  }, [rate]);

  // Runs on focus and cleans up on blur or unmount, so a screen covered by another stops polling.
  // Without `useCallback` the effect would be a new function at every render, and each progress
  // update would restart the timer.
  useFocusEffect(
    useCallback(() => {
      const hide = nowPlaying.show();
      // `clearInterval` cannot recall a read already under way. This flag makes a read that
      // settles after blur neither set state nor overwrite the kept place.
      let shown = true;
      const read = () => {
        nowPlaying.progress().then(
          (next) => {
            // A read during a drag must not pull the thumb from under the finger, so the display
            // skips it. The place is still kept, because it comes from the player and not from the
            // thumb.
            if (shown && !sliding.current) setProgress(next);
            if (shown) keepLecturePlace(lecture, next);
          },
          // A player that cannot tell its position keeps the last one shown.
          () => {},
        );
      };
      // The first read is made at once, so that the times do not wait half a second after the
      // screen gains focus.
      read();
      const timer = setInterval(read, progressEveryMs);
      return () => {
        shown = false;
        clearInterval(timer);
        hide();
      };
    }, [lecture]),
  );

  // A failed operation changes nothing.
  const press = (control: PlayControl) => {
    nowPlaying.press(control).catch(() => {});
  };

  // A negative number goes back. Unlike `seek`, this does not touch the shown position, which
  // catches up at the next progress read.
  const jump = (seconds: number) => {
    audioPlayer.jump(seconds).catch(() => {});
  };

  const seek = (seconds: number) => {
    // The position is moved before the player answers, so the slider and its time follow the
    // finger. The functional update leaves the duration as it was.
    setProgress((p) => ({ ...p, position: seconds }));
    // A failed seek leaves the player where it was; the next progress read moves the slider back.
    audioPlayer.seekTo(seconds).catch(() => {});
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Image source={{ uri: thumbnailUrl(videoId) }} style={styles.picture} resizeMode="cover" testID="audio-picture" />
      <Text variant="heading" weight="medium" style={styles.title} testID="audio-title">
        {audioName}
      </Text>
      <Text variant="plainBody" weight="medium" style={styles.speaker}>
        {speakerName}
      </Text>
      <View style={styles.playerBox}>
        <View style={styles.buttons}>
          <JumpButton icon="rewind-15" label={Strings.audio.back} onPress={() => jump(-jumpBackSeconds)} />
          {buttons[playState].map((control) => (
            <Pressable
              key={control.op}
              onPress={() => press(control)}
              accessibilityRole="button"
              accessibilityLabel={control.label}
              testID={`audio-${control.op}`}
              style={styles.button}
            >
              <Icon name={control.icon} size={50} color={colours.inkSoft} />
            </Pressable>
          ))}
          <JumpButton icon="fast-forward-30" label={Strings.audio.forward} onPress={() => jump(jumpForwardSeconds)} />
        </View>
        <Slider
          key={arrived ? 'arrived' : 'arriving'}
          style={styles.slider}
          minimumValue={0}
          // Until the length is known the track is empty; a range of nothing would be a faulty slider.
          maximumValue={Math.max(progress.duration, emptyTrack)}
          value={progress.position}
          onSlidingStart={() => {
            // From here until the slide completes, progress reads leave the slider alone.
            sliding.current = true;
          }}
          onSlidingComplete={() => {
            // Without this reset the slider and times would no longer follow playback after the
            // first drag.
            sliding.current = false;
          }}
          onValueChange={seek}
          minimumTrackTintColor={colours.sliderTrack}
          maximumTrackTintColor={colours.sliderRest}
          thumbTintColor={colours.sliderTrack}
          testID="audio-slider"
          {...sliderAccess(progress, seek)}
        />
        <View style={styles.times}>
          <Text variant="plainSmall" weight="light" style={styles.time} testID="audio-position">
            {formatAudioTime(progress.position)}
          </Text>
          <Text variant="plainSmall" weight="light" style={styles.time} testID="audio-duration">
            {formatAudioTime(progress.duration)}
          </Text>
        </View>
        <Pressable
          onPress={() => playbackRate.set(nextRate(rate))}
          style={styles.rate}
          accessibilityRole="button"
          accessibilityLabel={`${Strings.audio.speed} ${rateText(rate)}`}
          testID="audio-rate"
        >
          <Text variant="plainControl" style={styles.rateText}>
            {rateText(rate)}
          </Text>
        </Pressable>
        <DownloadControl lecture={lecture} />
        <SleepTimerRow />
      </View>
    </ScrollView>
  );
}

/**
 * Used for both the visible text and the spoken label, so the two agree: 1.25 becomes `1.25×`.
 */
const rateText = (rate: number) => `${rate}×`;

/**
 * The test ID is built from the icon name, so `rewind-15` gives `audio-rewind-15`; another icon
 * means another ID.
 */
function JumpButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  const styles = useStyles(makeStyles);
  const colours = useColours();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`audio-${icon}`}
      style={styles.button}
    >
      <Icon name={icon} size={34} color={colours.inkSoft} />
    </Pressable>
  );
}

/**
 * The slider is `touchMin` tall but takes up the room of one 40 high: half the difference is taken
 * off the margin above and half off the one below. If `touchMin` were 48, that would be 4 on each
 * side. Changing the height without the margins would shift the times beneath it.
 */
const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colours.surface },
    content: { alignItems: 'center', paddingTop: space(2), paddingBottom: space(4) },
    picture: { width: wp(90), height: hp(30), borderRadius: radii.panel, backgroundColor: colours.audioPlaceholder },
    title: {
      width: wp(90),
      marginTop: space(2),
      color: colours.inkBody,
      textAlign: 'center',
    },
    speaker: {
      width: wp(90),
      marginTop: space(1),
      color: colours.inkMuted,
      textAlign: 'center',
    },
    playerBox: { width: wp(90), marginTop: space(3), alignItems: 'center' },
    buttons: { flexDirection: 'row', justifyContent: 'center' },
    button: { minWidth: 56, minHeight: 56, alignItems: 'center', justifyContent: 'center', marginHorizontal: wp(2) },
    // The track is drawn in the middle of its height, which is a finger's.
    slider: {
      width: wp(85),
      height: touchMin,
      marginTop: space(1) - (touchMin - 40) / 2,
      marginBottom: -(touchMin - 40) / 2,
    },
    times: { width: wp(85), flexDirection: 'row', justifyContent: 'space-between' },
    time: { color: colours.inkSoft },
    rate: {
      minWidth: 64,
      minHeight: touchMin,
      marginTop: space(1),
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radii.chip,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colours.inkSoft,
    },
    rateText: { color: colours.inkSoft },
  });
