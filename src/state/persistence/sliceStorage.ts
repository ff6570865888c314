import type { Healing } from './healing';
import { messageOf, PersistenceError, safeReporter } from './persistenceError';
import { createQuarantine } from './quarantine';
import { createSliceReader } from './restoreSlice';
import { createRestore } from './restoreSlices';
import { createSecrets } from './secrets';
import { createSerialQueue } from './serialQueue';
import { createSession } from './session';
import { DEFAULT_MAX_VALUE_BYTES } from './storedValue';
import { storedKeys } from './storedKeys';
import type { KeyValueStore, PersistedShape, ReportFailure, SecretStore } from './types';
import { createWriteBehind, WRITE_INTERVAL } from './writeBehind';
import { createSliceStager } from './writeSlice';
import { createWriteBack } from './writeSlices';

// The storage engine behind redux-persist. redux-persist hands it the whole persisted state
// (serialisation is switched off) and this engine keeps, under the configured key, a manifest
// (layout, version, slice list), and under derived keys one head per slice plus the slice's
// chunks. Only what changed since the last write is written again. This module puts the
// engine's parts together; each lives in its own module.

export type { Healing } from './healing';
export { LAYOUT, type Manifest } from './manifest';
export { PersistenceError } from './persistenceError';
export type { PersistedShape } from './types';
export { WRITE_INTERVAL } from './writeBehind';

export interface SliceStorageOptions {
  /** The key of the manifest; every other key starts with it and "/". */
  key: string;
  /** The persisted slices, in order. */
  slices: readonly string[];
  storage: KeyValueStore;
  secureStorage: SecretStore;
  /** Fields kept in secure storage only, by slice. */
  secureFields?: Readonly<Record<string, readonly string[]>>;
  /** The field a slice's secure fields belong to (the user): a slice without it holds none. */
  secretOwners?: Readonly<Record<string, string>>;
  /** Makes a secure-storage key from a name (secure stores accept few characters). */
  secureKey?: (name: string) => string;
  /** Returns why a restored slice cannot be used, or null when it can. */
  validate?: (slice: string, value: unknown) => string | null;
  /** The pass over records stored before the record checks, run once (see `healing.ts`). */
  healing?: Healing;
  report: ReportFailure;
  maxValueBytes?: number;
  now?: () => number;
  /** Least time between the starts of two write-backs asked for through `setItem`, in ms. */
  writeInterval?: number;
}

export function createSliceStorage(options: SliceStorageOptions) {
  const {
    key: rootKey,
    slices,
    storage,
    secureStorage,
    secureFields = {},
    validate = () => null,
    maxValueBytes = DEFAULT_MAX_VALUE_BYTES,
    now = () => Date.now(),
    writeInterval = WRITE_INTERVAL,
  } = options;
  const keys = storedKeys(rootKey, options.secureKey);
  const report = safeReporter(options.report);
  const session = createSession();
  const enqueue = createSerialQueue();
  const quarantine = createQuarantine({
    storage,
    keys,
    maxValueBytes,
    now,
    report,
    secretFields: Object.values(secureFields).flat(),
  });
  const secrets = createSecrets({
    secureStorage,
    secureFields,
    owners: options.secretOwners,
    keys,
    report,
  });

  const readSlice = createSliceReader({
    storage,
    keys,
    quarantine,
    blocked: session.blocked,
    validate,
    report,
  });
  const restoreOrHold = createRestore({
    storage,
    keys,
    slices,
    session,
    quarantine,
    readSlice,
    secrets,
    validate,
    enqueue,
    report,
    healing: options.healing,
  });
  const writeBack = createWriteBack({
    storage,
    keys,
    slices,
    session,
    quarantine,
    secrets,
    stageSlice: createSliceStager({ storage, keys, maxValueBytes }),
    report,
    healMarker: options.healing?.marker,
  });
  const writeBehind = createWriteBehind({ enqueue, write: writeBack, writeInterval });

  /** Deletes the set-aside copies; what was held back of the stored copy may then be written. */
  async function deleteQuarantine() {
    try {
      await quarantine.deleteAll();
    } catch (error) {
      report(new PersistenceError(`Set-aside copies not deleted: ${messageOf(error)}`));
    }
    session.blocked.clear();
    secrets.forgetUnreadable();
    writeBehind.retake();
  }

  return {
    /** Restores the persisted state (redux-persist's getStoredState). */
    restore: () => enqueue(restoreOrHold),
    /** Writes what changed, at once; never rejects, failures go to the report function. */
    write: (state: PersistedShape) => {
      secrets.note(state);
      return enqueue(() => writeBack(state));
    },
    /** Writes what waits for its turn now; resolves once every write asked for so far has ended. */
    flush: () => writeBehind.writePending(),
    /** The same as `flush`, and the secure writes too. */
    settled: async () => {
      await writeBehind.writePending();
      await secrets.settled();
    },
    /**
     * For a deliberate log-out: deletes the set-aside copies of unusable slices (they hold the
     * user's data) and lets the slices held back this session be written again. Never rejects.
     */
    deleteQuarantine: () => enqueue(deleteQuarantine),
    // The redux-persist storage contract.
    getItem: (_key: string) => enqueue(restoreOrHold),
    setItem: (_key: string, state: PersistedShape) => {
      // redux-persist keeps mutating the object it hands over: keep the slices as they are now.
      const copy = { ...state };
      // A changed token pair goes to secure storage now, not behind the write-behind.
      secrets.note(copy);
      return writeBehind.take(copy);
    },
    removeItem: (_key: string) => enqueue(async () => undefined),
  };
}

export type SliceStorage = ReturnType<typeof createSliceStorage>;
