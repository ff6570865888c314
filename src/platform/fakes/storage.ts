/*
 * Keeps key-value pairs in a map and asks a replaceable rule before each keyed operation whether
 * it should fail. The exported functions forward to one shared instance, so a rule or entry set
 * there shows through them. Separate instances can be created with their own map and rule.
 */
import type { KeyValueStorage } from '../storage';

export type { KeyValuePair, KeyValueStorage } from '../storage';

/**
 * Returns the error to throw, or null to let the operation go on; multi-key calls ask it once per
 * key, as 'get' or 'remove'.
 */
type Failure = (operation: 'get' | 'set' | 'remove', key: string) => Error | null;

/** In-memory key-value storage with a hook to make chosen operations fail. */
export function createMemoryStorage(entries: Map<string, string> = new Map()) {
  let failure: Failure = () => null;
  const check = (operation: 'get' | 'set' | 'remove', key: string) => {
    const error = failure(operation, key);
    if (error) throw error;
  };
  const storage: KeyValueStorage & {
    entries: Map<string, string>;
    failWhen(rule: Failure | null): void;
  } = {
    entries,
    failWhen(rule) {
      failure = rule ?? (() => null);
    },
    async getItem(key) {
      check('get', key);
      return entries.has(key) ? (entries.get(key) as string) : null;
    },
    async setItem(key, value) {
      check('set', key);
      // Stores text even if a caller gets past the types: 5 is kept as "5".
      entries.set(key, String(value));
    },
    async removeItem(key) {
      check('remove', key);
      entries.delete(key);
    },
    async multiGet(keys) {
      keys.forEach((key) => check('get', key));
      return keys.map(
        (key) => [key, entries.has(key) ? (entries.get(key) as string) : null] as const,
      );
    },
    async multiRemove(keys) {
      // Every key is checked before the first deletion, so a rule that fails on one key leaves all
      // the entries in place.
      keys.forEach((key) => check('remove', key));
      keys.forEach((key) => entries.delete(key));
    },
    async getAllKeys() {
      // Does not consult the failure rule, which needs a key.
      return [...entries.keys()];
    },
  };
  return storage;
}

export const keyValueStorage = createMemoryStorage();

export const getItem: KeyValueStorage['getItem'] = (key) => keyValueStorage.getItem(key);
export const setItem: KeyValueStorage['setItem'] = (key, value) =>
  keyValueStorage.setItem(key, value);
export const removeItem: KeyValueStorage['removeItem'] = (key) => keyValueStorage.removeItem(key);
export const multiGet: KeyValueStorage['multiGet'] = (keys) => keyValueStorage.multiGet(keys);
export const multiRemove: KeyValueStorage['multiRemove'] = (keys) =>
  keyValueStorage.multiRemove(keys);
export const getAllKeys: KeyValueStorage['getAllKeys'] = () => keyValueStorage.getAllKeys();

/** Test helper: empties the storage and removes any failure rule. */
export function resetFakeStorage() {
  // Emptied in place because the forwarding functions are tied to this instance.
  keyValueStorage.entries.clear();
  keyValueStorage.failWhen(null);
}
