import { call, put, select } from 'redux-saga/effects';

import { keyValueStorage } from '../../platform/storage';
import { isRecordObject } from '../../state/identifiers';
import { NetworkActions, type QueueEntry } from '../../state/network';
import type { Notify, QueueRootState } from './types';

/** Where entries that cannot be sent are kept, for a look later; never replayed. */
export const SET_ASIDE_KEY = '@Glebaline:queueSetAside';

export const UNSOUND_ENTRIES_MESSAGE = 'Offline queue entries set aside: not readable as calls';

/** A stored entry a pass can work with: a record naming its operation. */
export function isSoundEntry(value: unknown): value is QueueEntry {
  return isRecordObject(value) && typeof value.api === 'string';
}

/** What the report says of an unsound entry: its kind, never its content. */
export function describeUnsound(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'record without api' : typeof value;
}

async function keepAside(entries: unknown[]): Promise<void> {
  let earlier: unknown[] = [];
  try {
    const parsed: unknown = JSON.parse((await keyValueStorage.getItem(SET_ASIDE_KEY)) ?? '[]');
    if (Array.isArray(parsed)) earlier = parsed;
  } catch {
    // An unreadable copy is replaced; nothing in it could be sent anyway.
  }
  await keyValueStorage.setItem(SET_ASIDE_KEY, JSON.stringify([...earlier, ...entries]));
}

/**
 * Takes out of the queue what a pass could not even read (a null, a record without an
 * operation, as a damaged store may bring back), keeps it aside and reports it once. The sound
 * entries stay in their order.
 */
export function* setAsideUnsoundEntries(notify: Notify) {
  const queue: unknown[] = yield select((state: QueueRootState) => state.network.actionQueue);
  if (!Array.isArray(queue)) return;
  const unsound = queue.filter((entry) => !isSoundEntry(entry));
  if (unsound.length === 0) return;
  yield put(NetworkActions.dropUnsound(unsound));
  notify(new Error(UNSOUND_ENTRIES_MESSAGE), (report) => {
    report.metadata = { ...report.metadata, unsoundEntries: unsound.map(describeUnsound) };
  });
  try {
    yield call(keepAside, unsound);
  } catch {
    // Storage failed: the entries are gone from the queue all the same, which stays usable.
  }
}
