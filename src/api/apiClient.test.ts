/*
 * Checks how the API client carries a session through its requests: the bearer token it sends, the
 * one refresh that many refused requests share, the repeat after it, and what ends or keeps the
 * session. Each test stores a session, installs a fake backend with an answer per method and path,
 * sends requests, and then compares the recorded requests, the stored session and the causes given
 * to the end handler. The session store is shared state, so a fresh session is begun before each
 * test. Where the order of events matters, a held route keeps an answer back until the test
 * releases it.
 */
import { waitFor } from '@testing-library/react-native';

import { memorySecureStore } from '@/test/memorySecureStore';
import { sessionStore } from '@/storage/sessionStore';
import { installFakeBackend, type FakeOutcome, type RecordedRequest } from '@/test/fakeBackend';
import { getApiErrorMessage } from './apiErrors';
import { gotNoAnswer } from './clientFailureMessages';
import { apiClient } from './apiClient';
import type { UserRecord } from '@/contract';

const SESSION_KEY = 'vanu_mobile_session';
/**
 * The cast lets three fields pass for a whole user record; the tests only compare it as one value,
 * to see that a refresh leaves the user as it was.
 */
const storedUser = { id: 1, email: 'anna@example.pl', hasAlarmPin: true } as UserRecord;

/**
 * A null `refreshToken` gives a session that cannot be renewed, which changes what a 401 or a 403
 * leads to.
 */
function storeSession(refreshToken: string | null, token = 'old-token') {
  return sessionStore.beginSession({ token, refreshToken, user: storedUser });
}

/**
 * Reads the saved text itself and not what `sessionStore` reports, so a test can check that the
 * persisted session and the current token agree. Gives null when nothing is saved.
 */
function storedSession() {
  const text = memorySecureStore.peek(SESSION_KEY);
  return text ? JSON.parse(text) : null;
}

/** Answers with `status` until the new token arrives, then 200. */
function guarded(status = 401) {
  // Echoes the request's own URL, so a test with many requests in flight can tell that each caller
  // got its own answer back. Any token other than `new-token`, such as `still-bad`, is refused
  // like the old one.
  return (request: RecordedRequest) =>
    request.authorization === 'Bearer new-token'
      ? { status: 200, data: { data: request.url } }
      : { status, data: { message: 'Token wygasl' } };
}

/** A route that answers only when the test lets it. */
function heldAnswer(answer: (request: RecordedRequest) => FakeOutcome) {
  // The empty function only satisfies the compiler. A promise runs its executor at once, so
  // `release` is already the real resolver when the object below copies it.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  return {
    release,
    // The answer is worked out after the release, and one release opens the route for good: a
    // repeat of the request passes without waiting.
    route: async (request: RecordedRequest) => {
      await released;
      return answer(request);
    },
  };
}

describe('apiClient', () => {
  // What every end of a session does besides forgetting it, by cause.
  const failureHandler = jest.fn(async (_cause: string) => {});

  beforeEach(async () => {
    failureHandler.mockClear();
    // The handler receives the cause of each end, so `[['refused']]` in a test means exactly one
    // end, by refusal, and no call means that the session was kept.
    sessionStore.installEndSteps({
      beforeForgetting: async () => {},
      afterForgetting: failureHandler,
    });
    // Every test starts signed in with `old-token` and nothing to renew it with. Tests of the
    // refresh store a session with `refresh-1` over this one.
    await storeSession(null);
  });

  it('sends the bearer token, and none once the session ends', async () => {
    const backend = installFakeBackend({ 'GET /api/mobile/me': () => ({ status: 200, data: {} }) });
    await apiClient.get('/api/mobile/me');
    // An ended session still lets requests out, only without a token. Holding them back is what
    // `close()` does, in the last test.
    await sessionStore.endSession('sign-out');
    await apiClient.get('/api/mobile/me');
    expect(backend.requests.map((r) => r.authorization)).toEqual(['Bearer old-token', null]);
  });

  // Distinct paths (`/r0`, `/r1`, ...) let the backend count sends per request, so one repeated
  // twice cannot hide another that was not repeated.
  const paths = (count: number) => Array.from({ length: count }, (_, i) => `/r${i}`);

  // With a refresh token stored, a 403 starts a refresh just as a 401 does. In the last row 50
  // requests are refused, one refresh runs and 50 repeats follow: 101 requests in all.
  it.each([
    [3, 401],
    [3, 403],
    [10, 401],
    [50, 403],
  ])(
    'refreshes once for %i requests failing with %i and repeats each once',
    async (count, status) => {
      await storeSession('refresh-1');
      const backend = installFakeBackend({
        ...Object.fromEntries(paths(count).map((path) => [`GET ${path}`, guarded(status)])),
        'POST /api/auth/refresh': () => ({
          status: 200,
          data: { data: { token: 'new-token', refreshToken: 'refresh-2' } },
        }),
      });

      // All requests leave before any answer is awaited, so each carries `old-token` and they
      // compete for the same refresh.
      const answers = await Promise.all(paths(count).map((path) => apiClient.get(path)));

      expect(answers.map((a) => a.data.data)).toEqual(paths(count));
      expect(backend.count('POST /api/auth/refresh')).toBe(1);
      const refresh = backend.requests.find((r) => r.url === '/api/auth/refresh');
      expect(refresh?.body).toEqual({ refreshToken: 'refresh-1' });
      // The refresh proves itself by the refresh token in its body; the refused bearer token must
      // not go along.
      expect(refresh?.authorization).toBeNull();
      for (const path of paths(count)) expect(backend.count(`GET ${path}`)).toBe(2);
      expect(sessionStore.getToken()).toBe('new-token');
      expect(storedSession()).toEqual({
        token: 'new-token',
        refreshToken: 'refresh-2',
        user: storedUser,
      });
      expect(failureHandler).not.toHaveBeenCalled();
    },
  );

  it('keeps the stored refresh token and user when the refresh answer has only a token', async () => {
    await storeSession('refresh-1');
    installFakeBackend({
      'GET /a': guarded(),
      'POST /api/auth/refresh': () => ({ status: 200, data: { data: { token: 'new-token' } } }),
    });
    await apiClient.get('/a');
    // What the answer leaves out is kept from the stored session. Losing `refresh-1` here would
    // leave the next refusal with nothing to renew by.
    expect(storedSession()).toEqual({
      token: 'new-token',
      refreshToken: 'refresh-1',
      user: storedUser,
    });
  });

  it('fails a repeat that is refused again without a second refresh', async () => {
    await storeSession('refresh-1');
    const backend = installFakeBackend({
      'GET /a': () => ({ status: 401, data: { message: 'Nadal nie' } }),
      'POST /api/auth/refresh': () => ({ status: 200, data: { data: { token: 'new-token' } } }),
    });
    // The route refuses `new-token` as well, so the count of two is the first send and its one
    // repeat. Without that limit a server that keeps refusing would be asked in an endless loop.
    await expect(apiClient.get('/a')).rejects.toMatchObject({ response: { status: 401 } });
    expect(backend.count('GET /a')).toBe(2);
    expect(backend.count('POST /api/auth/refresh')).toBe(1);
  });

  it.each([400, 401, 403])(
    'signs out once when the refresh is refused with %i, and every waiting request fails with its own error',
    async (status) => {
      await storeSession('refresh-1');
      const backend = installFakeBackend({
        ...Object.fromEntries(paths(50).map((path) => [`GET ${path}`, guarded()])),
        'POST /api/auth/refresh': () => ({ status, data: { message: 'Sesja wygasla' } }),
      });
      // `allSettled` waits for all 50 failures, where `all` would stop at the first. The URL in
      // each error's config shows that no request was given another's error or that of the
      // refresh.
      const results = await Promise.allSettled(paths(50).map((path) => apiClient.get(path)));
      expect(results.map((r) => (r.status === 'rejected' ? r.reason.config.url : null))).toEqual(
        paths(50),
      );
      expect(backend.count('POST /api/auth/refresh')).toBe(1);
      // Fifty requests wait on the refused refresh, yet the session ends once.
      expect(failureHandler.mock.calls).toEqual([['refused']]);
      expect(storedSession()).toBeNull();
      expect(sessionStore.getToken()).toBeNull();
    },
  );

  it.each<[string, FakeOutcome, string]>([
    ['no answer', 'network-error', 'Brak polaczenia z serwerem.'],
    ['a time-out', 'timeout', 'Brak polaczenia z serwerem.'],
    [
      'a server fault',
      { status: 503, data: { message: 'Przerwa techniczna' } },
      'Blad serwera (kod 503).',
    ],
  ])(
    'keeps the session when the refresh hangs and then fails for %s, the waiting requests failing as it did, and the next request tries again',
    async (_case, outcome, message) => {
      await storeSession('refresh-1');
      const refresh = heldAnswer(() => outcome);
      const backend = installFakeBackend({
        ...Object.fromEntries(paths(10).map((path) => [`GET ${path}`, guarded()])),
        'POST /api/auth/refresh': refresh.route,
      });
      const waiting = Promise.allSettled(paths(10).map((path) => apiClient.get(path)));
      // Lets the refresh fail only once it is known to be under way, so the failure meets requests
      // that depend on it.
      await waitFor(() => expect(backend.count('POST /api/auth/refresh')).toBe(1));
      refresh.release();
      const results = await waiting;

      // Each fails as its refresh did, with its own request and no body of the refresh's.
      expect(
        results.map((r) =>
          r.status === 'rejected'
            ? [
                r.reason.config.url,
                getApiErrorMessage(r.reason, 'fallback'),
                r.reason.response?.data,
              ]
            : 'ok',
        ),
      ).toEqual(paths(10).map((path) => [path, message, undefined]));
      // The check narrows the type so that `reason` can be read. The serialised error is searched
      // because an HTTP error carries its request's config, and the body of the refresh request
      // holds the refresh token, which would then end up wherever the error is logged.
      const [first] = results;
      if (first.status !== 'rejected') throw new Error('The request did not fail');
      expect(JSON.stringify(first.reason.toJSON())).not.toContain('refresh-1');
      expect(backend.count('POST /api/auth/refresh')).toBe(1);
      expect(failureHandler).not.toHaveBeenCalled();
      expect(storedSession()?.refreshToken).toBe('refresh-1');
      expect(sessionStore.getToken()).toBe('old-token');

      // Replaces the failing backend while the session stays the same: the failed refresh must not
      // be remembered, and `refresh-1` must still be usable for a new attempt.
      installFakeBackend({
        'GET /again': guarded(),
        'POST /api/auth/refresh': () => ({ status: 200, data: { data: { token: 'new-token' } } }),
      });
      await expect(apiClient.get('/again')).resolves.toMatchObject({ data: { data: '/again' } });
    },
  );

  it('does not refresh again for a refusal that lands after a refused refresh', async () => {
    await storeSession('refresh-1');
    const late = heldAnswer(guarded());
    const backend = installFakeBackend({
      'GET /a': guarded(),
      'GET /b': late.route,
      'POST /api/auth/refresh': () => ({ status: 401, data: {} }),
    });
    // Sent before `/a` is awaited, so it leaves with `old-token` while the session still exists.
    // Its refusal is released only after the refused refresh for `/a` has ended that session, and
    // must cause neither a second refresh nor a second end.
    const second = apiClient.get('/b');
    await expect(apiClient.get('/a')).rejects.toMatchObject({ response: { status: 401 } });
    late.release();
    await expect(second).rejects.toMatchObject({ response: { status: 401 } });
    expect(backend.count('POST /api/auth/refresh')).toBe(1);
    expect(failureHandler.mock.calls).toEqual([['refused']]);
  });

  // The header says `Bearer old-token` while the store holds the token with its white space.
  // Comparing the two as they stand would make them look like different tokens, and the refusal
  // like one of a token already replaced.
  it.each(['old-token ', 'old-token\n', ' old-token\t'])(
    'refreshes a token that the header carries trimmed (%j)',
    async (token) => {
      await storeSession('refresh-1', token);
      const backend = installFakeBackend({
        'GET /a': guarded(),
        'POST /api/auth/refresh': () => ({ status: 200, data: { data: { token: 'new-token' } } }),
      });
      await expect(apiClient.get('/a')).resolves.toMatchObject({ data: { data: '/a' } });
      expect(backend.count('POST /api/auth/refresh')).toBe(1);
    },
  );

  // Covers every way the shared refresh can go wrong, to show that none of them sets off a loop or
  // one refresh per request.
  it.each<[string, FakeOutcome]>([
    ['a new token that is refused too', { status: 200, data: { data: { token: 'still-bad' } } }],
    ['no token', { status: 200, data: { data: {} } }],
    ['an HTML page', { status: 200, data: '<html>Zaloguj sie do sieci</html>' }],
    ['a refusal', { status: 401, data: {} }],
    ['a server fault', { status: 500, data: {} }],
    ['no answer', 'network-error'],
  ])(
    'sends each request at most twice and refreshes once when the refresh gives %s',
    async (_case, outcome) => {
      await storeSession('refresh-1');
      const backend = installFakeBackend({
        ...Object.fromEntries(paths(10).map((path) => [`GET ${path}`, guarded()])),
        'POST /api/auth/refresh': () => outcome,
      });
      const results = await Promise.allSettled(paths(10).map((path) => apiClient.get(path)));
      expect(results.every((r) => r.status === 'rejected')).toBe(true);
      expect(backend.count('POST /api/auth/refresh')).toBe(1);
      // An upper bound, because the rows differ: `still-bad` is a token to repeat with, while the
      // other answers bring none.
      for (const path of paths(10)) expect(backend.count(`GET ${path}`)).toBeLessThanOrEqual(2);
    },
  );

  // A 200 alone does not make a refresh successful. An answer without a readable token says
  // nothing about whether `refresh-1` is still valid, so it is treated like a lost connection and
  // not like a refusal, which would sign the user out.
  it.each<[string, FakeOutcome]>([
    ['no token', { status: 200, data: { data: {} } }],
    ['a body that is not JSON', { status: 200, data: '<html>Zaloguj sie do sieci</html>' }],
  ])(
    'keeps the session when the refresh answer has %s, the request failing as unanswered',
    async (_case, outcome) => {
      await storeSession('refresh-1');
      installFakeBackend({ 'GET /a': guarded(), 'POST /api/auth/refresh': () => outcome });
      // Turns the rejection into a value, so that several checks can look at the same error.
      const error = await apiClient.get('/a').catch((failure: unknown) => failure);
      expect(gotNoAnswer(error)).toBe(true);
      expect(getApiErrorMessage(error, 'fallback')).toBe('Brak polaczenia z serwerem.');
      expect(failureHandler).not.toHaveBeenCalled();
      expect(storedSession()?.refreshToken).toBe('refresh-1');
      expect(sessionStore.getToken()).toBe('old-token');
    },
  );

  // Uses the session from `beforeEach`, which has no refresh token. The 401 then counts as a
  // refusal of the session itself, and it ends without the refresh route being called.
  it('ends the session on a 401 that nothing can renew (no refresh token)', async () => {
    const backend = installFakeBackend({ 'GET /a': guarded() });
    await expect(apiClient.get('/a')).rejects.toMatchObject({ response: { status: 401 } });
    expect(backend.count('POST /api/auth/refresh')).toBe(0);
    expect(failureHandler.mock.calls).toEqual([['refused']]);
    expect(sessionStore.getSession()).toBeNull();
    expect(storedSession()).toBeNull();
  });

  // The first row differs from the test above only in its status: with nothing to renew, a 401
  // ends the session and a 403 leaves it. The second has a refresh token but a path below the
  // refresh route, where a refusal must not start another refresh.
  it.each([
    ['a 403 without a refresh token', '/a', null, 403],
    ['the refresh path', '/api/auth/refresh/extra', 'refresh-1', 401],
  ])(
    'fails at once, neither refreshing nor ending, on %s',
    async (_case, path, refreshToken, status) => {
      await storeSession(refreshToken);
      const backend = installFakeBackend({ [`GET ${path}`]: guarded(status) });
      await expect(apiClient.get(path)).rejects.toMatchObject({ response: { status } });
      expect(backend.count('POST /api/auth/refresh')).toBe(0);
      expect(failureHandler).not.toHaveBeenCalled();
      expect(storedSession()).not.toBeNull();
    },
  );

  it('repeats a request refused after a refresh has settled with the new token, without refreshing again', async () => {
    await storeSession('refresh-1');
    let releaseLate: () => void = () => {};
    const lateAnswer = new Promise<void>((resolve) => (releaseLate = resolve));
    const backend = installFakeBackend({
      'GET /a': guarded(),
      'GET /late': async (request) => {
        // Holds only the send with the old token; the repeat carries `new-token` and is answered
        // straight away.
        if (request.authorization === 'Bearer old-token') await lateAnswer;
        return guarded()(request);
      },
      'POST /api/auth/refresh': () => ({
        status: 200,
        data: { data: { token: 'new-token', refreshToken: 'refresh-2' } },
      }),
    });

    // The order makes the case: `/late` leaves with `old-token`, `/a` is refused and completes the
    // refresh, and only then is `/late` refused. By that time the session holds `new-token`, so a
    // repeat is enough, and a second refresh would use up `refresh-2` for nothing.
    const late = apiClient.get('/late');
    await apiClient.get('/a');
    releaseLate();

    await expect(late).resolves.toMatchObject({ data: { data: '/late' } });
    expect(backend.count('POST /api/auth/refresh')).toBe(1);
    expect(failureHandler).not.toHaveBeenCalled();
  });

  // A refresh token is stored, so it is the status 500 alone that keeps the client from
  // refreshing.
  it('does not refresh on other failures', async () => {
    await storeSession('refresh-1');
    const backend = installFakeBackend({ 'GET /a': () => ({ status: 500, data: {} }) });
    await expect(apiClient.get('/a')).rejects.toMatchObject({ response: { status: 500 } });
    expect(backend.count('POST /api/auth/refresh')).toBe(0);
  });

  describe('answers that are not JSON', () => {
    // All three come with status 200, so only the body can give them away. The one cut short
    // begins like proper JSON, which means that looking at the first character would not be
    // enough.
    it.each([
      ['a captive portal page', '<!DOCTYPE html><html><body>Zaloguj sie do Wi-Fi</body></html>'],
      ['a body cut short', '{"data":{"data":[{"id":1,"firstName":"Hel'],
      ['plain text', 'OK'],
    ])('fail with a Polish description: %s', async (_case, body) => {
      installFakeBackend({ 'GET /api/mobile/seniors': () => ({ status: 200, data: body }) });
      const error = await apiClient.get('/api/mobile/seniors').catch((failure: unknown) => failure);
      // The error keeps its response, which sets an unreadable answer apart from no answer; the
      // same kind of body given to a refresh counts as unanswered.
      expect(error).toMatchObject({ response: { status: 200 } });
      expect(getApiErrorMessage(error, 'fallback')).toBe('Serwer odeslal nieczytelna odpowiedz.');
    });

    it('lets an empty body through: an action that gives nothing back', async () => {
      installFakeBackend({ 'DELETE /api/mobile/fcm/tokens/17': () => ({ status: 204, data: '' }) });
      await expect(apiClient.delete('/api/mobile/fcm/tokens/17')).resolves.toMatchObject({
        status: 204,
      });
    });
  });

  describe('at the end of a session', () => {
    /** The next caregiver's session, as signing in leaves it. */
    function nextCaregiverSignsIn() {
      // The user record is the same as before, so the tests tell the two sessions apart by
      // `ewa-token`.
      return sessionStore.beginSession({
        token: 'ewa-token',
        refreshToken: 'ewa-refresh',
        user: storedUser,
      });
    }

    it('refuses an answer that lands after the end, in Polish', async () => {
      const late = heldAnswer(() => ({ status: 200, data: { data: ['Helena'] } }));
      installFakeBackend({ 'GET /api/mobile/seniors': late.route });
      const request = apiClient.get('/api/mobile/seniors');
      // The session ends while the request is still out. The backend then answers 200, but the
      // caller gets a cancellation, so data fetched for one caregiver does not show up after
      // sign-out.
      await sessionStore.endSession('sign-out');
      late.release();
      const error = await request.catch((failure: unknown) => failure);
      expect(error).toMatchObject({ code: 'ERR_CANCELED' });
      expect(getApiErrorMessage(error, 'fallback')).toBe('Zapytanie zostalo przerwane.');
    });

    it("neither refreshes nor repeats an old refusal with the next caregiver's token", async () => {
      await storeSession('refresh-1');
      const late = heldAnswer(() => ({ status: 401, data: { message: 'Token wygasl' } }));
      const backend = installFakeBackend({
        'POST /api/mobile/alarms/1/acknowledge': late.route,
        'POST /api/auth/refresh': () => ({ status: 200, data: { data: { token: 'new-token' } } }),
      });
      // An acknowledgement makes the danger plain: repeated with `ewa-token`, it would be recorded
      // as an action of a caregiver who never took it.
      const request = apiClient.post('/api/mobile/alarms/1/acknowledge');
      await sessionStore.endSession('sign-out');
      await nextCaregiverSignsIn();
      late.release();
      await expect(request).rejects.toMatchObject({ response: { status: 401 } });
      // The one recorded request is the original send, which rules out both a refresh and a
      // repeat. The end handler knows only of the sign-out, so the late 401 did not end the new
      // session either.
      expect(backend.requests.map((r) => r.authorization)).toEqual(['Bearer old-token']);
      expect(failureHandler.mock.calls).toEqual([['sign-out']]);
    });

    it.each([
      ['succeeds', { status: 200, data: { data: { token: 'new-token', refreshToken: 'r2' } } }],
      ['fails', { status: 401, data: {} }],
    ])('leaves the next session alone when an old refresh %s late', async (_case, answer) => {
      await storeSession('refresh-1');
      const refresh = heldAnswer(() => answer);
      const backend = installFakeBackend({
        'GET /a': guarded(),
        'POST /api/auth/refresh': refresh.route,
      });
      const request = apiClient.get('/a');
      // Makes sure the refresh has left with `refresh-1` before the session changes hands;
      // otherwise the sign-out could come first and there would be no old refresh to arrive late.
      await waitFor(() => expect(backend.count('POST /api/auth/refresh')).toBe(1));
      await sessionStore.endSession('sign-out');
      await nextCaregiverSignsIn();
      refresh.release();
      // Both rows end in the request's own 401. A late success must not write `new-token` over
      // `ewa-token`, and a late refusal must not sign the next caregiver out.
      await expect(request).rejects.toMatchObject({ response: { status: 401 } });
      expect(sessionStore.getToken()).toBe('ewa-token');
      expect(storedSession()?.token).toBe('ewa-token');
      expect(failureHandler.mock.calls).toEqual([['sign-out']]);
    });

    it('once closed, sends only account requests until the next caregiver signs in', async () => {
      // The wildcard route would answer anything, so a request absent from the record was held
      // back by the client.
      const backend = installFakeBackend({ '*': () => ({ status: 200, data: {} }) });
      sessionStore.close();
      const poll = apiClient.get('/api/mobile/alarms').catch((failure: unknown) => failure);
      await expect(poll).resolves.toMatchObject({ code: 'ERR_CANCELED' });
      await apiClient.post('/api/auth/logout');
      await apiClient.post('/api/auth/login', { email: 'ewa@example.pl' });
      // Beginning a session lifts the closure. The alarms request therefore appears once in the
      // record, after the login, although it was made twice.
      await nextCaregiverSignsIn();
      await apiClient.get('/api/mobile/alarms');
      expect(backend.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
        'POST /api/auth/logout',
        'POST /api/auth/login',
        'GET /api/mobile/alarms',
      ]);
    });
  });
});
