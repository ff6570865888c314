import React from 'react';
import type { ImageStyle, StyleProp, TextStyle } from 'react-native';

import { ImageAvatar } from './ImageAvatar';
import { useImageMapAddress, type ImageMapSource } from './useImageMapAddress';

/** What every image-map avatar takes besides its record. */
export type MapAvatarLook = {
  style?: StyleProp<ImageStyle>;
  iconStyle?: StyleProp<TextStyle>;
  /** Draws the glyph in the primary colour. */
  primary?: boolean;
  /** Never asks for a download. */
  noFetch?: boolean;
  testID?: string;
};

type MapAvatarProps = MapAvatarLook & {
  source: ImageMapSource;
  uuid: string | undefined;
  glyph: string;
};

/** The entry of `uuid` in the source's image map, or the glyph; asks for the download by its rule. */
export function MapAvatar({ source, uuid, glyph, noFetch, ...look }: MapAvatarProps) {
  const address = useImageMapAddress(source, uuid, noFetch);
  return <ImageAvatar address={address} glyph={glyph} {...look} />;
}
