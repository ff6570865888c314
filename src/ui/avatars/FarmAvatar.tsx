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

/** A farm's small cover from `coverImages`, or the farm glyph; asks for the "xsmall" cover. */
// It draws as `MapAvatar` does, without its component nor `ImageAvatar`'s: every publication
// card holds one.
export function FarmAvatar({ farm, testID, noFetch, ...look }: FarmAvatarProps) {
  const address = useImageMapAddress(covers, farm?.uuid, noFetch);
  return imageAvatar({ ...look, address, glyph: 'farm', testID: testID ?? 'farmAvatar' });
}

export default FarmAvatar;
