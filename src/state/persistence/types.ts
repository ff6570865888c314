// What the persistence engine needs of its storages, and the state it keeps. The platform
// seams satisfy these; tests and the benchmark pass in-memory versions.
export type StoredPair = readonly [string, string | null];

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<readonly StoredPair[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

export interface SecretStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export type ReportFailure = (error: Error, metadata?: Record<string, unknown>) => void;

/** The state redux-persist hands over and gets back: the persisted slices and its own record. */
export interface PersistedShape {
  _persist?: { version: number; rehydrated: boolean };
  [slice: string]: unknown;
}
