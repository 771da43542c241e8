import { useMemo } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { PublicSiteBaseUrl } from '../content/settings';
import { colours, type Palette } from '../ui/theme';
import { useStyles } from '../ui/themeContext';
import { embedOrigin, embedUrl } from './youtubeId';

export type YoutubePlayerProps = { videoId: string; width: number; height: number };

// A page built from a string has no origin of its own, and YouTube refuses an embed that names
// none (error 153): the player page is given the magazine's public site as its address.
const pageOrigin = new URL(PublicSiteBaseUrl).origin;
export const playerPageUrl = `${pageOrigin}/`;

// The embed's own defaults stand for rate 1; volume is set through the embed's message interface.
const setVolume = JSON.stringify({ event: 'command', func: 'setVolume', args: [50] });

/** The page the web view shows: only the privacy-enhanced embed, filling it. */
export function playerPage(src: string): string {
  return `<!DOCTYPE html>
<html><head>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;background:${colours.videoPlaceholder}}iframe{display:block;border:0;width:100%;height:100%}</style>
</head><body>
<iframe id="player" src="${src.replace(/&/g, '&amp;')}" title="YouTube" allow="encrypted-media; picture-in-picture; fullscreen" allowfullscreen referrerpolicy="strict-origin-when-cross-origin"></iframe>
<script>
document.getElementById('player').addEventListener('load', function (event) {
  event.target.contentWindow.postMessage('${setVolume}', '${embedOrigin}');
});
</script>
</body></html>`;
}

// The player page and what loads inside its frame stay; a link the reader follows out of the
// player (the YouTube logo, a suggested video) opens in the browser instead of replacing it.
export function keepInPlayer(request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>): boolean {
  if (request.url === playerPageUrl || request.url === 'about:blank' || request.isTopFrame === false) return true;
  // No browser takes the link: the player stays as it is.
  Linking.openURL(request.url).catch(() => {});
  return false;
}

/** The embedded player; the reader starts, pauses and seeks it with its own controls. */
export function YoutubePlayer({ videoId, width, height }: YoutubePlayerProps) {
  const styles = useStyles(makeStyles);
  const src = embedUrl(videoId, pageOrigin);
  const source = useMemo(() => (src ? { html: playerPage(src), baseUrl: playerPageUrl } : null), [src]);
  if (!source) {
    return <View style={[styles.placeholder, { width, height }]} testID="media-youtube-placeholder" />;
  }
  return (
    <WebView
      key={src}
      source={source}
      style={[styles.placeholder, { width, height }]}
      containerStyle={{ width, height, flexGrow: 0 }}
      onShouldStartLoadWithRequest={keepInPlayer}
      setSupportMultipleWindows={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      bounces={false}
      scrollEnabled={false}
      testID="media-youtube-player"
    />
  );
}

const makeStyles = (colours: Palette) =>
  StyleSheet.create({ placeholder: { backgroundColor: colours.videoPlaceholder } });
