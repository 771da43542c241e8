/*
 * Draws a one-line strip for the lecture that barLecture picks out of the playback state, and
 * nothing when it picks none. The strip holds two separate touch targets: the title area hands the
 * lecture to the caller's onOpen, and the button on the right sends a control to nowPlaying. No
 * playback state is kept here, so the strip changes only through what useNowPlaying returns.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import { type Palette } from '../ui/theme';
import { useColours, useStyles } from '../ui/themeContext';
import { barLecture, type Lecture, nowPlaying, pauseControl, playControl, useNowPlaying } from './nowPlaying';
import { touchMin } from '../ui/sizing';

type Props = { onOpen: (lecture: Lecture) => void };

/** A slim strip above the tab bar while a lecture is playing or paused and its screen is not shown. */
export function NowPlayingBar({ onOpen }: Props) {
  const styles = useStyles(makeStyles);
  const colours = useColours();
  const state = barLecture(useNowPlaying());
  // The hooks above must stay ahead of this return, so that React meets them in the same order
  // whether or not the strip is shown.
  if (!state) return null;
  const { lecture } = state;
  // Any play state but 'playing' gets the play control. The one object supplies label, icon, test
  // id and the argument of press, so what the button shows and what it does stay in step.
  const control = state.playState === 'playing' ? pauseControl : playControl;
  return (
    <View style={styles.bar} testID="now-playing">
      <Pressable
        style={styles.open}
        onPress={() => onOpen(lecture)}
        accessibilityRole="button"
        accessibilityLabel={lecture.audioName}
        testID="now-playing-open"
      >
        <Icon name="headphones" size={20} color={colours.brand} />
        <Text variant="small" style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {lecture.audioName}
        </Text>
      </Pressable>
      {/* A failed operation changes nothing, as on the Audio screen. */}
      <Pressable
        style={styles.control}
        onPress={() => nowPlaying.press(control).catch(() => {})}
        accessibilityRole="button"
        accessibilityLabel={control.label}
        testID={`now-playing-${control.op}`}
      >
        <Icon name={control.icon} size={30} color={colours.inkSoft} />
      </Pressable>
    </View>
  );
}

/**
 * The control has a fixed width and the open area takes the rest, so a long title is cut short
 * instead of pushing the button out.
 */
const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
      paddingLeft: 12,
      paddingRight: 4,
      backgroundColor: colours.brandPale,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colours.brandPaleBorder,
    },
    open: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: touchMin, minWidth: 0 },
    title: { flex: 1, marginLeft: 10, color: colours.inkBody },
    control: { width: touchMin, height: touchMin, alignItems: 'center', justifyContent: 'center' },
  });
