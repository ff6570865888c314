/*
 * Shows a video in a web view and sends the player back to paused when the video ends. The id
 * becomes an embed address, and the address becomes a small HTML page holding the player's frame.
 * Once that frame loads, the page asks the player for its events and relays them to the component,
 * which injects a command when the reported state calls for one.
 */
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type * as Seam from './video';
import {
  commandAfter,
  LISTENING_MESSAGE,
  PLAYER_ORIGIN,
  playerStateOf,
  videoEmbedAddress,
} from './videoEmbed';

export type { VideoEmbedProps } from './video';

/**
 * The ampersand goes first: in the other order, the `&` of a fresh `&quot;` would be escaped
 * again.
 */
const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

// The player page sits in a frame of a small page of ours, as in a browser: its API messages go to
// that page, which hands them to the app, and the app's commands go back through it.
function playerPage(address: string): string {
  // `LISTENING_MESSAGE` is already JSON text, so stringifying it again yields a quoted script
  // literal and the player receives a string.
  return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width,initial-scale=1">
<style>html,body{margin:0;height:100%;background:#000}iframe{border:0;width:100%;height:100%}</style>
</head><body><iframe id="player" src="${escapeAttribute(address)}" allow="encrypted-media; picture-in-picture; fullscreen" allowfullscreen></iframe>
<script>
var frame = document.getElementById('player');
frame.addEventListener('load', function () {
  frame.contentWindow.postMessage(${JSON.stringify(LISTENING_MESSAGE)}, ${JSON.stringify(PLAYER_ORIGIN)});
});
window.addEventListener('message', function (event) {
  if (event.source !== frame.contentWindow || !window.ReactNativeWebView) return;
  window.ReactNativeWebView.postMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
});
</script></body></html>`;
}

/** The device's embedded video player: the service's player page in a web view. */
export function VideoEmbed({ videoId, height, style }: Seam.VideoEmbedProps) {
  const view = useRef<WebView>(null);
  const address = videoEmbedAddress(videoId);
  // Memoised by address, so a redraw for a new height or style hands the web view the same source
  // object.
  const source = useMemo(
    () => (address ? { html: playerPage(address), baseUrl: PLAYER_ORIGIN } : null),
    [address],
  );
  const onMessage = useCallback((event: WebViewMessageEvent) => {
    // For example, `{"event":"onStateChange","info":0}` reads as 'ended' and gives the pause
    // command; 'playing' gives null and stops here.
    const command = commandAfter(playerStateOf(event.nativeEvent.data));
    if (!command) return;
    view.current?.injectJavaScript(
      `document.getElementById('player').contentWindow.postMessage(${JSON.stringify(command)}, ${JSON.stringify(PLAYER_ORIGIN)}); true;`,
    );
  }, []);
  return (
    <View style={[styles.box, { height }, style]} testID="videoEmbed">
      {source ? (
        <WebView
          ref={view}
          source={source}
          originWhitelist={['https://*']}
          onMessage={onMessage}
          allowsInlineMediaPlayback
          allowsFullscreenVideo
          mediaPlaybackRequiresUserAction
          setSupportMultipleWindows={false}
          style={styles.view}
        />
      ) : null}
    </View>
  );
}

({ VideoEmbed }) satisfies Pick<typeof Seam, 'VideoEmbed'>;

const styles = StyleSheet.create({
  box: { backgroundColor: '#000', overflow: 'hidden' },
  view: { flex: 1, backgroundColor: '#000' },
});
