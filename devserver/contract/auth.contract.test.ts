// Sign-in, registration and sign-out through the app's authApi and error helpers.
import { ANNA, PIOTR, failureOf, signInAs, setUpBackend } from './harness';
import {
  getApiErrorMessage,
  getApiFieldErrors,
  getApiGeneralMessage,
  hasApiFieldErrors,
} from '@/api/apiErrors';
import { authApi } from '@/api/authApi';
import { profileApi } from '@/api/profileApi';
import { authStorage } from '@/storage/authStorage';
import { resetSessionStoreForTests, sessionStore } from '@/storage/sessionStore';
import { extractSession } from '@/session/sessionFlow';
import { DEMO_PASSWORD } from '../seed';

// Runs the account calls against a backend started for this file and reads their outcome through
// extractSession and the error helpers. Each test begins with no stored session, and only the
// sign-out test stores one, through signInAs. Registration goes through start, verify and complete
// in that order for one e-mail. Nothing reseeds the backend between tests, so each flow that
// reaches the code step uses an address of its own.
setUpBackend();

beforeEach(async () => {
  // The account screens run without a session.
  resetSessionStoreForTests();
  // The store reset is paired with clearing authStorage, the same pair setUpBackend runs after the
  // last test.
  await authStorage.clearSession();
});

describe('sign-in', () => {
  it.each([
    [ANNA, true],
    [PIOTR, false],
  ])('gives %s a session with tokens and hasAlarmPin %s', async (email, hasAlarmPin) => {
    const answer = await authApi.login({ email, password: DEMO_PASSWORD });
    const session = extractSession(answer);
    expect(session).not.toBeNull();
    expect(session!.token).toEqual(expect.any(String));
    expect(session!.refreshToken).toEqual(expect.any(String));
    // expect.any(String) also accepts an empty string, so emptiness is ruled out separately.
    expect(session!.refreshToken).not.toBe('');
    expect(session!.user).toMatchObject({ email, role: 'CAREGIVER', status: 'ACTIVE' });
    expect(answer.data!.user!.hasAlarmPin).toBe(hasAlarmPin);
  });

  it('refuses a wrong password with the backend message and no field errors', async () => {
    const error = await failureOf(authApi.login({ email: ANNA, password: 'Zle-haslo1' }), 401);
    expect(getApiGeneralMessage(error)).toBe('Nieprawidlowy e-mail lub haslo.');
    // The text passed in differs from the expected one, so this fails if the helper prefers it
    // over the backend's message.
    expect(getApiErrorMessage(error, 'Nie udalo sie zalogowac.')).toBe(
      'Nieprawidlowy e-mail lub haslo.',
    );
    expect(hasApiFieldErrors(error)).toBe(false);
  });
});

describe('registration', () => {
  it('starts, verifies the test code and completes with a sign-in answer', async () => {
    const email = 'nowy.opiekun@vanu.pl';
    await authApi.registerStart({ email });
    await authApi.registerVerify({ email, code: '123456' });
    const answer = await authApi.registerComplete({
      email,
      firstName: 'Nowy',
      lastName: 'Opiekun',
      phone: '',
      password: 'Haslo1234',
    });
    const session = extractSession(answer);
    expect(session?.user).toMatchObject({ email, firstName: 'Nowy', hasAlarmPin: false });

    // The token is passed explicitly because the registration answer was never stored with
    // beginSession.
    expect((await profileApi.getMe(session!.token)).data).toMatchObject({
      email,
      hasAlarmPin: false,
    });
  });

  // The requests are wrapped in functions because this table is built before beforeAll has pointed
  // the clients at the server.
  it.each([
    ['sign-in', 'email', () => authApi.login({ email: ' ', password: 'x' })],
    ['sign-in', 'password', () => authApi.login({ email: ANNA, password: '' })],
    ['registration start', 'email', () => authApi.registerStart({ email: 'bez-malpy' })],
    ['registration start', 'email', () => authApi.registerStart({ email: ANNA })],
    [
      'verification',
      'code',
      async () => {
        // If this call failed instead, failureOf would receive its error; the field name under
        // test, code rather than email, tells the two apart.
        await authApi.registerStart({ email: 'kod@vanu.pl' });
        return authApi.registerVerify({ email: 'kod@vanu.pl', code: '000000' });
      },
    ],
    [
      'completion',
      'password',
      async () => {
        const email = 'haslo@vanu.pl';
        await authApi.registerStart({ email });
        await authApi.registerVerify({ email, code: '123456' });
        // An empty phone is accepted in the full registration above, so the password is the value
        // left to refuse.
        const body = { email, firstName: 'A', lastName: 'B', phone: '', password: 'krotkie' };
        return authApi.registerComplete(body);
      },
    ],
  ])('%s gives a field error under %s', async (_step, field, request) => {
    const error = await failureOf(request(), 400);
    expect(getApiFieldErrors(error)[field]).toEqual(expect.any(String));
    expect(getApiFieldErrors(error)[field].trim()).not.toBe('');
  });
});

describe('sign-out', () => {
  it('ends the sign-in: the old tokens no longer work and the failed refresh clears the store', async () => {
    await signInAs(ANNA);
    const answer = (await authApi.logout()) as { message?: unknown };
    expect(answer.message).toEqual(expect.any(String));

    // Had the app not cleared its session, its next request would find the tokens dead.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // No token is passed, so the request uses the session that signInAs stored. The refresh after
    // the 401 is refused too, and the caller gets a 401.
    await failureOf(profileApi.getMe(), 401);
    // Comparing the whole call list also proves that the refresh was reported just once.
    expect(warn.mock.calls).toEqual([['Token refresh failed: HTTP 401']]);
    warn.mockRestore();
    expect(await authStorage.getSession()).toBeNull();
    expect(sessionStore.getToken()).toBeNull();
  });
});
