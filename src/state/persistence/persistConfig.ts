import { createTransform, type PersistConfig, type PersistedState } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import type { SliceStorage } from './sliceStorage';

/** The slices that survive a restart, in this order. */
export const PERSISTED_SLICES = [
  'login',
  'farms',
  'parcels',
  'pictures',
  'pictureImages',
  'groupPictures',
  'groupImages',
  'farmPictures',
  'coverImages',
  'comments',
  'network',
  'pullSynchronizer',
  'groups',
  'chat',
  'programs',
  'parcelForms',
] as const;

export type PersistedSlice = (typeof PERSISTED_SLICES)[number];

/** Fields that live in secure storage only. */
export const SECURE_FIELDS = { login: ['accessToken', 'refreshToken'] } as const;

/** The tokens belong to the logged-in user: a logged-out `login` keeps and gets back none. */
export const SECRET_OWNERS = { login: 'user' } as const;

/**
 * The mark, in the manifest, of the records' healing by the record checks. A new mark heals the
 * stored records once more (the persisted version stays as it is: its iOS rule would drop them).
 */
export const HEALING_MARK = 'records/1';

/** What the healing never changes: the waiting changes and the tokens go on as stored. */
export const KEPT_BY_HEALING = {
  network: ['actionQueue'],
  login: SECURE_FIELDS.login,
} as const;

/** The persisted version: the leading decimal digits of the version number, 0 without any. */
export function persistedVersion(versionNumber: string | undefined): number {
  const digits = /^\d+/.exec((versionNumber ?? '').trim());
  return digits ? Number(digits[0]) : 0;
}

type AnyRecord = Record<string, unknown>;

const pick = (state: AnyRecord, fields: readonly string[]) => {
  const out: AnyRecord = {};
  for (const field of fields) if (field in state) out[field] = state[field];
  return out;
};

const omit = (state: AnyRecord, fields: readonly string[]) => {
  const out: AnyRecord = {};
  for (const key of Object.keys(state)) if (!fields.includes(key)) out[key] = state[key];
  return out;
};

const identity = (state: AnyRecord) => state;

/** Applied in this order before a slice is written. */
export const persistTransforms = [
  // The connection flag is learnt again at every launch.
  createTransform((state: AnyRecord) => pick(state, ['actionQueue']), identity, {
    whitelist: ['network'],
  }),
  // The fetching flags start false at every launch.
  createTransform(
    (state: AnyRecord) =>
      pick(state, ['lastPullSynchronizationDate', 'lastPullDailySynchronizationDate']),
    identity,
    { whitelist: ['pullSynchronizer'] },
  ),
  createTransform((state: AnyRecord) => omit(state, ['error', 'fetching']), identity, {
    whitelist: ['login'],
  }),
];

/** What an iOS update keeps of a stored state of a lower version. */
export const KEPT_ON_IOS_UPDATE = ['login', 'network'] as const;

/**
 * A stored state of a lower version comes back whole, except on iOS where only `login` and the
 * offline queue do (the user stays logged in and no unsent change is lost; everything else is
 * read again from the server).
 */
export function createMigration(platformOS: string) {
  return (state: PersistedState, currentVersion: number): Promise<PersistedState> => {
    if (!state) return Promise.resolve(state);
    const storedVersion = state._persist?.version ?? 0;
    if (storedVersion < currentVersion && platformOS === 'ios') {
      const kept = { _persist: state._persist } as NonNullable<PersistedState> & AnyRecord;
      for (const slice of KEPT_ON_IOS_UPDATE) {
        const value = (state as AnyRecord)[slice];
        if (value !== undefined) kept[slice] = value;
      }
      return Promise.resolve(kept);
    }
    return Promise.resolve(state);
  };
}

/**
 * In a browser the image maps point at object URLs, which die with the page: they are not kept,
 * so the images are asked for again after a reload.
 */
const WEB_UNKEPT: readonly string[] = ['pictureImages', 'coverImages', 'groupImages'];

export function persistedSlicesFor(platformOS: string): string[] {
  return PERSISTED_SLICES.filter((slice) => platformOS !== 'web' || !WEB_UNKEPT.includes(slice));
}

export interface PersistenceSettings {
  key: string;
  version: number;
  platformOS: string;
  engine: SliceStorage;
}

export function buildPersistConfig<S>({
  key,
  version,
  platformOS,
  engine,
}: PersistenceSettings): PersistConfig<S> {
  return {
    key,
    // Stored under exactly `key`, without redux-persist's "persist:" prefix.
    keyPrefix: '',
    storage: engine,
    // The engine receives the state itself and writes only what changed.
    serialize: false,
    getStoredState: () => engine.restore() as Promise<PersistedState>,
    version,
    // redux-persist's own throttle handles one changed slice per tick and writes once all are
    // handled: with sixteen slices a log-in took seconds to reach storage. It hands every change
    // over at once instead; the engine writes them together at most every 300 ms.
    throttle: 0,
    // The default 5 s timer is never cleared, and a timed-out restore would write the
    // initial state over the stored one.
    timeout: 0,
    whitelist: persistedSlicesFor(platformOS),
    transforms: persistTransforms,
    stateReconciler: autoMergeLevel2,
    migrate: createMigration(platformOS),
  } as PersistConfig<S>;
}
