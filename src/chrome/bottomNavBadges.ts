// Counting rules of the bottom bar's badges. The lists come straight from
// the query cache, so every field is read as if it might be missing. What makes
// a device need attention is shared with the senior's dashboard.

import {
  countTrackersOutsideZone,
  countUnlockedLocks,
  isSmartLockUnavailable,
  recordEntries,
  type LockReading,
  type ZoneEventTiming,
} from '@/util/deviceAttention';

export { countTrackersOutsideZone, countUnlockedLocks };

function countWithStatus(list: unknown, status: string): number {
  return recordEntries(list).filter((item) => item.status === status).length;
}

/** Active alarms plus active threat alerts, over the first page of each. */
export function countActiveNotifications(alarms: unknown, threatAlerts: unknown): number {
  return countWithStatus(alarms, 'ACTIVE') + countWithStatus(threatAlerts, 'ACTIVE');
}

export function countPendingInvites(invites: unknown): number {
  return countWithStatus(invites, 'PENDING');
}

export function isSmartLockReachable(availabilityStatus: string): boolean {
  return !isSmartLockUnavailable(availabilityStatus);
}

/** Nothing needs attention in a list that has not loaded. */
export function countDevicesNeedingAttention(
  zoneEvents: readonly ZoneEventTiming[] | undefined,
  smartLocks: readonly { smartLock: LockReading }[] | undefined,
): number {
  return countTrackersOutsideZone(zoneEvents ?? []) + countUnlockedLocks(smartLocks ?? []);
}

/** The text of a badge: the count, capped at "99+". */
export function formatBadgeCount(count: number): string {
  return count > 99 ? '99+' : String(count);
}
