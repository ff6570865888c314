import { put, takeEvery, takeLatest } from 'redux-saga/effects';

import { NetworkActions, PushSynchronizerTypes as P } from '../../state/network';
import { changeForPush } from './queueRules';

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
export const pushRemoveComment = enqueueChange;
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
    ...EVERY_PUSH_TYPES.map((type) => takeEvery(type, enqueueChange)),
    ...LATEST_PUSH_TYPES.map((type) => takeLatest(type, enqueueChange)),
  ];
}
