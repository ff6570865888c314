/*
 * Stands in for secure storage with a map that tests can inspect or fill directly. One switch
 * makes reads, writes and deletions reject until it is turned off.
 */
import type { SecureStorage } from '../secureStorage';

export type { SecureStorage } from '../secureStorage';

export function createMemorySecureStorage(entries: Map<string, string> = new Map()) {
  let failing = false;
  const storage: SecureStorage & { entries: Map<string, string>; setFailing(on: boolean): void } = {
    entries,
    setFailing(on) {
      failing = on;
    },
    async getItem(key) {
      if (failing) throw new Error('secure storage unavailable');
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      if (failing) throw new Error('secure storage unavailable');
      entries.set(key, value);
    },
    async deleteItem(key) {
      if (failing) throw new Error('secure storage unavailable');
      entries.delete(key);
    },
  };
  return storage;
}

export const secureStorage = createMemorySecureStorage();

export function secureKey(name: string): string {
  // Replaces each character outside the allowed set, so "a b/c" becomes "a_b_c" and names
  // differing only in such characters share a key.
  return name.replace(/[^A-Za-z0-9._-]/g, '_');
}

export function resetFakeSecureStorage() {
  // Clears the shared instance in place, since importers hold a reference to it.
  secureStorage.entries.clear();
  secureStorage.setFailing(false);
}
