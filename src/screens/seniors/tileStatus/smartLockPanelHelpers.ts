import type { Device, SmartLockState } from '@/api/deviceRecords';
import type { SmartLockAction } from '@/api/smartLocksApi';
import { isSmartLockUnavailable } from '@/util/deviceAttention';
import { deviceTitle } from '@/util/deviceStatus';

export const LOADING_LOCKS_TEXT = 'Ladowanie zamkow...';
export const LOCK_UPDATED_MESSAGE = 'Stan zamka zostal zaktualizowany.';
export const LOCK_FAILED_MESSAGE = 'Nie udalo sie wykonac operacji na zamku.';

export function lockStateOf(lock: Device): SmartLockState {
  return lock.smartLock;
}

export function isLockUnavailable(lock: Device): boolean {
  return isSmartLockUnavailable(lockStateOf(lock).availabilityStatus);
}

export function getLockName(lock: Device): string {
  return deviceTitle(lock.name, 'Zamek', lock.id);
}

/** The status line of the lock tile: open as soon as one reachable lock says it is unlocked. */
export function getSmartLockTitle(loading: boolean, locks: Device[]): string {
  if (loading) return LOADING_LOCKS_TEXT;
  if (locks.length === 0) return 'Brak zamkow drzwi';
  const anyOpen = locks.some(
    (lock) => !isLockUnavailable(lock) && lockStateOf(lock).isLocked === false,
  );
  return anyOpen ? 'Zamek otwarty' : 'Zamek zamkniety';
}

/** A locked lock is unlocked; any other (open, or not saying) is locked. */
export function getLockAction(lock: Device): SmartLockAction {
  return lockStateOf(lock).isLocked === true ? 'unlock' : 'lock';
}

export function getLockActionLabel(lock: Device, busy: boolean): string {
  if (busy) return 'Wykonywanie...';
  if (isLockUnavailable(lock)) return 'Brak danych';
  return getLockAction(lock) === 'unlock' ? 'Otworz' : 'Zamknij';
}
