/*
 * Pins down how the API client treats bearer tokens, refused requests, the single token refresh
 * that they share, and the end of a session. The tests route requests to scripted answers through
 * installFakeBackend, then check what was sent and which session is left. That session lives in
 * two places, set separately here: the token in the client's memory, through setAuthToken, and the
 * JSON record in the secure store, through storeSession. Tests about timing hold back an answer or
 * a read behind a promise, wait until the client has got that far, change the state and only then
 * release it.
 */
import { waitFor } from '@testing-library/react-native';

import { memorySecureStore } from '@/test/memorySecureStore';
import { authStorage } from '@/storage/authStorage';
import { installFakeBackend, type FakeOutcome, type RecordedRequest } from '@/test/fakeBackend';
import { getApiErrorMessage } from './apiErrors';
import {
  apiClient,
  cancelRequestsInFlight,
  closeSession,
  getAuthToken,
  setAuthFailureHandler,
  setAuthToken,
} from './apiClient';

/**
 * The tests write and read the stored record directly under this key, so it has to match the one
 * authStorage uses. Under another key the client would find no refresh token and the refresh tests
 * would fail.
 */
const SESSION_KEY = 'vanu_mobile_session';
/**
 * Compared whole after a refresh, so a refresh that drops or changes the user's fields is noticed.
 */
const storedUser = { id: 1, email: 'anna@example.pl', hasAlarmPin: true };

/**
 * Fills only the store. The token in it equals the one beforeEach puts in the client's memory, so
 * the two places agree when a test starts. A null refresh token makes a session that cannot be
 * renewed.
 */
function storeSession(refreshToken: string | null) {
  memorySecureStore.put(
    SESSION_KEY,
    JSON.stringify({ token: 'old-token', refreshToken, user: storedUser }),
  );
}

/**
 * Reads the raw record without going through authStorage; null means that the session was removed,
 * not merely emptied.
 */
function storedSession() {
  const text = memorySecureStore.peek(SESSION_KEY);
  return text ? JSON.parse(text) : null;
}

/** Answers with `status` until the new token arrives, then 200. */
function guarded(status = 401) {
  // Decides by the header and not by a call count, so a repeat that still carried the old token
  // would be refused again. The success echoes the URL: `/r3` sent with the new token answers
  // `/r3`, which shows that each caller gets its own answer.
  return (request: RecordedRequest) =>
    request.authorization === 'Bearer new-token'
      ? { status: 200, data: { data: request.url } }
      : { status, data: { message: 'Token wygasl' } };
}

/** A route that answers only when the test lets it. */
function heldAnswer(answer: (request: RecordedRequest) => FakeOutcome) {
  // The placeholder is replaced before the return below, because a promise runs its executor at
  // once. The object therefore carries the real resolver.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  return {
    release,
    // Requests to this route wait on one shared promise, and after the release later ones pass
    // straight through. The answer is computed after the wait, not when the request arrives.
    route: async (request: RecordedRequest) => {
      await released;
      return answer(request);
    },
  };
}

describe('apiClient', () => {
  // Stands in for the app's reaction to a lost session. A call means that the client gave the
  // session up; no call means that it kept it.
  const failureHandler = jest.fn(async () => {});

  // The client keeps its token and handler between calls, so without this reset a test would start
  // with whatever the one before it left behind.
  beforeEach(() => {
    setAuthToken('old-token');
    setAuthFailureHandler(failureHandler);
  });

  afterEach(() => {
    setAuthToken(null);
    setAuthFailureHandler(null);
  });

  it('sends the bearer token, and none once it is cleared', async () => {
    const backend = installFakeBackend({ 'GET /api/mobile/me': () => ({ status: 200, data: {} }) });
    await apiClient.get('/api/mobile/me');
    setAuthToken(null);
    await apiClient.get('/api/mobile/me');
    expect(backend.requests.map((r) => r.authorization)).toEqual(['Bearer old-token', null]);
  });

  // Distinct paths let the tests count sendings per request and match results by position:
  // `paths(3)` is `/r0`, `/r1`, `/r2`.
  const paths = (count: number) => Array.from({ length: count }, (_, i) => `/r${i}`);

  // Both 401 and 403 count as a refused token. The larger counts show that the number of waiting
  // requests does not change the number of refreshes.
  it.each([
    [3, 401],
    [3, 403],
    [10, 401],
    [50, 403],
  ])(
    'refreshes once for %i requests failing with %i and repeats each once',
    async (count, status) => {
      storeSession('refresh-1');
      const backend = installFakeBackend({
        ...Object.fromEntries(paths(count).map((path) => [`GET ${path}`, guarded(status)])),
        'POST /api/auth/refresh': () => ({
          status: 200,
          data: { data: { token: 'new-token', refreshToken: 'refresh-2' } },
        }),
      });

      // The requests are started together, so they are refused with the old token and have to
      // share one refresh.
      const answers = await Promise.all(paths(count).map((path) => apiClient.get(path)));

      expect(answers.map((a) => a.data.data)).toEqual(paths(count));
      expect(backend.count('POST /api/auth/refresh')).toBe(1);
      const refresh = backend.requests.find((r) => r.url === '/api/auth/refresh');
      expect(refresh?.body).toEqual({ refreshToken: 'refresh-1' });
      // The refresh token travels in the body, and the refused bearer token must not go along with
      // it.
      expect(refresh?.authorization).toBeNull();
      // One refused sending and one repeat. With 50 requests the backend sees 50 x 2 + 1 = 101 in
      // all.
      for (const path of paths(count)) expect(backend.count(`GET ${path}`)).toBe(2);
      expect(getAuthToken()).toBe('new-token');
      expect(storedSession()).toEqual({
        token: 'new-token',
        refreshToken: 'refresh-2',
        user: storedUser,
      });
      expect(failureHandler).not.toHaveBeenCalled();
    },
  );

  // A refresh answer may leave out the refresh token. Overwriting the stored one with nothing
  // would make the next refresh impossible.
  it('keeps the stored refresh token and user when the refresh answer has only a token', async () => {
    storeSession('refresh-1');
    installFakeBackend({
      'GET /a': guarded(),
      'POST /api/auth/refresh': () => ({ status: 200, data: { data: { token: 'new-token' } } }),
    });
    await apiClient.get('/a');
    expect(storedSession()).toEqual({
      token: 'new-token',
      refreshToken: 'refresh-1',
      user: storedUser,
    });
  });

  it('fails a repeat that is refused again without a second refresh', async () => {
    storeSession('refresh-1');
    // This route refuses the new token too. Without a limit of one repeat per request, the client
    // would refresh and repeat forever.
    const backend = installFakeBackend({
      'GET /a': () => ({ status: 401, data: { message: 'Nadal nie' } }),
      'POST /api/auth/refresh': () => ({ status: 200, data: { data: { token: 'new-token' } } }),
    });
    await expect(apiClient.get('/a')).rejects.toMatchObject({ response: { status: 401 } });
    expect(backend.count('GET /a')).toBe(2);
    expect(backend.count('POST /api/auth/refresh')).toBe(1);
  });

  // These three statuses mean that the server turned the refresh token down, so the session is
  // over, unlike the failures in the next table.
  it.each([400, 401, 403])(
    'signs out once when the refresh is refused with %i, and every waiting request fails with its own error',
    async (status) => {
      storeSession('refresh-1');
      const backend = installFakeBackend({
        ...Object.fromEntries(paths(50).map((path) => [`GET ${path}`, guarded()])),
        'POST /api/auth/refresh': () => ({ status, data: { message: 'Sesja wygasla' } }),
      });
      const results = await Promise.allSettled(paths(50).map((path) => apiClient.get(path)));
      // Each rejection must carry the config of its own request. A request that succeeded would
      // show up as null and break the comparison.
      expect(results.map((r) => (r.status === 'rejected' ? r.reason.config.url : null))).toEqual(
        paths(50),
      );
      expect(backend.count('POST /api/auth/refresh')).toBe(1);
      expect(failureHandler).toHaveBeenCalledTimes(1);
      // The handler is an empty mock, so the cleared store and the cleared token are the client's
      // own work and not the handler's.
      expect(storedSession()).toBeNull();
      expect(getAuthToken()).toBeNull();
    },
  );

  // None of these outcomes says that the refresh token is bad, so the user must stay signed in.
  // The last column is the text that the waiting requests have to show.
  it.each<[string, FakeOutcome, string]>([
    ['no answer', 'network-error', 'Brak polaczenia z serwerem.'],
    ['a time-out', 'timeout', 'Serwer nie odpowiedzial na czas.'],
    [
      'a server fault',
      { status: 503, data: { message: 'Przerwa techniczna' } },
      'Blad serwera (kod 503).',
    ],
  ])(
    'keeps the session when the refresh hangs and then fails for %s, the waiting requests failing as it did, and the next request tries again',
    async (_case, outcome, message) => {
      storeSession('refresh-1');
      const refresh = heldAnswer(() => outcome);
      const backend = installFakeBackend({
        ...Object.fromEntries(paths(10).map((path) => [`GET ${path}`, guarded()])),
        'POST /api/auth/refresh': refresh.route,
      });
      const waiting = Promise.allSettled(paths(10).map((path) => apiClient.get(path)));
      // Releasing only once the refresh is on its way makes sure that it really hangs while
      // requests wait for it.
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
      const [first] = results;
      if (first.status !== 'rejected') throw new Error('The request did not fail');
      // A serialised request error can include the config with the body that was sent. Passing on
      // the refresh's own error would put the refresh token into logs, so the waiting requests
      // must fail with errors that do not contain it.
      expect(JSON.stringify(first.reason.toJSON())).not.toContain('refresh-1');
      expect(backend.count('POST /api/auth/refresh')).toBe(1);
      expect(failureHandler).not.toHaveBeenCalled();
      expect(storedSession()?.refreshToken).toBe('refresh-1');
      expect(getAuthToken()).toBe('old-token');

      // With the backend answering again, a new request must start its own refresh; a failed one
      // must not be remembered and handed out again.
      installFakeBackend({
        'GET /again': guarded(),
        'POST /api/auth/refresh': () => ({ status: 200, data: { data: { token: 'new-token' } } }),
      });
      await expect(apiClient.get('/again')).resolves.toMatchObject({ data: { data: '/again' } });
    },
  );

  // Without a guard, the second request would hold a session that still has `refresh-1` after that
  // token was refused, and would send it again, ending the session twice.
  it('does not start a second refresh for a request whose stored-session read outlasts a refused refresh', async () => {
    storeSession('refresh-1');
    const refresh = heldAnswer(() => ({ status: 401, data: {} }));
    const backend = installFakeBackend({
      'GET /a': guarded(),
      'GET /b': guarded(),
      'POST /api/auth/refresh': refresh.route,
    });
    const first = apiClient.get('/a');
    await waitFor(() => expect(backend.count('POST /api/auth/refresh')).toBe(1));

    // The second request reads the session before the refresh fails and gets it after.
    let releaseRead: () => void = () => {};
    const readReleased = new Promise<void>((resolve) => (releaseRead = resolve));
    // Bound before the spy is installed; calling `authStorage.getSession` inside the mock would
    // reach the spy instead.
    const realRead = authStorage.getSession.bind(authStorage);
    // The real read finishes first and only its delivery is delayed, so the second request gets
    // the session as it was before the sign-out. Only this one read is delayed.
    const read = jest.spyOn(authStorage, 'getSession').mockImplementationOnce(async () => {
      const session = await realRead();
      await readReleased;
      return session;
    });
    const second = apiClient.get('/b');
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    refresh.release();
    // Waiting for the first request to fail puts the refused refresh fully in the past before the
    // delayed read is delivered.
    await expect(first).rejects.toMatchObject({ response: { status: 401 } });
    releaseRead();

    await expect(second).rejects.toMatchObject({ response: { status: 401 } });
    expect(backend.count('POST /api/auth/refresh')).toBe(1);
    expect(failureHandler).toHaveBeenCalledTimes(1);
    read.mockRestore();
  });

  // The sent header lacks the surrounding white space, so a plain comparison of the kept token
  // with the header would wrongly say that the token had changed since the request was sent.
  it.each(['old-token ', 'old-token\n', ' old-token\t'])(
    'refreshes a token that the header carries trimmed (%j)',
    async (token) => {
      setAuthToken(token);
      memorySecureStore.put(
        SESSION_KEY,
        JSON.stringify({ token, refreshToken: 'refresh-1', user: storedUser }),
      );
      const backend = installFakeBackend({
        'GET /a': guarded(),
        'POST /api/auth/refresh': () => ({ status: 200, data: { data: { token: 'new-token' } } }),
      });
      await expect(apiClient.get('/a')).resolves.toMatchObject({ data: { data: '/a' } });
      expect(backend.count('POST /api/auth/refresh')).toBe(1);
    },
  );

  // Covers the ways a refresh can end without helping, to show that none of them leads to a loop
  // of refreshes and repeats.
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
      storeSession('refresh-1');
      const backend = installFakeBackend({
        ...Object.fromEntries(paths(10).map((path) => [`GET ${path}`, guarded()])),
        'POST /api/auth/refresh': () => outcome,
      });
      const results = await Promise.allSettled(paths(10).map((path) => apiClient.get(path)));
      expect(results.every((r) => r.status === 'rejected')).toBe(true);
      expect(backend.count('POST /api/auth/refresh')).toBe(1);
      // An upper bound, because the outcomes differ: a repeat makes sense only where the refresh
      // gave a token, and elsewhere the first sending is the only one.
      for (const path of paths(10)) expect(backend.count(`GET ${path}`)).toBeLessThanOrEqual(2);
    },
  );

  // An answer of 200 without a token is neither a success nor a refusal: the request fails with
  // its own 401, and the session stays for a later try.
  it('ends nothing when the refresh answer has no token', async () => {
    storeSession('refresh-1');
    installFakeBackend({
      'GET /a': guarded(),
      'POST /api/auth/refresh': () => ({ status: 200, data: { data: {} } }),
    });
    await expect(apiClient.get('/a')).rejects.toMatchObject({ response: { status: 401 } });
    expect(failureHandler).not.toHaveBeenCalled();
    expect(storedSession()?.refreshToken).toBe('refresh-1');
    expect(getAuthToken()).toBe('old-token');
  });

  // In the second case a refresh token is stored, so the path alone has to prevent the refresh.
  // The extra segment shows that more than the exact refresh address is exempt.
  it.each([
    ['no refresh token is stored', '/a', null],
    ['the path is the refresh path', '/api/auth/refresh/extra', 'refresh-1'],
  ])('fails at once without refreshing when %s', async (_case, path, refreshToken) => {
    storeSession(refreshToken);
    const backend = installFakeBackend({ [`GET ${path}`]: guarded() });
    await expect(apiClient.get(path)).rejects.toMatchObject({ response: { status: 401 } });
    expect(backend.count('POST /api/auth/refresh')).toBe(0);
    expect(failureHandler).not.toHaveBeenCalled();
    expect(storedSession()).not.toBeNull();
  });

  it('repeats a request refused after a refresh has settled with the new token, without refreshing again', async () => {
    storeSession('refresh-1');
    let releaseLate: () => void = () => {};
    const lateAnswer = new Promise<void>((resolve) => (releaseLate = resolve));
    const backend = installFakeBackend({
      'GET /a': guarded(),
      'GET /late': async (request) => {
        // Holds back only the sending with the old token; the repeat with the new one is answered
        // at once.
        if (request.authorization === 'Bearer old-token') await lateAnswer;
        return guarded()(request);
      },
      'POST /api/auth/refresh': () => ({
        status: 200,
        data: { data: { token: 'new-token', refreshToken: 'refresh-2' } },
      }),
    });

    // Sent first and left open, so it carries the old token while `/a` goes through a whole
    // refresh. Its refusal then concerns a token that has already been replaced, and a second
    // refresh would be wasted.
    const late = apiClient.get('/late');
    await apiClient.get('/a');
    releaseLate();

    await expect(late).resolves.toMatchObject({ data: { data: '/late' } });
    expect(backend.count('POST /api/auth/refresh')).toBe(1);
    expect(failureHandler).not.toHaveBeenCalled();
  });

  // A 500 says nothing about the token, so it reaches the caller as it is even though a refresh
  // would be possible.
  it('does not refresh on other failures', async () => {
    storeSession('refresh-1');
    const backend = installFakeBackend({ 'GET /a': () => ({ status: 500, data: {} }) });
    await expect(apiClient.get('/a')).rejects.toMatchObject({ response: { status: 500 } });
    expect(backend.count('POST /api/auth/refresh')).toBe(0);
  });

  describe('answers that are not JSON', () => {
    // These bodies arrive with status 200, so the status cannot tell them from a real answer. The
    // client has to reject them itself, or callers would receive a string where they expect an
    // object.
    it.each([
      ['a captive portal page', '<!DOCTYPE html><html><body>Zaloguj sie do Wi-Fi</body></html>'],
      ['a body cut short', '{"data":{"data":[{"id":1,"firstName":"Hel'],
      ['plain text', 'OK'],
    ])('fail with a Polish description: %s', async (_case, body) => {
      installFakeBackend({ 'GET /api/mobile/seniors': () => ({ status: 200, data: body }) });
      const error = await apiClient.get('/api/mobile/seniors').catch((failure: unknown) => failure);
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
      // Changes both the memory and the store, so a late effect of the old session would be seen
      // in either.
      setAuthToken('ewa-token');
      memorySecureStore.put(
        SESSION_KEY,
        JSON.stringify({ token: 'ewa-token', refreshToken: 'ewa-refresh', user: storedUser }),
      );
    }

    it('refuses an answer that lands after the end, in Polish', async () => {
      const late = heldAnswer(() => ({ status: 200, data: { data: ['Helena'] } }));
      installFakeBackend({ 'GET /api/mobile/seniors': late.route });
      const request = apiClient.get('/api/mobile/seniors');
      // Called while the answer is still held. The backend then answers 200, yet the request must
      // fail, so that one caregiver's data does not reach the next one's screens.
      cancelRequestsInFlight();
      late.release();
      const error = await request.catch((failure: unknown) => failure);
      expect(error).toMatchObject({ code: 'ERR_CANCELED' });
      expect(getApiErrorMessage(error, 'fallback')).toBe('Zapytanie zostalo przerwane.');
    });

    it("neither refreshes nor repeats an old refusal with the next caregiver's token", async () => {
      storeSession('refresh-1');
      const late = heldAnswer(() => ({ status: 401, data: { message: 'Token wygasl' } }));
      const backend = installFakeBackend({
        'POST /api/mobile/alarms/1/acknowledge': late.route,
        'POST /api/auth/refresh': () => ({ status: 200, data: { data: { token: 'new-token' } } }),
      });
      const request = apiClient.post('/api/mobile/alarms/1/acknowledge');
      // When the old 401 lands, the current token is no longer the one the request carried. In the
      // `/late` test that leads to a repeat with the new token; here it would acknowledge an alarm
      // in the next caregiver's name.
      cancelRequestsInFlight();
      nextCaregiverSignsIn();
      late.release();
      await expect(request).rejects.toMatchObject({ response: { status: 401 } });
      expect(backend.requests.map((r) => r.authorization)).toEqual(['Bearer old-token']);
      expect(failureHandler).not.toHaveBeenCalled();
    });

    // A late success could overwrite the new session with `new-token`, and a late refusal could
    // sign the next caregiver out. Both must be dropped.
    it.each([
      ['succeeds', { status: 200, data: { data: { token: 'new-token', refreshToken: 'r2' } } }],
      ['fails', { status: 401, data: {} }],
    ])('leaves the next session alone when an old refresh %s late', async (_case, answer) => {
      storeSession('refresh-1');
      const refresh = heldAnswer(() => answer);
      const backend = installFakeBackend({
        'GET /a': guarded(),
        'POST /api/auth/refresh': refresh.route,
      });
      const request = apiClient.get('/a');
      // The refresh has to be on its way before the session ends; otherwise the test would not
      // cover a late refresh answer.
      await waitFor(() => expect(backend.count('POST /api/auth/refresh')).toBe(1));
      cancelRequestsInFlight();
      nextCaregiverSignsIn();
      refresh.release();
      await expect(request).rejects.toMatchObject({ response: { status: 401 } });
      expect(getAuthToken()).toBe('ewa-token');
      expect(storedSession()?.token).toBe('ewa-token');
      expect(failureHandler).not.toHaveBeenCalled();
    });

    it('once closed, sends only account requests until the next caregiver signs in', async () => {
      // The wildcard route answers whatever arrives, so a request absent from the recorded list
      // was stopped in the client.
      const backend = installFakeBackend({ '*': () => ({ status: 200, data: {} }) });
      closeSession();
      // The catch is attached at once and turns the rejection into a value, which the next line
      // can inspect.
      const poll = apiClient.get('/api/mobile/alarms').catch((failure: unknown) => failure);
      await expect(poll).resolves.toMatchObject({ code: 'ERR_CANCELED' });
      await apiClient.post('/api/auth/logout');
      await apiClient.post('/api/auth/login', { email: 'ewa@example.pl' });
      nextCaregiverSignsIn();
      await apiClient.get('/api/mobile/alarms');
      // The first alarms request is absent and the one after the sign-in is present: logout and
      // login pass while the client is closed, and signing in opens it again.
      expect(backend.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
        'POST /api/auth/logout',
        'POST /api/auth/login',
        'GET /api/mobile/alarms',
      ]);
    });
  });
});
