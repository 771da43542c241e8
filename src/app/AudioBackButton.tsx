/*
 * Draws the audio screen's back arrow, whose press ends playback through the shared player before
 * it leaves the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { audioPlayer } from '../media/audioPlayer';
import type { VideosScreenProps } from '../navigation/routes';
import { Icon } from '../ui/Icon';
import { type Palette } from '../ui/theme';
import { useColours, useStyles } from '../ui/themeContext';
import { Strings } from '../ui/strings';
import { touchMin } from '../ui/sizing';

/** The only way out of the audio screen that stops the lecture: destroy, wait, then go back. */
export function AudioBackButton() {
  const styles = useStyles(makeStyles);
  const colours = useColours();
  const navigation = useNavigation<VideosScreenProps<'Audio'>['navigation']>();
  const onPress = async () => {
    // There is no `catch`: if destroying the player fails, the reader still goes back, and the
    // error still rejects the promise that `onPress` returns.
    try {
      await audioPlayer.destroy();
    } finally {
      navigation.goBack();
    }
  };
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={Strings.common.back}
      testID="audio-back"
    >
      <Icon name="arrow-left" size={24} color={colours.ink} />
    </Pressable>
  );
}

/**
 * The minimum sizes make the press area at least `touchMin` each way, with the 24-point icon
 * centred in it.
 */
const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    button: { minWidth: touchMin, minHeight: touchMin, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  });
