import { isFields } from '@/api/fields';
import { normalizeAlarm } from '@/api/notificationRecords';
import { formatActiveAlarmBanner, hasActiveAlarmFor, summariseActiveAlarms } from './activeAlarms';

/** The alarms the data layer makes of a list answer's data: its records, each normalised. */
const made = (list: unknown) =>
  Array.isArray(list) ? list.filter(isFields).map(normalizeAlarm) : [];

const alarm = (
  id: number,
  seniorId: unknown,
  status: string,
  triggeredAt?: string,
  senior?: unknown,
) => ({
  id,
  seniorId,
  status,
  triggeredAt,
  senior: senior === undefined ? { firstName: 'Helena', lastName: 'Nowak' } : senior,
});

describe('the banner of the active alarms', () => {
  it.each<[string, unknown, string | null]>([
    ['no list yet', undefined, null],
    ['no active alarm', [alarm(1, 1, 'ACKNOWLEDGED'), alarm(2, 1, 'active')], null],
    [
      'one active alarm',
      [alarm(1, 1, 'RESOLVED'), alarm(2, 1, 'ACTIVE')],
      'Alarm aktywny: Helena Nowak',
    ],
    [
      'the newest of three, by its time as text',
      [
        alarm(1, 1, 'ACTIVE', '2026-05-10T07:00:00Z'),
        alarm(2, 2, 'ACTIVE', '2026-05-10T09:00:00Z', { firstName: 'Jan', lastName: 'Kaminski' }),
        alarm(3, 3, 'ACTIVE', '2026-05-10T08:00:00Z'),
      ],
      'Alarm aktywny: Jan Kaminski (+2)',
    ],
    [
      'the first of equals, and one without a time comes last',
      [
        alarm(1, 1, 'ACTIVE'),
        alarm(2, 2, 'ACTIVE', 't', { lastName: 'Wojcik' }),
        alarm(3, 3, 'ACTIVE', 't'),
      ],
      'Alarm aktywny: Wojcik (+2)',
    ],
    [
      'a senior without a name',
      [alarm(1, 3, 'ACTIVE', 't', { firstName: ' ', lastName: null })],
      'Alarm aktywny: Senior #3',
    ],
    ['no senior at all', [alarm(1, null, 'ACTIVE', 't', null)], 'Alarm aktywny: Senior'],
    [
      'damaged entries among the list',
      [null, 'x', [alarm(9, 9, 'ACTIVE')], alarm(1, 1, 'ACTIVE')],
      'Alarm aktywny: Helena Nowak',
    ],
  ])('%s', (_case, alarms, text) => {
    const summary = summariseActiveAlarms(made(alarms));
    expect(summary && formatActiveAlarmBanner(summary)).toBe(text);
  });

  it('names the alarm and the senior the banner opens, or none that cannot be opened', () => {
    expect(summariseActiveAlarms(made([alarm(7, 2, 'ACTIVE')]))).toEqual({
      alarmId: 7,
      seniorId: 2,
      seniorName: 'Helena Nowak',
      others: 0,
    });
    expect(summariseActiveAlarms(made([alarm(0, '2', 'ACTIVE')]))).toMatchObject({
      alarmId: null,
      seniorId: null,
    });
  });
});

it('tells whether a senior has an active alarm', () => {
  const alarms = made([
    alarm(1, 1, 'ACKNOWLEDGED'),
    alarm(2, 2, 'ACTIVE'),
    alarm(3, '3', 'ACTIVE'),
  ]);
  expect([1, 2, 3].map((seniorId) => hasActiveAlarmFor(alarms, seniorId))).toEqual([
    false,
    true,
    false,
  ]);
  expect(hasActiveAlarmFor(made(undefined), 2)).toBe(false);
});
