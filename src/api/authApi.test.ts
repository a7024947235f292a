/*
 * Pins down that `authApi` is a thin layer: what the caller passes goes out as it is, and the
 * answer body comes back whole. The fake backend supplies the answers and records the requests,
 * which are then compared with the expected route and body.
 */
import { installFakeBackend } from '@/test/fakeBackend';
import { authApi } from './authApi';

const signInAnswer = { data: { token: 't-1', refreshToken: 'r-1', user: { id: 7 } } };

describe('authApi', () => {
  // The route text does double duty, as the key the fake backend answers under and as the expected
  // method and path. The blanks in the login row prove that neither field is trimmed on the way
  // out.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'login',
      () => authApi.login({ email: 'anna@example.pl ', password: ' tajne' }),
      'POST /api/auth/login',
      { email: 'anna@example.pl ', password: ' tajne' },
    ],
    [
      'registerStart',
      () => authApi.registerStart({ email: 'anna@example.pl' }),
      'POST /api/auth/register',
      { email: 'anna@example.pl' },
    ],
    [
      'registerVerify',
      () => authApi.registerVerify({ email: 'anna@example.pl', code: '123456' }),
      'POST /api/auth/register/verify',
      { email: 'anna@example.pl', code: '123456' },
    ],
    [
      'registerComplete',
      () =>
        authApi.registerComplete({
          email: 'anna@example.pl',
          firstName: 'Anna',
          lastName: 'Nowak',
          phone: '',
          password: 'tajne',
        }),
      'POST /api/auth/register/complete',
      {
        email: 'anna@example.pl',
        firstName: 'Anna',
        lastName: 'Nowak',
        phone: '',
        password: 'tajne',
      },
    ],
    ['logout', () => authApi.logout(), 'POST /api/auth/logout', undefined],
  ])(
    '%s sends one request and gives the answer body unchanged',
    async (_name, call, route, body) => {
      const backend = installFakeBackend({ [route]: () => ({ status: 200, data: signInAnswer }) });
      await expect(call()).resolves.toEqual(signInAnswer);
      // A repeated request would show up here as a second entry.
      expect(backend.requests).toHaveLength(1);
      expect(`${backend.requests[0].method} ${backend.requests[0].url}`).toBe(route);
      expect(backend.requests[0].body).toEqual(body);
    },
  );

  it('fails with the client error, carrying the error answer', async () => {
    const errorAnswer = { message: 'Nieprawidlowe dane', details: { email: 'Zly e-mail' } };
    installFakeBackend({ 'POST /api/auth/login': () => ({ status: 400, data: errorAnswer }) });
    // A partial match, since the client replaces the error's `message` with its own description
    // while the answer body keeps the backend's.
    await expect(authApi.login({ email: 'a', password: 'b' })).rejects.toMatchObject({
      isAxiosError: true,
      response: { status: 400, data: errorAnswer },
    });
  });
});
