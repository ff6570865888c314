import { call, getContext } from 'redux-saga/effects';

import { PERSISTENCE_CONTEXT, type PersistenceHandle } from '../state/persistenceContext';

/** A deliberate log-out deletes the set-aside copies of stored slices: they hold the user's data. */
export function* deleteQuarantineCopies() {
  const persistence: PersistenceHandle | undefined = yield getContext(PERSISTENCE_CONTEXT);
  if (!persistence) return;
  try {
    yield call([persistence, persistence.deleteQuarantine]);
  } catch {
    // The engine reports its own failures; the log-out goes on.
  }
}
