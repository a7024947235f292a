import type { UserRecord } from '@/contract';
import { normalizeBoolean } from '@/util/normalizeBoolean';

/**
 * A copy of the user record whose `hasAlarmPin` is a boolean or absent, never
 * a text or null, whatever the backend or an older stored record held.
 */
export function normalizeUser(user: UserRecord | null | undefined): UserRecord | null {
  if (user === undefined || user === null) return null;
  const { hasAlarmPin, ...rest } = user as UserRecord & { hasAlarmPin?: unknown };
  if (hasAlarmPin === undefined || hasAlarmPin === null) return { ...rest };
  return { ...rest, hasAlarmPin: normalizeBoolean(hasAlarmPin, false) };
}
