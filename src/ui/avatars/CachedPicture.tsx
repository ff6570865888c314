import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { useDisplayAddress } from '../pictures/useDisplayAddress';

type CachedPictureProps = { address: string; testID?: string; style?: StyleProp<ImageStyle> };

/**
 * A picture from an image map. Keyed by its address: a new download (new time mark) replaces the
 * picture at once.
 */
export function CachedPicture({ address, testID, style }: CachedPictureProps) {
  const shown = useDisplayAddress(address);
  return (
    <Image key={address} testID={testID} source={{ uri: shown }} resizeMode="cover" style={style} />
  );
}
