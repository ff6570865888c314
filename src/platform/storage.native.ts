/*
 * Passes key-value calls straight to AsyncStorage and exports them both as one object and as
 * separate functions, so callers can use either form.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as Seam from './storage';

export type { KeyValuePair, KeyValueStorage } from './storage';

export const keyValueStorage: Seam.KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
  getAllKeys: () => AsyncStorage.getAllKeys(),
};

export const { getItem, setItem, removeItem, multiGet, multiRemove, getAllKeys } = keyValueStorage;

// Checked at compile time only: the build fails if an export no longer matches the seam's types.
({
  keyValueStorage,
  getItem,
  setItem,
  removeItem,
  multiGet,
  multiRemove,
  getAllKeys,
}) satisfies typeof Seam;
