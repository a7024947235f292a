// Generated records through the devices screens' helpers and the geocoder's
// answer mapping.
import * as fc from 'fast-check';

import {
  normalizeDevice,
  normalizeGpsTracker,
  normalizeSensorState,
  normalizeZoneEvent,
} from '@/api/deviceRecords';
import type { DevicesOverview } from '@/api/devicesApi';
import { isFields, textOrNull, type Fields } from '@/api/fields';
import { normalizeListedSenior } from '@/api/seniorsApi';
import type { SeniorRecord } from '@/contract';
import { anyJson, anyList, anyRecord, anyText } from '@/test/arbitraries';
import { fetchAddressSuggestions, splitAddressLabel, toAddressSuggestion } from './addressSearch';
import { buildDevicesView, buildSeniorNames, type DeviceRow } from './devicesHelpers';
import {
  formatDistance,
  formatShortDateTime,
  getTrackStatusLabel,
  getTrackStatusTone,
  getTrackerDetailsTitle,
  getZoneEventTitle,
} from './gpsTrackerDetailsHelpers';
import { normalizeSafeZones } from './gpsTrackerMapHelpers';

/**
 * The tone names a badge or a track status may carry; a helper that returns a tone outside this
 * list fails the properties below.
 */
const TONES = ['green', 'red', 'grey', 'amber', 'blue', 'lightBlue'];

/**
 * The filter runs before the map, so a normalizer is handed only the elements that `isFields`
 * accepts; the other generated values are dropped.
 */
const recordsOf = <T>(list: unknown[], normalize: (record: Fields) => T): T[] =>
  list.filter(isFields).map(normalize);

/** The overview the data layer makes of any five lists. */
function overviewOf(
  lists: Record<Exclude<keyof DevicesOverview, 'listedMotionSensors'>, unknown[]>,
): DevicesOverview {
  // Seniors need a second filter because `normalizeListedSenior` can answer null for a record,
  // while the other four normalizers give a record each time.
  return {
    trackers: recordsOf(lists.trackers, normalizeGpsTracker),
    zoneEvents: recordsOf(lists.zoneEvents, normalizeZoneEvent),
    smartLocks: recordsOf(lists.smartLocks, normalizeDevice),
    motionSensors: recordsOf(lists.motionSensors, normalizeSensorState),
    seniors: recordsOf(lists.seniors, normalizeListedSenior).filter(
      (senior): senior is SeniorRecord => senior !== null,
    ),
  };
}

/**
 * The five lists are generated independently, so an event or a lock may well refer to a tracker or
 * senior that is in no list.
 */
const overview = fc.record({
  trackers: anyList,
  zoneEvents: anyList,
  smartLocks: anyList,
  motionSensors: anyList,
  seniors: anyList,
});

/**
 * A closed ring: the first position is repeated at the end, which makes four entries and passes
 * the map's test for more than 2.
 */
const triangle = [
  [21, 52],
  [21.1, 52],
  [21.1, 52.1],
  [21, 52],
];

/** A zone the map draws, but for the fields a backend may fill with anything. */
const zoneRecord = fc.record({
  id: anyJson,
  name: anyJson,
  isActive: fc.oneof(fc.constant(true), anyJson),
  zoneGeometry: fc.oneof(
    fc.constant({ type: 'Polygon', coordinates: [triangle] }),
    anyJson.map((coordinates) => ({ type: 'Polygon', coordinates: [triangle, coordinates] })),
    anyJson,
  ),
});

/**
 * Id, badge label and senior name only have to be texts, but the title must also be non-empty,
 * since it falls back to the record's id when the name is missing.
 */
function expectRow(row: DeviceRow) {
  for (const text of [row.id, row.title, row.badge.label, row.seniorName]) {
    expect(text).toEqual(expect.any(String));
  }
  expect(row.title).not.toBe('');
  expect(TONES).toContain(row.badge.tone);
  expect(row.time === null || typeof row.time === 'string').toBe(true);
  expect(row.note === null || typeof row.note === 'string').toBe(true);
}

describe('devices overview over any backend data', () => {
  it('gives rows of texts in every section', () => {
    fc.assert(
      fc.property(overview, (lists) => {
        // This local `overview` hides the generator of the same name, which `fc.property` has
        // already received above.
        const overview = overviewOf(lists);
        const view = buildDevicesView(overview);
        [...view.openLocks, ...view.zoneViolations, ...view.motionSensors].forEach(expectRow);
        // A senior without a display name gets no entry in the map, so an empty name here would
        // mean that `buildSeniorNames` stopped skipping them.
        for (const [id, name] of buildSeniorNames(overview.seniors)) {
          expect(typeof id).toBe('number');
          expect(name).not.toBe('');
        }
      }),
    );
  });
});

describe('tracker details over any backend data', () => {
  it('labels, tones and titles are texts', () => {
    fc.assert(
      fc.property(anyJson, anyJson, fc.integer(), (value, name, trackerId) => {
        expect(formatShortDateTime(value)).toEqual(expect.any(String));
        // Either a lone "-" or a number, one space and the unit. `\S+` rather than digits lets
        // through negative values such as "-5 m" and very large ones in exponent form.
        expect(formatDistance(value)).toMatch(/^(-|\S+ k?m)$/);
        expect(getTrackStatusLabel(value)).toEqual(expect.any(String));
        expect(TONES).toContain(getTrackStatusTone(value));
        // `textOrNull` gives null for no text, while the title helper takes undefined for a name
        // that was not fetched.
        const fetchedName = textOrNull(value) ?? undefined;
        expect(getTrackerDetailsTitle(fetchedName, textOrNull(name), trackerId)).not.toBe('');
        expect(getZoneEventTitle(normalizeZoneEvent({ safeZone: value }))).not.toBe('');
      }),
    );
  });

  it('map zones always have a name and a drawable ring', () => {
    // Purely random lists would seldom hold a Polygon, so `zoneRecord` is mixed in to reach the
    // zone checks; the last choice covers input that is no list, which gives no zones.
    fc.assert(
      fc.property(fc.oneof(fc.array(zoneRecord), anyList, anyJson), (zones) => {
        for (const zone of normalizeSafeZones(zones as never)) {
          expect(zone.name).toEqual(expect.any(String));
          expect(zone.name.trim()).not.toBe('');
          // One drawable ring is enough: a zone's coordinates are passed on whole, so unusable
          // rings may stand beside the triangle.
          expect(zone.coordinates.some((ring) => Array.isArray(ring) && ring.length > 2)).toBe(
            true,
          );
        }
      }),
    );
  });
});

describe('geocoder answers of any shape', () => {
  // `expect.any(Number)` also accepts NaN, so this shape alone does not promise usable
  // coordinates.
  const suggestionShape = {
    id: expect.any(String),
    label: expect.any(String),
    latitude: expect.any(Number),
    longitude: expect.any(Number),
  };

  it('map every result to a suggestion', () => {
    fc.assert(
      fc.property(fc.oneof(anyRecord, anyJson), (result) => {
        expect(toAddressSuggestion(result)).toEqual(suggestionShape);
      }),
    );
  });

  it('give at most three usable suggestions, or fail for an answer that is no list', async () => {
    // Without the await the test would end before the asynchronous runs had settled, and a failure
    // would be missed.
    await fc.assert(
      fc.asyncProperty(fc.oneof(anyList, anyJson), anyText, async (answer, query) => {
        // The stubbed response reports success each time, so a failure can only come from the body
        // of the answer. The query has no part in the expected outcome.
        const fetchImpl = (async () => ({
          ok: true,
          status: 200,
          json: async () => answer,
        })) as never;
        // Both handlers return a value, so a rejection becomes an ordinary outcome to inspect
        // instead of ending the run.
        const outcome = await fetchAddressSuggestions(query, fetchImpl).then(
          (list) => list,
          (error: unknown) => error,
        );
        if (!Array.isArray(answer)) {
          expect(outcome).toBeInstanceOf(Error);
          return;
        }
        expect(Array.isArray(outcome)).toBe(true);
        const suggestions = outcome as ReturnType<typeof toAddressSuggestion>[];
        expect(suggestions.length).toBeLessThanOrEqual(3);
        for (const suggestion of suggestions) {
          expect(suggestion).toEqual(suggestionShape);
          expect(suggestion.label).not.toBe('');
          // Needed beside the shape check, which would let NaN and Infinity pass.
          expect(Number.isFinite(suggestion.latitude)).toBe(true);
          expect(Number.isFinite(suggestion.longitude)).toBe(true);
          const { primary, secondary } = splitAddressLabel(suggestion.label);
          expect(typeof primary).toBe('string');
          expect(typeof secondary).toBe('string');
        }
      }),
    );
  });
});
