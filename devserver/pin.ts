// The alarm PIN check of alarm, lock and panic actions. A wrong PIN is a 400
// with `details.pin`: never 401/403, which the app takes for an expired token.
// Repeated wrong PINs lock the check for a while.
import type { Store } from './store';
import { ApiError, MESSAGES } from './errors';
import { verifySecret } from './crypto';
import type { UserRow } from './state';

const MAX_FAILURES = 5;
const LOCK_MS = 5 * 60 * 1000;

export class PinGuard {
  private failures = new Map<number, { count: number; lockedUntil: number }>();

  constructor(private readonly store: Store) {}

  reset(): void {
    this.failures.clear();
  }

  clear(userId: number): void {
    this.failures.delete(userId);
  }

  /** Throws the error answer unless `pin` is the user's alarm PIN. */
  check(user: UserRow, pin: unknown): void {
    if (user.pinHash === null) {
      throw new ApiError(400, MESSAGES.noPin, { pin: 'Nie masz ustawionego PIN-u alarmowego.' });
    }
    const text = typeof pin === 'string' ? pin.trim() : '';
    if (!text)
      throw new ApiError(400, MESSAGES.pinRequired, { pin: 'PIN alarmowy jest wymagany.' });
    const now = this.store.now();
    const entry = this.failures.get(user.id);
    if (entry && entry.lockedUntil > now) {
      throw new ApiError(429, 'Zbyt wiele blednych prob PIN-u. Sprobuj ponownie za kilka minut.');
    }
    if (text.length > 32 || !verifySecret(text, user.pinHash)) {
      const count = (entry?.count ?? 0) + 1;
      this.failures.set(user.id, {
        count: count >= MAX_FAILURES ? 0 : count,
        lockedUntil: count >= MAX_FAILURES ? now + LOCK_MS : 0,
      });
      throw new ApiError(400, MESSAGES.wrongPin, { pin: MESSAGES.wrongPin });
    }
    this.failures.delete(user.id);
  }
}
