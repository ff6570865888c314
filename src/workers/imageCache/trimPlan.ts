import type { QueueEntry } from '../../state/network';
import type { FarmRecord, GroupRecord, ImageCacheValue, PictureRecord } from '../../state/records';
import {
  getCoverImagesInActionQueue,
  getPictureImagesInActionQueue,
} from '../../state/selectors/queue';
import { COVER_UPLOAD_PREFIX } from './fileNames';

/** Records kept per publication list, and per followed group's list. */
export const PICTURES_TO_KEEP = 10;
export const GROUP_PICTURES_TO_KEEP = 10;
/** Covers kept beyond one per farm, group pictures beyond one per group. */
export const EXTRA_COVERS = 10;
export const EXTRA_GROUP_IMAGES = 10;

/** The slices a trimming reads. */
export interface TrimInput {
  pictures: { data: PictureRecord[] };
  farmPictures: { data: PictureRecord[] };
  groupPictures: { data: Record<string, PictureRecord[]> };
  groups: { data: GroupRecord[] };
  farms: { data: FarmRecord[] };
  coverImages: { data: Record<string, ImageCacheValue> };
  groupImages: { data: Record<string, ImageCacheValue> };
  network: { actionQueue: QueueEntry[] };
}

export interface TrimPlan {
  /** Whitelist of the home feed. */
  pictures: string[];
  /** Whitelist of the farm feed; null when the farm feed is left as it is. */
  farmPictures: string[] | null;
  /** Groups whose lists stay (the followed ones), each cut to `GROUP_PICTURES_TO_KEEP`. */
  followedGroups: string[];
  pictureImages: string[];
  coverImages: string[];
  groupImages: string[];
}

/** Each publication's uuid followed by the uuids of its added pictures. */
function imageUuids(records: readonly PictureRecord[], limit: number, into: string[]): string[] {
  const end = Math.min(limit, records.length);
  for (let i = 0; i < end; i += 1) {
    const record = records[i];
    if (typeof record?.uuid === 'string') into.push(record.uuid);
    for (const added of record?.additionalPictures ?? []) {
      if (typeof added?.uuid === 'string') into.push(added.uuid);
    }
  }
  return into;
}

function firstKeys(map: Record<string, unknown>, count: number): string[] {
  const keys: string[] = [];
  for (const key in map) {
    if (keys.length >= count) break;
    if (Object.prototype.hasOwnProperty.call(map, key)) keys.push(key);
  }
  return keys;
}

/**
 * What a trimming keeps. The images of waiting uploads stay whatever their place: a main image
 * is queued under its publication's uuid, so that publication stays in the home feed too.
 */
export function planTrim(state: TrimInput): TrimPlan {
  const queuedImages = getPictureImagesInActionQueue(state);
  const home = imageUuids(state.pictures.data, PICTURES_TO_KEEP, []).concat(queuedImages);
  const farm = imageUuids(state.farmPictures.data, PICTURES_TO_KEEP, []).concat(queuedImages);

  const followed = new Set<string>();
  for (const group of state.groups.data) {
    if (group?.followed === true && typeof group.uuid === 'string') followed.add(group.uuid);
  }
  const groupImageUuids: string[] = [];
  for (const [groupUuid, list] of Object.entries(state.groupPictures.data)) {
    if (followed.has(groupUuid)) imageUuids(list ?? [], GROUP_PICTURES_TO_KEEP, groupImageUuids);
  }

  const queuedCovers = getCoverImagesInActionQueue(state)
    .filter((id) => id.startsWith(COVER_UPLOAD_PREFIX))
    .map((id) => id.slice(COVER_UPLOAD_PREFIX.length));

  return {
    pictures: home,
    farmPictures: farm.length > 0 ? farm : null,
    followedGroups: [...followed],
    pictureImages: [...home, ...farm, ...groupImageUuids],
    coverImages: [
      ...firstKeys(state.coverImages.data, state.farms.data.length + EXTRA_COVERS),
      ...queuedCovers,
    ],
    groupImages: firstKeys(state.groupImages.data, state.groups.data.length + EXTRA_GROUP_IMAGES),
  };
}
