import {
  applyMiddleware,
  combineReducers,
  createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import createSagaMiddleware from 'redux-saga';

import { reducers, type RootState } from '../../state/reducers';
import { thunkMiddleware } from '../../state/thunkMiddleware';
import {
  backgroundWorkersFor,
  createRoot,
  createRootWorker,
  LIFELONG_WORKERS,
  WATCHERS,
} from '../rootSaga';

/**
 * Test equipment: every worker of the application, as the root worker runs them, on a real
 * store with every slice reducer and the app's middlewares, talking to the given client.
 */
export function startAppWorkers(client: unknown, preloaded: Partial<RootState> = {}) {
  const actions: UnknownAction[] = [];
  const crashes: unknown[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action !== 'function') actions.push(action as UnknownAction);
    return next(action);
  };
  const saga = createSagaMiddleware({ onError: (error) => crashes.push(error) });
  const store = createStore(
    combineReducers(reducers),
    preloaded as never,
    applyMiddleware(recorder, saga, thunkMiddleware),
  );
  const root = createRoot(WATCHERS, backgroundWorkersFor(client), client, LIFELONG_WORKERS);
  const task = saga.run(createRootWorker(root, (error) => crashes.push(error)));
  return {
    store,
    actions,
    crashes,
    types: () => actions.map((action) => action.type),
    state: () => store.getState() as unknown as RootState,
    stop: () => task.cancel(),
  };
}

export type AppWorkers = ReturnType<typeof startAppWorkers>;

/** Lets pending promises, timers of 0 ms and saga steps run (real timers). */
export async function settleApp(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
