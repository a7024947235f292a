// Generated backend data through the helpers that several screens share: the
// device rules, the bottom bar's counts, names, dates and flags.
import * as fc from 'fast-check';

import { getBatteryGauge } from '@/components/batteryGauge';
import {
  countActiveNotifications,
  countDevicesNeedingAttention,
  countPendingInvites,
  formatBadgeCount,
  isSmartLockReachable,
} from '@/chrome/bottomNavBadges';
import { findSeniorTileConfig, isSeniorTileKey } from '@/tiles/seniorTileConfigs';
import { getUserDisplayName, getUserInitials } from './userDisplayName';
import { anyJson, anyList, anyRecord, anyText } from '@/test/arbitraries';
import { buildDisplayName } from './buildDisplayName';
import {
  countTrackersOutsideZone,
  countUnlockedLocks,
  isSmartLockOpen,
  latestZoneEventByTracker,
  recordEntries,
  stateWord,
} from './deviceAttention';
import {
  deviceTitle,
  getGpsTrackerStatusLabel,
  getGpsTrackerStatusTone,
  getMotionStateLabel,
  getZoneEventLabel,
  getZoneEventTone,
  isMotionSensorUnavailable,
} from './deviceStatus';
import { flattenLocations, flattenSelectableLocations } from './flattenLocations';
import {
  formatSensorDateTime,
  formatShortDateTime,
  formatShortLocalDateTime,
  formatShortWallDateTime,
} from './formatDateTime';
import { normalizeBoolean } from './normalizeBoolean';
import type { LocationRecord, UserRecord } from '@/contract';

const TONES = ['green', 'red', 'grey', 'amber', 'blue', 'lightBlue'];

/**
 * `isSafeInteger` is false for NaN, fractions and anything that is not a number, so the cast after
 * it is sound.
 */
const isCount = (value: unknown) => Number.isSafeInteger(value) && (value as number) >= 0;

/**
 * `typeof` gives "object" for null and for lists as well, so both are ruled out by hand.
 */
const isRecordList = (value: unknown) =>
  Array.isArray(value) &&
  value.every((item) => typeof item === 'object' && item !== null && !Array.isArray(item));

describe('device rules over any backend data', () => {
  it('count, test and label without throwing', () => {
    // The property runs for many generated triples. A throw in any helper fails it just as a
    // failed `expect` does, and fast-check then looks for a smaller input that still fails.
    fc.assert(
      fc.property(anyList, anyList, anyJson, (events, locks, value) => {
        expect(isCount(countTrackersOutsideZone(events))).toBe(true);
        expect(isCount(countUnlockedLocks(locks))).toBe(true);
        expect(isCount(countDevicesNeedingAttention(events, locks))).toBe(true);
        expect(isCount(countActiveNotifications(events, locks))).toBe(true);
        expect(isCount(countPendingInvites(value))).toBe(true);
        expect(isRecordList(recordEntries(value))).toBe(true);
        expect(latestZoneEventByTracker(events)).toBeInstanceOf(Map);
        expect(typeof stateWord(value)).toBe('string');
        expect(typeof isSmartLockReachable(value)).toBe('boolean');
        expect(typeof getMotionStateLabel(value)).toBe('string');
        expect(typeof getGpsTrackerStatusLabel(value)).toBe('string');
        // Tones are checked against the fixed list and labels only for being text, so rewording a
        // label leaves this test alone, while a new tone has to be added to `TONES`.
        expect(TONES).toContain(getGpsTrackerStatusTone(value));
        expect(typeof getZoneEventLabel(value)).toBe('string');
        expect(TONES).toContain(getZoneEventTone(value));
        expect(typeof normalizeBoolean(value)).toBe('boolean');
      }),
    );
  });

  it('read any device record', () => {
    fc.assert(
      fc.property(anyRecord, anyJson, anyJson, (device, name, id) => {
        expect(typeof isSmartLockOpen(device)).toBe('boolean');
        expect(typeof isMotionSensorUnavailable(device)).toBe('boolean');
        // Generated records seldom carry these two keys by chance, so this one sets them outright,
        // each to an arbitrary value.
        expect(typeof isMotionSensorUnavailable({ value: id, valueCode: name })).toBe('boolean');
        // Whatever the name and the id hold, null, a list or an empty text included, the title
        // must come out as a text that is not empty.
        const title = deviceTitle(name, 'Zamek', id);
        expect(typeof title).toBe('string');
        expect(title).not.toBe('');
      }),
    );
  });
});

describe('badges, gauges and tiles', () => {
  it('give their texts for any value', () => {
    fc.assert(
      fc.property(anyJson, fc.nat(), (value, count) => {
        const gauge = getBatteryGauge(value);
        // The bounds hold for any value at all, not just for numbers between 0 and 100.
        expect(gauge.fillPercent).toBeGreaterThanOrEqual(0);
        expect(gauge.fillPercent).toBeLessThanOrEqual(100);
        expect(typeof gauge.text).toBe('string');
        // One or two digits, or "99+": a count of 100 printed in full would not match.
        expect(formatBadgeCount(count)).toMatch(/^(\d{1,2}|99\+)$/);
        // The key test and the lookup must agree on each value: a key counts as known exactly when
        // a config is found for it.
        expect(isSeniorTileKey(value)).toBe(findSeniorTileConfig(value) !== undefined);
      }),
    );
  });
});

describe('names', () => {
  it('are texts with no blank at either end', () => {
    fc.assert(
      fc.property(anyJson, anyJson, anyRecord, (first, last, user) => {
        // The casts only satisfy the compiler; the values may be numbers, lists or null. Comparing
        // the name with its own trimmed form shows that no blank is left at either end, and an
        // empty name passes too.
        const name = buildDisplayName(first as string, last as string);
        expect(name).toBe(name.trim());
        const header = getUserDisplayName(user as unknown as UserRecord);
        expect(typeof header).toBe('string');
        expect(typeof getUserInitials(header)).toBe('string');
      }),
    );
  });
});

describe('dates', () => {
  it('show any backend time as a short text, or "-" / null without one', () => {
    fc.assert(
      fc.property(fc.oneof(anyText, anyJson), (value) => {
        // The cast lets values that are not text through; for those the formatters answer "-".
        const text = value as string;
        for (const shown of [formatShortLocalDateTime(text), formatShortWallDateTime(text)]) {
          expect(typeof shown).toBe('string');
          // "DD.MM.YYYY HH:MM" is 16 characters, and the raw form is cut to the same length.
          // Counting with `Array.from` matches that cut, which goes by code points, so an emoji
          // counts once and not as two units.
          expect(Array.from(shown).length).toBeLessThanOrEqual(16);
          // Guards against a failed parse or a missing part leaking into the shown text.
          expect(shown).not.toMatch(/NaN|undefined|Invalid/);
        }
        // These two answer null, not "-", when there is no time, so null is accepted here.
        const optional = [formatShortDateTime(text), formatSensorDateTime(text)];
        for (const shown of optional)
          expect(shown === null || typeof shown === 'string').toBe(true);
      }),
    );
  });
});

describe('location trees', () => {
  it('flatten to entries with a text name or label', () => {
    fc.assert(
      fc.property(anyList, (tree) => {
        // The tree is arbitrary data under a cast, so its entries need not look like locations at
        // all.
        const locations = tree as LocationRecord[];
        // Entries may be dropped, since no count is checked, but each one returned needs a name
        // that is not empty.
        for (const entry of flattenLocations(locations)) {
          expect(typeof entry.name).toBe('string');
          expect(entry.name).not.toBe('');
        }
        // The selectable list is held to the same rule through `label`.
        for (const entry of flattenSelectableLocations(locations)) {
          expect(typeof entry.label).toBe('string');
          expect(entry.label).not.toBe('');
        }
      }),
    );
  });
});
