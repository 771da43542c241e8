/*
 * Two controls for a lecture, each drawn from a shared store and sending its taps back there:
 * downloads from `lectureDownloads`, the sleep timer from `sleepTimer`. `DownloadControl` settles
 * on the first state that fits: not possible, coming, kept, or on offer. `SleepTimerRow` keeps
 * just a counter of its own, to redraw the time left. Neither component cancels a download or
 * stops the sleep timer when it unmounts.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { bengaliDigits } from '../ui/bengaliDigits';
import { Icon } from '../ui/Icon';
import { space, touchMin, wp } from '../ui/sizing';
import { Strings } from '../ui/strings';
import { Text } from '../ui/Text';
import { radii, type Palette } from '../ui/theme';
import { useColours, useStyles } from '../ui/themeContext';
import { formatAudioTime } from './audioTime';
import { lectureDownloads, percentOf, useLectureDownloads } from './lectureDownloads';
import type { Lecture } from './nowPlaying';
import { sleepChoices, sleepTimer, useSleepTimer, type SleepChoice } from './sleepTimer';

/** The lecture's download: start it, see it come and cancel it, or see that it is kept. */
export function DownloadControl({ lecture }: { lecture: Lecture }) {
  // The hooks stand before the early returns below. Moving one beneath them would change the hook
  // order between renders, which React does not allow.
  const styles = useStyles(makeStyles);
  const colours = useColours();
  const { stored, running } = useLectureDownloads();
  // A lecture is recognised by its audio address, here and in the search of `stored`; its name
  // plays no part.
  const coming = running.get(lecture.audio);
  // Caches are offered only to pages served over https (or from this machine).
  if (!lectureDownloads.canKeep()) return null;
  // Checked before `stored`, so a lecture found in both shows its progress and the cancel button.
  if (coming) {
    // Null means the share is not known: the progress bar then reports no value instead of a false
    // 0. A real 0 passes the null checks and is shown.
    const percent = percentOf(coming);
    return (
      <View style={styles.row} testID="lecture-downloading">
        <Text
          variant="plainSmall"
          style={styles.line}
          accessibilityRole="progressbar"
          accessibilityValue={percent === null ? undefined : { min: 0, max: 100, now: percent }}
        >
          {Strings.audio.downloading(percent === null ? null : bengaliDigits(percent))}
        </Text>
        <Pressable
          onPress={() => lectureDownloads.cancel(lecture.audio)}
          style={styles.square}
          accessibilityRole="button"
          accessibilityLabel={Strings.audio.cancelDownload}
          testID="lecture-download-cancel"
        >
          <Icon name="close" size={24} color={colours.inkSoft} />
        </Pressable>
      </View>
    );
  }
  // While `stored` is undefined this test fails and the download button is drawn, but disabled.
  if (stored?.some((s) => s.audio === lecture.audio)) {
    return (
      <View style={styles.row} testID="lecture-downloaded">
        <Icon name="check-circle-outline" size={22} color={colours.brandInk} />
        <Text variant="plainSmall" style={styles.line}>
          {Strings.audio.downloaded}
        </Text>
      </View>
    );
  }
  // The press only starts the download. The control changes its form once `running` holds the
  // address.
  return (
    <Pressable
      onPress={() => void lectureDownloads.start(lecture)}
      // Until the kept lectures are read it is not known whether this one is among them.
      disabled={stored === undefined}
      style={[styles.row, styles.pill]}
      accessibilityRole="button"
      accessibilityLabel={Strings.audio.download}
      testID="lecture-download"
    >
      <Icon name="download" size={22} color={colours.inkSoft} />
      <Text variant="plainControl" style={styles.line}>
        {Strings.audio.download}
      </Text>
    </Pressable>
  );
}

/**
 * A choice is either `'end'` or a number of minutes: 15 is turned into Bengali digits and then put
 * into the minutes text.
 */
const choiceText = (choice: SleepChoice) =>
  choice === 'end' ? Strings.audio.sleepAtEnd : Strings.audio.sleepMinutes(bengaliDigits(choice));

/** Pauses the lecture after a while: the choices, and while it runs, the time left and its off. */
export function SleepTimerRow() {
  const styles = useStyles(makeStyles);
  const colours = useColours();
  const state = useSleepTimer();
  // The time left is drawn once a second while it runs.
  const [, tick] = useState(0);
  // The counter's value is thrown away; raising it merely forces a render, in which the time left
  // is read afresh. A new choice changes `state`, so the old interval is cleared before another
  // starts.
  useEffect(() => {
    // With the timer off, or set to the lecture's end, there is no end time to count down to and
    // no interval is started.
    if (!state?.endsAt) return;
    const timer = setInterval(() => tick((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, [state]);
  // Asked for at each render and not counted down here, so a late tick cannot make the display
  // drift. It is in milliseconds and rounded up: 899,200 becomes 900 seconds, shown as 15 minutes,
  // and zero does not appear while some time is left.
  const left = sleepTimer.left();
  // `state` is tested before `left`, because a null `left` means "until the end" only while a
  // timer is set. With no timer, `state?.choice` is undefined and matches no choice, so no radio
  // is checked and the off button is absent.
  return (
    <View style={styles.sleep} testID="sleep-timer">
      <View style={styles.row}>
        <Icon name="timer-outline" size={22} color={colours.inkSoft} />
        <Text variant="plainSmall" style={styles.line} testID="sleep-timer-state">
          {state === null
            ? Strings.audio.sleepTimer
            : left === null
              ? Strings.audio.sleepUntilEnd
              : Strings.audio.sleepLeft(formatAudioTime(Math.ceil(left / 1000)))}
        </Text>
      </View>
      <View style={styles.choices} role="radiogroup" aria-label={Strings.audio.sleepTimer}>
        {sleepChoices.map((choice) => (
          <Pressable
            key={choice}
            onPress={() => sleepTimer.set(choice)}
            style={[styles.chip, state?.choice === choice && styles.chosen]}
            role="radio"
            aria-checked={state?.choice === choice}
            testID={`sleep-${choice}`}
          >
            <Text variant="plainSmall" style={state?.choice === choice ? styles.chosenText : undefined}>
              {choiceText(choice)}
            </Text>
          </Pressable>
        ))}
        {state ? (
          <Pressable
            onPress={() => sleepTimer.set(null)}
            style={styles.chip}
            accessibilityRole="button"
            testID="sleep-off"
          >
            <Text variant="plainSmall">{Strings.audio.sleepOff}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `flexShrink` lets a long line wrap beside its icon instead of running out of the row. The chosen
 * chip overrides only the colours, so picking one does not move its neighbours.
 */
const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: touchMin,
      marginTop: space(1),
    },
    line: { color: colours.inkSoft, marginLeft: wp(2), flexShrink: 1 },
    pill: {
      paddingHorizontal: wp(4),
      borderRadius: radii.chip,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colours.inkSoft,
    },
    square: { width: touchMin, height: touchMin, alignItems: 'center', justifyContent: 'center', marginLeft: wp(2) },
    sleep: { width: wp(85), marginTop: space(1), alignItems: 'center' },
    choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
    chip: {
      minHeight: touchMin,
      justifyContent: 'center',
      paddingHorizontal: wp(3),
      margin: wp(1),
      borderRadius: radii.chip,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colours.rule,
    },
    chosen: { backgroundColor: colours.brand, borderColor: colours.brand },
    chosenText: { color: colours.onBrand },
  });
