import type { SecureStore } from './secureStore.types';
import { assertStoreKey } from './storeKey';

// Browser preview only: the records sit in the page's localStorage. This is a
// preview store, not a secure one; the phone build uses the secure store.
export const secureStore: SecureStore = {
  async getItem(key: string): Promise<string | null> {
    assertStoreKey(key);
    return window.localStorage.getItem(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    assertStoreKey(key);
    window.localStorage.setItem(key, value);
  },
  async deleteItem(key: string): Promise<void> {
    assertStoreKey(key);
    window.localStorage.removeItem(key);
  },
};
