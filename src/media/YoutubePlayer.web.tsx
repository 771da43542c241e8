import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { embedOrigin, embedUrl } from './youtubeId';
import { Strings } from '../ui/strings';
import { Text } from '../ui/Text';
import { colours, type Palette } from '../ui/theme';
import { useStyles } from '../ui/themeContext';

export type YoutubePlayerProps = { videoId: string; width: number; height: number };

// The embed's own defaults stand for rate 1; volume is set through the embed's message interface.
const setVolume = JSON.stringify({ event: 'command', func: 'setVolume', args: [50] });

const followConnection = (changed: () => void) => {
  window.addEventListener('online', changed);
  window.addEventListener('offline', changed);
  return () => {
    window.removeEventListener('online', changed);
    window.removeEventListener('offline', changed);
  };
};
const isOnline = () => navigator.onLine;

/**
 * A plain iframe to the privacy-enhanced embed; an id that is not a YouTube id builds no address.
 * Offline, a frame would hold the browser's own error page (and keep it once the connection is
 * back): the app's own line stands in its place instead, and the frame is drawn when it comes back.
 */
export function YoutubePlayer({ videoId, width, height }: YoutubePlayerProps) {
  const styles = useStyles(makeStyles);
  const src = embedUrl(videoId);
  const online = useSyncExternalStore(followConnection, isOnline);
  const onLoad = useCallback((event: { currentTarget: HTMLIFrameElement }) => {
    event.currentTarget.contentWindow?.postMessage(setVolume, embedOrigin);
  }, []);
  if (!src) return <View style={[styles.placeholder, { width, height }]} testID="media-youtube-placeholder" />;
  if (!online) {
    return (
      <View style={[styles.offline, { width, height }]} testID="media-youtube-offline">
        <Text variant="body" style={styles.offlineText}>
          {Strings.player.offline}
        </Text>
      </View>
    );
  }
  return (
    <iframe
      key={src}
      src={src}
      width={width}
      height={height}
      style={frameStyle}
      title="YouTube"
      allow="encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={onLoad}
      data-testid="media-youtube-player"
    />
  );
}

const frameStyle = { border: 0, display: 'block', backgroundColor: colours.videoPlaceholder } as const;

const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    placeholder: { backgroundColor: colours.videoPlaceholder },
    offline: { backgroundColor: colours.coverPlaceholder, alignItems: 'center', justifyContent: 'center', padding: 16 },
    offlineText: { color: colours.inkBody, textAlign: 'center' },
  });
