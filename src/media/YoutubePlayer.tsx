import { StyleSheet, View } from 'react-native';
import YoutubeIframe from 'react-native-youtube-iframe';

import { isYoutubeId } from './youtubeId';
import { colours } from '../ui/theme';

export type YoutubePlayerProps = { videoId: string; width: number; height: number };

const playerParams = { cc_lang_pref: 'us', showClosedCaptions: true };

/** The embedded player; the reader starts, pauses and seeks it with its own controls. */
export function YoutubePlayer({ videoId, width, height }: YoutubePlayerProps) {
  if (!isYoutubeId(videoId)) {
    return <View style={[styles.placeholder, { width, height }]} testID="media-youtube-placeholder" />;
  }
  return (
    // The player page is generated locally rather than loaded from a third-party site.
    <YoutubeIframe
      useLocalHTML
      videoId={videoId}
      width={width}
      height={height}
      play={false}
      volume={50}
      playbackRate={1}
      initialPlayerParams={playerParams}
    />
  );
}

const styles = StyleSheet.create({ placeholder: { backgroundColor: colours.videoPlaceholder } });
