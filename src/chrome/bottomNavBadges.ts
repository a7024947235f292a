// Counting rules of the bottom bar's badges, over the typed records the data
// layer made of the answers. What makes a device need attention is shared
// with the senior's dashboard.

import {
  countTrackersOutsideZone,
  countUnlockedLocks,
  isSmartLockUnavailable,
  type LockReading,
  type ZoneEventTiming,
} from '@/util/deviceAttention';

export { countTrackersOutsideZone, countUnlockedLocks };

/** A record with its status word; a list that has not loaded counts as empty. */
type StatusList = readonly { status: string }[] | undefined;

function countWithStatus(list: StatusList, status: string): number {
  return (list ?? []).filter((item) => item.status === status).length;
}

/** Active alarms plus active threat alerts, over the first page of each. */
export function countActiveNotifications(alarms: StatusList, threatAlerts: StatusList): number {
  return countWithStatus(alarms, 'ACTIVE') + countWithStatus(threatAlerts, 'ACTIVE');
}

export function countPendingInvites(invites: StatusList): number {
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
