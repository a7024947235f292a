// The alarm PIN check of alarm, lock and panic actions and of the PIN change.
// A wrong PIN is a 400 with a field message: never 401/403, which the app
// takes for an expired token. Every check of one caregiver's PIN counts
// towards one limit, so no request can guess it without bound.
import type { Store } from './store';
import { AttemptLimit } from './attempts';
import { ApiError, MESSAGES } from './errors';
import { verifySecret } from './crypto';
import type { UserRow } from './state';

export class PinGuard {
  private readonly attempts: AttemptLimit<number>;

  constructor(store: Store) {
    this.attempts = new AttemptLimit(
      store,
      'Zbyt wiele blednych prob PIN-u. Sprobuj ponownie za kilka minut.',
    );
  }

  reset(): void {
    this.attempts.reset();
  }

  /**
   * One guess of the user's PIN (already trimmed, not blank): true when it is
   * right. Throws the 429 answer while the check is locked.
   */
  attempt(user: UserRow, pin: string): boolean {
    this.attempts.assertOpen(user.id);
    if (pin.length > 32 || !verifySecret(pin, user.pinHash)) {
      this.attempts.failed(user.id);
      return false;
    }
    this.attempts.succeeded(user.id);
    return true;
  }

  /** Throws the error answer unless `pin` is the user's alarm PIN. */
  check(user: UserRow, pin: unknown): void {
    if (user.pinHash === null) {
      throw new ApiError(400, MESSAGES.noPin, { pin: 'Nie masz ustawionego PIN-u alarmowego.' });
    }
    const text = typeof pin === 'string' ? pin.trim() : '';
    if (!text)
      throw new ApiError(400, MESSAGES.pinRequired, { pin: 'PIN alarmowy jest wymagany.' });
    if (!this.attempt(user, text)) {
      throw new ApiError(400, MESSAGES.wrongPin, { pin: MESSAGES.wrongPin });
    }
  }
}
