import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  commandAfter,
  PLAYER_ORIGIN,
  playerStateOf,
  LISTENING_MESSAGE,
  videoEmbedAddress,
} from './videoEmbed';

// Web twin of the embedded video player: the video service's player page in a frame. Its
// JavaScript API talks through window messages; only those of this frame are read.

export interface VideoEmbedProps {
  /** The video's id; none when the link held no readable id. */
  videoId: string | null;
  height: number;
  style?: StyleProp<ViewStyle>;
}

export function VideoEmbed({ videoId, height, style }: VideoEmbedProps) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const address = videoEmbedAddress(videoId);

  useEffect(() => {
    if (!frame || typeof window === 'undefined') return undefined;
    const onMessage = (event: MessageEvent) => {
      const player = frame.contentWindow;
      if (!player || event.source !== player || event.origin !== PLAYER_ORIGIN) return;
      const command = commandAfter(playerStateOf(event.data));
      if (command) player.postMessage(command, PLAYER_ORIGIN);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [frame]);

  return (
    <View style={[styles.box, { height }, style]} testID="videoEmbed">
      {address
        ? createElement('iframe', {
            ref: setFrame,
            src: address,
            title: 'video',
            style: frameStyle,
            allow: 'encrypted-media; picture-in-picture; fullscreen',
            allowFullScreen: true,
            onLoad: (event: { currentTarget: HTMLIFrameElement }) =>
              event.currentTarget.contentWindow?.postMessage(LISTENING_MESSAGE, PLAYER_ORIGIN),
            referrerPolicy: 'strict-origin-when-cross-origin',
            'data-testid': 'videoFrame',
          })
        : null}
    </View>
  );
}

const frameStyle = { border: 'none', width: '100%', height: '100%' };

const styles = StyleSheet.create({ box: { backgroundColor: '#000', overflow: 'hidden' } });
