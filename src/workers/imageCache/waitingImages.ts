import { put, select } from 'redux-saga/effects';

import { getPlatformOS } from '../../platform/deviceInfo';
import { CoverImagesActions } from '../../state/coverImages';
import type { QueueEntry } from '../../state/network';
import { persistedSlicesFor } from '../../state/persistence/persistConfig';
import { PictureImagesActions } from '../../state/pictureImages';
import type { RootState } from '../../state/reducers';
import type { ImageCacheValue } from '../../state/records';
import { COVER_UPLOAD_PREFIX } from './fileNames';
import { localCoverValue, unixSeconds } from './imageValues';
import { hasKey } from './mapValue';

export interface WaitingImages {
  pictures: Record<string, string>;
  covers: Record<string, string>;
}

/** No file recorded yet: no entry, or the empty one of a download under way. */
const lacks = (map: Record<string, ImageCacheValue> | undefined, key: string) =>
  !map || !hasKey(map, key) || !map[key];

const uploadUri = (entry: QueueEntry) => {
  const uri = entry.formData?.file?.uri;
  return typeof uri === 'string' && uri !== '' && typeof entry.uuid === 'string' ? uri : null;
};

/**
 * The map entries of the pictures that waiting uploads still have to send, for the keys whose
 * map records no file: a publication image under its uuid, a cover under its farm's uuid.
 */
export function waitingImageEntries(
  queue: readonly QueueEntry[] | undefined,
  pictureImages: Record<string, ImageCacheValue> | undefined,
  coverImages: Record<string, ImageCacheValue> | undefined,
  seconds: number,
): WaitingImages {
  const found: WaitingImages = { pictures: {}, covers: {} };
  for (const entry of queue ?? []) {
    const uri = uploadUri(entry);
    if (!uri) continue;
    const uuid = entry.uuid!;
    if (entry.api === 'postSynchronizePicturesImage' && lacks(pictureImages, uuid)) {
      found.pictures[uuid] = uri;
    } else if (entry.api === 'postSynchronizeFarmCover' && uuid.startsWith(COVER_UPLOAD_PREFIX)) {
      const farmUuid = uuid.slice(COVER_UPLOAD_PREFIX.length);
      if (farmUuid && lacks(coverImages, farmUuid)) {
        found.covers[farmUuid] = localCoverValue(uri, seconds);
      }
    }
  }
  return found;
}

/** Whether the image maps start empty at every launch (a browser: object URLs die with the page). */
export const imageMapsForgotten = (platformOS = getPlatformOS()) =>
  !persistedSlicesFor(platformOS).includes('pictureImages');

/**
 * After a reload in a browser the image maps start empty, but the pictures still waiting to be
 * sent are kept: their entries go back, so the feeds and avatars show them (the files seam reads
 * them back) instead of asking the server, which does not have them yet.
 */
export function* restoreWaitingImages() {
  if (!imageMapsForgotten()) return;
  const state: RootState = yield select();
  const { pictures, covers } = waitingImageEntries(
    state.network?.actionQueue,
    state.pictureImages?.data,
    state.coverImages?.data,
    unixSeconds(Date.now()),
  );
  if (Object.keys(pictures).length > 0) yield put(PictureImagesActions.add(pictures));
  if (Object.keys(covers).length > 0) yield put(CoverImagesActions.add(covers));
}
