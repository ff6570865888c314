import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { ChatConfig, ImageCacheValue } from '../../../state/records';
import { Colors } from '../../../theme';
import { CachedPicture } from '../../../ui/avatars/CachedPicture';

export interface PictureProfileProps {
  avatar?: ImageCacheValue;
  config?: ChatConfig;
  firstName?: string;
}

// A record without chat colours (the e-mail-only record of a failed user read) still gets a disc.
const FALLBACK_BACKGROUND = Colors.blueGrey;

/** The profile picture in a ringed circle, or the first letter of the first name on its colour. */
export function PictureProfile({ avatar, config, firstName }: PictureProfileProps) {
  const letter = typeof firstName === 'string' ? firstName.charAt(0).toUpperCase() : '';
  const background =
    typeof config?.background === 'string' && config.background !== ''
      ? config.background
      : FALLBACK_BACKGROUND;
  return (
    <TouchableOpacity
      accessibilityRole="image"
      testID="picture-profile"
      style={[styles.circle, avatar ? styles.ring : { backgroundColor: background }]}
    >
      {avatar ? (
        <CachedPicture address={avatar} testID="picture-profile-image" style={styles.image} />
      ) : (
        <Text style={styles.letter}>{letter}</Text>
      )}
    </TouchableOpacity>
  );
}

export default PictureProfile;

const styles = StyleSheet.create({
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    overflow: 'hidden',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { borderWidth: 3, borderColor: Colors.white },
  image: { width: '100%', height: '100%' },
  letter: { color: Colors.grey, fontSize: 20 },
});
