import React from 'react';
import type { ImageStyle, StyleProp, TextStyle } from 'react-native';

import { CoverActions } from '../../state/cover';
import type { FarmRecord } from '../../state/records';
import { ImageAvatar } from './ImageAvatar';
import { useImageMapAddress, type ImageMapSource } from './useImageMapAddress';

export type FarmAvatarProps = {
  farm?: Pick<FarmRecord, 'uuid'> | null;
  style?: StyleProp<ImageStyle>;
  iconStyle?: StyleProp<TextStyle>;
  /** Draws the glyph in the primary colour. */
  primary?: boolean;
  /** Never asks for a download. */
  noFetch?: boolean;
  testID?: string;
};

const covers: ImageMapSource = {
  selectMap: (state) => state.coverImages?.data,
  request: (uuid) => CoverActions.fetchCover(uuid, 'xsmall'),
};

/** A farm's small cover from `coverImages`, or the farm glyph; asks for the "xsmall" cover. */
export function FarmAvatar({ farm, style, iconStyle, primary, noFetch, testID }: FarmAvatarProps) {
  const address = useImageMapAddress(covers, farm?.uuid, noFetch);
  return (
    <ImageAvatar
      address={address}
      glyph="farm"
      style={style}
      iconStyle={iconStyle}
      primary={primary}
      testID={testID ?? 'farmAvatar'}
    />
  );
}

export default FarmAvatar;
