// What needs a caregiver's attention among a senior's devices: a tracker that
// left its safe zone, a smart lock standing open. The bottom bar, the senior's
// dashboard and the devices screens apply the same rules, over the typed
// records the data layer made of the answers.

/** A backend state word compared the way states are: trimmed and upper-cased. */
export function stateWord(value: string): string {
  return value.trim().toUpperCase();
}

export function isZoneExitEvent(eventType: string): boolean {
  return stateWord(eventType) === 'EXIT';
}

/** What the attention rules read of a zone event. */
export interface ZoneEventTiming {
  trackerId: number | null;
  eventType: string;
  occurredAt: string | null;
}

/**
 * The most recent zone event of each tracker. The answer's order is not
 * trusted: the latest `occurredAt` (compared as text, a missing one as the
 * empty text) wins, the first one in the answer among equals. Events without a
 * tracker are ignored.
 */
export function latestZoneEventByTracker<E extends ZoneEventTiming>(
  zoneEvents: readonly E[],
): Map<number, E> {
  const latest = new Map<number, E>();
  for (const event of zoneEvents) {
    if (event.trackerId === null) continue;
    const current = latest.get(event.trackerId);
    if (!current || (event.occurredAt ?? '') > (current.occurredAt ?? '')) {
      latest.set(event.trackerId, event);
    }
  }
  return latest;
}

/** Trackers whose most recent zone event is an exit. */
export function countTrackersOutsideZone(zoneEvents: readonly ZoneEventTiming[]): number {
  let outside = 0;
  for (const event of latestZoneEventByTracker(zoneEvents).values()) {
    if (isZoneExitEvent(event.eventType)) outside += 1;
  }
  return outside;
}

/** A lock that cannot be reached says nothing about its bolt. A missing status counts as reachable. */
export function isSmartLockUnavailable(availabilityStatus: string): boolean {
  const word = stateWord(availabilityStatus);
  return word === 'UNAVAILABLE' || word === 'UNKNOWN';
}

/** What the attention rules read of a smart lock's state. */
export interface LockReading {
  isLocked: boolean | null;
  availabilityStatus: string;
}

/** A reachable lock reported as unlocked: `isLocked` exactly false, so a missing value is not open. */
export function isSmartLockOpen(device: { smartLock: LockReading }): boolean {
  const { isLocked, availabilityStatus } = device.smartLock;
  return isLocked === false && !isSmartLockUnavailable(availabilityStatus);
}

/** Open smart locks among devices that are all smart locks (the list asked for that type). */
export function countUnlockedLocks(smartLocks: readonly { smartLock: LockReading }[]): number {
  return smartLocks.filter(isSmartLockOpen).length;
}
