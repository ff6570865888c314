import { CoverActions } from '../../state/cover';
import type { FarmRecord } from '../../state/records';
import { imageAvatar } from './ImageAvatar';
import type { MapAvatarLook } from './MapAvatar';
import { useImageMapAddress, type ImageMapSource } from './useImageMapAddress';

export type FarmAvatarProps = MapAvatarLook & {
  farm?: Pick<FarmRecord, 'uuid'> | null;
};

const covers: ImageMapSource = {
  selectMap: (state) => state.coverImages?.data,
  request: (uuid) => CoverActions.fetchCover(uuid, 'xsmall'),
};

/** The address of a farm's small cover in `coverImages` (null for none), asking for it. */
export function useFarmCover(
  farm: Pick<FarmRecord, 'uuid'> | null | undefined,
  noFetch?: boolean,
): string | null {
  return useImageMapAddress(covers, farm?.uuid, noFetch);
}

/** A farm's small cover from `coverImages`, or the farm glyph; asks for the "xsmall" cover. */
// It draws as `MapAvatar` does, without its component nor `ImageAvatar`'s.
export function FarmAvatar({ farm, testID, noFetch, ...look }: FarmAvatarProps) {
  const address = useFarmCover(farm, noFetch);
  return imageAvatar({ ...look, address, glyph: 'farm', testID: testID ?? 'farmAvatar' });
}

export default FarmAvatar;
