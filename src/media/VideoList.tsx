/*
 * Shows the paged posts of one category, subject or speaker, as the route parameters say. The
 * parameters become a choice, the choice becomes a request and a key, and `usePagedList` loads the
 * rows from them; a pull calls the loader's `reload`. With no connection a message takes the place
 * of the list.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { openRoute } from '../navigation/openRoute';
import type { VideosScreenProps } from '../navigation/routes';
import type { PagedListSettings } from '../content/PagedListLoader';
import type { MediaPostRecord } from '../content/records';
import { usePagedList } from '../content/usePagedList';
import { PagedListView } from '../ui/PagedListView';
import { PostRow } from './PostRow';
import { detailParams, hasVideo } from './posts';
import { useConnected } from './useConnected';
import { chooseVideoList, videoListKey, videoListRequest } from './videoListChoice';
import { type Palette } from '../ui/theme';
import { useStyles } from '../ui/themeContext';
import { announceListEnd } from '../ui/notices';
import { Strings } from '../ui/strings';
import { Text } from '../ui/Text';

type Props = VideosScreenProps<'VideoList'>;

/**
 * Kept outside the component so that each render passes the same object to `usePagedList`.
 */
const listSettings: PagedListSettings<MediaPostRecord> = {
  boundedByLastPage: false,
  compareWith: 'last',
  onEnd: announceListEnd,
  keep: hasVideo,
};

/**
 * The index keeps keys apart when a post occurs twice: id 7 at places 0 and 4 gives `7-0` and
 * `7-4`.
 */
const postKey = (post: MediaPostRecord, index: number) => `${post.id}-${index}`;

export function VideoList({ navigation, route }: Props) {
  const styles = useStyles(makeStyles);
  const connected = useConnected();
  const { cats, isSpeaker, categoryId, speakerId } = route.params;
  // Only the four values that pick the list are dependencies. A new `route.params` object with
  // equal values, or another `categoryName`, makes no new choice.
  const choice = useMemo(
    () => chooseVideoList({ cats, isSpeaker, categoryId, speakerId }),
    [cats, isSpeaker, categoryId, speakerId],
  );
  // Returning here from Detail merges another list's parameters in: the key then names that list
  // and it is loaded afresh, so the rows always match the header.
  const list = usePagedList<MediaPostRecord>(listSettings, videoListRequest(choice), videoListKey(choice));

  const openPost = (post: MediaPostRecord) => openRoute(navigation, 'Detail', detailParams(post));

  // Tested after the hooks, which have to run at each render whether or not there is a connection.
  if (!connected) {
    return (
      <View style={styles.offline} testID="media-video-list-offline">
        <Text variant="display" style={styles.offlineText}>
          {Strings.videoList.offline}
        </Text>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="media-video-list-screen">
      <PagedListView
        list={list}
        onRefresh={list.loader.reload}
        emptyText={Strings.empty.videos}
        keyExtractor={postKey}
        Row={PostRow}
        onOpen={openPost}
        testID="media-video-list"
      />
    </View>
  );
}

const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colours.surface },
    offline: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, backgroundColor: colours.surface },
    offlineText: { textAlign: 'center', color: colours.inkBody },
  });
