/*
 * Draws a group's picture by giving `MapAvatar` the two things that differ per kind of image:
 * where its map lies in the state and which action asks for a download.
 */
import React from 'react';

import { PullSynchronizerActions } from '../../state/pullSynchronizer';
import type { GroupRecord } from '../../state/records';
import { MapAvatar, type MapAvatarLook } from './MapAvatar';
import type { ImageMapSource } from './useImageMapAddress';

export type GroupAvatarProps = MapAvatarLook & {
  group?: Pick<GroupRecord, 'uuid'> | null;
};

/**
 * Built once at module level, so each render passes the same object.
 */
const groupPictures: ImageMapSource = {
  selectMap: (state) => state.groupImages?.data,
  request: (uuid) => PullSynchronizerActions.fetchGroupImage(uuid),
};

/** A group's picture from `groupImages`, or the group glyph; asks for the picture's download. */
export function GroupAvatar({ group, testID, ...look }: GroupAvatarProps) {
  // `look` is spread first, so the props after it win over anything of the same name.
  return (
    <MapAvatar
      {...look}
      source={groupPictures}
      uuid={group?.uuid}
      glyph="group"
      testID={testID ?? 'groupAvatar'}
    />
  );
}

export default GroupAvatar;
