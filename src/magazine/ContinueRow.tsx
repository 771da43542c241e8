import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ContinueEntry } from '../saved/continueReading';
import { afterFirstScreen } from '../ui/afterFirstScreen';
import { space, wp } from '../ui/sizing';
import { Strings } from '../ui/strings';
import { Text } from '../ui/Text';
import { shadows, type Palette } from '../ui/theme';
import { useStyles } from '../ui/themeContext';

/**
 * Home's row of the last things read or heard, each opening where the reader left it. It reads
 * only the store, once Home's first screen is drawn and again whenever Home comes back into
 * view; with nothing to continue it draws nothing.
 */
export function ContinueRow({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const styles = useStyles(makeStyles);
  const [entries, setEntries] = useState<ContinueEntry[]>([]);
  useFocusEffect(
    useCallback(() => {
      let shown = true;
      // The store comes with the other screens' code, once Home is drawn.
      afterFirstScreen(() => {
        if (!shown) return;
        // A store that cannot be read leaves the row out.
        import('../app/offHomeScreens')
          .then(({ readContinueEntries }) => readContinueEntries())
          .then(
            (read) => shown && setEntries(read),
            () => undefined,
          );
      });
      return () => {
        shown = false;
      };
    }, []),
  );
  if (entries.length === 0) return null;
  return (
    <View testID="continue-row">
      <Text variant="heading" role="heading" style={styles.heading}>
        {Strings.continue.heading}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {entries.map((entry) => (
          <ContinueCard key={entry.key} entry={entry} onPress={() => open(navigation, entry)} />
        ))}
      </ScrollView>
    </View>
  );
}

const open = (navigation: NavigationProp<ParamListBase>, entry: ContinueEntry) => {
  // A tap that cannot open its entry (its saved item gone) leaves Home as it is.
  import('../app/offHomeScreens')
    .then(({ openContinueEntry }) => openContinueEntry(navigation, entry))
    .catch(() => undefined);
};

function ContinueCard({ entry, onPress }: { entry: ContinueEntry; onPress: () => void }) {
  const styles = useStyles(makeStyles);
  const percent = Math.round(entry.progress * 100);
  const kind = Strings.continue.kinds[entry.kind];
  const far = entry.kind === 'lecture' ? Strings.continue.heard(percent) : Strings.continue.read(percent);
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${kind}: ${entry.title}, ${far}`}
      testID="continue-card"
    >
      <Text variant="small" style={styles.kind}>
        {kind}
      </Text>
      <Text variant="title" numberOfLines={2} style={styles.title}>
        {entry.title || kind}
      </Text>
      <View style={styles.track}>
        <View style={[styles.done, { width: `${percent}%` }]} />
      </View>
      <Text variant="small" style={styles.far}>
        {far}
      </Text>
    </Pressable>
  );
}

const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    heading: { color: colours.inkHeading, paddingLeft: wp(4), marginTop: space(1) },
    row: { paddingHorizontal: wp(3), paddingTop: space(1), paddingBottom: space(1.5), alignItems: 'stretch' },
    card: {
      width: wp(56),
      marginHorizontal: wp(1.5),
      paddingHorizontal: wp(4),
      paddingVertical: space(1.2),
      borderRadius: wp(3),
      backgroundColor: colours.surface,
      boxShadow: shadows.cover,
      justifyContent: 'space-between',
    },
    kind: { color: colours.brandInk },
    title: { color: colours.inkHeading, marginTop: space(0.3) },
    track: {
      height: 4,
      borderRadius: 2,
      backgroundColor: colours.ruleStrip,
      marginTop: space(1),
      overflow: 'hidden',
    },
    done: { height: 4, backgroundColor: colours.brand },
    far: { color: colours.inkCount, marginTop: space(0.5) },
  });
