import type { UnknownAction } from 'redux';
import { call, put, select } from 'redux-saga/effects';

import { deleteTags, getTags, type PushTags } from '../platform/push';
import type { Api } from '../services/api';
import { LoginActions } from '../state/login';
import type { QueueEntry } from '../state/network';
import { PullSynchronizerActions } from '../state/pullSynchronizer';
import type { RootState } from '../state/reducers';
import { clearImageCaches } from './logoutImageCaches';
import { deleteQuarantineCopies } from './logoutQuarantine';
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

export function* logout(api: Api, action: LogoutAction) {
  // No request may leave with this user's tokens from now on.
  api.setAuthorization(null, null);
  const state: RootState = yield select();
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
  if (!action.forced) yield call(deleteQuarantineCopies);
  yield call(removeMirror);
}
