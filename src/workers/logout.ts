import type { UnknownAction } from 'redux';
import { call, put, select } from 'redux-saga/effects';

import { deleteFile } from '../platform/files';
import { deleteTags, getTags, type PushTags } from '../platform/push';
import { keyValueStorage } from '../platform/storage';
import type { Api } from '../services/api';
import { LoginActions } from '../state/login';
import type { QueueEntry } from '../state/network';
import { PullSynchronizerActions } from '../state/pullSynchronizer';
import type { RootState } from '../state/reducers';
import { StartupActions } from '../state/startup';
import { waitingUploadPaths } from './imageCache/waitingUploads';
import { clearImageCaches } from './logoutImageCaches';
import { deleteQuarantineCopies } from './logoutQuarantine';
import { SET_ASIDE_KEY } from './queue/unsoundEntries';
import { keepQueueAside } from './logoutQueueAside';
import { removeMirror } from './startupStorage';

/** The client sets `forced` when the server no longer accepts the tokens. */
type LogoutAction = UnknownAction & { forced?: boolean };

/** Deletes `userUuid` and the group tags once the tags arrive; nobody waits for it. */
export function deleteUserTags(): void {
  getTags()
    .then((tags: PushTags) => {
      const keys = Object.keys(tags ?? {}).filter(
        (key) => key === 'userUuid' || key.startsWith('GR-'),
      );
      if (keys.length > 0) deleteTags(keys);
    })
    .catch(() => {
      // The tags are rewritten at the next log-in.
    });
}

function* keepQueueForNextLogin(state: RootState) {
  const uuid = state.login.user?.uuid;
  const queue: QueueEntry[] = state.network.actionQueue;
  if (!uuid || queue.length === 0) return;
  try {
    yield call(keepQueueAside, uuid, queue);
  } catch {
    // Storage failed: the queue goes with the log-out as it would on a deliberate one.
  }
}

/**
 * What only the emptied queue still needed: the files of its uploads (the files seam refuses any
 * outside the documents folder) and the entries it had set aside as unreadable.
 */
function* deleteQueueLeftovers(paths: Set<string>) {
  for (const path of paths) {
    try {
      yield call(deleteFile, path);
    } catch {
      // Nothing names the file any more; it is left behind, not kept.
    }
  }
  try {
    yield call([keyValueStorage, keyValueStorage.removeItem], SET_ASIDE_KEY);
  } catch {
    // Removed at the next deliberate log-out.
  }
}

export function* logout(api: Api, action: LogoutAction) {
  // No request may leave with this user's tokens from now on.
  api.setAuthorization(null, null);
  yield put(StartupActions.setLoggingOut(true));
  let reset = false;
  try {
    const state: RootState = yield select();
    const uploads = waitingUploadPaths(state.network.actionQueue);
    if (action.forced) yield call(keepQueueForNextLogin, state);
    deleteUserTags();
    try {
      yield call(clearImageCaches);
    } catch {
      // A file that cannot be deleted does not stop the log-out.
    }
    yield put(PullSynchronizerActions.setLastPullSynchronizationDate(null));
    yield put(PullSynchronizerActions.setLastPullDailySynchronizationDate(null));
    yield put(LoginActions._logout());
    reset = true;
    if (!action.forced) yield call(deleteQuarantineCopies);
    yield call(removeMirror);
    // A forced log-out keeps them: its queue waits aside for the same user.
    if (!action.forced) yield call(deleteQueueLeftovers, uploads);
  } finally {
    // Interrupted before the reset (a restart of the workers): start-ups must not wait for ever.
    if (!reset) yield put(StartupActions.setLoggingOut(false));
  }
}
