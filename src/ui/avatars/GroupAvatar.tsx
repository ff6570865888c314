import React from 'react';
import type { ImageStyle, StyleProp, TextStyle } from 'react-native';

import { PullSynchronizerActions } from '../../state/pullSynchronizer';
import type { GroupRecord } from '../../state/records';
import { ImageAvatar } from './ImageAvatar';
import { useImageMapAddress, type ImageMapSource } from './useImageMapAddress';

export type GroupAvatarProps = {
  group?: Pick<GroupRecord, 'uuid'> | null;
  style?: StyleProp<ImageStyle>;
  iconStyle?: StyleProp<TextStyle>;
  /** Draws the glyph in the primary colour. */
  primary?: boolean;
  /** Never asks for a download. */
  noFetch?: boolean;
  testID?: string;
};

const groupPictures: ImageMapSource = {
  selectMap: (state) => state.groupImages?.data,
  request: (uuid) => PullSynchronizerActions.fetchGroupImage(uuid),
};

/** A group's picture from `groupImages`, or the group glyph; asks for the picture's download. */
export function GroupAvatar({
  group,
  style,
  iconStyle,
  primary,
  noFetch,
  testID,
}: GroupAvatarProps) {
  const address = useImageMapAddress(groupPictures, group?.uuid, noFetch);
  return (
    <ImageAvatar
      address={address}
      glyph="group"
      style={style}
      iconStyle={iconStyle}
      primary={primary}
      testID={testID ?? 'groupAvatar'}
    />
  );
}

export default GroupAvatar;
