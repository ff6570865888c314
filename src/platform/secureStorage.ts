// Secure storage for secrets (the tokens). expo-secure-store throws on the web, so the web
// preview keeps them in the browser's local storage, or in memory when there is none. Local, not
// session storage: the persisted state (the user) lives in local storage and is shared by every
// tab, so tokens kept per tab would leave a new tab with a user and no tokens.
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

const memory = new Map<string, string>();

function webStore(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null {
  try {
    const store = (globalThis as { localStorage?: Storage }).localStorage;
    return store ?? null;
  } catch {
    return null;
  }
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    const store = webStore();
    return store ? store.getItem(key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const store = webStore();
    if (store) store.setItem(key, value);
    else memory.set(key, value);
  },
  async deleteItem(key) {
    const store = webStore();
    if (store) store.removeItem(key);
    else memory.delete(key);
  },
};

/** Secure-store keys may hold only letters, digits, ".", "-" and "_". */
export function secureKey(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, '_');
}
