import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../app/openRoute';
import type { VideosStackParams } from '../app/routes';
import { ContentClient } from '../content/ContentClient';
import { useFirstLoad } from '../content/useFirstLoad';
import { Icon } from '../ui/Icon';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { hp, wp } from '../ui/sizing';

type Props = StackScreenProps<VideosStackParams, 'Speakers'>;

export function Speakers({ navigation }: Props) {
  const { data, loading } = useFirstLoad(() => ContentClient.speakers());
  if (loading || !data) return <LoadingIndicator />;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {data.map((speaker, index) => (
        <Pressable
          key={`${speaker.id}-${index}`}
          style={styles.card}
          onPress={() =>
            openRoute(navigation, 'VideoList', { categoryName: speaker.name, speakerId: speaker.id, isSpeaker: true })
          }
          accessibilityRole="button"
          accessibilityLabel={speaker.name}
          testID={`media-speaker-${speaker.id}`}
        >
          <View style={styles.avatar}>
            <Icon name="account" size={34} color="#555555" />
          </View>
          <View>
            <Text style={styles.name}>{speaker.name}</Text>
            <View style={styles.videosRow}>
              <View style={styles.videosBox}>
                <Icon name="animation-outline" size={17} color="#555555" />
              </View>
              <Text style={styles.videosLabel}> videos</Text>
            </View>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingVertical: hp(1) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: wp(4),
    marginVertical: hp(0.8),
    paddingVertical: hp(1.5),
    borderRadius: 10,
    backgroundColor: '#f4f7f1',
  },
  avatar: { width: wp(22), alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 22, fontWeight: 'bold', width: wp(55), color: '#222222' },
  videosRow: { flexDirection: 'row', alignItems: 'center', marginTop: hp(0.8) },
  videosBox: {
    width: 24,
    height: 24,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e2ebd9',
  },
  videosLabel: { fontSize: 15, color: '#555555' },
});
