import { call, put, select } from 'redux-saga/effects';

import { NetworkActions, type QueueEntry } from '../../state/network';
import {
  correlationKey,
  shouldReport,
  stuckEntryMessage,
  stuckEntryMetadata,
  type CorrelationKey,
} from './queueRules';
import { sendEntry } from './sendEntry';
import { markSending, unmarkSending } from './sending';
import type { QueueDeps, QueueRootState } from './types';

export const selectActionQueue = (state: QueueRootState): QueueEntry[] => state.network.actionQueue;
const selectUserUuid = (state: QueueRootState) => state.login?.user?.uuid ?? null;

/** Who the pass sends for: the logged-in user, unless a log-out is cleaning up. */
const selectSender = (state: QueueRootState) =>
  state.startup?.loggingOut || !state.login?.user
    ? null
    : (state.login.user.uuid ?? state.login.user.email ?? '');

export type PassDeps = Pick<QueueDeps, 'notify' | 'buildForm' | 'sendTimeoutMs'>;

/**
 * One pass over the entries present when it starts. An entry leaves the queue only once the
 * server accepted it, so an answer lost on the way means the entry is sent again later.
 */
export function* runPass(client: unknown, deps: PassDeps) {
  const taken: QueueEntry[] = yield select(selectActionQueue);
  const sender: string | null = yield select(selectSender);
  const failed = new Set<CorrelationKey>();
  for (const entry of taken) {
    // The log-in ended during the pass: the rest is not this pass's to send any more.
    if (((yield select(selectSender)) as string | null) !== sender) return;
    const key = correlationKey(entry);
    if (failed.has(key)) continue;
    markSending(entry);
    let accepted = false;
    try {
      accepted = yield call(sendEntry, client, entry, {
        buildForm: deps.buildForm,
        timeoutMs: deps.sendTimeoutMs,
      });
    } finally {
      unmarkSending(entry);
    }
    if (accepted) {
      yield put(NetworkActions.removeToQueue(entry));
      continue;
    }
    failed.add(key);
    if (shouldReport(entry)) {
      const userUuid: string | null = yield select(selectUserUuid);
      deps.notify(new Error(stuckEntryMessage(userUuid)), (report) => {
        report.metadata = { ...report.metadata, queueEntry: stuckEntryMetadata(entry) };
      });
    }
    yield put(NetworkActions.incrementErrorCounter(entry));
  }
}
