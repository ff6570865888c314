import React from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import MaterialIcons from '../ui/icons/MaterialIcons';
import { openUrl } from './linking';

// The embedded video player. No player library is installed and the video service's player has
// no web build, so every platform shows this stand-in: the video's page, opened outside the
// application on a tap. A device player would go in `video.native.tsx` with the same props.

export interface VideoEmbedProps {
  /** The video's 11-character id; none when the link held no readable id. */
  videoId: string | null;
  height: number;
  style?: StyleProp<ViewStyle>;
}

const ID_SHAPE = /^[A-Za-z0-9_-]{11}$/;

/** The video's page, rebuilt from its id alone so that a description cannot send it elsewhere. */
export function videoPageAddress(videoId: string | null | undefined): string | null {
  return videoId && ID_SHAPE.test(videoId) ? `https://www.youtube.com/watch?v=${videoId}` : null;
}

export function VideoEmbed({ videoId, height, style }: VideoEmbedProps) {
  const address = videoPageAddress(videoId);
  const open = () => {
    if (address) void openUrl(address);
  };
  return (
    <TouchableOpacity
      style={[styles.box, { height }, style]}
      onPress={open}
      disabled={!address}
      accessibilityRole="link"
      testID="videoEmbed"
    >
      <MaterialIcons name="play-circle-outline" size={56} color="#fff" />
      {address ? (
        <Text style={styles.link} numberOfLines={1} testID="videoLink">
          {address.replace('https://www.', '')}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#202020',
    borderRadius: 10,
  },
  link: { marginTop: 8, color: '#fff', fontSize: 13, textDecorationLine: 'underline' },
});
