/*
 * Checks the counts behind the bottom bar's badges and the text they are shown as. Raw records
 * first pass through the data layer's normalizers, so the tables cover normalizer and counter
 * together, malformed entries included. Notifications and invites are counted by status, trackers
 * by their latest zone event and locks by their state; the devices badge adds the last two.
 */
import {
  countActiveNotifications,
  countDevicesNeedingAttention,
  countPendingInvites,
  countTrackersOutsideZone,
  countUnlockedLocks,
  formatBadgeCount,
} from './bottomNavBadges';
import { normalizeDevice, normalizeZoneEvent, type ZoneEvent } from '@/api/deviceRecords';
import { isFields, type Fields } from '@/api/fields';
import { normalizeInvite } from '@/api/inviteRecords';
import { normalizeAlarm, normalizeThreatAlert } from '@/api/notificationRecords';

/** The records the data layer makes of a list answer's data. */
const made = <T>(list: unknown, normalize: (record: Fields) => T): T[] =>
  Array.isArray(list) ? list.filter(isFields).map(normalize) : [];

/**
 * The index becomes the id, so two lists built here share ids such as 0. Alarms and alerts still
 * add up separately, as 2 + 1 = 3 in the first row below.
 */
const withStatus = (...statuses: unknown[]) => statuses.map((status, id) => ({ id, status }));

describe('countActiveNotifications', () => {
  // A status must match ACTIVE to the letter, case and blanks included. Undefined and null go
  // through made first, so the counter receives an empty list for them, not the missing value.
  it.each([
    [
      'active alarms and alerts add up',
      withStatus('ACTIVE', 'ACTIVE', 'RESOLVED'),
      withStatus('ACTIVE'),
      3,
    ],
    [
      'the status is compared exactly',
      withStatus('active', ' ACTIVE', 'ACTIVE '),
      withStatus('Active'),
      0,
    ],
    ['lists not loaded yet count as empty', undefined, undefined, 0],
    [
      'entries that are not records are skipped',
      [null, 7, 'ACTIVE', { status: 'ACTIVE' }],
      null,
      1,
    ],
    ['an answer that is not a list counts as empty', { status: 'ACTIVE' }, withStatus('ACTIVE'), 1],
    [
      'ten of each at most: twenty',
      withStatus(...Array(10).fill('ACTIVE')),
      withStatus(...Array(10).fill('ACTIVE')),
      20,
    ],
  ])('%s', (_, alarms, threats, expected) => {
    expect(
      countActiveNotifications(made(alarms, normalizeAlarm), made(threats, normalizeThreatAlert)),
    ).toBe(expected);
  });
});

describe('countPendingInvites', () => {
  // Only PENDING counts, so five invites with two pending give 2. A record without a status adds
  // nothing, and null is dropped before counting.
  it.each([
    [withStatus('PENDING', 'ACCEPTED', 'PENDING', 'EXPIRED', 'REJECTED'), 2],
    [withStatus('pending', 'PENDING '), 0],
    [[{ id: 1 }, null], 0],
  ])('%j gives %i', (invites, expected) => {
    expect(countPendingInvites(made(invites, normalizeInvite))).toBe(expected);
  });
});

// Events and locks as the data layer makes them of the answer's records.
type Event = ZoneEvent;
/**
 * The parameters are unknown so that rows can send wrong types, such as the tracker id '1' or the
 * event type 42, through the normalizer.
 */
const event = (trackerId: unknown, eventType: unknown, occurredAt?: unknown): Event =>
  normalizeZoneEvent({ trackerId, eventType, occurredAt });

describe('countTrackersOutsideZone', () => {
  // A tracker counts once, when its latest event is an exit; list order matters only between equal
  // times, where the first one stands. Times compare as text, so '9:00' beats '10:00' because '9'
  // sorts after '1', and the exit holds. Unlike the statuses above, the event type may differ in
  // case or carry a trailing blank.
  it.each<[string, Event[], number]>([
    [
      'an exit followed by an entry',
      [event(1, 'EXIT', '2026-05-10T10:00:00Z'), event(1, 'ENTRY', '2026-05-10T11:00:00Z')],
      0,
    ],
    [
      'the same events listed newest first',
      [event(1, 'ENTRY', '2026-05-10T11:00:00Z'), event(1, 'EXIT', '2026-05-10T10:00:00Z')],
      0,
    ],
    [
      'an entry followed by an exit',
      [event(1, 'ENTRY', '2026-05-10T10:00:00Z'), event(1, 'EXIT', '2026-05-10T11:00:00Z')],
      1,
    ],
    ['an exit in lower case with a trailing blank', [event(1, 'exit ', '2026-05-10T10:00:00Z')], 1],
    [
      'one count per tracker, however many exits',
      [event(1, 'EXIT', 'a'), event(1, 'EXIT', 'b'), event(2, 'EXIT', 'a')],
      2,
    ],
    ['the first of equal times wins: exit', [event(1, 'EXIT', 'x'), event(1, 'ENTRY', 'x')], 1],
    ['the first of equal times wins: entry', [event(1, 'ENTRY', 'x'), event(1, 'EXIT', 'x')], 0],
    [
      'a missing time is older than any time',
      [event(1, 'EXIT', '2026-01-01'), event(1, 'ENTRY')],
      1,
    ],
    ['a missing time ties with an empty one', [event(1, 'EXIT'), event(1, 'ENTRY', '')], 1],
    [
      'times are compared as text, not as dates',
      [event(1, 'EXIT', '9:00'), event(1, 'ENTRY', '10:00')],
      1,
    ],
    [
      'an event without a numeric tracker is ignored',
      [event('1', 'EXIT', 'b'), event(null, 'EXIT', 'b'), event(undefined, 'EXIT')],
      0,
    ],
    [
      "an ignored event does not hide a tracker's exit",
      [event(1, 'EXIT', 'a'), event('1', 'ENTRY', 'b')],
      1,
    ],
    ['an event type that is not a text is no exit', [event(1, 42, 'a'), event(2, null, 'a')], 0],
  ])('%s', (_, events, expected) => {
    expect(countTrackersOutsideZone(events)).toBe(expected);
  });
});

describe('countUnlockedLocks', () => {
  const lock = (smartLock: unknown) => normalizeDevice({ id: 1, type: 'SMART_LOCK', smartLock });

  // Only a real false in isLocked counts as open; a missing state or the text "false" does not. An
  // unknown or unavailable status takes the lock out of the count despite different case or outer
  // blanks, while a null or absent status leaves it in.
  it.each<[string, unknown, number]>([
    ['unlocked, no availability status', { isLocked: false }, 1],
    ['unlocked and available', { isLocked: false, availabilityStatus: 'AVAILABLE' }, 1],
    ['unlocked, unknown in lower case', { isLocked: false, availabilityStatus: 'unknown' }, 0],
    [
      'unlocked, unavailable with blanks',
      { isLocked: false, availabilityStatus: ' Unavailable ' },
      0,
    ],
    ['unlocked, status null', { isLocked: false, availabilityStatus: null }, 1],
    ['locked', { isLocked: true }, 0],
    ['lock state missing', { availabilityStatus: 'AVAILABLE' }, 0],
    ['lock state as the text "false"', { isLocked: 'false' }, 0],
    ['no smart lock part', undefined, 0],
    ['smart lock part null', null, 0],
  ])('%s', (_, smartLock, expected) => {
    expect(countUnlockedLocks([lock(smartLock)])).toBe(expected);
  });
});

it('adds exited trackers and open locks for the devices badge', () => {
  // Tracker 2 came back at 'b', after its exit at 'a', so only tracker 1 is outside. With the two
  // open locks that makes 3; the record without a smart lock adds none.
  const events = [event(1, 'EXIT', 'a'), event(2, 'EXIT', 'a'), event(2, 'ENTRY', 'b')];
  const locks = [{ smartLock: { isLocked: false } }, { smartLock: { isLocked: false } }, {}].map(
    normalizeDevice,
  );
  expect(countDevicesNeedingAttention(events, locks)).toBe(3);
  // Here undefined reaches the counter directly, without made turning it into an empty list.
  expect(countDevicesNeedingAttention(undefined, undefined)).toBe(0);
});

// 99 is the last number written out; from 100 on the text stays 99+, so it never grows past three
// characters.
it.each([
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [1250, '99+'],
])('formatBadgeCount(%i) is %s', (count, text) => {
  expect(formatBadgeCount(count)).toBe(text);
});
