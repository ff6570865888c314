import type { UnknownAction } from 'redux';
import { put } from 'redux-saga/effects';

import { FarmsActions } from '../../state/farms';
import { PushSynchronizerActions } from '../../state/network';
import type { UserRecord } from '../../state/records';
import { toFarmPayload, type FarmForm } from './farmPayload';

type CreateAction = UnknownAction & { farm?: FarmForm | null; user?: UserRecord };

/** Stores the farm at once (an edit in place, a new farm at the end) and queues it. */
export function* farmCreationCreate({ farm, user }: CreateAction) {
  const form: FarmForm = farm ?? {};
  const record = toFarmPayload({ ...form, user });
  if (form.uuid) yield put(FarmsActions.replace(record));
  else yield put(FarmsActions.add(record));
  yield put(PushSynchronizerActions.pushSynchronizeFarm(record));
}
