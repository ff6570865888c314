import { call, put, select, takeEvery, takeLatest } from 'redux-saga/effects';

import {
  NetworkActions,
  PushSynchronizerTypes as P,
  savesAny,
  type QueueEntry,
} from '../../state/network';
import { queueInput } from '../../state/selectors/inputs';
import { COMMENT_SAVES } from '../../state/supersededSaves';
import { changeForPush } from './queueRules';
import { isBeingSent } from './sending';

type ChangeAction = { type: string; payload?: Record<string, unknown> };

/** Turns one push action into its queue entry (a single step, so every action yields one). */
export function* enqueueChange(action: ChangeAction) {
  const change = changeForPush(action.type, action.payload);
  if (change) yield put(NetworkActions.addToQueue(change.content, change.correlationId));
}

export const pushSynchronizeFarm = enqueueChange;
export const pushSynchronizeParcel = enqueueChange;
export const pushSynchronizePicture = enqueueChange;
export const pushSynchronizePictureImage = enqueueChange;
export const pushSynchronizeFarmCover = enqueueChange;
export const pushSynchronizeProgram = enqueueChange;
export const pushCreateComment = enqueueChange;
export const pushUpdateComment = enqueueChange;
/**
 * A comment deleted while its creation still waits never reaches the server: its creation and
 * edits leave the queue and nothing is queued. A creation already on its way may reach it, so
 * then the deletion is queued after it.
 */
export function* pushRemoveComment(action: ChangeAction) {
  const uuid = action.payload?.uuid;
  if (typeof uuid === 'string') {
    const queue: QueueEntry[] = yield select(queueInput);
    const saves = queue.filter((entry) => savesAny(entry, COMMENT_SAVES, [uuid]));
    const created = saves.some((entry) => entry.api === 'createComment');
    if (created && !saves.some(isBeingSent)) {
      yield put(NetworkActions.dropSaves(COMMENT_SAVES, [uuid]));
      return;
    }
  }
  yield call(enqueueChange, action);
}
export const lastVisitNotificationScreen = enqueueChange;
export const putSynchronizeUser = enqueueChange;

/** Push actions that queue one entry each; `PUSH_SYNCHRONIZE_ANIMAL` has no worker. */
export const EVERY_PUSH_TYPES = [
  P.PUSH_SYNCHRONIZE_FARM,
  P.PUSH_SYNCHRONIZE_PARCEL,
  P.PUSH_SYNCHRONIZE_PICTURE,
  P.PUSH_SYNCHRONIZE_PROGRAM,
  P.PUSH_SYNCHRONIZE_PICTURE_IMAGE,
  P.CREATE_COMMENT,
  P.UPDATE_COMMENT,
  P.REMOVE_COMMENT,
  P.PUSH_SYNCHRONIZE_FARM_COVER,
] as const;

/** The login slice's two queued changes keep only the latest run (each run is one step). */
export const LATEST_PUSH_TYPES = ['LAST_VISIT_NOTIFICATION_SCREEN', 'UPDATE_USER'] as const;

export function queueingWatchers() {
  return [
    ...EVERY_PUSH_TYPES.map((type) =>
      takeEvery(type, type === P.REMOVE_COMMENT ? pushRemoveComment : enqueueChange),
    ),
    ...LATEST_PUSH_TYPES.map((type) => takeLatest(type, enqueueChange)),
  ];
}
