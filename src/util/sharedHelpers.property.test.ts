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
import {
  normalizeDevice,
  normalizeGpsTracker,
  normalizeSensorState,
  normalizeZoneEvent,
} from '@/api/deviceRecords';
import { isFields, type Fields } from '@/api/fields';
import { normalizeInvite } from '@/api/inviteRecords';
import { normalizeAlarm, normalizeThreatAlert } from '@/api/notificationRecords';
import { anyJson, anyList, anyRecord, anyText } from '@/test/arbitraries';
import { buildDisplayName } from './buildDisplayName';
import {
  countTrackersOutsideZone,
  countUnlockedLocks,
  isSmartLockOpen,
  latestZoneEventByTracker,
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

/**
 * The tone checks below use this list as the full set of allowed values, so a helper that returns
 * a new tone, or undefined, fails until the tone is added here.
 */
const TONES = ['green', 'red', 'grey', 'amber', 'blue', 'lightBlue'];

/**
 * `Number.isSafeInteger` converts nothing: NaN, Infinity, 1.5 and the text "3" all give false,
 * while 0 passes. The cast only satisfies the compiler, since `&&` reaches it for integers alone.
 */
const isCount = (value: unknown) => Number.isSafeInteger(value) && (value as number) >= 0;

/** A list as the data layer makes it: its records, each normalised. */
const recordsOf = <T>(list: unknown[], normalize: (record: Fields) => T): T[] =>
  list.filter(isFields).map(normalize);

describe('device rules over any backend data, once made records', () => {
  it('count, test and label without throwing', () => {
    // `fc.assert` runs the callback over many generated inputs and reports a reduced failing one.
    // The callback returns nothing, so a run fails only when an `expect` or a helper throws.
    fc.assert(
      fc.property(anyList, anyList, anyList, anyJson, (rawEvents, rawLocks, rawTrackers, value) => {
        // Each raw list feeds two normalisers: `rawEvents` gives zone events and alarms,
        // `rawLocks` gives locks and threat alerts, `rawTrackers` gives invites and trackers. The
        // helpers therefore get records whose fields were not generated to suit their kind.
        const events = recordsOf(rawEvents, normalizeZoneEvent);
        const locks = recordsOf(rawLocks, normalizeDevice);
        expect(isCount(countTrackersOutsideZone(events))).toBe(true);
        expect(isCount(countUnlockedLocks(locks))).toBe(true);
        expect(isCount(countDevicesNeedingAttention(events, locks))).toBe(true);
        const alarms = recordsOf(rawEvents, normalizeAlarm);
        const threats = recordsOf(rawLocks, normalizeThreatAlert);
        expect(isCount(countActiveNotifications(alarms, threats))).toBe(true);
        expect(isCount(countPendingInvites(recordsOf(rawTrackers, normalizeInvite)))).toBe(true);
        // Only the kind of result is checked, so an empty list of events must still give a Map,
        // not null.
        expect(latestZoneEventByTracker(events)).toBeInstanceOf(Map);
        for (const event of events) {
          expect(typeof stateWord(event.eventType)).toBe('string');
          expect(typeof getZoneEventLabel(event.eventType)).toBe('string');
          // `toContain` compares strictly, so an event type the helper does not know must still
          // end in one of the listed tones.
          expect(TONES).toContain(getZoneEventTone(event.eventType));
        }
        for (const lock of locks) {
          expect(typeof isSmartLockReachable(lock.smartLock.availabilityStatus)).toBe('boolean');
          expect(typeof isSmartLockOpen(lock)).toBe('boolean');
          // The title must have text even when the record's name is missing or empty; the word and
          // the id are handed over along with the name for that reason.
          const title = deviceTitle(lock.name, 'Zamek', lock.id);
          expect(typeof title).toBe('string');
          expect(title).not.toBe('');
        }
        for (const tracker of recordsOf(rawTrackers, normalizeGpsTracker)) {
          expect(typeof getGpsTrackerStatusLabel(tracker.status)).toBe('string');
          expect(TONES).toContain(getGpsTrackerStatusTone(tracker.status));
        }
        // With no fallback given, anything that is not a flag becomes false: null and 1 give
        // false, while the text " TRUE " is trimmed, lowered and gives true.
        expect(typeof normalizeBoolean(value)).toBe('boolean');
      }),
    );
  });

  it('read any sensor state', () => {
    fc.assert(
      fc.property(anyRecord, (record) => {
        const sensor = normalizeSensorState(record);
        expect(typeof isMotionSensorUnavailable(sensor.modeState)).toBe('boolean');
        // `motionState` may be absent after normalising, so the label helper must also turn
        // undefined into a text.
        expect(typeof getMotionStateLabel(sensor.motionState?.value)).toBe('string');
      }),
    );
  });
});

describe('badges, gauges and tiles', () => {
  it('give their texts for any value', () => {
    fc.assert(
      fc.property(anyJson, fc.nat(), (value, count) => {
        // The gauge gets the raw value with no normaliser before it, so texts, null and lists
        // reach it as they are. A NaN percentage fails both bounds, as every comparison with NaN
        // is false.
        const gauge = getBatteryGauge(value);
        expect(gauge.fillPercent).toBeGreaterThanOrEqual(0);
        expect(gauge.fillPercent).toBeLessThanOrEqual(100);
        expect(typeof gauge.text).toBe('string');
        // `fc.nat` gives whole numbers from 0 up. 7 may show as "7", but 100 has three digits and
        // fits the pattern only as "99+".
        expect(formatBadgeCount(count)).toMatch(/^(\d{1,2}|99\+)$/);
        // The two lookups must agree on every value: a key is valid exactly when a config is found
        // for it. Not found has to be undefined, because null would count as found here.
        expect(isSeniorTileKey(value)).toBe(findSeniorTileConfig(value) !== undefined);
      }),
    );
  });
});

describe('names', () => {
  it('are texts with no blank at either end', () => {
    fc.assert(
      fc.property(anyJson, anyJson, anyRecord, (first, last, user) => {
        // The casts change nothing at run time: numbers, null or lists arrive as names, and the
        // result must still be a trimmed text, possibly an empty one.
        const name = buildDisplayName(first as string, last as string);
        expect(name).toBe(name.trim());
        const header = getUserDisplayName(user as unknown as UserRecord);
        // Only the type is checked, not the blanks, because `getUserDisplayName` returns an e-mail
        // just as it is stored when there is no name.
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
        const text = value as string;
        for (const shown of [formatShortLocalDateTime(text), formatShortWallDateTime(text)]) {
          expect(typeof shown).toBe('string');
          // `Array.from` counts whole code points, so a character stored as a surrogate pair
          // counts once, where `length` would count two.
          expect(Array.from(shown).length).toBeLessThanOrEqual(16);
          // These words are what a date that could not be parsed leaves behind: NaN from its
          // number fields, "Invalid Date" from its text form.
          expect(shown).not.toMatch(/NaN|undefined|Invalid/);
        }
        // Unlike the two formatters above, these may answer null when there is no time to show;
        // undefined is not accepted.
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
        // The list goes in without the `isFields` filter that `recordsOf` applies, so the
        // flatteners must cope with entries that are no records. When nothing comes out, the loops
        // have nothing to check and the run passes.
        const locations = tree as LocationRecord[];
        for (const entry of flattenLocations(locations)) {
          expect(typeof entry.name).toBe('string');
          expect(entry.name).not.toBe('');
        }
        for (const entry of flattenSelectableLocations(locations)) {
          expect(typeof entry.label).toBe('string');
          expect(entry.label).not.toBe('');
        }
      }),
    );
  });
});
