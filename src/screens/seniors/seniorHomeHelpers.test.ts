/*
 * Checks the pure rules of the senior dashboard without rendering anything. Most cases go through
 * `homeData`, which takes loosely typed parts, runs their list entries through the data layer's
 * normalizers and returns the record that the tile builder and the attention rule read.
 * Availability and order are tested together on the built tiles, while the GPS and lock dots are
 * tested straight through `hasTileAttention`. The title and the guard for tile keys are tested on
 * bare values. No state is shared between the cases.
 */
import {
  normalizeDevice,
  normalizeGpsTracker,
  normalizeSensor,
  normalizeZoneEvent,
} from '@/api/deviceRecords';
import { isFields, type Fields } from '@/api/fields';
import { findSeniorTileConfig, isSeniorTileKey } from '@/tiles/seniorTileConfigs';
import {
  buildSeniorHomeTiles,
  getSeniorHomeTitle,
  hasTileAttention,
  type SeniorHomeData,
} from './seniorHomeHelpers';

/** A list's records as the data layer makes them: a list that is none is empty. */
const recordsOf = <T>(list: unknown, normalize: (record: Fields) => T): T[] =>
  Array.isArray(list) ? list.filter(isFields).map(normalize) : [];

// Built loosely on purpose, then made records the way the answers are.
function homeData(parts: Record<string, unknown> = {}): SeniorHomeData {
  // The senior is fixed because neither availability nor attention reads it. A phone that is no
  // string becomes '', which the tile rules treat as no phone.
  return {
    senior: { id: 7, firstName: 'Helena', lastName: 'Nowak' },
    devices: recordsOf(parts.devices, normalizeDevice),
    sensors: recordsOf(parts.sensors, normalizeSensor),
    gpsTrackers: recordsOf(parts.gpsTrackers, normalizeGpsTracker),
    gpsZoneEvents: recordsOf(parts.gpsZoneEvents, normalizeZoneEvent),
    phone: typeof parts.phone === 'string' ? parts.phone : '',
  };
}

/**
 * `type` and `smartLock` are unknown so that a case can pass values the backend should not send.
 * The shared id 1 does no harm here: a tile is enabled by the entry's type alone.
 */
const device = (type: unknown, smartLock?: unknown) => ({ id: 1, name: '', type, smartLock });
const sensor = (type: unknown) => ({ id: 1, name: '', type });
/**
 * The tracker is unknown so that '1' and null can be tried beside the number 1. With the same id
 * on each event, only tracker, kind and time can tell two events apart.
 */
const zoneEvent = (trackerId: unknown, eventType: string, occurredAt?: string) => ({
  id: 1,
  trackerId,
  eventType,
  occurredAt,
});

/**
 * With nothing but the alarm button available, the other twelve tiles follow in catalogue order,
 * so this list doubles as the expected catalogue order. A tile added to or moved in the catalogue
 * has to be changed here and in the orders spelled out below.
 */
const ALL_GREYED_AFTER_ALARM = [
  'ALARM_BUTTON',
  'PHONE',
  'CAMERA',
  'INTERCOM',
  'SMART_LOCK',
  'LED',
  'MQTT_GATEWAY',
  'GPS',
  'SMOKE',
  'CO',
  'FALL_DETECTION',
  'TEMPERATURE',
  'MOTION',
];

describe('buildSeniorHomeTiles order and availability', () => {
  // A row holds the case name, the loose parts, the expected keys in order and how many tiles at
  // the front are available. The alarm button counts too: a camera, a lock and a phone give 1 + 3
  // = 4.
  it.each<[string, Record<string, unknown>, string[], number]>([
    ['nothing at all: only the alarm button', {}, ALL_GREYED_AFTER_ALARM, 1],
    [
      'a camera, a lock and a stored phone',
      { devices: [device('SMART_LOCK'), device('CAMERA')], phone: '+48 600 100 200' },
      [
        'ALARM_BUTTON',
        'PHONE',
        'CAMERA',
        'SMART_LOCK',
        'INTERCOM',
        'LED',
        'MQTT_GATEWAY',
        'GPS',
        'SMOKE',
        'CO',
        'FALL_DETECTION',
        'TEMPERATURE',
        'MOTION',
      ],
      4,
    ],
    [
      'sensors and a tracker, in catalogue order whatever the answer order',
      {
        sensors: [sensor('MOTION'), sensor('SMOKE'), sensor('FALL_DETECTION')],
        gpsTrackers: [{ id: 3 }],
      },
      [
        'ALARM_BUTTON',
        'GPS',
        'SMOKE',
        'FALL_DETECTION',
        'MOTION',
        'PHONE',
        'CAMERA',
        'INTERCOM',
        'SMART_LOCK',
        'LED',
        'MQTT_GATEWAY',
        'CO',
        'TEMPERATURE',
      ],
      5,
    ],
    ['a phone of blanks', { phone: '   ' }, ALL_GREYED_AFTER_ALARM, 1],
    [
      'types compared exactly: lower case, blanks, a sensor type on a device',
      { devices: [device('camera'), device(' LED'), null], sensors: [sensor('Motion'), 7] },
      ALL_GREYED_AFTER_ALARM,
      1,
    ],
    [
      'a device typed "GPS" enables the GPS tile too',
      { devices: [device('GPS')] },
      ['ALARM_BUTTON', 'GPS', ...ALL_GREYED_AFTER_ALARM.slice(1).filter((key) => key !== 'GPS')],
      2,
    ],
    [
      'lists that are missing or no arrays',
      { devices: undefined, sensors: null, gpsTrackers: { id: 1 }, phone: undefined },
      ALL_GREYED_AFTER_ALARM,
      1,
    ],
  ])('%s', (_, parts, order, availableCount) => {
    const tiles = buildSeniorHomeTiles(homeData(parts));
    expect(tiles.map((t) => t.tile.key)).toEqual(order);
    // Available tiles must form one unbroken run at the front. A count of 4 expects four times
    // true and then nine times false, so an available tile among the greyed ones fails even when
    // the keys are in the right order.
    expect(tiles.map((t) => t.available)).toEqual(
      tiles.map((_tile, index) => index < availableCount),
    );
  });
});

describe('attention dots', () => {
  // The padding keeps the timestamp valid below ten: `at(9)` gives 2026-05-10T09:00:00Z.
  const at = (hour: number) => `2026-05-10T${String(hour).padStart(2, '0')}:00:00Z`;

  // What counts is the latest event of each tracker by time, not by place in the list: the same
  // exit at 11 and entry at 10 give a dot in either order. The tracker 2 row also shows that '
  // exit ' is read as an exit, and that its earlier hour does not let tracker 1's entry cancel it.
  it.each<[string, unknown[], boolean]>([
    [
      'an older exit, then a newer entry',
      [zoneEvent(1, 'EXIT', at(10)), zoneEvent(1, 'ENTRY', at(11))],
      false,
    ],
    [
      'an older entry, then a newer exit',
      [zoneEvent(1, 'ENTRY', at(10)), zoneEvent(1, 'EXIT', at(11))],
      true,
    ],
    [
      'the newer exit listed first',
      [zoneEvent(1, 'EXIT', at(11)), zoneEvent(1, 'ENTRY', at(10))],
      true,
    ],
    [
      'one of two trackers outside',
      [zoneEvent(1, 'ENTRY', at(10)), zoneEvent(2, ' exit ', at(9))],
      true,
    ],
    [
      'events without a numeric tracker are ignored',
      [
        zoneEvent(1, 'ENTRY', at(10)),
        zoneEvent('1', 'EXIT', at(11)),
        zoneEvent(null, 'EXIT', at(12)),
      ],
      false,
    ],
  ])('GPS: %s', (_, gpsZoneEvents, dot) => {
    // No tracker records are passed, so the dot has to come from the zone events alone.
    expect(hasTileAttention('GPS', homeData({ gpsZoneEvents }))).toBe(dot);
  });

  // Only `isLocked: false` on a SMART_LOCK device can raise the dot; null means the state is not
  // known and stays quiet. A missing status still counts as reachable, while UNKNOWN and
  // UNAVAILABLE do not, whatever their case or surrounding blanks.
  it.each<[string, unknown[], boolean]>([
    [
      'an unlocked reachable lock',
      [device('SMART_LOCK', { isLocked: false, availabilityStatus: 'ONLINE' })],
      true,
    ],
    ['an unlocked lock without a status', [device('SMART_LOCK', { isLocked: false })], true],
    ['a locked lock', [device('SMART_LOCK', { isLocked: true })], false],
    ['isLocked null', [device('SMART_LOCK', { isLocked: null })], false],
    [
      'status unknown in lower case between blanks',
      [device('SMART_LOCK', { isLocked: false, availabilityStatus: ' unknown ' })],
      false,
    ],
    [
      'status unavailable',
      [device('SMART_LOCK', { isLocked: false, availabilityStatus: 'UNAVAILABLE' })],
      false,
    ],
    [
      'an unlocked part on a device that is no smart lock',
      [device('CAMERA', { isLocked: false })],
      false,
    ],
    [
      'one open lock among others',
      [device('SMART_LOCK', { isLocked: true }), device('SMART_LOCK', { isLocked: false })],
      true,
    ],
  ])('SMART_LOCK: %s', (_, devices, dot) => {
    expect(hasTileAttention('SMART_LOCK', homeData({ devices }))).toBe(dot);
  });

  it('no other tile carries a dot', () => {
    // Camera and GPS are both available here, which shows that being available does not bring a
    // dot by itself.
    const data = homeData({
      devices: [device('SMART_LOCK', { isLocked: false }), device('CAMERA')],
      gpsTrackers: [{ id: 1 }],
      gpsZoneEvents: [zoneEvent(1, 'EXIT', at(10))],
    });
    // `alarmActive` is left at its default of false, so the alarm button has no dot either.
    const dotted = buildSeniorHomeTiles(data).filter((t) => t.attention);
    // The lock comes before GPS because both are available and keep their catalogue order.
    expect(dotted.map((t) => t.tile.key)).toEqual(['SMART_LOCK', 'GPS']);
  });
});

describe('getSeniorHomeTitle', () => {
  // A missing or blank part of the name is dropped without leaving a stray space, and the fixed
  // title appears only when nothing is left of both parts or there is no senior.
  it.each([
    [{ firstName: 'Helena', lastName: 'Nowak' }, 'Helena Nowak'],
    [{ firstName: null, lastName: 'Wojcik' }, 'Wojcik'],
    [{ firstName: '', lastName: '' }, 'Dashboard seniora'],
    [{ firstName: '  ', lastName: null }, 'Dashboard seniora'],
    [null, 'Dashboard seniora'],
  ])('%j gives %s', (senior, title) => {
    expect(getSeniorHomeTitle(senior)).toBe(title);
  });
});

describe('tile keys from a route', () => {
  // The guard and the lookup are checked on the same key, so that they cannot come to disagree
  // about what a tile is.
  it.each(['SMOKE', 'FALL_DETECTION', 'ALARM_BUTTON'])('%s is a tile', (key) => {
    expect(isSeniorTileKey(key)).toBe(true);
    expect(findSeniorTileConfig(key)?.key).toBe(key);
  });

  // A route parameter can hold anything, hence the values that are no strings. Keys are compared
  // exactly: 'smoke' and ' SMOKE' are refused rather than folded or trimmed.
  it.each([['smoke'], [' SMOKE'], ['DOORBELL'], [''], [undefined], [null], [3]])(
    '%j is no tile',
    (key) => {
      expect(isSeniorTileKey(key)).toBe(false);
      expect(findSeniorTileConfig(key)).toBeUndefined();
    },
  );
});
