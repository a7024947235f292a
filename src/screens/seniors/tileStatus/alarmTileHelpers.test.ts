/*
 * Pins down the pure helpers behind the alarm tile: initials, alarm times, the event history, the
 * choice of the alarm to show, and the data sent and received around a mobile alarm. Most checks
 * are tables of input and expected result, with blank, null and missing values beside the normal
 * ones. Alarms pass through normalizeAlarm first, so pickShownAlarm is tested on the same record
 * shape that the API layer produces.
 */
import {
  buildAlarmHistory,
  buildPanicButtonBody,
  formatAlarmLocalDateTime,
  getAlarmTarget,
  getDatePart,
  getEmergencyDestination,
  getInitials,
  getLastEventTitle,
  getTimePart,
  getUserInitials,
  pickShownAlarm,
} from './alarmTileHelpers';
import { normalizeAlarm, type Alarm } from '@/api/notificationRecords';
import type { AlarmRecord } from '@/contract';

describe('getInitials', () => {
  // The first letters of the first two words, in upper case, whatever the spacing: "anna  maria
  // nowak" gives "AM". Blank text gives the fixed "AA".
  it.each([
    ['Anna Nowak', 'AN'],
    ['anna  maria nowak', 'AM'],
    ['  ewa ', 'E'],
    ['łucja żak', 'ŁŻ'],
    ['', 'AA'],
    ['   ', 'AA'],
  ])('%j gives %s', (text, initials) => {
    expect(getInitials(text)).toBe(initials);
  });

  it('takes the e-mail when the caregiver has no name, and the text "AA" without both', () => {
    // A last name of one space counts as missing, so the e-mail supplies the letter.
    expect(getUserInitials({ firstName: null, lastName: ' ', email: 'ewa@vanu.pl' })).toBe('E');
    // The initials of the one word "AA".
    expect(getUserInitials({ firstName: '', lastName: null, email: '' })).toBe('A');
    expect(getUserInitials(null)).toBe('A');
  });
});

describe('alarm times', () => {
  // Months count from 0 here, so 4 is May.
  const local = new Date(Date.UTC(2026, 4, 21, 14, 12));
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local parts of the date so that the test passes in any time zone. Text with "Z"
  // or an offset names an instant and is shown in local time: 16:12+02:00 is the same moment as
  // 14:12Z. Text without a zone keeps its digits as written.
  const localText = `${pad(local.getDate())}.${pad(local.getMonth() + 1)}.${local.getFullYear()} ${pad(local.getHours())}:${pad(local.getMinutes())}`;

  it.each([
    ['2026-05-21T14:12:00Z', localText],
    ['2026-05-21T16:12:00+02:00', localText],
    ['2026-05-21T14:12:00', '21.05.2026 14:12'],
    [' 2026-05-21 14:12:00 ', '21.05.2026 14:12'],
    ['2026-05-21', '21.05.2026 00:00'],
  ])('%j is shown as %s', (value, shown) => {
    expect(formatAlarmLocalDateTime(value)).toBe(shown);
  });

  it('has no text for no time', () => {
    expect(formatAlarmLocalDateTime('')).toBeNull();
    expect(formatAlarmLocalDateTime(null)).toBeNull();
  });

  // Without a time, both halves become a dash, although formatAlarmLocalDateTime itself gives
  // null.
  it.each([
    ['2026-05-21 14:12:00', '21.05.2026', '14:12'],
    ['', '-', '-'],
    [undefined, '-', '-'],
  ])('splits %j into %s and %s', (value, date, time) => {
    expect(getDatePart(value)).toBe(date);
    expect(getTimePart(value)).toBe(time);
  });
});

describe('buildAlarmHistory', () => {
  it('has no entries without an alarm', () => {
    expect(buildAlarmHistory(null)).toEqual([]);
  });

  it('puts the acknowledgement first only when there is one', () => {
    const raised = { triggeredAt: '2026-06-01T08:30:00', acknowledgedAt: null };
    expect(buildAlarmHistory(raised).map((e) => e.type)).toEqual(['alarm', 'camera', 'intercom']);
    // Camera and intercom entries carry the time the alarm was raised, 08:30; only the added first
    // entry uses the acknowledgement time, 08:41.
    const accepted = buildAlarmHistory({ ...raised, acknowledgedAt: '2026-06-01T08:41:00' });
    expect(accepted.map((e) => `${e.type} ${e.date} ${e.time}`)).toEqual([
      'accepted 01.06.2026 08:41',
      'alarm 01.06.2026 08:30',
      'camera 01.06.2026 08:30',
      'intercom 01.06.2026 08:30',
    ]);
  });
});

describe('the alarm the tile tells of', () => {
  // The id is also the day of the month, so a higher id means a newer alarm; it has to stay a
  // single digit for the date to be valid.
  const alarm = (id: number, over: Partial<AlarmRecord>) =>
    normalizeAlarm({
      id,
      type: 'PANIC_BUTTON',
      seniorId: 2,
      status: 'RESOLVED',
      triggeredAt: `2026-06-0${id}T08:00:00`,
      ...over,
    });

  // Alarms of other seniors are dropped first. Then the newest active alarm of any kind wins, and
  // only without one does the newest panic alarm count. So active alarm 1 is shown before the
  // newer but resolved panic alarm 4.
  it.each<[string, Alarm[], number | null]>([
    ['none at all', [], null],
    ["only other seniors' alarms", [alarm(1, { seniorId: 1, status: 'ACTIVE' })], null],
    ['a quiet alarm of another kind alone', [alarm(1, { type: 'NO_ACTIVITY' })], null],
    ['the latest panic alarm while none is active', [alarm(1, {}), alarm(3, {}), alarm(2, {})], 3],
    [
      'an active alarm of any kind before a newer panic alarm',
      [alarm(4, {}), alarm(1, { type: 'NO_ACTIVITY', status: 'ACTIVE' })],
      1,
    ],
    [
      'the newest of the active ones',
      [
        alarm(1, { type: 'CAREGIVER_INITIATED', status: 'ACTIVE' }),
        alarm(3, { status: 'ACTIVE' }),
        alarm(2, { type: 'NO_ACTIVITY', status: 'ACTIVE' }),
      ],
      3,
    ],
  ])('%s', (_case, alarms, shownId) => {
    expect(pickShownAlarm(alarms, 2)?.id ?? null).toBe(shownId);
  });

  it.each([
    ['ACKNOWLEDGED', 'Alarm odebrany przez opiekuna'],
    ['RESOLVED', 'Alarm rozwiazany'],
    ['FALSE_ALARM', 'Falszywy alarm'],
  ])('an alarm %s ended as "%s"', (status, title) => {
    expect(getLastEventTitle({ status })).toBe(title);
  });
});

describe('the mobile alarm request and where it leads', () => {
  it('sends the PIN trimmed and leaves a blank description out', () => {
    // A description of spaces is left out of the body instead of being sent as empty text.
    expect(buildPanicButtonBody(3, 5, ' 1234 ', '   ')).toEqual({
      seniorId: 3,
      locationId: 5,
      pin: '1234',
    });
    expect(buildPanicButtonBody(3, 5, '1234', ' Upadek ')).toMatchObject({
      description: 'Upadek',
    });
  });

  it('takes the first location as the alarm target', () => {
    expect(
      getAlarmTarget([{ locationId: 7, location: { id: 7, name: ' Dom ', type: 'B' } }]),
    ).toEqual({ locationId: 7, locationName: 'Dom' });
    expect(getAlarmTarget([])).toEqual({ locationId: null, locationName: null });
    expect(getAlarmTarget([{ locationId: 7, location: null }]).locationName).toBeNull();
  });

  // Without a seniorId there is nowhere to go. A missing tileKey becomes 'CAMERA', and the PIN
  // prompt is on unless the value is the boolean false, so the text 'false' leaves it on.
  it.each([
    [
      { seniorId: 2, alarmId: 9 },
      { seniorId: 2, tileKey: 'CAMERA', alarmId: 9, promptAlarmPin: true },
    ],
    [
      { seniorId: 2, tileKey: 'ALARM_BUTTON', alarmId: 9, promptAlarmPin: false },
      { seniorId: 2, tileKey: 'ALARM_BUTTON', alarmId: 9, promptAlarmPin: false },
    ],
    [
      { seniorId: 2, promptAlarmPin: 'false' },
      { seniorId: 2, tileKey: 'CAMERA', promptAlarmPin: true },
    ],
    [{ alarmId: 9 }, null],
    [null, null],
  ])('answer data %j leads to %j', (data, destination) => {
    const found = getEmergencyDestination(data as never);
    // The JSON round trip drops keys whose value is undefined, such as an alarmId that the answer
    // did not contain.
    expect(found === null ? null : JSON.parse(JSON.stringify(found))).toEqual(destination);
  });
});
