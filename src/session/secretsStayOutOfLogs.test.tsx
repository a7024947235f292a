// Sign-in, token refresh, alarm PIN, alarm actions and push registration run
// through the app's own modules, failures included, while every console
// method is watched: no line may carry a token, a refresh token, a PIN or a
// password.
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { inspect } from 'util';

import { apiClient, refreshClient } from '@/api/apiClient';
import { authApi } from '@/api/authApi';
import { notificationsApi } from '@/api/notificationsApi';
import { profileApi } from '@/api/profileApi';
import { createRegistrationSync } from '@/push/registrationSync';
import { installFakeBackend, type FakeOutcome } from '@/test/fakeBackend';
import { createTestQueryClient } from '@/test/renderWithProviders';
import { AuthProvider, useAuth } from './AuthProvider';

/**
 * Distinctive values, so that finding one inside a log line points to that secret and not to
 * ordinary text.
 */
const PASSWORD = 'Haslo-Tajne-81!';
const WRONG_PASSWORD = 'Zle-Haslo-47?';
const PIN = '7391';
const WRONG_PIN = '2864';
const NEW_PIN = '5182';
const PUSH_TOKEN = 'native-push-token-e4c1';
const ISSUED = {
  token: 'access-token-a91f',
  refreshToken: 'refresh-token-b72e',
  renewedToken: 'access-token-c53d',
  renewedRefreshToken: 'refresh-token-d04a',
};
const user = { id: 1, email: 'anna@example.pl', firstName: 'Anna', hasAlarmPin: true };

/** Everything secret that crossed the wire, in either direction. */
const seen = new Set<string>(Object.values(ISSUED));
const SECRET_FIELDS = ['password', 'pin', 'currentPin', 'newPin', 'token', 'refreshToken'];

/**
 * Walks nested objects and arrays, so a token is found at any depth, as in `{ data: { token } }`.
 * Values under other names are followed but not kept. Blank strings must stay out: every line
 * contains the empty string, so one such entry would report each line as a leak.
 */
function collectSecrets(value: unknown): void {
  if (!value || typeof value !== 'object') return;
  for (const [key, field] of Object.entries(value)) {
    if (SECRET_FIELDS.includes(key) && typeof field === 'string' && field.trim() !== '') {
      seen.add(field.trim());
    } else collectSecrets(field);
  }
}

/**
 * Both clients are watched because the token refresh can go through its own one. The ids come out
 * flat, as request, response, request, response.
 */
const watchers = [apiClient, refreshClient].flatMap((client) => [
  client.interceptors.request.use((config) => {
    const authorization = config.headers.get('Authorization');
    // Stored without its prefix, so a line that holds the bare token is caught as well as one with
    // the whole header.
    if (typeof authorization === 'string') seen.add(authorization.replace(/^Bearer /, ''));
    // Axios leaves a serialised body in the request config, so a request sent a second time may
    // bring JSON text instead of an object.
    collectSecrets(typeof config.data === 'string' ? JSON.parse(config.data) : config.data);
    return config;
  }),
  client.interceptors.response.use((answer) => {
    collectSecrets(answer.data);
    return answer;
  }),
]);
afterAll(() => {
  [apiClient, refreshClient].forEach((client, index) => {
    // Client 0 owns ids 0 and 1, client 1 owns ids 2 and 3.
    client.interceptors.request.eject(watchers[index * 2]);
    client.interceptors.response.eject(watchers[index * 2 + 1]);
  });
});

let lines: string[];
beforeEach(() => {
  // Lines start afresh for each test, while `seen` keeps growing: a secret from an earlier test is
  // still searched for.
  lines = [];
  for (const method of Object.keys(console) as (keyof Console)[]) {
    if (typeof console[method] !== 'function') continue;
    jest.spyOn(console, method as 'log').mockImplementation((...args: unknown[]) => {
      // The default depth of `inspect` would cut off a request body nested inside an error, and a
      // secret there would go unnoticed.
      lines.push(
        `${method}: ${args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: 12 }))).join(' ')}`,
      );
    });
  }
  jest.mocked(Notifications.getDevicePushTokenAsync).mockResolvedValue({
    type: 'android',
    data: PUSH_TOKEN,
  });
  seen.add(PUSH_TOKEN);
  // Added by hand, so they are searched for even if a request carrying them never reaches the
  // interceptors.
  [PASSWORD, WRONG_PASSWORD, PIN, WRONG_PIN, NEW_PIN].forEach((secret) => seen.add(secret));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Compares a list instead of a flag, so a failure prints which secret turned up in which line.
 */
function expectNoSecretLogged() {
  const leaks = lines.flatMap((line) =>
    [...seen].filter((secret) => line.includes(secret)).map((secret) => `${secret} in ${line}`),
  );
  expect(leaks).toEqual([]);
}

/** A route that gives each outcome in turn, the last one from then on. */
function inTurn(...outcomes: FakeOutcome[]) {
  let next = 0;
  // With four outcomes, calls one to four use indexes 0 to 3; a fifth gives `Math.min(4, 3)`,
  // which is 3, the last outcome again.
  return () => outcomes[Math.min(next++, outcomes.length - 1)];
}

const signInAnswer = {
  status: 200,
  data: { data: { token: ISSUED.token, refreshToken: ISSUED.refreshToken, user } },
};
const renewedAnswer = {
  status: 200,
  data: { data: { token: ISSUED.renewedToken, refreshToken: ISSUED.renewedRefreshToken } },
};
const refused = { status: 401, data: { message: 'Sesja wygasla' } };

/**
 * Returns the result object, not its value: `auth.current` has to be read anew after each change.
 */
function renderSession() {
  const queryClient = createTestQueryClient();
  const { result } = renderHook(() => useAuth(), {
    wrapper: ({ children }) => (
      <QueryClientProvider client={queryClient}>
        <AuthProvider>{children}</AuthProvider>
      </QueryClientProvider>
    ),
  });
  return result;
}

it('a failed request carries the secrets, so logging it whole would be caught', async () => {
  installFakeBackend({ 'POST /api/auth/login': () => refused });
  const failure = await authApi
    .login({ email: user.email, password: WRONG_PASSWORD })
    .catch((error: unknown) => error);
  // Uses the same depth as the console watcher. If the password were not visible here, the search
  // in the next test would prove nothing.
  expect(inspect(failure, { depth: 12 })).toContain(WRONG_PASSWORD);
});

// One run in a fixed order, because later steps need what earlier ones left: the renewed token,
// the changed PIN, the registration with id 40. The refresh outcomes are used up in turn as well,
// the first by the profile fetch and the other three by the alarm list.
it('sign-in, refresh, alarm PIN, alarm actions, push and the end of the session log no secret', async () => {
  installFakeBackend({
    'POST /api/auth/login': ({ body }) =>
      (body as { password: string }).password === PASSWORD ? signInAnswer : refused,
    // The first token has expired by the profile fetch: it is renewed.
    'GET /api/mobile/me': ({ authorization }) =>
      authorization === `Bearer ${ISSUED.renewedToken}`
        ? { status: 200, data: { data: user } }
        : refused,
    'POST /api/auth/refresh': inTurn(renewedAnswer, 'network-error', 'timeout', refused),
    'POST /api/mobile/me/pin': ({ body }) =>
      (body as { currentPin?: string }).currentPin === PIN
        ? { status: 200, data: { message: 'PIN alarmowy zostal zapisany.' } }
        : { status: 400, data: { details: { currentPin: 'Aktualny PIN jest nieprawidlowy.' } } },
    'PUT /api/mobile/alarms/3/acknowledge': ({ body }) =>
      (body as { pin: string }).pin === NEW_PIN
        ? { status: 200, data: { message: 'Alarm potwierdzony.' } }
        : { status: 400, data: { details: { pin: 'Nieprawidlowy PIN.' } } },
    'PUT /api/mobile/alarms/3/false-alarm': () => 'network-error',
    'POST /api/mobile/fcm/register': inTurn(
      { status: 503, data: { message: 'Przerwa' } },
      { status: 201, data: { data: { id: 40, userId: 1 } } },
    ),
    'DELETE /api/mobile/fcm/tokens/40': () => 'network-error',
    // Expired again: the refreshes that follow get no answer, then a refusal.
    'GET /api/mobile/alarms': () => refused,
  });
  const auth = renderSession();
  // Start-up finishes by setting the token and session it restored, here none, so signing in
  // earlier could be overwritten.
  await waitFor(() => expect(auth.current.bootstrapStatus).toBe('ready'));

  await expect(authApi.login({ email: user.email, password: WRONG_PASSWORD })).rejects.toThrow();
  await auth.current.signIn(await authApi.login({ email: user.email, password: PASSWORD }));
  await waitFor(() => expect(auth.current.session?.token).toBe(ISSUED.token));
  // The first token gets a 401, the refresh hands out the renewed pair, and the repeated request
  // succeeds.
  expect((await profileApi.getMe()).data).toEqual(user);

  await expect(profileApi.setPin({ currentPin: WRONG_PIN, newPin: NEW_PIN })).rejects.toThrow();
  await profileApi.setPin({ currentPin: PIN, newPin: NEW_PIN });
  await expect(notificationsApi.acknowledgeAlarm(3, { pin: WRONG_PIN })).rejects.toThrow();
  await notificationsApi.acknowledgeAlarm(3, { pin: NEW_PIN });
  // The PIN is right but the request fails, so the error still carries a valid PIN in its request
  // body.
  await expect(notificationsApi.markFalseAlarm(3, { pin: NEW_PIN })).rejects.toThrow();

  const sync = createRegistrationSync();
  const signedIn = { sessionToken: ISSUED.token, userId: 1, notificationsEnabled: true };
  // The first run gets the 503 and logs a failure; the second, with the same state, is registered
  // under id 40.
  await sync.run(signedIn);
  await sync.run(signedIn);

  // No answer, a time-out, then a refusal, which ends the session.
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await expect(notificationsApi.listAlarms()).rejects.toThrow();
  }
  // The end also tries to withdraw registration 40, which gets no answer, so that failure falls
  // within the watched lines too.
  await waitFor(() => expect(auth.current.session).toBeNull());

  // These two checks show that the failures really were logged. Without them an empty `lines`
  // would pass as free of secrets.
  expect(lines.some((line) => line.includes('Token refresh failed'))).toBe(true);
  expect(lines.some((line) => line.includes('Push registration sync failed'))).toBe(true);
  expectNoSecretLogged();
});
