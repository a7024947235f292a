/*
 * Checks sign-in, refresh-token rotation, sign-out and registration against the development
 * backend. The sign-in tests share one server and one hand-driven clock, so time moved forward in
 * one test stays moved for the next, and tests that need a session sign in again. The lockout test
 * and the registration tests start servers of their own, because they need separate state or other
 * options.
 */
import type { FastifyInstance } from 'fastify';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './seed';
import { TestClock, makeServer, send, signIn } from './testkit';

describe('sign-in, token refresh and sign-out', () => {
  let app: FastifyInstance;
  // `clock.now` is handed over as a bare function, so it has to work without being called on the
  // TestClock object.
  const clock = new TestClock();

  beforeAll(async () => {
    // The 60-second lifetime goes with the `advance(61)` calls below: one second past it, the
    // access token is expired. Raising one without the other breaks those tests.
    app = await makeServer({ accessTokenTtlSeconds: 60, clock: clock.now });
  });
  afterAll(() => app.close());

  it('signs every demo account in with a token, a refresh token and the full user record', async () => {
    for (const account of DEMO_ACCOUNTS) {
      // The address is sent in capitals while the answer must hold it as listed, so the account
      // lookup has to ignore case.
      const res = await send(app, 'POST', '/api/auth/login', {
        body: { email: account.email.toUpperCase(), password: account.password },
      });
      expect(res.status).toBe(200);
      expect(typeof res.body.data.token).toBe('string');
      expect(typeof res.body.data.refreshToken).toBe('string');
      expect(res.body.data.user).toMatchObject({
        id: account.id,
        email: account.email,
        role: 'CAREGIVER',
        status: 'ACTIVE',
        hasAlarmPin: account.pin !== null,
      });
    }
  });

  it('locks the sign-in of an e-mail for a while after five wrong passwords', async () => {
    // A separate server and clock keep the lock and the five-minute jump away from the tests that
    // share `app`.
    const lockClock = new TestClock();
    const locking = await makeServer({ clock: lockClock.now });
    const login = (email: string, password: string) =>
      send(locking, 'POST', '/api/auth/login', { body: { email, password } });
    // The first four failures are only counted. The fifth reaches MAX_FAILED_ATTEMPTS, sets the
    // lock and puts the count back to 0, yet is itself still answered 401.
    for (let i = 0; i < 5; i += 1) {
      expect((await login('anna.nowak@vanu.pl', `zle-${i}`)).status).toBe(401);
    }
    // The leading space and the capitals must lead to the same locked key; otherwise a different
    // spelling of the address would get around the lock. The password is correct, which does not
    // help while the lock lasts.
    const locked = await login(' Anna.Nowak@vanu.pl', DEMO_PASSWORD);
    expect(locked.status).toBe(429);
    expect(locked.body.message).toBe(
      'Zbyt wiele nieudanych prob logowania. Sprobuj ponownie za kilka minut.',
    );
    // Failures are counted per address, so another account can still sign in.
    expect((await login('piotr.wisniewski@vanu.pl', DEMO_PASSWORD)).status).toBe(200);
    // 5 * 60 seconds equals ATTEMPT_LOCK_MS. `assertOpen` refuses only while lockedUntil is later
    // than now, so the key is open again at exactly 300 seconds.
    lockClock.advance(5 * 60);
    expect((await login('anna.nowak@vanu.pl', DEMO_PASSWORD)).status).toBe(200);
    await locking.close();
  });

  // Both rows must give an identical body, so the answer does not reveal whether an address has an
  // account.
  it.each([
    ['wrong password', { email: 'anna.nowak@vanu.pl', password: 'zle-haslo' }],
    ['unknown e-mail', { email: 'nikt@vanu.pl', password: DEMO_PASSWORD }],
  ])('refuses a %s with one general message', async (_case, body) => {
    const res = await send(app, 'POST', '/api/auth/login', { body });
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ message: 'Nieprawidlowy e-mail lub haslo.', error: 'Unauthorized' });
  });

  it('gives field messages for a blank e-mail and password, and for missing fields', async () => {
    const blank = await send(app, 'POST', '/api/auth/login', {
      body: { email: ' ', password: '' },
    });
    expect(blank.status).toBe(400);
    // The keys are sorted because the order of the fields in `details` is not part of what is
    // being checked.
    expect(Object.keys(blank.body.details).sort()).toEqual(['email', 'password']);
    // Here the password key is absent rather than blank, and it must be reported as a field error
    // too.
    const missing = await send(app, 'POST', '/api/auth/login', { body: { email: 'a@b.pl' } });
    expect(missing.status).toBe(400);
    expect(missing.body.details).toHaveProperty('password');
  });

  it('expires the access token after its lifetime; the refresh token then gives a working one', async () => {
    const session = await signIn(app);
    expect((await send(app, 'GET', '/api/mobile/me', { token: session.token })).status).toBe(200);
    clock.advance(61);
    const expired = await send(app, 'GET', '/api/mobile/me', { token: session.token });
    expect(expired.status).toBe(401);
    expect(expired.body.error).toBe('Unauthorized');

    const refreshed = await send(app, 'POST', '/api/auth/refresh', {
      body: { refreshToken: session.refreshToken },
    });
    expect(refreshed.status).toBe(200);
    expect(refreshed.body.data.user.id).toBe(1);
    // A refresh hands out a new refresh token along with the access token, so the client has to
    // store both.
    expect(refreshed.body.data.refreshToken).not.toBe(session.refreshToken);
    expect(
      (await send(app, 'GET', '/api/mobile/me', { token: refreshed.body.data.token })).status,
    ).toBe(200);
  });

  it('rotates refresh tokens: a used one is refused and ends that sign-in', async () => {
    const session = await signIn(app);
    const first = await send(app, 'POST', '/api/auth/refresh', {
      body: { refreshToken: session.refreshToken },
    });
    expect(first.status).toBe(200);
    // The clock does not move in this test, so the 401 answers from here on come from the reuse of
    // the token and not from expiry.
    const replay = await send(app, 'POST', '/api/auth/refresh', {
      body: { refreshToken: session.refreshToken },
    });
    expect(replay.status).toBe(401);
    // The replay revoked the whole sign-in, including the tokens issued by the first refresh.
    expect(
      (await send(app, 'GET', '/api/mobile/me', { token: first.body.data.token })).status,
    ).toBe(401);
    const next = await send(app, 'POST', '/api/auth/refresh', {
      body: { refreshToken: first.body.data.refreshToken },
    });
    expect(next.status).toBe(401);
  });

  it('refuses unknown and malformed refresh requests with 401 or 400', async () => {
    // A string that matches no token is an authentication failure, 401; a value of the wrong type,
    // as in the next request, is a malformed body, 400.
    expect(
      (await send(app, 'POST', '/api/auth/refresh', { body: { refreshToken: 'nie-ma-takiego' } }))
        .status,
    ).toBe(401);
    expect(
      (await send(app, 'POST', '/api/auth/refresh', { body: { refreshToken: 12 } })).status,
    ).toBe(400);
  });

  it('sign-out revokes the access and the refresh token and never fails', async () => {
    const session = await signIn(app);
    const out = await send(app, 'POST', '/api/auth/logout', { token: session.token });
    expect(out.status).toBe(200);
    expect(out.body.message).toBe('Wylogowano.');
    // The access token is still within its 60 seconds, so this 401 shows that sign-out revoked it.
    expect((await send(app, 'GET', '/api/mobile/me', { token: session.token })).status).toBe(401);
    expect(
      (
        await send(app, 'POST', '/api/auth/refresh', {
          body: { refreshToken: session.refreshToken },
        })
      ).status,
    ).toBe(401);
    // Signing out without any token succeeds as well, so a client can call it whatever state it is
    // in.
    expect((await send(app, 'POST', '/api/auth/logout')).status).toBe(200);
  });

  it('sign-out with an access token that has expired still ends that sign-in', async () => {
    const session = await signIn(app);
    // The expired token must still identify its sign-in. If sign-out merely ignored it, the
    // refresh token would go on working and the last check would fail.
    clock.advance(61);
    expect((await send(app, 'POST', '/api/auth/logout', { token: session.token })).status).toBe(
      200,
    );
    const refresh = await send(app, 'POST', '/api/auth/refresh', {
      body: { refreshToken: session.refreshToken },
    });
    expect(refresh.status).toBe(401);
  });

  it('rejects requests without a token or with a bad one', async () => {
    expect((await send(app, 'GET', '/api/mobile/seniors')).status).toBe(401);
    expect((await send(app, 'GET', '/api/mobile/seniors', { token: 'falszywy' })).status).toBe(401);
    // The header is set by hand to send a scheme other than a bearer token.
    const res = await send(app, 'GET', '/api/mobile/seniors', {
      headers: { authorization: 'Basic abc' },
    });
    expect(res.status).toBe(401);
  });

  it('keeps no password or PIN in the clear', () => {
    const { users } = app.devServer.store.state;
    for (const user of users) {
      expect(user.passwordHash).toMatch(/^scrypt\$/);
      expect(user.passwordHash).not.toContain(DEMO_PASSWORD);
    }
  });
});

describe('registration', () => {
  let app: FastifyInstance;
  // Each test assigns `app` with the options it needs, and this closes whichever server that was.
  afterEach(() => app.close());

  it('runs start, verify and complete; the new account has no PIN and is signed in', async () => {
    app = await makeServer();
    const email = 'nowy.opiekun@vanu.pl';
    expect((await send(app, 'POST', '/api/auth/register', { body: { email } })).status).toBe(200);
    const wrong = await send(app, 'POST', '/api/auth/register/verify', {
      body: { email, code: '000000' },
    });
    expect(wrong.status).toBe(400);
    expect(wrong.body.details.code).toBe('Nieprawidlowy kod weryfikacyjny.');
    // The wrong code just before must not use up the registration, and spaces around the right
    // code are trimmed.
    expect(
      (await send(app, 'POST', '/api/auth/register/verify', { body: { email, code: ' 123456 ' } }))
        .status,
    ).toBe(200);

    // A blank phone is accepted here, while the weak-fields case below shows that a phone of two
    // digits is not.
    const done = await send(app, 'POST', '/api/auth/register/complete', {
      body: { email, firstName: 'Ola', lastName: 'Nowa', phone: '', password: 'Bezpieczne1' },
    });
    expect(done.status).toBe(201);
    expect(done.body.data.user).toMatchObject({ email, firstName: 'Ola', hasAlarmPin: false });
    const me = await send(app, 'GET', '/api/mobile/me', { token: done.body.data.token });
    expect(me.body.data.email).toBe(email);
    expect(
      (await send(app, 'POST', '/api/auth/login', { body: { email, password: 'Bezpieczne1' } }))
        .status,
    ).toBe(200);
  });

  it('refuses a taken e-mail, completion before verification and weak fields', async () => {
    app = await makeServer();
    // The capitals differ from the stored address, so the check for a taken e-mail has to ignore
    // case.
    const taken = await send(app, 'POST', '/api/auth/register', {
      body: { email: 'Anna.Nowak@vanu.pl' },
    });
    expect(taken.status).toBe(400);
    expect(taken.body.details.email).toBeDefined();
    const bad = await send(app, 'POST', '/api/auth/register', { body: { email: 'bez-malpy' } });
    expect(bad.body.details.email).toBe('Podaj poprawny adres e-mail.');

    const email = 'ktos@vanu.pl';
    await send(app, 'POST', '/api/auth/register', { body: { email } });
    // The fields themselves are fine and only the verification step is missing, so the answer
    // carries a message but no `details`.
    const early = await send(app, 'POST', '/api/auth/register/complete', {
      body: { email, firstName: 'A', lastName: 'B', phone: '', password: 'Bezpieczne1' },
    });
    expect(early.status).toBe(400);
    expect(early.body.details).toBeUndefined();

    // Verifying first makes sure that the next refusal is about the fields and not about the
    // skipped step.
    await send(app, 'POST', '/api/auth/register/verify', { body: { email, code: '123456' } });
    const weak = await send(app, 'POST', '/api/auth/register/complete', {
      body: { email, firstName: ' ', lastName: '', phone: '12', password: 'krotkie' },
    });
    expect(weak.status).toBe(400);
    expect(Object.keys(weak.body.details).sort()).toEqual([
      'firstName',
      'lastName',
      'password',
      'phone',
    ]);
  });

  it('outside test mode sends a random code through the log only, and locks after five wrong tries', async () => {
    const lines: string[] = [];
    app = await makeServer({ testMode: false, log: (line) => lines.push(line) });
    const email = 'losowy@vanu.pl';
    await send(app, 'POST', '/api/auth/register', { body: { email } });
    // Without the m flag, `$` matches at the end of the joined text, so the code must close the
    // last line logged.
    const code = /: (\d{6})$/.exec(lines.join('\n'))?.[1];
    expect(code).toMatch(/^\d{6}$/);
    for (let i = 0; i < 5; i += 1) {
      // The guesses are the five numbers after the real code, wrapped and padded to six digits, so
      // none can equal it. For 999998 they are 999999, 000000, 000001, 000002 and 000003.
      const guess = String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0');
      await send(app, 'POST', '/api/auth/register/verify', { body: { email, code: guess } });
    }
    // The real code is now refused as well; the message tells the user to request a new one.
    const locked = await send(app, 'POST', '/api/auth/register/verify', { body: { email, code } });
    expect(locked.status).toBe(429);
    expect(locked.body.message).toBe('Zbyt wiele blednych prob kodu. Wyslij nowy kod.');
  });
});
