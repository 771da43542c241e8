/*
 * Draws one post as a single button with picture, title and speaker stacked in a column. A press
 * passes the whole record to onOpen, so the owner of the list decides where it leads. Its props
 * are those of a list row, which lets a paged list take the component itself as its Row.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { thumbnailUrl } from '../content/addresses';
import type { MediaPostRecord } from '../content/records';
import type { ListRowProps } from '../ui/PagedListView';
import { hp, space, wp } from '../ui/sizing';
import { radii, type Palette } from '../ui/theme';
import { useStyles } from '../ui/themeContext';
import { Text } from '../ui/Text';

/** One post of the feed or of a post list: thumbnail, title, speaker, a thin line under. */
export function PostRow({ item: post, onOpen }: ListRowProps<MediaPostRecord>) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable
      style={styles.row}
      onPress={() => onOpen(post)}
      accessibilityRole="button"
      testID={`media-post-${post.id}`}
    >
      <Image source={{ uri: thumbnailUrl(post.youtube_link) }} style={styles.thumbnail} resizeMode="cover" />
      <Text variant="plainBodyLarge" style={styles.title}>
        {post.title}
      </Text>
      <Text variant="plainSmall" style={styles.speaker}>
        {post.speaker_name}
      </Text>
    </Pressable>
  );
}

/**
 * A remote image brings no size of its own, so the thumbnail's is set here, and its background
 * colour fills the place until the picture arrives. The title has no line limit: long ones wrap
 * and make their row taller.
 */
const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    row: {
      alignItems: 'center',
      paddingVertical: space(1.5),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colours.ruleLight,
    },
    thumbnail: { width: wp(90), height: hp(25), borderRadius: radii.card, backgroundColor: colours.placeholder },
    title: { width: wp(80), marginTop: space(1), color: colours.inkBody },
    speaker: { width: wp(80), marginTop: space(0.5), color: colours.inkMeta },
  });
