import { ScrollView, StyleSheet } from 'react-native';

import type { SettingsScreenProps } from '../navigation/routes';
import { HtmlBody, HtmlBodySettings } from '../ui/HtmlBody';
import { hp, wp } from '../ui/sizing';
import { colours } from '../ui/theme';

type Props = SettingsScreenProps<'Communication' | 'SearchedArticled'>;

/** One of the service's other pages, or an article found by the search: drawn from its route alone. */
export function PageView({ route }: Props) {
  const content = typeof route.params?.content === 'string' ? route.params.content : '';
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.inset} testID="page-view">
      <HtmlBody html={content} settings={HtmlBodySettings.page} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  inset: { paddingLeft: wp(4), paddingTop: hp(1) },
});
