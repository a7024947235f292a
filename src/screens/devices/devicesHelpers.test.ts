/*
 * Checks the rows of the devices screen from hand-written answer records. Each record first goes
 * through the data layer's normalizers and then through `buildDevicesView`, so a case covers both
 * steps together. A test fills only the lists its section needs, and the small builders `lock`,
 * `tracker`, `event` and `sensor` supply the remaining fields. Times sent in UTC are matched with
 * the hour left open, because they are shown in the phone's zone.
 */
import {
  normalizeDevice,
  normalizeGpsTracker,
  normalizeSensorState,
  normalizeZoneEvent,
} from '@/api/deviceRecords';
import type { DevicesOverview } from '@/api/devicesApi';
import type { Fields } from '@/api/fields';
import { normalizeListedSenior } from '@/api/seniorsApi';
import type { SeniorRecord } from '@/contract';
import { buildDevicesView, buildSeniorNames, UNKNOWN_SENIOR } from './devicesHelpers';

/**
 * Loose records keyed like the overview; a list that a test leaves out counts as empty.
 */
type Answers = Partial<Record<keyof DevicesOverview, Fields[]>>;

/** The view of the overview the data layer makes of these answer records. */
function view(answers: Answers) {
  // Records that `normalizeListedSenior` turns into null are removed, because the overview holds
  // only whole senior records.
  return buildDevicesView({
    trackers: (answers.trackers ?? []).map(normalizeGpsTracker),
    zoneEvents: (answers.zoneEvents ?? []).map(normalizeZoneEvent),
    smartLocks: (answers.smartLocks ?? []).map(normalizeDevice),
    motionSensors: (answers.motionSensors ?? []).map(normalizeSensorState),
    seniors: (answers.seniors ?? [])
      .map(normalizeListedSenior)
      .filter((senior): senior is SeniorRecord => senior !== null),
  });
}

/**
 * Senior 3 is on the page but has no name, which differs from an id such as 99 that is not on the
 * page at all: only the latter is worth looking up.
 */
const seniors = [
  { id: 1, firstName: 'Helena', lastName: 'Nowak' },
  { id: 2, firstName: 'Jan', lastName: null },
  { id: 3, firstName: '', lastName: '' },
];

describe('senior names', () => {
  it('joins the parts without stray blanks and leaves nameless seniors out', () => {
    const names = buildSeniorNames(seniors);
    expect(names.get(1)).toBe('Helena Nowak');
    expect(names.get(2)).toBe('Jan');
    // The entry must be absent rather than empty, so that a nameless senior is not counted as
    // named.
    expect(names.has(3)).toBe(false);
  });
});

describe('open locks', () => {
  // Lock 2 has an empty name so that its title has to come from its id; the others are titled by
  // name.
  const lock = (id: number, smartLock: object | null, seniorId: unknown = 1) => ({
    id,
    name: id === 2 ? '' : `Zamek ${id}`,
    type: 'SMART_LOCK',
    seniorId,
    smartLock,
  });

  it('lists only reachable locks whose isLocked is exactly false, in the answer order', () => {
    // Only locks 2 and 8 pass. Lock 1 is open, but its status counts as unreachable despite the
    // blanks and lower case, as does that of lock 7. Lock 3 is locked, 4 has no `isLocked`, 5 has
    // the text 'false', and 6 has no lock state. Lock 2 shows that a missing status does not hide
    // a lock.
    const rows = view({
      seniors,
      smartLocks: [
        lock(1, { isLocked: false, availabilityStatus: ' unknown ' }),
        lock(2, { isLocked: false, lastOperationAt: '2026-03-01T12:05:00Z' }),
        lock(3, { isLocked: true }),
        lock(4, {}),
        lock(5, { isLocked: 'false' }),
        lock(6, null),
        lock(7, { isLocked: false, availabilityStatus: 'UNAVAILABLE' }),
        lock(8, { isLocked: false, availabilityStatus: 'ONLINE' }, 2),
      ] as never,
    }).openLocks;
    expect(rows.map((row) => [row.id, row.title, row.seniorName])).toEqual([
      ['2', 'Zamek #2', 'Helena Nowak'],
      ['8', 'Zamek 8', 'Jan'],
    ]);
    expect(rows[0].badge).toEqual({ label: 'Otwarty', tone: 'red' });
    // Only the hour is left open, so the test expects a zone with a whole-hour offset in which
    // 12:05 UTC still falls on 1 March.
    expect(rows[0].time).toMatch(/^01\.03\.2026 \d\d:05$/);
    expect(rows[1].time).toBeNull();
  });

  // Only 99 is kept for a look-up. Senior 3 is already on the page, so asking again would bring no
  // name; the text '1' does not match senior 1; and 0 is not a positive id.
  it.each([
    ['off the first page, to be looked up', 99, 99],
    ['without a name', 3, null],
    ['without a numeric id', '1', null],
    ['with an id no senior can have', 0, null],
  ])('names the senior of a lock %s "Nieznany senior"', (_case, seniorId, unlisted) => {
    const [row] = view({
      seniors,
      smartLocks: [lock(1, { isLocked: false }, seniorId)] as never,
    }).openLocks;
    expect(row.seniorName).toBe(UNKNOWN_SENIOR);
    expect(row.unlistedSeniorId).toBe(unlisted);
  });
});

describe('zone violations', () => {
  const tracker = (id: number, name = '') => ({
    id,
    name,
    senior: { firstName: 'Jan', lastName: 'Kaminski' },
  });
  // `extra` is spread last, so a case can replace the default zone or senior.
  const event = (trackerId: unknown, eventType: string, occurredAt: string, extra = {}) => ({
    id: 0,
    trackerId,
    eventType,
    occurredAt,
    safeZone: { name: 'Dom' },
    senior: null,
    ...extra,
  });

  // The event with the latest time decides. In the first case the exit at 10:00 is followed by an
  // entry at 11:00, so no row is expected.
  it.each([
    ['an exit followed by an entry', ['EXIT', '10:00'], ['ENTRY', '11:00'], false],
    ['an entry followed by an exit', ['ENTRY', '10:00'], ['EXIT', '11:00'], true],
    ['an exit in lower case', ['ENTRY', '10:00'], [' exit ', '11:00'], true],
  ])('%s', (_case, [firstType, firstAt], [lastType, lastAt], listed) => {
    // Newest first in the answer: the order of the list is not trusted.
    const rows = view({
      trackers: [tracker(5)] as never,
      zoneEvents: [
        event(5, lastType, `2026-03-01T${lastAt}:00Z`, { safeZone: { name: 'Park' } }),
        event(5, firstType, `2026-03-01T${firstAt}:00Z`),
      ] as never,
    }).zoneViolations;
    expect(rows).toHaveLength(listed ? 1 : 0);
    if (listed) {
      // The note proves which event was used: the later one carries 'Park', the earlier one 'Dom'.
      expect(rows[0]).toMatchObject({ title: 'Tracker #5', note: 'Park' });
      expect(rows[0].time).toMatch(/^01\.03\.2026 \d\d:00$/);
    }
  });

  it("takes the senior's name from the event, part by part from the tracker, never from the seniors page", () => {
    const rows = view({
      seniors: [],
      trackers: [tracker(1, ' Opaska '), tracker(2), { id: 3, name: '', senior: null }] as never,
      zoneEvents: [
        event(1, 'EXIT', '2026-03-01', { senior: { firstName: 'Helena', lastName: null } }),
        event(2, 'EXIT', '', { safeZone: null }),
        event(3, 'EXIT', '2026-03-01'),
        // Not a numeric tracker id: ignored.
        event('4', 'EXIT', '2026-03-01'),
      ] as never,
    }).zoneViolations;
    // For tracker 1 the event gives only 'Helena', so 'Kaminski' comes from the tracker. Event 2
    // has no senior, so both parts do. Tracker 3 has no senior either, which leaves the fallback
    // name. Rows follow the order of the trackers.
    expect(rows.map((row) => [row.title, row.seniorName, row.note])).toEqual([
      ['Opaska', 'Helena Kaminski', 'Dom'],
      ['Tracker #2', 'Jan Kaminski', null],
      ['Tracker #3', UNKNOWN_SENIOR, 'Dom'],
    ]);
    // No time at all when the event has none.
    expect(rows[1].time).toBeNull();
  });
});

describe('motion sensors', () => {
  // Sensor 1 is the only one with a name, and sensor 4 belongs to senior 99, who is not in the
  // list.
  const sensor = (id: number, motionState: object | null, modeState: object | null) => ({
    id,
    name: id === 1 ? 'Salon' : '',
    seniorId: id === 4 ? 99 : 1,
    motionState,
    modeState,
  });

  // These times carry no zone, so they are expected unshifted, with seconds cut: 12:05:59 reads
  // 12:05. 'Brak danych' appears in two tones: light blue when only the motion value is missing,
  // grey when the mode makes the sensor unavailable. In that last case the time is the mode's
  // 07:30, not the motion's 08:00.
  it.each([
    [
      'motion detected',
      sensor(1, { value: true, readAt: '2026-03-01T12:05:59' }, { value: 'NORMAL' }),
      { label: 'Wykryto ruch', tone: 'green' },
      '01.03.2026 12:05',
    ],
    [
      'no motion',
      sensor(2, { value: false, readAt: '2026-03-01 08:00' }, { value: 'NIGHT', valueCode: 1 }),
      { label: 'Nie wykryto ruchu', tone: 'lightBlue' },
      '01.03.2026 08:00',
    ],
    [
      'an available sensor without a motion value',
      sensor(2, null, { value: 'NORMAL' }),
      { label: 'Brak danych', tone: 'lightBlue' },
      null,
    ],
    [
      'mode code 3, whatever the motion says',
      sensor(
        2,
        { value: true, readAt: '2026-03-01 08:00' },
        { valueCode: 3, readAt: '2026-03-01 07:30' },
      ),
      { label: 'Brak danych', tone: 'grey' },
      '01.03.2026 07:30',
    ],
  ])('%s', (_case, record, badge, time) => {
    const [row] = view({ seniors, motionSensors: [record] as never }).motionSensors;
    expect(row.badge).toEqual(badge);
    expect(row.time).toBe(time);
    expect(row.note).toBe('Biezacy stan czujnika obecnosci.');
  });

  it('titles nameless sensors by id and names an unknown senior', () => {
    const rows = view({
      seniors,
      motionSensors: [sensor(1, null, null), sensor(4, null, null)] as never,
    }).motionSensors;
    expect(rows.map((row) => [row.title, row.seniorName])).toEqual([
      ['Salon', 'Helena Nowak'],
      ['Czujnik #4', UNKNOWN_SENIOR],
    ]);
  });

  it('titles a sensor whose id is a record by "?", where text conversion would throw', () => {
    // The parsed object has its own `toString` that is not a function, so `String(id)` would throw
    // a TypeError and take the whole view down with it.
    const id = JSON.parse('{"toString":0}');
    const [row] = view({
      motionSensors: [{ ...sensor(1, null, null), id, name: null }] as never,
    }).motionSensors;
    expect([row.id, row.title]).toEqual(['?', 'Czujnik #?']);
  });
});
