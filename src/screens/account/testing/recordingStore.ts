import { combineReducers, createStore, type UnknownAction } from 'redux';

import { reducer as login } from '../../../state/login';

/** A store with the login slice that keeps every action dispatched to it, oldest first. */
export function recordingLoginStore() {
  const store = createStore(combineReducers({ login }));
  const dispatched: UnknownAction[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: UnknownAction) => {
    dispatched.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  return { store, dispatched };
}
