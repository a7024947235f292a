// Counting rules of the bottom bar's badges. The lists come straight from
// the query cache, so every field is read as if it might be missing.

type Entry = Record<string, unknown>;

function entries(list: unknown): Entry[] {
  return Array.isArray(list)
    ? list.filter((item): item is Entry => typeof item === 'object' && item !== null)
    : [];
}

function stateWord(value: unknown): string {
  return typeof value === 'string' ? value.trim().toUpperCase() : '';
}

function countWithStatus(list: unknown, status: string): number {
  return entries(list).filter((item) => item.status === status).length;
}

/** Active alarms plus active threat alerts, over the first page of each. */
export function countActiveNotifications(alarms: unknown, threatAlerts: unknown): number {
  return countWithStatus(alarms, 'ACTIVE') + countWithStatus(threatAlerts, 'ACTIVE');
}

export function countPendingInvites(invites: unknown): number {
  return countWithStatus(invites, 'PENDING');
}

/**
 * Trackers whose most recent zone event is an exit. The answer's order is not
 * trusted: the latest `occurredAt` (compared as text) wins, the first one in
 * the answer among equals.
 */
export function countTrackersOutsideZone(zoneEvents: unknown): number {
  const latest = new Map<number, { occurredAt: string; eventType: unknown }>();
  for (const event of entries(zoneEvents)) {
    if (typeof event.trackerId !== 'number') continue;
    const occurredAt = typeof event.occurredAt === 'string' ? event.occurredAt : '';
    const current = latest.get(event.trackerId);
    if (!current || occurredAt > current.occurredAt) {
      latest.set(event.trackerId, { occurredAt, eventType: event.eventType });
    }
  }
  let outside = 0;
  for (const { eventType } of latest.values()) {
    if (stateWord(eventType) === 'EXIT') outside += 1;
  }
  return outside;
}

/** A lock that cannot be reached says nothing about its bolt, so it is not counted. */
export function isSmartLockReachable(availabilityStatus: unknown): boolean {
  const word = stateWord(availabilityStatus);
  return word !== 'UNAVAILABLE' && word !== 'UNKNOWN';
}

/** Reachable smart locks reported as unlocked (exactly `isLocked` false). */
export function countUnlockedLocks(devices: unknown): number {
  return entries(devices).filter((device) => {
    const lock = device.smartLock;
    if (typeof lock !== 'object' || lock === null) return false;
    const { isLocked, availabilityStatus } = lock as Entry;
    return isLocked === false && isSmartLockReachable(availabilityStatus);
  }).length;
}

export function countDevicesNeedingAttention(zoneEvents: unknown, smartLocks: unknown): number {
  return countTrackersOutsideZone(zoneEvents) + countUnlockedLocks(smartLocks);
}

/** The text of a badge: the count, capped at "99+". */
export function formatBadgeCount(count: number): string {
  return count > 99 ? '99+' : String(count);
}
