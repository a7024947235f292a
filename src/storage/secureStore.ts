/*
 * Passes reads, writes and deletes to expo-secure-store after checking the key. The methods are
 * not async, so a bad key such as "a b" throws at the call instead of rejecting a promise.
 */
import * as SecureStore from 'expo-secure-store';

import { assertStoreKey } from './storeKey';
import type { SecureStore as SecureStoreAdapter } from './secureStore.types';

/** The phone's secure key-value store, the one place our records live. */
export const secureStore: SecureStoreAdapter = {
  getItem(key: string): Promise<string | null> {
    assertStoreKey(key);
    return SecureStore.getItemAsync(key);
  },
  setItem(key: string, value: string): Promise<void> {
    assertStoreKey(key);
    return SecureStore.setItemAsync(key, value);
  },
  deleteItem(key: string): Promise<void> {
    assertStoreKey(key);
    return SecureStore.deleteItemAsync(key);
  },
};
