import type { SecureStorage } from './types';

/**
 * Browsers have no keychain. Secrets are kept in sessionStorage (gone when the tab closes), never in
 * localStorage; where even that is missing (Jest, private modes) they live in memory.
 */
const memory = new Map<string, string>();

function session(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    const store = session();
    return store ? store.getItem(key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const store = session();
    if (store) store.setItem(key, value);
    else memory.set(key, value);
  },
  async removeItem(key) {
    const store = session();
    if (store) store.removeItem(key);
    memory.delete(key);
  },
};
export type { SecureStorage };
