import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { thumbnailUrl } from '../content/addresses';
import type { MediaPostRecord } from '../content/records';
import { hp, wp } from '../ui/sizing';

type Props = { post: MediaPostRecord; onOpen: (post: MediaPostRecord) => void };

/** One post of the feed or of a post list: thumbnail, title, speaker, a thin line under. */
export const PostRow = memo(function PostRow({ post, onOpen }: Props) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onOpen(post)}
      accessibilityRole="button"
      accessibilityLabel={post.title}
      testID={`media-post-${post.id}`}
    >
      <Image source={{ uri: thumbnailUrl(post.youtube_link) }} style={styles.thumbnail} resizeMode="cover" />
      <Text style={styles.title}>{post.title}</Text>
      <Text style={styles.speaker}>{post.speaker_name}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    paddingVertical: hp(1.5),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cccccc',
  },
  thumbnail: { width: wp(90), height: hp(25), borderRadius: 10, backgroundColor: '#e6e6e6' },
  title: { fontSize: 20, width: wp(80), marginTop: hp(1), color: '#222222' },
  speaker: { fontSize: 15, width: wp(80), marginTop: hp(0.5), color: '#9a9a9a' },
});
