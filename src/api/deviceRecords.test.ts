/*
 * Feeds damaged or incomplete records straight into the normalizers, with no request involved, and
 * pins what each wrong type becomes: null, or the empty text for words that are shown. Tables take
 * one kind of damage per row and compare just the fields named there. The single tests compare
 * whole results, so a field left out instead of set to its none fails them.
 */
import {
  NO_SMART_LOCK_STATE,
  normalizeDevice,
  normalizeGpsTracker,
  normalizeSensorReadings,
  normalizeSensorState,
  normalizeSmartLockOperation,
  normalizeZoneEvent,
} from './deviceRecords';

/**
 * JSON can carry a record whose own `toString` and `valueOf` are numbers. `String()` on it throws
 * a TypeError, so a normalizer that converts a value before checking its type fails the row
 * instead of giving an odd text.
 */
const trap = () => JSON.parse('{"toString":0,"valueOf":0}');

describe('device records from damaged answers', () => {
  it.each([
    ['a numeric text id', { id: '7' }, { id: 7 }],
    ['an id that is a record', { id: trap() }, { id: null }],
    ['a text id of no number', { id: 'abc' }, { id: null }],
    ['no name, no type', { name: 12, type: null }, { name: '', type: '' }],
    ['a senior id that is text', { seniorId: '3' }, { seniorId: null }],
    [
      'a lock state that is a list',
      { smartLock: [{ isLocked: false }] },
      { smartLock: NO_SMART_LOCK_STATE },
    ],
    [
      'lock flags as texts',
      { smartLock: { isLocked: 'false', doorOpen: 1, availabilityStatus: 5 } },
      {
        smartLock: {
          ...NO_SMART_LOCK_STATE,
          isLocked: null,
          doorOpen: null,
          availabilityStatus: '',
        },
      },
    ],
    [
      'an LED status that is a number',
      { led: { currentStatus: 7 } },
      { led: { currentStatus: '7', lastSeenAt: null } },
    ],
    [
      'an LED status that is a record',
      { led: { currentStatus: trap() } },
      { led: { currentStatus: '', lastSeenAt: null } },
    ],
  ])('%s', (_case, raw, expected) => {
    // An `id` may come as text ('7' gives 7), but `seniorId` must already be a number ('3' gives
    // null), because the two fields go through different readers.
    expect(normalizeDevice(raw)).toMatchObject(expected);
  });

  it('gives every field its none for an empty record', () => {
    // `smartLock` is a full record of nones even here, so readers need no null check on it, while
    // a missing `led` is null.
    expect(normalizeDevice({})).toEqual({
      id: null,
      name: '',
      type: '',
      seniorId: null,
      smartLock: NO_SMART_LOCK_STATE,
      led: null,
    });
  });
});

describe('sensor states from damaged answers', () => {
  it.each([
    [
      'motion as the text "true"',
      { motionState: { value: 'true' } },
      { motionState: { value: null, readAt: null } },
    ],
    [
      'a mode that is a number',
      { modeState: { value: 7 } },
      { modeState: { value: '7', valueCode: null, readAt: null } },
    ],
    [
      'a mode that is a record, its code a text',
      { modeState: { value: trap(), valueCode: '2' } },
      { modeState: { value: '', valueCode: null, readAt: null } },
    ],
    [
      'a light reading as a number',
      { lightState: { value: 320, unit: 5 } },
      { lightState: { value: '320', unit: null, readAt: null } },
    ],
    [
      'states that are no records',
      { motionState: 'on', modeState: [], lightState: 3 },
      { motionState: null, modeState: null, lightState: null },
    ],
  ])('%s', (_case, raw, expected) => {
    // A state that is no record, a list included, is null as a whole. A state that is a record
    // stays, and just its bad fields become none.
    expect(normalizeSensorState(raw)).toMatchObject(expected);
  });

  it('keeps the history entries that are no records as readings of nothing, and a missing list empty', () => {
    // The entry 5 keeps its place as a reading of nones, so the list stays as long as the
    // answer's. The text 'x' is no list and gives an empty one.
    expect(
      normalizeSensorReadings({ motion: [{ value: true, readAt: 'T' }, 5], light: 'x' }),
    ).toEqual({
      motion: [
        { value: true, unit: null, readAt: 'T' },
        { value: null, unit: null, readAt: null },
      ],
      light: [],
      mode: [],
    });
    expect(normalizeSensorReadings(null)).toEqual({ motion: [], light: [], mode: [] });
  });
});

describe('trackers, zone events and lock operations from damaged answers', () => {
  it('reads a tracker whose fields have the wrong types as having none', () => {
    expect(
      normalizeGpsTracker({ id: 2, name: null, status: true, batteryLevel: '50', senior: [] }),
    ).toEqual({
      id: 2,
      name: '',
      status: 'true',
      batteryLevel: null,
      locationId: null,
      lastPositionAt: null,
      senior: null,
    });
  });

  it('reads a zone event without a tracker, a type or a zone name', () => {
    // `trackerId` '4' is not converted, unlike a record's own `id`. The zone and the senior are
    // records, so they stay with null names instead of becoming null themselves.
    expect(
      normalizeZoneEvent({
        trackerId: '4',
        eventType: 3,
        safeZone: { name: 9 },
        senior: { firstName: 1 },
      }),
    ).toEqual({
      id: null,
      trackerId: null,
      eventType: '',
      occurredAt: null,
      safeZone: { name: null },
      senior: { firstName: null, lastName: null },
    });
  });

  it.each([
    [5, '5'],
    ['', ''],
    [trap(), null],
    [undefined, null],
  ])('shows a lock operation reference %j as %j', (sourceRef, shown) => {
    // The type is checked before `String()` runs, so the trap record gives null and does not
    // throw. An empty text is still a text and stays ''.
    expect(normalizeSmartLockOperation({ sourceRef }).sourceRef).toBe(shown);
  });
});
