import type { UnknownAction } from 'redux';
import { call, put, select } from 'redux-saga/effects';

import { getPlatformOS } from '../../platform/deviceInfo';
import { writeImageFile } from '../../platform/files';
import { getImageSize, resizeImage, type ImageFile } from '../../platform/imageTools';
import {
  requestCameraPermission,
  requestPhotoLibraryPermission,
  requestStoragePermission,
} from '../../platform/permissions';
import { translate } from '../../localisation';
import type { ApiResult, ImageBytes } from '../../services/api/types';
import * as NavigationService from '../../services/navigationService';
import { showLongToast } from '../../services/toast';
import { CoverActions, type CoverState, type TakenPicture } from '../../state/cover';
import { CoverImagesActions } from '../../state/coverImages';
import { FarmsActions } from '../../state/farms';
import { PushSynchronizerActions } from '../../state/network';
import type { RootState } from '../../state/reducers';
import { isIdentifier } from '../../state/identifiers';
import type { FarmRecord } from '../../state/records';
import { getCoverImagesInActionQueue } from '../../state/selectors/queue';
import {
  coverCacheTime,
  coverFileName,
  coverImageValue,
  coverUploadId,
  deleteRecordedFiles,
  hasKey,
  isImageBytes,
  localCoverValue,
  sameFile,
  toFilePath,
  unixSeconds,
  valueIn,
} from '../imageCache';

/** Covers are shrunk to fit 1000 by 1000 pixels, as JPEG of quality 88. */
export const COVER_RESIZE = { maxWidth: 1000, maxHeight: 1000, quality: 0.88 } as const;

export interface CoverApi {
  fetchCoverImage(
    uuid: string,
    size?: string | null,
    cacheTime?: string | null,
  ): Promise<ApiResult<ImageBytes>>;
}

/** Asks without looking at the answer: the camera screen opens whatever the user chose. */
function* ask(request: () => Promise<boolean>) {
  try {
    yield call(request);
  } catch {
    // A refused or failed request changes nothing here.
  }
}

type OpenCameraAction = UnknownAction & { farm?: FarmRecord | null; initRoute?: string | null };

export function* openCamera(action: OpenCameraAction) {
  yield call(ask, requestCameraPermission);
  const os = getPlatformOS();
  if (os === 'android') yield call(ask, requestStoragePermission);
  else if (os === 'ios') yield call(ask, requestPhotoLibraryPermission);
  yield put(CoverActions.setFarm(action.farm ?? null));
  yield put(CoverActions.setInitRoute(action.initRoute ?? null));
  yield call(NavigationService.navigate, 'CoverCamera');
}

export function* takePicture(action: UnknownAction & { picture?: TakenPicture }) {
  yield put(CoverActions.setIsFromGallery(false));
  yield call(NavigationService.navigate, 'CoverValidate', { path: action.picture?.path });
}

type ChoosePictureAction = UnknownAction & { path?: string };

export function* choosePicture(action: ChoosePictureAction) {
  const path = action.path ?? '';
  yield put(CoverActions.setIsFromGallery(true));
  yield put(CoverActions.setOriginalPath(path));
  try {
    const resized: ImageFile = yield call(resizeImage, path, COVER_RESIZE);
    yield put(CoverActions.setPath(resized.path));
    const size: { width: number; height: number } = yield call(getImageSize, resized.path);
    yield put(CoverActions.setSize(size.width, size.height));
  } catch {
    yield call(showLongToast, translate('failure'));
    return;
  }
  yield call(publishPicture);
}

export function* publishPicture() {
  const state: RootState = yield select();
  const { farm, path, originalPath, height, width, isFromGallery, initRoute }: CoverState =
    state.cover;
  const farmUuid = farm?.uuid;
  // The farm's uuid names the upload and its file: an unchecked one goes nowhere.
  if (!isIdentifier(farmUuid) || !path) {
    yield call(showLongToast, translate('failure'));
    return;
  }
  const uploadId = coverUploadId(farmUuid);
  // The camera's own shot is no longer needed; a gallery picture stays where it is.
  if (!isFromGallery && originalPath && originalPath !== path) {
    yield call(deleteRecordedFiles, [originalPath], state);
  }
  const reference = localCoverValue(path, unixSeconds(Date.now()));
  yield put(FarmsActions.mergeProps({ uuid: farmUuid, cover: reference, smallCover: reference }));
  yield put(CoverImagesActions.unshift({ [farmUuid]: reference }));
  yield put(
    PushSynchronizerActions.pushSynchronizeFarmCover({ uuid: uploadId, path, height, width }),
  );
  if (initRoute) yield call(NavigationService.jumpBack, initRoute);
  else yield call(NavigationService.back);
}

export function* cancelPicture(action: UnknownAction & { path?: string | null }) {
  const state: RootState = yield select();
  if (action.path) yield call(deleteRecordedFiles, [toFilePath(action.path)], state);
  yield call(NavigationService.back);
}

const coverUploadWaits = (state: RootState, farmUuid: string) =>
  getCoverImagesInActionQueue(state).includes(coverUploadId(farmUuid));

type FetchCoverAction = UnknownAction & { uuid?: string; size?: string | null };

export function* fetchCover(api: CoverApi, action: FetchCoverAction) {
  const uuid = action.uuid;
  const size = action.size || 'original';
  const name = coverFileName(uuid);
  const state: RootState = yield select();
  if (name && coverUploadWaits(state, uuid!)) {
    // The local cover waits for its upload: the server's copy is the old one.
    return;
  }
  let response: ApiResult<ImageBytes> | undefined;
  if (name) {
    const cacheTime = coverCacheTime(valueIn(state.coverImages, uuid));
    response = yield call([api, api.fetchCoverImage], uuid!, size, cacheTime ?? null);
  }
  if (name && response?.ok && isImageBytes(response.data)) {
    // A new cover may have been chosen while the download ran.
    if (coverUploadWaits((yield select()) as RootState, uuid!)) return;
    const path: string = yield call(writeImageFile, name, response.data);
    // ... or while its file was being written: the map is checked again just before it changes.
    const current: RootState = yield select();
    if (coverUploadWaits(current, uuid!)) return;
    const replaced = valueIn(current.coverImages, uuid);
    yield put(
      CoverImagesActions.unshift({
        [uuid!]: coverImageValue(path, size, unixSeconds(Date.now())),
      }),
    );
    // A cover made on the phone is done with once the server's copy has replaced it.
    if (replaced && !sameFile(replaced, path)) {
      yield call(deleteRecordedFiles, [replaced], current);
    }
    return;
  }
  // 404: no cover; 304: the file on the device is current.
  if (response?.status === 404 || response?.status === 304) return;
  const after: RootState = yield select();
  if (
    typeof uuid === 'string' &&
    hasKey(after.coverImages.data, uuid) &&
    !valueIn(after.coverImages, uuid)
  ) {
    yield put(CoverImagesActions.remove(uuid));
  }
}
