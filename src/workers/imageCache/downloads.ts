import type { UnknownAction } from 'redux';
import { CANCEL } from 'redux-saga';
import { call, put, race, select, delay } from 'redux-saga/effects';

import { writeImageFile } from '../../platform/files';
import type { ApiResult, ImageBytes, RequestOptions } from '../../services/api/types';
import { CoverImagesActions } from '../../state/coverImages';
import { GroupImagesActions } from '../../state/groupImages';
import { PictureImagesActions } from '../../state/pictureImages';
import type { RootState } from '../../state/reducers';
import { getDefaultImageSize } from './defaultSize';
import { groupFileName, pictureFileName, profileFileName } from './fileNames';
import {
  groupCacheTime,
  groupImageValue,
  pictureImageValue,
  profileImageValue,
  unixSeconds,
} from './imageValues';
import { isImageBytes, valueIn } from './mapValue';

/** The part of the client the downloads use. */
export interface ImageDownloadApi {
  fetchPictureImage(
    uuid: string,
    size?: string | null,
    options?: RequestOptions,
  ): Promise<ApiResult<ImageBytes>>;
  fetchGroupImage(uuid: string, cacheTime?: string | null): Promise<ApiResult<ImageBytes>>;
  fetchPictureProfile(uuid: string): Promise<ApiResult<ImageBytes>>;
}

export const PICTURE_DOWNLOAD_TIMEOUT_MS = 10_000;

/** The download, aborted on the wire when the run gives up on it. */
function abortableDownload(api: ImageDownloadApi, uuid: string, size: string) {
  const controller = new AbortController();
  const request = api.fetchPictureImage(uuid, size, { signal: controller.signal }) as Promise<
    ApiResult<ImageBytes>
  > & { [CANCEL]?: () => void };
  request[CANCEL] = () => controller.abort();
  return request;
}

type PictureImageAction = UnknownAction & { pictureUuid?: string; size?: string | null };

export function* fetchPictureImage(api: ImageDownloadApi, action: PictureImageAction) {
  const uuid = action.pictureUuid;
  const size = action.size || getDefaultImageSize();
  const name = pictureFileName(uuid);
  let response: ApiResult<ImageBytes> | undefined;
  if (name) {
    const outcome: { response?: ApiResult<ImageBytes> } = yield race({
      response: call(abortableDownload, api, uuid!, size),
      timeout: delay(PICTURE_DOWNLOAD_TIMEOUT_MS),
    });
    response = outcome.response;
  }
  if (name && response?.ok && isImageBytes(response.data)) {
    const path: string = yield call(writeImageFile, name, response.data);
    yield put(PictureImagesActions.add({ [uuid!]: pictureImageValue(path, size) }));
    return;
  }
  // Failed, cancelled or refused: an entry that never had a file goes, so the next view asks again.
  const state: RootState = yield select();
  if (!valueIn(state.pictureImages, uuid)) yield put(PictureImagesActions.remove(uuid as string));
}

type GroupImageAction = UnknownAction & { uuid?: string };

export function* fetchGroupImage(api: ImageDownloadApi, action: GroupImageAction) {
  const uuid = action.uuid;
  const name = groupFileName(uuid);
  if (!name) {
    // Nothing is ever asked for this id: an entry kept for it would be asked for again and again.
    if (typeof uuid === 'string') yield put(GroupImagesActions.remove(uuid));
    return;
  }
  const state: RootState = yield select();
  const cacheTime = groupCacheTime(valueIn(state.groupImages, uuid));
  const response: ApiResult<ImageBytes> = yield call(
    [api, api.fetchGroupImage],
    uuid!,
    cacheTime ?? null,
  );
  // A failure (a 304 included) changes nothing: an empty entry stays empty, a value stays.
  if (!response?.ok || !isImageBytes(response.data)) return;
  const path: string = yield call(writeImageFile, name, response.data);
  yield put(GroupImagesActions.add({ [uuid!]: groupImageValue(path, Date.now()) }));
}

/** The logged-in user's profile picture, kept in the cover map under the user's uuid. */
export function* fetchPictureProfile(api: ImageDownloadApi) {
  const state: RootState = yield select();
  const uuid = state.login?.user?.uuid;
  const name = profileFileName(uuid);
  if (!name) return;
  const response: ApiResult<ImageBytes> = yield call([api, api.fetchPictureProfile], uuid!);
  if (response?.ok && isImageBytes(response.data)) {
    const path: string = yield call(writeImageFile, name, response.data);
    yield put(
      CoverImagesActions.add({ [uuid!]: profileImageValue(path, unixSeconds(Date.now())) }),
    );
    return;
  }
  // 404: no picture; 304: the file on the device is current.
  if (response?.status === 404 || response?.status === 304) return;
  const after: RootState = yield select();
  if (!valueIn(after.coverImages, uuid)) yield put(CoverImagesActions.remove(uuid!));
}
