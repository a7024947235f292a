/*
 * Drives the profile and alarm PIN endpoints through a running dev server, signing in first and
 * passing the token to each later call. Profile tests check the trimming, the per-field error
 * texts and that a change can be read back. PIN tests move between the PIN form and the alarm
 * acknowledge action, because both check the same PIN and add to one count of wrong attempts. The
 * default account is expected to start with the PIN 1234.
 */
import type { FastifyInstance } from 'fastify';
import { SEED_IDS } from './seed';
import { makeServer, send, signIn } from './testkit';

describe('profile and alarm PIN', () => {
  let app: FastifyInstance;
  // A new server for each test matters here: the tests change the PIN, acknowledge alarms and use
  // up attempts, and each one counts on PIN 1234 and no earlier failures.
  beforeEach(async () => {
    app = await makeServer();
  });
  afterEach(() => app.close());

  it('updates the profile with trimmed values and answers the whole user record', async () => {
    const { token } = await signIn(app);
    const res = await send(app, 'PUT', '/api/mobile/me', {
      token,
      body: { firstName: ' Anna ', lastName: 'Nowak-Kowalska', phone: '+48 500 600 700' },
    });
    expect(res.status).toBe(200);
    expect(res.body.message).toBe('Profil zostal zapisany.');
    expect(res.body.data).toMatchObject({
      firstName: 'Anna',
      lastName: 'Nowak-Kowalska',
      phone: '+48 500 600 700',
      hasAlarmPin: true,
    });
    // Reading the profile again shows that the change was stored and not merely echoed in the
    // answer to the PUT.
    expect((await send(app, 'GET', '/api/mobile/me', { token })).body.data.lastName).toBe(
      'Nowak-Kowalska',
    );
  });

  it('refuses blank names and a bad phone with per-field messages', async () => {
    const { token } = await signIn(app);
    const res = await send(app, 'PUT', '/api/mobile/me', {
      token,
      body: { firstName: '', lastName: ' ', phone: 'abc' },
    });
    expect(res.status).toBe(400);
    // toEqual compares the whole object, so every bad field must be reported at once. The name
    // made of a single space counts as blank, just like the empty one.
    expect(res.body.details).toEqual({
      firstName: 'Imie jest wymagane.',
      lastName: 'Nazwisko jest wymagane.',
      phone: 'Podaj poprawny numer telefonu.',
    });
    const wrongType = await send(app, 'PUT', '/api/mobile/me', {
      token,
      body: { firstName: 1, lastName: 'A', phone: '' },
    });
    // The empty phone is missing from the details, so leaving the phone blank is accepted while a
    // value such as "abc" is not.
    expect(wrongType.body.details).toEqual({ firstName: 'Nieprawidlowy typ wartosci.' });
  });

  it('lets a caregiver without a PIN set one with newPin only', async () => {
    const { token, user } = await signIn(app, 'piotr.wisniewski@vanu.pl');
    // Checks the starting point: this account has no PIN, so there is no current PIN to ask for.
    // For an account that has one, the table below expects a refusal when it is left out.
    expect(user.hasAlarmPin).toBe(false);
    const res = await send(app, 'POST', '/api/mobile/me/pin', { token, body: { newPin: '2468' } });
    expect(res.status).toBe(200);
    expect(res.body.message).toBe('PIN alarmowy zostal zapisany.');
    expect((await send(app, 'GET', '/api/mobile/me', { token })).body.data.hasAlarmPin).toBe(true);
  });

  // Each row gives a case name, the body sent and the exact details expected. An empty new PIN has
  // its own message, separate from the one for a value in the wrong format such as "12a".
  it.each([
    ['no current PIN', { newPin: '5555' }, { currentPin: 'Podaj aktualny PIN.' }],
    [
      'a wrong current PIN',
      { currentPin: '9999', newPin: '5555' },
      { currentPin: 'Aktualny PIN jest nieprawidlowy.' },
    ],
    [
      'a new PIN that is not four digits',
      { currentPin: '1234', newPin: '12a' },
      { newPin: 'PIN musi skladac sie z 4 cyfr.' },
    ],
    ['an empty new PIN', { currentPin: '1234', newPin: '' }, { newPin: 'Nowy PIN jest wymagany.' }],
  ])('refuses a change with %s', async (_case, body, details) => {
    const { token } = await signIn(app);
    const res = await send(app, 'POST', '/api/mobile/me/pin', { token, body });
    expect(res.status).toBe(400);
    expect(res.body.details).toEqual(details);
  });

  it('changes the PIN with the current one; the new PIN then acknowledges alarms', async () => {
    const { token } = await signIn(app);
    expect(
      (
        await send(app, 'POST', '/api/mobile/me/pin', {
          token,
          body: { currentPin: '1234', newPin: '8642' },
        })
      ).status,
    ).toBe(200);
    // The old PIN is tried first, while the alarm is still unacknowledged, so the 400 comes from
    // the PIN and the success that follows comes from the new one.
    const old = await send(app, 'PUT', '/api/mobile/alarms/1/acknowledge', {
      token,
      body: { pin: '1234' },
    });
    expect(old.status).toBe(400);
    expect(
      (await send(app, 'PUT', '/api/mobile/alarms/1/acknowledge', { token, body: { pin: '8642' } }))
        .status,
    ).toBe(200);
  });

  describe('shares one attempt limit with the alarm actions', () => {
    const acknowledge = `/api/mobile/alarms/${SEED_IDS.alarms.helenaActivePanic}/acknowledge`;
    const changePin = (token: string, currentPin: string) =>
      send(app, 'POST', '/api/mobile/me/pin', { token, body: { currentPin, newPin: '5555' } });

    // Three wrong tries in the PIN form and two on the alarm make five, and neither place reaches
    // five alone. The sixth request carries the right PIN and still gets 429, which shows that the
    // count is shared and that the lock is checked ahead of the PIN.
    it('locks the alarm actions after wrong current PINs, and the right one does not reopen them', async () => {
      const { token } = await signIn(app);
      for (const guess of ['0000', '0001', '0002']) {
        expect((await changePin(token, guess)).status).toBe(400);
      }
      for (const guess of ['0003', '0004']) {
        const res = await send(app, 'PUT', acknowledge, { token, body: { pin: guess } });
        expect(res.status).toBe(400);
      }
      const changeLocked = await changePin(token, '1234');
      expect(changeLocked.status).toBe(429);
      expect(changeLocked.body.message).toMatch(/^Zbyt wiele blednych prob PIN-u/);
      // The right PIN sent to the form just before must not have cleared the lock for the alarm
      // action either.
      const ackLocked = await send(app, 'PUT', acknowledge, { token, body: { pin: '1234' } });
      expect(ackLocked.status).toBe(429);
      // Reads the server's own state, because a 429 alone would not prove that the alarm was left
      // untouched.
      expect(
        app.devServer.store.state.alarms.find((a) => a.id === SEED_IDS.alarms.helenaActivePanic)
          ?.status,
      ).toBe('ACTIVE');
    });

    it('counts from zero again after a right PIN', async () => {
      const { token } = await signIn(app);
      // Four wrong tries stay one short of the five that lock, so the right PIN that follows is
      // still accepted.
      for (const guess of ['0000', '0001', '0002', '0003']) await changePin(token, guess);
      const right = await send(app, 'PUT', acknowledge, { token, body: { pin: '1234' } });
      expect(right.status).toBe(200);
      expect((await changePin(token, '0004')).status).toBe(400);
    });
  });
});
