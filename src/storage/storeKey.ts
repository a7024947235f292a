const STORE_KEY_PATTERN = /^[A-Za-z0-9._-]+$/;

/** The secure store accepts only these characters in a key. */
export function assertStoreKey(key: string): void {
  if (!STORE_KEY_PATTERN.test(key)) {
    throw new Error(`Invalid secure store key: ${key}`);
  }
}
