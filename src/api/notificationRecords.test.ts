/*
 * Pins down how untyped backend records become typed ones. A value of the wrong type is never
 * converted: it gives the field's none, which is the empty text for type and status and null for
 * the other alarm fields. Fields are read one by one, so a damaged one leaves its neighbours
 * intact.
 */
import { alarmOf, normalizeAlarm, normalizePushNotification } from './notificationRecords';

describe('alarm records from damaged answers', () => {
  it('gives every field its none for an empty record', () => {
    // The nulls must be real: toEqual does not accept undefined in place of null.
    expect(normalizeAlarm({})).toEqual({
      id: null,
      type: '',
      status: '',
      seniorId: null,
      senior: null,
      description: null,
      triggeredAt: null,
      acknowledgedAt: null,
      acknowledgedByUserId: null,
      acknowledgedBy: null,
      canAcknowledge: null,
    });
  });

  it.each([
    ['an id and a senior id as texts', { id: '7', seniorId: '2' }, { id: null, seniorId: null }],
    ['a status that is a record', { status: { value: 'ACTIVE' } }, { status: '' }],
    ['a senior that is a list', { senior: [{ firstName: 'Helena' }] }, { senior: null }],
    [
      'name parts that are no texts',
      { acknowledgedBy: { firstName: 3, lastName: 'Nowak' } },
      { acknowledgedBy: { firstName: null, lastName: 'Nowak' } },
    ],
    ['a time that is a number', { triggeredAt: 1714557900 }, { triggeredAt: null }],
    ['a flag as a text', { canAcknowledge: 'true' }, { canAcknowledge: null }],
  ])('%s', (_case, raw, expected) => {
    // Compares only the fields named in the expectation, so each case shows just its own damage.
    expect(normalizeAlarm(raw)).toMatchObject(expected);
  });

  it('makes no alarm of a record answer without a record', () => {
    expect(alarmOf(null)).toBeNull();
    // A list is refused even when it holds a valid record.
    expect(alarmOf([{ id: 1 }])).toBeNull();
    expect(alarmOf({ id: 1 })).toMatchObject({ id: 1 });
  });
});

describe('push notification records', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['2024-05-01T10:00:00Z', true],
    // Any other value says the notification was opened.
    [0, true],
  ])('clickedAt %p reads as opened: %p', (clickedAt, clicked) => {
    // A truthiness check would read 0 as not opened; the strict comparisons keep it true.
    expect(normalizePushNotification({ clickedAt }).clicked).toBe(clicked);
  });
});
