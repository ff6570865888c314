import type { Task } from 'redux-saga';
import { cancel, fork, select, take, type Effect } from 'redux-saga/effects';

import {
  NetworkTypes,
  type AddToQueueAction,
  type QueueEntry,
  type RestoreQueueAction,
} from '../../state/network';
import type { SelectorState } from '../../state/selectors';
import { queueInput } from '../../state/selectors/inputs';

type QueueAction = AddToQueueAction | RestoreQueueAction;

function* noteQueued(into: QueueEntry[]) {
  while (true) {
    const action: QueueAction = yield take([NetworkTypes.ADD_TO_QUEUE, NetworkTypes.RESTORE_QUEUE]);
    if (action.type === NetworkTypes.ADD_TO_QUEUE) {
      into.push({ ...action.action, errorCounter: 0, correlationId: action.correlationId });
    } else {
      into.push(...(action.entries ?? []));
    }
  }
}

export interface ReadOutcome<R> {
  response: R;
  /** Every entry that waited at some time while the read was under way. */
  waitedDuring: QueueEntry[];
}

/**
 * Runs a read and notes the changes that waited while it was under way: those in the queue when
 * it began, and those queued meanwhile. A change queued and even sent during the read is newer
 * than the answer, which the server may have written before it got the change.
 */
export function* readNotingWaiting<R>(read: Effect) {
  const atStart: QueueEntry[] = yield select(queueInput);
  const queued: QueueEntry[] = [];
  const noter: Task = yield fork(noteQueued, queued);
  try {
    const response: R = yield read;
    const outcome: ReadOutcome<R> = { response, waitedDuring: [...atStart, ...queued] };
    return outcome;
  } finally {
    yield cancel(noter);
  }
}

/** The uuids a selector of waiting changes gives, over the queue now and what waited during the read. */
export function* waitingSince<T = ReadonlySet<string>>(
  selectWaiting: (state: SelectorState) => T,
  waitedDuring: QueueEntry[],
) {
  const queue: QueueEntry[] = yield select(queueInput);
  const waiting: T = selectWaiting({
    network: { actionQueue: [...waitedDuring, ...queue] },
  });
  return waiting;
}

/** What a read made outside the workers needs of the store. */
export interface QueueWatch {
  getState(): SelectorState;
  subscribe?(listener: () => void): () => void;
}

/**
 * The same for a read made outside the workers (a screen's own read): notes every entry the
 * queue held while `read` was under way. Never rejects on its own; `read`'s rejection goes on.
 */
export async function readWatchingQueue<R>(
  store: QueueWatch,
  read: () => Promise<R>,
): Promise<ReadOutcome<R>> {
  let last = queueInput(store.getState());
  const seen = new Set<QueueEntry>(last);
  const unsubscribe = store.subscribe?.(() => {
    const queue = queueInput(store.getState());
    if (queue === last) return;
    last = queue;
    for (const entry of queue) seen.add(entry);
  });
  try {
    const response = await read();
    return { response, waitedDuring: [...seen] };
  } finally {
    unsubscribe?.();
  }
}

/** `waitingSince` for a read made outside the workers. */
export function waitingAfter(
  selectWaiting: (state: SelectorState) => ReadonlySet<string>,
  store: QueueWatch,
  waitedDuring: QueueEntry[],
): ReadonlySet<string> {
  const queue = queueInput(store.getState());
  return selectWaiting({ network: { actionQueue: [...waitedDuring, ...queue] } });
}
