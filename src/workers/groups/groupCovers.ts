import type { UnknownAction } from 'redux';
import { all, put } from 'redux-saga/effects';

import { CoverImagesActions } from '../../state/coverImages';
import type { GroupRecord } from '../../state/records';

type TrimAction = UnknownAction & { group?: GroupRecord | null; cache?: unknown };

/** Removes the covers of the group's farms from position `cache` on; the first ones stay. */
export function* removeGroupFarmsSmallCoversFile(_api: unknown, { group, cache }: TrimAction) {
  const farms = Array.isArray(group?.farms) ? group.farms : [];
  const keep = Math.max(0, Number(cache) || 0);
  yield all(
    farms
      .slice(keep)
      .filter((farm) => typeof farm?.uuid === 'string')
      .map((farm) => put(CoverImagesActions.remove(farm.uuid as string))),
  );
}
