import React from 'react';

import { CoverActions } from '../../state/cover';
import type { FarmRecord } from '../../state/records';
import { MapAvatar, type MapAvatarLook } from './MapAvatar';
import type { ImageMapSource } from './useImageMapAddress';

export type FarmAvatarProps = MapAvatarLook & {
  farm?: Pick<FarmRecord, 'uuid'> | null;
};

const covers: ImageMapSource = {
  selectMap: (state) => state.coverImages?.data,
  request: (uuid) => CoverActions.fetchCover(uuid, 'xsmall'),
};

/** A farm's small cover from `coverImages`, or the farm glyph; asks for the "xsmall" cover. */
export function FarmAvatar({ farm, testID, ...look }: FarmAvatarProps) {
  return (
    <MapAvatar
      {...look}
      source={covers}
      uuid={farm?.uuid}
      glyph="farm"
      testID={testID ?? 'farmAvatar'}
    />
  );
}

export default FarmAvatar;
