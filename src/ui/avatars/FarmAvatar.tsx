import React, { useCallback } from 'react';
import type { ImageStyle, StyleProp, TextStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { CoverActions } from '../../state/cover';
import type { RootState } from '../../state/reducers';
import type { FarmRecord } from '../../state/records';
import { ImageAvatar } from './ImageAvatar';
import { imageMapEntry } from './imageMapEntry';
import { useImageRequest } from './useImageRequest';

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

/** A farm's small cover from `coverImages`, or the farm glyph; asks for the "xsmall" cover. */
export function FarmAvatar({ farm, style, iconStyle, primary, noFetch, testID }: FarmAvatarProps) {
  const uuid = farm?.uuid;
  const hasEntry = useSelector(
    (state: RootState) => imageMapEntry(state.coverImages?.data, uuid).hasEntry,
  );
  const address = useSelector(
    (state: RootState) => imageMapEntry(state.coverImages?.data, uuid).address,
  );
  const isConnected = useSelector((state: RootState) => state.network?.isConnected);
  const dispatch = useDispatch();
  const request = useCallback(
    (farmUuid: string) => dispatch(CoverActions.fetchCover(farmUuid, 'xsmall')),
    [dispatch],
  );
  useImageRequest({ uuid, hasEntry, noFetch, isConnected, request });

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
