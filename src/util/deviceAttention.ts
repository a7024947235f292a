// What needs a caregiver's attention among a senior's devices: a tracker that
// left its safe zone, a smart lock standing open. The bottom bar, the senior's
// dashboard and the devices screens apply the same rules. Lists come straight
// from the query cache, so every field is read as if it might be missing.

export type Entry = Record<string, unknown>;

/** The records of a list; a missing list or one that is no array counts as empty. */
export function recordEntries(list: unknown): Entry[] {
  return Array.isArray(list)
    ? list.filter(
        (item): item is Entry => typeof item === 'object' && item !== null && !Array.isArray(item),
      )
    : [];
}

/** A backend state word compared the way states are: trimmed and upper-cased. */
export function stateWord(value: unknown): string {
  return typeof value === 'string' ? value.trim().toUpperCase() : '';
}

export function isZoneExitEvent(eventType: unknown): boolean {
  return stateWord(eventType) === 'EXIT';
}

/**
 * The most recent zone event of each tracker. The answer's order is not
 * trusted: the latest `occurredAt` (compared as text, a missing one as the
 * empty text) wins, the first one in the answer among equals. Events without a
 * numeric `trackerId` are ignored.
 */
export function latestZoneEventByTracker(zoneEvents: unknown): Map<number, Entry> {
  const latest = new Map<number, Entry>();
  const timeOf = (event: Entry) => (typeof event.occurredAt === 'string' ? event.occurredAt : '');
  for (const event of recordEntries(zoneEvents)) {
    if (typeof event.trackerId !== 'number') continue;
    const current = latest.get(event.trackerId);
    if (!current || timeOf(event) > timeOf(current)) latest.set(event.trackerId, event);
  }
  return latest;
}

/** Trackers whose most recent zone event is an exit. */
export function countTrackersOutsideZone(zoneEvents: unknown): number {
  let outside = 0;
  for (const event of latestZoneEventByTracker(zoneEvents).values()) {
    if (isZoneExitEvent(event.eventType)) outside += 1;
  }
  return outside;
}

/** A lock that cannot be reached says nothing about its bolt. A missing status counts as reachable. */
export function isSmartLockUnavailable(availabilityStatus: unknown): boolean {
  const word = stateWord(availabilityStatus);
  return word === 'UNAVAILABLE' || word === 'UNKNOWN';
}

/** A reachable lock reported as unlocked: `isLocked` exactly false, so a missing value is not open. */
export function isSmartLockOpen(device: Entry): boolean {
  const lock = device.smartLock;
  if (typeof lock !== 'object' || lock === null) return false;
  const { isLocked, availabilityStatus } = lock as Entry;
  return isLocked === false && !isSmartLockUnavailable(availabilityStatus);
}

/** Open smart locks among devices that are all smart locks (the list asked for that type). */
export function countUnlockedLocks(smartLocks: unknown): number {
  return recordEntries(smartLocks).filter(isSmartLockOpen).length;
}
