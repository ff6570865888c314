import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Reducer,
  type Store,
  type UnknownAction,
} from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import createSagaMiddleware, { type Saga, type Task } from 'redux-saga';

import { Config } from '../platform/config';
import { getPlatformOS } from '../platform/deviceInfo';
import { secureKey, secureStorage } from '../platform/secureStorage';
import { keyValueStorage } from '../platform/storage';
import { notify } from '../services/crashReporter';
import { rootWorker } from '../workers/rootSaga';
import {
  buildPersistConfig,
  HEALING_MARK,
  KEPT_BY_HEALING,
  persistedSlicesFor,
  persistedVersion,
  SECRET_OWNERS,
  SECURE_FIELDS,
} from './persistence/persistConfig';
import { createShapeCheck } from './persistence/shapeCheck';
import { PERSISTENCE_CONTEXT, type PersistenceHandle } from './persistenceContext';
import { createSliceStorage, type SliceStorage } from './persistence/sliceStorage';
import type { KeyValueStore, ReportFailure, SecretStore } from './persistence/types';
import { reducers as appReducers, initialStatesOf, type RootState } from './reducers';
import { healPersistedState } from './schemas/healPersistedState';
import { thunkMiddleware } from './thunkMiddleware';

export type { RootState } from './reducers';

type SliceReducer = (state: unknown, action: UnknownAction) => unknown;

export interface StoreDeps {
  /** The slice reducers, in combination order; the application's 23 by default. */
  reducers?: Record<string, SliceReducer>;
  preloadedState?: Record<string, unknown>;
  storage?: KeyValueStore;
  secureStorage?: SecretStore;
  /** 'ios' keeps only `login` and the queue of an older stored state. */
  platformOS?: string;
  applicationName?: string;
  versionNumber?: string;
  report?: ReportFailure;
  /** The saga started on the store; the application's root worker by default. */
  rootWorker?: Saga | null;
  /**
   * The pass over records stored before the record checks, run once; the application's by
   * default. Null: none, and no mark in the manifest (as an older version stored it).
   */
  heal?: ((state: Record<string, unknown>) => Record<string, unknown>) | null;
}

export interface AppStore {
  store: Store<RootState & { _persist: { version: number; rehydrated: boolean } }>;
  persistor: Persistor;
  engine: SliceStorage;
  task: Task | null;
}

function reportToCrashReporter(error: Error, metadata?: Record<string, unknown>) {
  notify(error, (report) => {
    if (metadata) report.metadata.persistence = metadata;
  });
}

/**
 * Builds the store: the saga middleware, then the store with exactly two middlewares (sagas,
 * then functions as actions), then the persistor (restoring starts at once), then the root
 * worker.
 */
export function createAppStore(deps: StoreDeps = {}): AppStore {
  const reducers = deps.reducers ?? (appReducers as unknown as Record<string, SliceReducer>);
  const key = deps.applicationName ?? Config.APPLICATION_NAME ?? 'glebaline';
  const version = persistedVersion(deps.versionNumber ?? Config.VERSION_NUMBER);
  const report = deps.report ?? reportToCrashReporter;
  const platformOS = deps.platformOS ?? getPlatformOS();
  const slices = persistedSlicesFor(platformOS).filter((slice) => slice in reducers);
  const heal = deps.heal === undefined ? healPersistedState : deps.heal;

  const engine = createSliceStorage({
    key,
    slices,
    storage: deps.storage ?? keyValueStorage,
    secureStorage: deps.secureStorage ?? secureStorage,
    secureFields: SECURE_FIELDS,
    secretOwners: SECRET_OWNERS,
    secureKey,
    validate: createShapeCheck(initialStatesOf(reducers)),
    healing: heal ? { marker: HEALING_MARK, run: heal, keep: KEPT_BY_HEALING } : undefined,
    report,
  });
  const persistConfig = buildPersistConfig<Record<string, unknown>>({
    key,
    version,
    platformOS,
    engine,
  });
  const rootReducer = persistReducer(
    persistConfig,
    combineReducers(reducers) as unknown as Reducer<Record<string, unknown>>,
  );

  const sagaMiddleware = createSagaMiddleware({
    context: { [PERSISTENCE_CONTEXT]: engine satisfies PersistenceHandle },
    onError: (error) => report(error),
  });
  const store = createStore(
    rootReducer as unknown as Reducer<Record<string, unknown>>,
    deps.preloadedState as never,
    applyMiddleware(sagaMiddleware, thunkMiddleware),
  ) as unknown as AppStore['store'];
  const handedOver = persistStore(store);
  // Hands every staged change to the engine, then has it write what still waits for its turn.
  const persistor: Persistor = {
    ...handedOver,
    flush: async () => {
      const handed = handedOver.flush();
      await engine.flush();
      await handed;
    },
  };

  let task: Task | null = null;
  const worker = deps.rootWorker === undefined ? rootWorker : deps.rootWorker;
  if (worker) task = sagaMiddleware.run(worker);
  return { store, persistor, engine, task };
}

/** The application's store, built once by the entry. */
export function configureAppStore(preloadedState?: Record<string, unknown>) {
  const { store, persistor } = createAppStore({ preloadedState });
  return { store, persistor };
}
