/*
 * Builds the remove and clear workers of the three image maps from one factory; the maps differ in
 * slice name, action creators and the action field that holds the key. Each worker selects the
 * state, changes the map through a put, and then deletes the files named by the values it took
 * out, working from the state it selected before the put.
 */
import type { UnknownAction } from 'redux';
import { call, put, select } from 'redux-saga/effects';

import { deleteFile } from '../../platform/files';
import { CoverImagesActions } from '../../state/coverImages';
import { GroupImagesActions } from '../../state/groupImages';
import type { ImageMapState } from '../../state/imageMap';
import { PictureImagesActions } from '../../state/pictureImages';
import type { RootState } from '../../state/reducers';
import { hasKey, valueIn } from './mapValue';
import { deletableFile, waitingUploadPaths } from './waitingUploads';

type MapName = 'pictureImages' | 'coverImages' | 'groupImages';

interface MapCreators {
  _remove: (uuid: string) => UnknownAction;
  _clearCache: (whitelist?: string[]) => UnknownAction;
}

/** Deletes the files of dropped values; a failed deletion is passed over. */
export function* deleteRecordedFiles(values: (string | null)[], state: RootState) {
  // Worked out once for the whole batch, from the state passed in, and handed to the check of each
  // value.
  const keep = waitingUploadPaths(state.network?.actionQueue);
  for (const value of values) {
    const path = deletableFile(value, keep);
    if (!path) continue;
    try {
      yield call(deleteFile, path);
    } catch {
      // The entry is gone all the same; the file is overwritten by its next download.
    }
  }
}

function mapWorkers(name: MapName, creators: MapCreators, uuidField: string) {
  /** The entry goes, then its file. */
  function* remove(action: UnknownAction) {
    const uuid = (action as Record<string, unknown>)[uuidField];
    const state: RootState = yield select();
    const map: ImageMapState = state[name];
    // Taken while the entry still names its file. A key without an entry gives null, and the
    // remove action is put all the same.
    const value = valueIn(map, uuid);
    yield put(creators._remove(uuid as string));
    yield call(deleteRecordedFiles, [value], state);
  }

  /** Only whitelisted entries stay; the files of the others go. No whitelist empties the map. */
  function* clearCache(action?: { whitelist?: string[] | null }) {
    const whitelist = Array.isArray(action?.whitelist) ? action.whitelist : [];
    const kept = new Set(whitelist);
    const state: RootState = yield select();
    const map: ImageMapState = state[name];
    const dropped: (string | null)[] = [];
    for (const key in map.data) {
      // With the keys a, b, c and the whitelist [b], the values of a and c are collected for
      // deletion.
      if (hasKey(map.data, key) && !kept.has(key)) dropped.push(map.data[key]);
    }
    // The map changes before the files go, so no dropped entry is left pointing at a file that has
    // already been deleted.
    yield put(creators._clearCache(whitelist));
    yield call(deleteRecordedFiles, dropped, state);
  }

  return { remove, clearCache };
}

export const pictureImagesWorkers = mapWorkers(
  'pictureImages',
  PictureImagesActions,
  'pictureUuid',
);
export const coverImagesWorkers = mapWorkers('coverImages', CoverImagesActions, 'coverUuid');
export const groupImagesWorkers = mapWorkers('groupImages', GroupImagesActions, 'groupUuid');
