import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SettingsStackParams } from '../app/routes';
import { BengaliFont } from '../ui/fonts';
import { HtmlBody, HtmlBodySettings } from '../ui/HtmlBody';
import { hp, wp } from '../ui/sizing';

type Props = StackScreenProps<SettingsStackParams, 'Article'>;

/** A saved article as it was saved, read from its route alone. */
export function SavedArticle({ route }: Props) {
  const { title, description, writer } = route.params;
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      <ScrollView contentContainerStyle={styles.inset} testID="saved-article">
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.writer}>{writer || ' '}</Text>
        <HtmlBody html={description ?? ''} settings={HtmlBodySettings.savedArticle} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  inset: { paddingLeft: wp(5), paddingRight: wp(3) },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'left', fontFamily: BengaliFont, marginTop: hp(1) },
  writer: { fontSize: 20, fontWeight: '300', color: '#a0a0a0', textAlign: 'left', fontFamily: BengaliFont },
});
