import type { FastifyInstance } from 'fastify';
import { makeServer, send, signIn } from './testkit';

describe('profile and alarm PIN', () => {
  let app: FastifyInstance;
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
    expect(res.body.details).toEqual({
      firstName: 'Imie jest wymagane.',
      lastName: 'Nazwisko jest wymagane.',
      phone: 'Podaj poprawny numer telefonu.',
    });
    const wrongType = await send(app, 'PUT', '/api/mobile/me', {
      token,
      body: { firstName: 1, lastName: 'A', phone: '' },
    });
    expect(wrongType.body.details).toEqual({ firstName: 'Nieprawidlowy typ wartosci.' });
  });

  it('lets a caregiver without a PIN set one with newPin only', async () => {
    const { token, user } = await signIn(app, 'piotr.wisniewski@vanu.pl');
    expect(user.hasAlarmPin).toBe(false);
    const res = await send(app, 'POST', '/api/mobile/me/pin', { token, body: { newPin: '2468' } });
    expect(res.status).toBe(200);
    expect(res.body.message).toBe('PIN alarmowy zostal zapisany.');
    expect((await send(app, 'GET', '/api/mobile/me', { token })).body.data.hasAlarmPin).toBe(true);
  });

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
});
