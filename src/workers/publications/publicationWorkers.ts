import type { UnknownAction } from 'redux';
import { call, put, select } from 'redux-saga/effects';

import { randomUUID } from '../../platform/ids';
import { translate } from '../../localisation';
import type { ApiResult } from '../../services/api/types';
import * as NavigationService from '../../services/navigationService';
import { showLongToast } from '../../services/toast';
import { PushSynchronizerActions } from '../../state/network';
import { PictureImagesActions } from '../../state/pictureImages';
import { isIdentifier } from '../../state/identifiers';
import { dropPublicationSaves } from '../../state/supersededSaves';
import type { RootState } from '../../state/reducers';
import type { AdditionalPicture, CommentRecord, PictureRecord } from '../../state/records';
import { PUBLICATION_LISTS } from './lists';

export interface PublicationApi {
  deletePicture(uuid: string): Promise<ApiResult>;
  likePicture(uuid: string): Promise<ApiResult>;
  unlikePicture(uuid: string): Promise<ApiResult>;
}

/** Where an edit returns when it was not told where it came from. */
export const HOME_ROUTE = 'HomeClassicScreen';
/** The server already holds the like (or the unlike): the local state is right. */
const ALREADY_DONE = 409;

type DeleteAction = UnknownAction & { uuid?: string };

export function* deletePicture(api: PublicationApi, action: DeleteAction) {
  const uuid = action.uuid;
  if (!isIdentifier(uuid)) return;
  const response: ApiResult = yield call([api, api.deletePicture], uuid);
  if (!response?.ok) {
    yield call(showLongToast, translate('failure'));
    return;
  }
  // The image map entries stay: the trimming takes them once no list shows them.
  const state: RootState = yield select();
  // Its saves still waiting would bring it back; the images they name would be orphans.
  yield put(dropPublicationSaves(uuid, heldCopies(state, uuid), state.network.actionQueue));
  for (const list of PUBLICATION_LISTS) {
    if (list.holds(state, uuid)) yield put(list.remove({ uuid }));
  }
}

/** Every copy of the publication the four lists hold. */
function heldCopies(state: RootState, uuid: string): PictureRecord[] {
  const lists = [
    state.pictures?.data,
    state.farmPictures?.data,
    ...Object.values(state.groupPictures?.data ?? {}),
    state.searchPictures?.data,
  ];
  return lists.flatMap((list) => (list ?? []).filter((record) => record?.uuid === uuid));
}

function* replaceEverywhere(picture: PictureRecord) {
  for (const list of PUBLICATION_LISTS) yield put(list.replace(picture));
}

function likeWorker(liked: boolean, operation: 'likePicture' | 'unlikePicture') {
  return function* like(api: PublicationApi, action: UnknownAction & { picture?: PictureRecord }) {
    const picture = action.picture;
    if (!isIdentifier(picture?.uuid)) return;
    const count = Number(picture.likesCount ?? 0);
    yield call(replaceEverywhere, {
      ...picture,
      hasLiked: liked,
      likesCount: count + (liked ? 1 : -1),
    });
    const response: ApiResult = yield call([api, api[operation]], picture.uuid as string);
    if (response?.ok || response?.status === ALREADY_DONE) return;
    yield call(replaceEverywhere, picture);
    yield call(showLongToast, translate('connectionError'));
  };
}

export const likePicture = likeWorker(true, 'likePicture');
export const unlikePicture = likeWorker(false, 'unlikePicture');

/** A picture added during an edit, as the screens hand it over. */
type AddedPicture = AdditionalPicture & { path?: string; width?: number; height?: number };

type EditAction = UnknownAction & {
  picture: PictureRecord;
  additionalPictures?: AddedPicture[] | null;
  from?: string | null;
};

/**
 * Saves an edit. The queue gets the new main image (correlated with the publication), then each
 * added image, then the publication, so the metadata waits while its main image fails.
 */
export function* editAndBack(action: EditAction) {
  // The uuid names the publication's request and its main image's upload.
  if (!isIdentifier(action.picture?.uuid)) {
    yield call(showLongToast, translate('failure'));
    return;
  }
  const added = [...(action.additionalPictures ?? [])];
  let picture: PictureRecord = { ...action.picture };
  if (added.length > 0) {
    if (picture.type === 'OBSERVATION') {
      const main = added.shift()!;
      picture = { ...picture, type: 'PICTURE', width: main.width, height: main.height };
      yield put(PictureImagesActions.add({ [picture.uuid as string]: main.path ?? null }));
      yield put(
        PushSynchronizerActions.pushSynchronizePictureImage({ ...main, uuid: picture.uuid }),
      );
    }
    // Never push into the carried record: the screens still hold it.
    const additionalPictures = [...(picture.additionalPictures ?? [])];
    for (const next of added) {
      const uuid = `PI-${randomUUID()}`;
      const record = { ...next, uuid };
      yield put(PictureImagesActions.add({ [uuid]: next.path ?? null }));
      yield put(PushSynchronizerActions.pushSynchronizePictureImage(record));
      additionalPictures.push(record);
    }
    picture = { ...picture, additionalPictures };
  }
  yield call(replaceEverywhere, picture);
  yield put(PushSynchronizerActions.pushSynchronizePicture(picture));
  yield call(NavigationService.navigate, action.from || HOME_ROUTE);
}

type CommentAction = UnknownAction & { value?: CommentRecord };

function* shiftComments(comment: CommentRecord | undefined, change: 'add' | 'remove') {
  const state: RootState = yield select();
  for (const list of PUBLICATION_LISTS) {
    if (!list.holds(state, comment?.pictureUuid)) continue;
    yield put(change === 'add' ? list.onCommentAdd(comment) : list.onCommentRemove(comment));
  }
}

export function* addComment(action: CommentAction) {
  yield call(shiftComments, action.value, 'add');
  yield put(PushSynchronizerActions.createComment(action.value as Record<string, unknown>));
}

export function* removeComment(action: CommentAction) {
  yield call(shiftComments, action.value, 'remove');
  yield put(PushSynchronizerActions.removeComment(action.value as Record<string, unknown>));
}

export function* updateComment(action: CommentAction) {
  yield put(PushSynchronizerActions.updateComment(action.value as Record<string, unknown>));
}
