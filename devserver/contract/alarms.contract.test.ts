// Alarms and threat alerts through the app's notificationsApi.
import { ANNA, PIOTR, failureOf, signInAs, setUpBackend } from './harness';
import { getApiFieldErrors, getApiGeneralMessage } from '@/api/apiErrors';
import { answerMessage, listItems } from '@/api/envelopes';
import { notificationsApi } from '@/api/notificationsApi';
import { locationsApi } from '@/api/locationsApi';
import { SEED_IDS } from '../seed';

const backend = setUpBackend();
const { alarms, seniors, threats } = SEED_IDS;

// The tests below change the same seeded alarms: one acknowledges `helenaActivePanic`, another
// expects it to be ACTIVE. Without the reset their results would depend on the order they run in.
beforeEach(async () => {
  await backend.reset();
  await signInAs(ANNA);
});

/**
 * Reads the status afresh from the backend. When no alarm comes back the result is undefined,
 * which fails the comparison with a status.
 */
const statusOf = async (alarmId: number) => (await notificationsApi.getAlarm(alarmId))?.status;

describe('alarm list and record', () => {
  it('lists 10 alarms by default and 20 when asked, all of the caregiver seniors', async () => {
    // Sixteen new alarms are added so that a page of 20 can be filled; the seed has to supply at
    // least four more that Anna may see.
    for (let i = 0; i < 16; i += 1) await backend.trigger('panic', { seniorId: seniors.helena });
    const ten = await notificationsApi.listAlarms();
    const twenty = await notificationsApi.listAlarms(20);
    expect(ten).toHaveLength(10);
    expect(twenty).toHaveLength(20);
    // Stanislaw has a seeded alarm but is outside Anna's care, so his alarms must be missing from
    // her list.
    expect(twenty.every((a) => a.seniorId !== seniors.stanislaw)).toBe(true);
  });

  it('reads one alarm with its senior', async () => {
    expect(await notificationsApi.getAlarm(alarms.helenaActivePanic)).toMatchObject({
      id: alarms.helenaActivePanic,
      type: 'PANIC_BUTTON',
      status: 'ACTIVE',
      seniorId: seniors.helena,
      senior: { firstName: 'Helena', lastName: 'Nowak' },
      triggeredAt: expect.any(String),
    });
    expect(await notificationsApi.getAlarm(alarms.helenaAcknowledgedByMarek)).toMatchObject({
      status: 'ACKNOWLEDGED',
      acknowledgedAt: expect.any(String),
      acknowledgedByUserId: SEED_IDS.users.marek,
      acknowledgedBy: { firstName: 'Marek', lastName: 'Kowalski' },
      canAcknowledge: false,
    });
    // An alarm of a senior outside her care is answered 404, the same as if it did not exist.
    await failureOf(notificationsApi.getAlarm(alarms.stanislawActivePanic), 404);
  });
});

describe('alarm actions', () => {
  it('acknowledges an active alarm with the PIN, once', async () => {
    const answer = await notificationsApi.acknowledgeAlarm(alarms.helenaActivePanic, {
      pin: '1234',
    });
    expect(answerMessage(answer)).toEqual(expect.any(String));
    expect(await notificationsApi.getAlarm(alarms.helenaActivePanic)).toMatchObject({
      status: 'ACKNOWLEDGED',
      acknowledgedByUserId: SEED_IDS.users.anna,
    });
    // The promise is passed on without await, because `failureOf` is what receives the rejection
    // and checks its status.
    const again = notificationsApi.acknowledgeAlarm(alarms.helenaActivePanic, { pin: '1234' });
    expect(getApiGeneralMessage(await failureOf(again, 409))).toEqual(expect.any(String));
  });

  // The two methods are taken off `notificationsApi` and called on their own, so they must not
  // depend on `this`.
  it.each([
    ['acknowledge', notificationsApi.acknowledgeAlarm],
    ['false alarm', notificationsApi.markFalseAlarm],
  ])('%s with a wrong PIN fails with a message and a pin field error, not 401', async (_, act) => {
    const error = await failureOf(act(alarms.helenaActivePanic, { pin: '0000' }), 400);
    expect(getApiGeneralMessage(error)).toBe('Nieprawidlowy PIN alarmowy.');
    expect(getApiFieldErrors(error)).toHaveProperty('pin');
    // A refused PIN must leave the alarm as it was.
    expect(await statusOf(alarms.helenaActivePanic)).toBe('ACTIVE');
  });

  it('marks an alarm false and resolves an acknowledged one', async () => {
    const falseAlarm = await notificationsApi.markFalseAlarm(alarms.janActiveNoActivity, {
      pin: '1234',
    });
    expect(answerMessage(falseAlarm)).toEqual(expect.any(String));
    expect(await statusOf(alarms.janActiveNoActivity)).toBe('FALSE_ALARM');

    // This alarm is already acknowledged in the seed, by Marek, so Anna can resolve it directly
    // and without a PIN.
    const resolved = await notificationsApi.resolveAlarm(alarms.helenaAcknowledgedByMarek);
    expect(answerMessage(resolved)).toEqual(expect.any(String));
    expect(await statusOf(alarms.helenaAcknowledgedByMarek)).toBe('RESOLVED');
  });

  it('raises the mobile alarm at the senior first location', async () => {
    // The location is taken from the app's own list call, which also checks that its `locationId`
    // is accepted by the panic request.
    const [first] = listItems<{ locationId: number }>(
      await locationsApi.listLocations(seniors.helena),
    );
    const answer = await notificationsApi.triggerPanicButton({
      seniorId: seniors.helena,
      locationId: first.locationId,
      pin: '1234',
      description: 'Test alarmu',
    });
    expect(answerMessage(answer)).toEqual(expect.any(String));
    expect(answer.data).toEqual({
      seniorId: seniors.helena,
      alarmId: expect.any(Number),
      tileKey: 'CAMERA',
      promptAlarmPin: true,
    });
    // The non-null assertion relies on the check just above, which has already failed the test if
    // `data` is absent.
    expect(await notificationsApi.getAlarm(answer.data!.alarmId)).toMatchObject({
      type: 'PANIC_BUTTON',
      status: 'ACTIVE',
      seniorId: seniors.helena,
    });
  });

  it('refuses the mobile alarm of a caregiver without a PIN with a message', async () => {
    // Replaces Anna's sign-in, since Piotr is the caregiver without a PIN; the location belongs to
    // the senior named in the request.
    await signInAs(PIOTR);
    const request = notificationsApi.triggerPanicButton({
      seniorId: seniors.zofia,
      locationId: SEED_IDS.locations.domZofii,
      pin: '1234',
    });
    expect(getApiGeneralMessage(await failureOf(request, 400))).toEqual(expect.any(String));
  });
});

describe('threat alerts', () => {
  it('lists threat alerts and resolves one', async () => {
    const list = await notificationsApi.listThreatAlerts();
    // If the alert is not in the list, `find` gives undefined and the match fails.
    expect(list.find((t) => t.id === threats.helenaZoneExit)).toMatchObject({
      severity: 'HIGH',
      status: 'ACTIVE',
      senior: { firstName: 'Helena', lastName: 'Nowak' },
    });
    expect(await notificationsApi.listThreatAlerts(2)).toHaveLength(2);

    const answer = await notificationsApi.resolveThreatAlert(threats.helenaZoneExit);
    expect(answerMessage(answer)).toEqual(expect.any(String));
    // The list is fetched again, and a resolved alert has to stay in it with its new status
    // instead of disappearing.
    const after = await notificationsApi.listThreatAlerts();
    expect(after.find((t) => t.id === threats.helenaZoneExit)?.status).toBe('RESOLVED');
  });
});
