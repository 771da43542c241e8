/*
 * Draws the menu in one scroll view: pages fetched from the service, the fixed entries, then the
 * rows for text size and theme. A pull and the indicator's retry both call `pulled`, whose
 * counterpart `pulls` is handed to the load. A fetched page carries its content into the route, so
 * opening it needs no second request. The last two rows take no props: they read and change the
 * saved choices themselves.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { openRoute } from '../navigation/openRoute';
import type { SettingsScreenProps } from '../navigation/routes';
import { ContentClient } from '../content/ContentClient';
import { stepTextSize, textSizes, useTextScale } from '../saved/textSize';
import { themeChoice, themeChoices, useThemeChoice } from '../saved/themeChoice';
import type { PageRecord } from '../content/records';
import { useLoad } from '../content/useLoad';
import { Icon, type IconName } from '../ui/Icon';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { PullToRefresh } from '../ui/PullToRefresh';
import { usePulls } from '../ui/refresh';
import { space, touchMin, wp } from '../ui/sizing';
import { radii, type Palette } from '../ui/theme';
import { useColours, useStyles } from '../ui/themeContext';
import { Text } from '../ui/Text';
import { Strings } from '../ui/strings';
import { bengaliDigits } from '../ui/bengaliDigits';

type Props = SettingsScreenProps<'Settings'>;

/**
 * The routes a fixed row may open, all without params. 'Communication' is not among them, since it
 * is opened with a page's content.
 */
type FixedRoute =
  'BookmarkedArticles' | 'BookmarkedQuestions' | 'BookmarkedBooks' | 'Downloads' | 'Search' | 'SavedSearch';

/**
 * The order here is the order on screen. `route` also serves as the React key, so a route may
 * stand in the table only once.
 */
const fixedRows: { text: string; icon: IconName; route: FixedRoute }[] = [
  { text: Strings.settings.savedArticles, icon: 'bookmark-multiple', route: 'BookmarkedArticles' },
  { text: Strings.settings.savedQuestions, icon: 'bookmark-multiple', route: 'BookmarkedQuestions' },
  { text: Strings.settings.savedBooks, icon: 'bookmark-multiple', route: 'BookmarkedBooks' },
  { text: Strings.settings.downloads, icon: 'download-multiple', route: 'Downloads' },
  { text: Strings.settings.search, icon: 'file-search-outline', route: 'Search' },
  { text: Strings.settings.savedSearch, icon: 'magnify', route: 'SavedSearch' },
];

/**
 * Defined once, so that `useLoad` gets the same function on every render and `pulls` is the
 * argument that changes.
 */
const loadPages = () => ContentClient.pages();

/**
 * Knows nothing of routes: the caller passes a ready `onPress`, which lets fetched pages and fixed
 * entries share the row.
 */
function MenuRow({ text, icon, onPress }: { text: string; icon: IconName; onPress: () => void }) {
  const styles = useStyles(makeStyles);
  const colours = useColours();
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={text}>
      <Icon name={icon} size={22} color={colours.ink} />
      <Text variant="bodyLarge" style={styles.text}>
        {text}
      </Text>
    </Pressable>
  );
}

/** The bodies' text size, for every reader: the readers' own bars have no room for it but the article's. */
function TextSizeRow() {
  const styles = useStyles(makeStyles);
  const colours = useColours();
  // The row keeps no copy of the size. A press goes to `stepTextSize`, and what is drawn comes
  // from this hook.
  const scale = useTextScale();
  // Builds one of the two buttons. `end` is the size at which its direction stops, and the button
  // is disabled when the scale equals it exactly. With sizes 0.9, 1 and 1.2 and a scale of 0.9,
  // the smaller button is off and the larger one on. This relies on `textSizes` running from
  // smallest to largest and on the scale being one of its values.
  const step = (by: -1 | 1, icon: IconName, label: string, end: number) => (
    <Pressable
      onPress={() => stepTextSize(by)}
      disabled={scale === end}
      style={styles.stepper}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: scale === end }}
      testID={`text-size-${by < 0 ? 'smaller' : 'larger'}`}
    >
      <Icon name={icon} size={22} color={scale === end ? colours.inkDisabled : colours.ink} />
    </Pressable>
  );
  // Rounding clears what floating point leaves behind: a scale of 1.1 times 100 is
  // 110.00000000000001, which is shown as 110 in Bengali digits.
  return (
    <View style={styles.row} role="group" aria-label={Strings.textSize.label}>
      <Text variant="bodyLarge" style={[styles.text, styles.sizeText]}>
        {Strings.textSize.label}
      </Text>
      {step(-1, 'format-font-size-decrease', Strings.textSize.smaller, textSizes[0])}
      <Text variant="body" style={styles.percent} testID="text-size-percent">
        {`${bengaliDigits(Math.round(scale * 100))}%`}
      </Text>
      {step(1, 'format-font-size-increase', Strings.textSize.larger, textSizes[textSizes.length - 1])}
    </View>
  );
}

/** Light, dark, or as the phone is set. */
function ThemeRow() {
  const styles = useStyles(makeStyles);
  // Each option compares itself with this value for its look and its checked state. The choice's
  // own name is also the key, the test id and the lookup in `Strings.theme`, so a new choice needs
  // a text there under the same name.
  const chosen = useThemeChoice();
  return (
    <View style={styles.row} role="radiogroup" aria-label={Strings.theme.label}>
      <Text variant="bodyLarge" style={[styles.text, styles.sizeText]}>
        {Strings.theme.label}
      </Text>
      {themeChoices.map((choice) => (
        <Pressable
          key={choice}
          onPress={() => themeChoice.set(choice)}
          style={[styles.themeOption, choice === chosen && styles.themeChosen]}
          role="radio"
          aria-checked={choice === chosen}
          testID={`theme-${choice}`}
        >
          <Text variant="plainSmall" style={choice === chosen ? styles.themeChosenText : undefined}>
            {Strings.theme[choice]}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The menu: the service's other pages, then the fixed entries, which work while the pages load. */
export function Settings({ navigation }: Props) {
  const styles = useStyles(makeStyles);
  const [pulls, pulled] = usePulls();
  // The data is looked at before the status: while there are pages their rows are drawn, whatever
  // the status says. Only without pages does 'failed' matter, when it is passed to the indicator.
  // An empty array counts as loaded and simply adds no rows.
  const { data: pages, status } = useLoad<PageRecord[]>(loadPages, pulls);
  // A menu of a few pages and the fixed rows under them, not a list: a plain scroll view.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.column}
      refreshControl={<PullToRefresh onRefresh={pulled} />}
    >
      {!pages ? (
        <LoadingIndicator failed={status === 'failed'} onRetry={pulled} />
      ) : (
        pages.map((page, index) => (
          <MenuRow
            // Titles are the rows' identity; the index keeps two equal titles apart.
            key={`${page.title}-${index}`}
            text={page.title}
            icon="bookmark-multiple"
            onPress={() => openRoute(navigation, 'Communication', { content: page.content })}
          />
        ))
      )}
      {fixedRows.map((row) => (
        <MenuRow key={row.route} text={row.text} icon={row.icon} onPress={() => openRoute(navigation, row.route)} />
      ))}
      <TextSizeRow />
      <ThemeRow />
    </ScrollView>
  );
}

/**
 * Where styles are combined in an array the later one wins: `sizeText` sets the left margin of
 * `text` back to 0 but keeps its `maxWidth`, and `themeChosen` replaces the border colour of
 * `themeOption`. The minimum width of `percent` keeps the two steppers from shifting when the
 * number gains a digit, as from 90 to 100.
 */
const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colours.surface },
    // Grows to the screen's height, so that the indicator of loading pages fills what the rows leave.
    column: { flexGrow: 1 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: touchMin,
      paddingHorizontal: wp(4),
      paddingVertical: space(1.2),
    },
    text: { maxWidth: wp(60), marginLeft: wp(3) },
    sizeText: { flex: 1, marginLeft: 0 },
    stepper: { minWidth: touchMin, minHeight: touchMin, alignItems: 'center', justifyContent: 'center' },
    percent: { minWidth: 56, textAlign: 'center' },
    themeOption: {
      minHeight: touchMin,
      justifyContent: 'center',
      paddingHorizontal: wp(2),
      marginLeft: wp(1),
      borderRadius: radii.chip,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colours.rule,
    },
    themeChosen: { backgroundColor: colours.brand, borderColor: colours.brand },
    themeChosenText: { color: colours.onBrand },
  });
