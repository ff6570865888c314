import React, { useCallback } from 'react';
import type { ImageStyle, StyleProp, TextStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { PullSynchronizerActions } from '../../state/pullSynchronizer';
import type { RootState } from '../../state/reducers';
import type { GroupRecord } from '../../state/records';
import { ImageAvatar } from './ImageAvatar';
import { imageMapEntry } from './imageMapEntry';
import { useImageRequest } from './useImageRequest';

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

/** A group's picture from `groupImages`, or the group glyph; asks for the picture's download. */
export function GroupAvatar({
  group,
  style,
  iconStyle,
  primary,
  noFetch,
  testID,
}: GroupAvatarProps) {
  const uuid = group?.uuid;
  const hasEntry = useSelector(
    (state: RootState) => imageMapEntry(state.groupImages?.data, uuid).hasEntry,
  );
  const address = useSelector(
    (state: RootState) => imageMapEntry(state.groupImages?.data, uuid).address,
  );
  const isConnected = useSelector((state: RootState) => state.network?.isConnected);
  const dispatch = useDispatch();
  const request = useCallback(
    (groupUuid: string) => dispatch(PullSynchronizerActions.fetchGroupImage(groupUuid)),
    [dispatch],
  );
  useImageRequest({ uuid, hasEntry, noFetch, isConnected, request });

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
