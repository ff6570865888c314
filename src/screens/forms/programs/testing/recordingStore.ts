import { applyMiddleware, combineReducers, createStore, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all } from 'redux-saga/effects';

import { initialRootState, reducers, type RootState } from '../../../../state/reducers';
import { queueingWatchers } from '../../../../workers/queue/queueingWorkers';

/**
 * Every slice, with the queue's own watchers: push actions become entries and stay there (no
 * pass runs), so a test reads what a recording queued and in which order.
 */
export function recordingStore(preloaded: Partial<RootState> = {}): Store {
  const saga = createSagaMiddleware();
  const store = createStore(
    combineReducers(reducers),
    { ...initialRootState(), ...preloaded } as never,
    applyMiddleware(saga),
  );
  saga.run(function* queueing() {
    yield all(queueingWatchers());
  });
  return store;
}
