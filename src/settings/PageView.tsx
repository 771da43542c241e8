/*
 * Draws a page's HTML out of the route's params, with no request of its own. The content is first
 * reduced to a string, then goes to the body together with the settings for such pages. The pull
 * hook supplies both the refresh control and the key under which the body is mounted.
 */
import { StyleSheet, View } from 'react-native';

import type { SettingsScreenProps } from '../navigation/routes';
import { EmptyLine } from '../ui/EmptyLine';
import { useBodySettings } from '../saved/textSize';
import { HtmlBody, HtmlBodySettings } from '../ui/HtmlBody';
import { space, wp } from '../ui/sizing';
import { Strings } from '../ui/strings';
import { type Palette } from '../ui/theme';
import { useStyles } from '../ui/themeContext';
import { usePullToRedraw } from '../ui/usePullToRedraw';

type Props = SettingsScreenProps<'Communication' | 'SearchedArticled'>;

/** One of the service's other pages, or an article found by the search: drawn from its route alone. */
export function PageView({ route }: Props) {
  const styles = useStyles(makeStyles);
  // Missing params, or content that is not a string, become '', so `trim()` below always has a
  // string to work on.
  const content = typeof route.params?.content === 'string' ? route.params.content : '';
  const bodySettings = useBodySettings(HtmlBodySettings.page);
  // `drawing` is the body's key: a new value makes React drop the mounted body and build a fresh
  // one from the same content.
  const { drawing, refreshControl } = usePullToRedraw();
  return (
    <View style={styles.page}>
      {/* Above the body, which stays as it came: empty. */}
      {content.trim() === '' ? <EmptyLine text={Strings.empty.page} variant="bodyLarge" /> : null}
      <HtmlBody
        key={drawing}
        html={content}
        settings={bodySettings}
        style={styles.page}
        contentContainerStyle={styles.inset}
        refreshControl={refreshControl}
        testID="page-view"
      />
    </View>
  );
}

const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colours.surface },
    inset: { paddingLeft: wp(4), paddingTop: space(1) },
  });
