// Failed guesses of a secret, counted per key (a caregiver, an e-mail). After
// too many the key is locked for a while and answered 429, as a real backend
// guards its PINs and passwords against guessing.
import type { Store } from './store';
import { ApiError } from './errors';

export const MAX_FAILED_ATTEMPTS = 5;
export const ATTEMPT_LOCK_MS = 5 * 60 * 1000;

export class AttemptLimit<Key> {
  private entries = new Map<Key, { failures: number; lockedUntil: number }>();

  constructor(
    private readonly store: Store,
    private readonly lockedMessage: string,
  ) {}

  reset(): void {
    this.entries.clear();
  }

  /** Throws the 429 answer while `key` is locked; the right secret does not open it. */
  assertOpen(key: Key): void {
    const entry = this.entries.get(key);
    if (entry && entry.lockedUntil > this.store.now()) {
      throw new ApiError(429, this.lockedMessage);
    }
  }

  failed(key: Key): void {
    const failures = (this.entries.get(key)?.failures ?? 0) + 1;
    const locks = failures >= MAX_FAILED_ATTEMPTS;
    this.entries.set(key, {
      failures: locks ? 0 : failures,
      lockedUntil: locks ? this.store.now() + ATTEMPT_LOCK_MS : 0,
    });
  }

  succeeded(key: Key): void {
    this.entries.delete(key);
  }
}

/** Failed sign-ins, per e-mail address. */
export function signInLimit(store: Store): AttemptLimit<string> {
  return new AttemptLimit(
    store,
    'Zbyt wiele nieudanych prob logowania. Sprobuj ponownie za kilka minut.',
  );
}
