/*
 * Shows one saved article in a scrolling page: title, writer, then the body drawn from HTML.
 * Everything comes from the route parameters, so it reads neither the store nor the network.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SettingsScreenProps } from '../navigation/routes';
import { HtmlBody, HtmlBodySettings } from '../ui/HtmlBody';
import { hp, wp } from '../ui/sizing';
import { colours, typeSizes } from '../ui/theme';
import { Text } from '../ui/Text';

type Props = SettingsScreenProps<'Article'>;

/** A saved article as it was saved, read from its route alone. */
export function SavedArticle({ route }: Props) {
  const { title, description, writer } = route.params;
  // The title and writer are plain text and only the description is treated as HTML. A missing
  // writer becomes a blank, so its line keeps its height and the body starts at the same place; a
  // missing description becomes an empty body.
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      <ScrollView contentContainerStyle={styles.inset} testID="saved-article">
        <Text variant="title" style={styles.title}>
          {title}
        </Text>
        <Text variant="body" style={styles.writer}>
          {writer || ' '}
        </Text>
        <HtmlBody html={description ?? ''} settings={HtmlBodySettings.savedArticle} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The left inset is wider than the right, 5 percent against 3, as on the saved answer's page.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.background },
  inset: { paddingLeft: wp(5), paddingRight: wp(3) },
  title: { fontSize: typeSizes.title, fontWeight: 'bold', textAlign: 'left', marginTop: hp(1) },
  writer: { fontSize: typeSizes.reading, fontWeight: '300', color: colours.savedWriter, textAlign: 'left' },
});
