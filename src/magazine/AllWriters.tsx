import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../app/openRoute';
import type { MagazineStackParams } from '../app/routes';
import type { WriterRecord } from '../content/records';
import { BengaliFont } from '../ui/fonts';
import { Icon } from '../ui/Icon';
import { hp, wp } from '../ui/sizing';
import { ArticleCount } from './ArticleCount';
import { shortWriterName } from './writerName';

type Props = StackScreenProps<MagazineStackParams, 'AllWriters'>;

export function AllWriters({ navigation, route }: Props) {
  // Shown as Home held them; never refreshed, so a list passed empty stays empty.
  const writers = route.params?.writerArray ?? [];

  const open = useCallback(
    (writer: WriterRecord) =>
      openRoute(navigation, 'Writer', {
        writerName: writer.writer_name,
        articleCount: writer.total_article,
        writerId: writer.id,
      }),
    [navigation],
  );

  // The list is short and whole: every card is built at once, in the order received.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.list} testID="writer-list">
      {writers.map((writer, index) => (
        <WriterCard key={`${writer.id}-${index}`} writer={writer} onOpen={open} />
      ))}
    </ScrollView>
  );
}

const WriterCard = memo(function WriterCard({
  writer,
  onOpen,
}: {
  writer: WriterRecord;
  onOpen: (writer: WriterRecord) => void;
}) {
  return (
    <Pressable style={styles.card} onPress={() => onOpen(writer)} accessibilityRole="button" testID="writer-card">
      <View style={styles.picture}>
        <Icon name="account" size={34} color="#5b6b52" />
      </View>
      <View>
        {/* Every name is cut here, the writer with id 1 included. */}
        <Text style={styles.name}>{shortWriterName(writer.writer_name)}</Text>
        <ArticleCount count={writer.total_article} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  list: { paddingVertical: hp(1) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: wp(4),
    marginVertical: hp(0.8),
    paddingVertical: hp(1.5),
    borderRadius: 12,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  picture: { width: wp(22), alignItems: 'center', justifyContent: 'center' },
  name: { fontFamily: BengaliFont, fontSize: 22, fontWeight: '600', width: wp(55), color: '#111111' },
});
