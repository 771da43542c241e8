/*
 * Lists the running and the stored downloads of `lectureDownloads` as one list with one kind of
 * row. The row's `bytes` decides its form: null gives progress text and a cancel button, a number
 * gives the size and a delete button. Cancel, delete and refresh only call the store; the rows are
 * rebuilt from the hook's state, so the list changes when the store does.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SettingsScreenProps } from '../navigation/routes';
import { DeleteButton } from '../saved/DeleteButton';
import { bengaliDigits } from '../ui/bengaliDigits';
import { Icon } from '../ui/Icon';
import { ListView } from '../ui/ListView';
import { space, touchMin, wp } from '../ui/sizing';
import { Strings } from '../ui/strings';
import { Text } from '../ui/Text';
import { type Palette } from '../ui/theme';
import { useColours, useStyles } from '../ui/themeContext';
import {
  formatSize,
  lectureDownloads,
  percentOf,
  spaceUsed,
  useLectureDownloads,
  type StoredLecture,
} from './lectureDownloads';
import type { Lecture } from './nowPlaying';

type Props = SettingsScreenProps<'Downloads'>;

/**
 * `bytes` is null just for a download under way. `percent` is null for a stored lecture and also
 * for a download whose share is not known, so it cannot tell the two kinds apart.
 */
type Row = { id: number; lecture: Lecture; bytes: number | null; percent: number | null };

/** The downloaded lectures with their sizes and the space they take; the ones still coming above them. */
export function Downloads({ navigation }: Props) {
  const styles = useStyles(makeStyles);
  const colours = useColours();
  const { stored, running } = useLectureDownloads();
  // While `stored` is undefined the rows are too, even if something is running; an empty array is
  // truthy and gives a real, possibly empty list. The `id` is the place in the joined list: one
  // running and two stored get 0, 1 and 2. It shifts as downloads finish, which is why `keyOf`
  // uses the audio address.
  const rows: Row[] | undefined =
    stored &&
    [
      ...[...running.values()].map((r) => ({ lecture: r.lecture, bytes: null, percent: percentOf(r) })),
      ...stored.map((s: StoredLecture) => ({ lecture: s, bytes: s.bytes, percent: null })),
    ].map((row, id) => ({ ...row, id }));
  // The lecture plays in the Videos tab, as from its own page; the stored copy when there is one.
  const listen = useCallback(
    (lecture: Lecture) => navigation.getParent()?.navigate('Videos', { screen: 'Audio', params: lecture }),
    [navigation],
  );
  // `percent` is compared with null and not tested for truth, so that 0 is shown as a number. A
  // failed delete is swallowed, and the row stays for as long as `stored` lists the lecture.
  const renderItem = useCallback(
    ({ lecture, bytes, percent }: Row) => (
      <View style={styles.row}>
        <Pressable
          style={styles.lecture}
          onPress={() => listen(lecture)}
          accessibilityRole="button"
          testID="download-row"
        >
          <Text variant="bodyLarge">{lecture.audioName}</Text>
          <Text variant="plainSmall" style={styles.meta}>
            {`${lecture.speakerName} · ${
              bytes === null
                ? Strings.audio.downloading(percent === null ? null : bengaliDigits(percent))
                : Strings.downloads.size(formatSize(bytes))
            }`}
          </Text>
        </Pressable>
        {bytes === null ? (
          <Pressable
            onPress={() => lectureDownloads.cancel(lecture.audio)}
            style={styles.square}
            accessibilityRole="button"
            accessibilityLabel={Strings.audio.cancelDownload}
          >
            <Icon name="close" size={22} color={colours.ink} />
          </Pressable>
        ) : (
          <DeleteButton
            name={lecture.audioName}
            onPress={() => void lectureDownloads.remove(lecture.audio).catch(() => {})}
            testID="download-delete"
          />
        )}
      </View>
    ),
    [styles, colours, listen],
  );
  // The space line waits until the stored lectures are known, so it does not claim a size too
  // early. It adds up the stored ones alone; what a running download has fetched so far is not
  // counted.
  return (
    <View style={styles.screen} testID="downloads">
      {stored ? (
        <View style={styles.used}>
          <Icon name="download-multiple" size={22} color={colours.inkSoft} />
          <Text variant="plainBody" style={styles.usedText} testID="downloads-used">
            {Strings.downloads.used(formatSize(spaceUsed(stored)))}
          </Text>
        </View>
      ) : null}
      <ListView
        items={rows}
        renderItem={renderItem}
        keyOf={(row) => row.lecture.audio}
        emptyText={Strings.downloads.empty}
        onRefresh={() => void lectureDownloads.refresh()}
        testID="downloads-list"
      />
    </View>
  );
}

/**
 * `flex: 1` gives the lecture's text the width left beside the button, so long names wrap instead
 * of pushing the button off the row.
 */
const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colours.surface },
    used: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: wp(4), paddingVertical: space(1.5) },
    usedText: { marginLeft: wp(2), color: colours.inkSoft },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: wp(4),
      paddingRight: wp(2),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colours.rule,
    },
    lecture: { flex: 1, minHeight: touchMin, paddingVertical: space(1) },
    meta: { color: colours.inkMuted, marginTop: space(0.5) },
    square: { width: touchMin, height: touchMin, alignItems: 'center', justifyContent: 'center' },
  });
