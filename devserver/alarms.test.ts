/*
 * Exercises the alarm and threat-alert endpoints of the development backend through HTTP requests
 * made with `send`. A server is set up before a test and closed after it, which matters because
 * the tests change seeded alarms and can lock a PIN. Most requests carry the token kept in `anna`;
 * two tests also sign in a second caregiver to see how the answers differ. Where the HTTP answer
 * does not show enough, the tests look straight into `app.devServer.store.state`.
 */
import type { FastifyInstance } from 'fastify';
import { SEED_IDS } from './seed';
import { send, signIn, signedInServer } from './testkit';

const A = SEED_IDS.alarms;
const S = SEED_IDS.seniors;
const L = SEED_IDS.locations;

describe('alarms and threat alerts', () => {
  let app: FastifyInstance;
  let anna: string;
  beforeEach(async () => {
    ({ app, token: anna } = await signedInServer());
  });
  afterEach(() => app.close());

  it('lists alarms newest first in a list answer, honouring pageSize', async () => {
    const res = await send(app, 'GET', '/api/mobile/alarms?page=1&pageSize=3', { token: anna });
    expect(res.status).toBe(200);
    expect(Array.isArray(res.body.data)).toBe(true);
    // The order of the ids is the check for newest first, and having three of them is the check
    // that pageSize was obeyed.
    expect(res.body.data.map((a: { id: number }) => a.id)).toEqual([
      A.helenaActivePanic,
      A.janActiveNoActivity,
      A.unnamedAcknowledgedByAnna,
    ]);
    // Collecting into a Set drops duplicates and order, so the comparison fails when one of the
    // four statuses has no seeded alarm within these 20 rows, or when an unexpected status turns
    // up.
    const statuses = new Set(
      (await send(app, 'GET', '/api/mobile/alarms?pageSize=20', { token: anna })).body.data.map(
        (a: { status: string }) => a.status,
      ),
    );
    expect(statuses).toEqual(new Set(['ACTIVE', 'ACKNOWLEDGED', 'RESOLVED', 'FALSE_ALARM']));
  });

  it('runs the mobile alarm: new active alarm, camera session, notifications and the answer the app follows', async () => {
    // The PIN is sent with spaces around it and must still be accepted, so the server has to trim
    // it before comparing.
    const res = await send(app, 'POST', '/api/mobile/alarms/panic-button', {
      token: anna,
      body: {
        seniorId: S.jan,
        locationId: L.domJana,
        pin: ' 1234 ',
        description: 'Nie odbiera telefonu',
      },
    });
    expect(res.status).toBe(201);
    expect(typeof res.body.message).toBe('string');
    const { alarmId } = res.body.data;
    // An exact match: an additional field with a value would fail here as well as a missing one.
    expect(res.body.data).toEqual({
      seniorId: S.jan,
      tileKey: 'CAMERA',
      alarmId,
      promptAlarmPin: true,
    });

    const alarm = await send(app, 'GET', `/api/mobile/alarms/${alarmId}`, { token: anna });
    expect(alarm.body.data).toMatchObject({
      type: 'PANIC_BUTTON',
      status: 'ACTIVE',
      seniorId: S.jan,
      description: 'Nie odbiera telefonu',
      canAcknowledge: true,
    });

    // Sorting by startedAt descending with a page of one picks the latest active session of the
    // camera. The list sits one level deeper than in the alarm answer, hence `data.data`.
    const sessions = await send(
      app,
      'GET',
      `/api/mobile/devices/cameras/sessions?cameraId=${SEED_IDS.devices.janCamera}&status=ACTIVE&page=1&pageSize=1&sortField=startedAt&sortDir=desc`,
      { token: anna },
    );
    expect(sessions.body.data.data).toHaveLength(1);
    const join = await send(
      app,
      'GET',
      `/api/mobile/devices/cameras/${SEED_IDS.devices.janCamera}/sessions/${sessions.body.data.data[0].id}/join-info`,
      { token: anna },
    );
    expect(join.body.data.roomUrl).toMatch(/^https:\/\/.+\/vanu-senior-2-alarm-/);
    expect(join.body.data.token.length).toBeGreaterThan(20);

    // The new notification is expected at index 0, so this list too must put the latest entry
    // first.
    const pushes = await send(app, 'GET', '/api/mobile/fcm/notifications?page=1&pageSize=10', {
      token: anna,
    });
    expect(pushes.body.data.data[0]).toMatchObject({ type: 'ALARM_TRIGGERED', clickedAt: null });
    // Values in the notification data are strings, so the numeric alarmId is converted before
    // comparing; without that no row would match. If none is found, reading `row.data` throws and
    // the test fails.
    const row = app.devServer.store.state.pushNotifications.find(
      (n) => n.data.alarmId === String(alarmId),
    )!;
    expect(row.data).toMatchObject({
      seniorId: String(S.jan),
      tileKey: 'CAMERA',
      targetScreen: 'SENIOR_CAMERA',
    });
  });

  // Each row holds the case name, the request body, the field expected in `details` and the
  // general message. The last row uses the PIN that works elsewhere, so the refusal must come from
  // the location. A 401 is also the answer to an expired access token, so a mistyped PIN has to
  // stay distinguishable from a lost session.
  it.each([
    [
      'a wrong PIN',
      { seniorId: S.helena, locationId: L.domHeleny, pin: '0000' },
      'pin',
      'Nieprawidlowy PIN alarmowy.',
    ],
    [
      'an empty PIN',
      { seniorId: S.helena, locationId: L.domHeleny, pin: '  ' },
      'pin',
      'Podaj PIN alarmowy.',
    ],
    [
      'a location of another senior',
      { seniorId: S.helena, locationId: L.domJana, pin: '1234' },
      'locationId',
      'Popraw zaznaczone pola.',
    ],
  ])(
    'refuses the mobile alarm with %s (400, never 401/403)',
    async (_case, body, field, message) => {
      // Counted before the request so that the last check can prove a refused call stored no
      // alarm.
      const before = app.devServer.store.state.alarms.length;
      const res = await send(app, 'POST', '/api/mobile/alarms/panic-button', { token: anna, body });
      expect(res.status).toBe(400);
      expect(res.body.message).toBe(message);
      expect(res.body.details).toHaveProperty(field);
      expect(app.devServer.store.state.alarms.length).toBe(before);
    },
  );

  it('refuses PIN actions of a caregiver who has no PIN yet', async () => {
    // This account has no PIN, so the value sent cannot be right; the error still has to be
    // attached to the pin field.
    const piotr = (await signIn(app, 'piotr.wisniewski@vanu.pl')).token;
    const res = await send(app, 'POST', '/api/mobile/alarms/panic-button', {
      token: piotr,
      body: { seniorId: S.zofia, locationId: L.domZofii, pin: '1234' },
    });
    expect(res.status).toBe(400);
    expect(res.body.details.pin).toBeDefined();
  });

  it('acknowledges with the PIN as the acknowledging caregiver, then resolves; repeats conflict', async () => {
    const url = `/api/mobile/alarms/${A.helenaActivePanic}`;
    // The alarm is still ACTIVE, and resolving demands an earlier acknowledgement, so this is a
    // conflict.
    expect((await send(app, 'PUT', `${url}/resolve`, { token: anna })).status).toBe(409);
    const ack = await send(app, 'PUT', `${url}/acknowledge`, {
      token: anna,
      body: { pin: '1234' },
    });
    expect(ack.status).toBe(200);
    expect(ack.body.data).toMatchObject({
      status: 'ACKNOWLEDGED',
      acknowledgedByUserId: 1,
      acknowledgedBy: { firstName: 'Anna', lastName: 'Nowak' },
      canAcknowledge: false,
    });
    expect(ack.body.data.acknowledgedAt).toEqual(expect.any(String));

    // A second caregiver uses his own PIN. The 409 therefore reports the state of the alarm, not a
    // bad PIN.
    const marek = (await signIn(app, 'marek.kowalski@vanu.pl')).token;
    const again = await send(app, 'PUT', `${url}/acknowledge`, {
      token: marek,
      body: { pin: '4321' },
    });
    expect(again.status).toBe(409);
    expect(again.body.message).toBe('Alarm zostal juz odebrany przez opiekuna.');

    // The caregiver who resolves need not be the one who acknowledged: Anna took the alarm, Marek
    // closes it.
    expect((await send(app, 'PUT', `${url}/resolve`, { token: marek })).body.data.status).toBe(
      'RESOLVED',
    );
    // RESOLVED is final here; even a correct PIN cannot turn the alarm into a false one.
    expect(
      (await send(app, 'PUT', `${url}/false-alarm`, { token: anna, body: { pin: '1234' } })).status,
    ).toBe(409);
  });

  it('marks an active alarm as false with the PIN', async () => {
    const res = await send(app, 'PUT', `/api/mobile/alarms/${A.janActiveNoActivity}/false-alarm`, {
      token: anna,
      body: { pin: '1234' },
    });
    expect(res.status).toBe(200);
    expect(res.body.data.status).toBe('FALSE_ALARM');
    // With the pin key absent the message differs from the one for a blank PIN, and pin is the
    // sole field reported.
    const missing = await send(
      app,
      'PUT',
      `/api/mobile/alarms/${A.helenaActivePanic}/false-alarm`,
      { token: anna, body: {} },
    );
    expect(missing.status).toBe(400);
    expect(missing.body.details).toEqual({ pin: 'To pole jest wymagane.' });
  });

  it('locks the PIN check for a while after five wrong PINs', async () => {
    const url = `/api/mobile/alarms/${A.helenaActivePanic}/acknowledge`;
    // All five wrong tries, the fifth included, are answered 400; the lock shows from the sixth
    // request on.
    for (let i = 0; i < 5; i += 1) {
      expect((await send(app, 'PUT', url, { token: anna, body: { pin: '0000' } })).status).toBe(
        400,
      );
    }
    // The right PIN is sent on purpose: while the lock lasts it must be refused too, and the alarm
    // must remain ACTIVE.
    const locked = await send(app, 'PUT', url, { token: anna, body: { pin: '1234' } });
    expect(locked.status).toBe(429);
    expect(app.devServer.store.state.alarms.find((a) => a.id === A.helenaActivePanic)!.status).toBe(
      'ACTIVE',
    );
  });

  it('lists threat alerts of every severity and resolves one', async () => {
    const list = await send(app, 'GET', '/api/mobile/threat-alerts?page=1&pageSize=10', {
      token: anna,
    });
    expect(new Set(list.body.data.map((t: { severity: string }) => t.severity))).toEqual(
      new Set(['LOW', 'MEDIUM', 'HIGH', 'CRITICAL']),
    );
    const id = SEED_IDS.threats.helenaAnomaly;
    const res = await send(app, 'PUT', `/api/mobile/threat-alerts/${id}/resolve`, { token: anna });
    expect(res.status).toBe(200);
    expect(res.body.data.status).toBe('RESOLVED');
    // Resolving is not repeatable: the second call finds the alert already RESOLVED and conflicts.
    expect(
      (await send(app, 'PUT', `/api/mobile/threat-alerts/${id}/resolve`, { token: anna })).status,
    ).toBe(409);
  });
});
