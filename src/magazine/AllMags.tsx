/*
 * Shows one year's magazine issues as a two-column grid of covers under a strip of year tabs. The
 * selected year and the pull value together form the key of the load, so choosing another year or
 * pulling the list both fetch through the same `useLoad`. The tabs come from the current date and
 * not from the service, so they can be used while the issues load or after they failed. Tapping a
 * cover opens the 'Magazine' route with that issue's title and id.
 */
import { useState } from 'react';
import { Image, type ImageStyle, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { openRoute } from '../navigation/openRoute';
import type { MagazineScreenProps } from '../navigation/routes';
import { ContentClient } from '../content/ContentClient';
import { useLoad } from '../content/useLoad';
import { issueCoverUrl } from '../content/addresses';
import type { MagazineRecord } from '../content/records';
import { ListView } from '../ui/ListView';
import { usePulls } from '../ui/refresh';
import { hp, space, touchMin, wp } from '../ui/sizing';
import { initialIssueYear, issueYears } from './issueYears';
import { radii, type Palette } from '../ui/theme';
import { useStyles } from '../ui/themeContext';
import { Text } from '../ui/Text';
import { Strings } from '../ui/strings';

type Props = MagazineScreenProps<'AllMags'>;

/** The cover, or the placeholder box alone for an issue without one. */
function IssueCover({ cover, style }: { cover: string | undefined; style: ImageStyle }) {
  // An undefined or empty address gives the box. Both branches take the same style, so an issue
  // without a cover takes up the same space and its title stays in line with its neighbour's.
  return cover ? (
    <Image source={{ uri: cover }} style={style} resizeMode="cover" />
  ) : (
    <View style={style} testID="no-cover" />
  );
}

export function AllMags({ navigation }: Props) {
  const styles = useStyles(makeStyles);
  // Read as it draws, so that a screen opened again in a new year has that year's chip.
  const years = issueYears(new Date().getFullYear());
  // The initial value counts only when the screen is mounted. Later draws keep the user's choice,
  // even if the list of years has changed in the meantime.
  const [selected, setSelected] = useState(initialIssueYear);
  // The pull value goes into the load key beside the year, as in `2026:1`. With the year alone, a
  // pull would leave the key unchanged and fetch nothing.
  const [pulls, pulled] = usePulls();
  // A late answer for a year no longer selected is dropped; a failed year says so, and a pull asks again.
  const issues = useLoad(() => ContentClient.magazinesByYear(selected), `${selected}:${pulls}`);

  // The title is caption, accessibility label and route parameter at once, while the id picks the
  // issue and keeps the test ids apart.
  const renderIssue = (item: MagazineRecord) => (
    <View style={styles.cell}>
      <Pressable
        onPress={() => openRoute(navigation, 'Magazine', { magazineMonth: item.title, magazineId: item.id })}
        accessibilityRole="button"
        accessibilityLabel={item.title}
        testID={`issue-cover-${item.id}`}
      >
        <IssueCover cover={issueCoverUrl(item.cover_photo)} style={styles.cover} />
      </Pressable>
      <Text variant="bodyLarge" weight="medium" style={styles.title}>
        {item.title}
      </Text>
    </View>
  );

  // `issues.data` is undefined while a year loads and after it failed, which keeps both apart from
  // a year that arrived with an empty array. The failure is passed separately.
  return (
    <View style={styles.screen}>
      <View style={styles.strip}>
        {/* The year tabs are a fixed strip of controls, not a list: a plain scroll view. */}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.years}
          role="tablist"
        >
          {years.map((year) => {
            // Decides the chip's colours, its `aria-selected` value and whether a tap does
            // anything, so what is seen and what is announced cannot disagree.
            const isSelected = year === selected;
            return (
              <Pressable
                key={year}
                onPress={() => {
                  // A tap on the selected year changes nothing; asking for the same year again is
                  // left to the pull.
                  if (!isSelected) setSelected(year);
                }}
                style={[styles.chip, isSelected ? styles.selectedChip : styles.otherChip]}
                role="tab"
                aria-selected={isSelected}
                testID={`year-${year}`}
              >
                <Text variant="plainCaption" weight="bold" style={styles.year}>
                  {year}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <ListView
        items={issues.data}
        failed={issues.status === 'failed'}
        onRefresh={pulled}
        renderItem={renderIssue}
        columns={2}
        emptyText={Strings.empty.year}
        style={styles.grid}
        contentContainerStyle={styles.gridContent}
        testID={`issues-${selected}`}
      />
    </View>
  );
}

/**
 * The cover and its title share the width `wp(40)` inside a cell of `wp(50)`, which leaves `wp(5)`
 * on each side. Change the two together, or long titles will no longer wrap at the cover's edges.
 */
const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colours.surface },
    strip: { height: space(8), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colours.ruleStrip },
    years: { alignItems: 'center', paddingHorizontal: wp(2) },
    chip: {
      minHeight: touchMin,
      justifyContent: 'center',
      paddingHorizontal: wp(5),
      marginHorizontal: wp(1.5),
      borderRadius: radii.chip,
    },
    selectedChip: { backgroundColor: colours.chipSelected },
    otherChip: { backgroundColor: colours.chip },
    year: { color: colours.inkBody },
    grid: { flex: 1 },
    gridContent: { paddingVertical: space(2) },
    // Half the width each, so a lone last issue stands in the left column.
    cell: { width: wp(50), alignItems: 'center', marginBottom: space(2.5) },
    cover: {
      width: wp(40),
      height: hp(30),
      borderRadius: wp(4),
      backgroundColor: colours.coverPlaceholder,
    },
    title: {
      width: wp(40),
      color: colours.inkBody,
      textAlign: 'center',
      marginTop: space(1),
    },
  });
