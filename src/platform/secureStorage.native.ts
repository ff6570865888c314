/*
 * Keeps values in expo-secure-store. The storage passes keys on unchanged, so callers run names
 * through secureKey first.
 */
import * as SecureStore from 'expo-secure-store';

import type * as Seam from './secureStorage';

export type { SecureStorage } from './secureStorage';

export const secureStorage: Seam.SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};

/**
 * "user:1/a" becomes "user_1_a"; names differing only in replaced characters share one key.
 */
export function secureKey(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, '_');
}

({ secureStorage, secureKey }) satisfies typeof Seam;
