import React from 'react';
import { StyleSheet, type ImageStyle, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '../../theme';
import { CustomFontIcon } from '../icons/CustomFontIcon';
import { glyphText } from '../icons/glyphText';
import { CachedPicture } from './CachedPicture';

export type ImageAvatarProps = {
  address: string | null;
  glyph: string;
  style?: StyleProp<ImageStyle>;
  iconStyle?: StyleProp<TextStyle>;
  primary?: boolean;
  testID?: string;
};

/** The cached picture, or the glyph while there is none. */
export function ImageAvatar(props: ImageAvatarProps) {
  return imageAvatar(props);
}

/**
 * What `ImageAvatar` draws, for a component that draws it without one more component of its
 * own (every publication card holds a farm avatar).
 */
export function imageAvatar({
  address,
  glyph,
  style,
  iconStyle,
  primary,
  testID,
}: ImageAvatarProps) {
  if (address) {
    return <CachedPicture address={address} testID={testID} style={[styles.picture, style]} />;
  }
  // One text, as the icon set draws it: lists draw an avatar per row.
  return glyphText(CustomFontIcon, glyph, 22, primary ? Colors.primary : Colors.lightGrey, {
    style: iconStyle,
    testID,
  });
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
