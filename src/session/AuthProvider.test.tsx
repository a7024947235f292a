/*
 * Exercises the session's life through a fake backend and an in-memory secure store: restoring at
 * start-up, signing in, changing the user, and what remains once a session ends. A test usually
 * seeds the store and installs its routes before rendering, because start-up reads and requests at
 * once. `renderAuth` fills the shared `current` and `queryClient`, which `auth` and the assertions
 * read, so both are usable only after it has run. The requests the backend recorded show what was
 * sent, in which order and with which token.
 */
import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiClient } from '@/api/apiClient';
import { owedWithdrawal } from '@/api/owedWithdrawal';
import { seniorKeys } from '@/api/queryKeys';
import { installFakeBackend, type FakeAnswer } from '@/test/fakeBackend';
import { memorySecureStore } from '@/test/memorySecureStore';
import { createTestQueryClient } from '@/test/renderWithProviders';
import { sessionStore } from '@/storage/sessionStore';
import type { Session } from '@/storage/sessionTypes';
import { AuthProvider, useAuth, type AuthContextValue } from './AuthProvider';
import { SIGN_OUT_WAIT_MS } from './sessionEnd';
import { readSessionAtStart, type StartupSession } from './startupSession';

/**
 * The keys are written out here so that tests can seed and inspect the entries directly; they must
 * equal the ones the session code uses.
 */
const SESSION_KEY = 'vanu_mobile_session';
const PUSH_KEY = 'vanu_mobile_push_registration';
const user = { id: 1, email: 'anna@example.pl', firstName: 'Anna', lastName: 'Nowak' };
const seniorJan = { id: 2, firstName: 'Jan', lastName: 'Kowalski' };
/** The seniors list as cached: its pages, the first one loaded. */
const firstPageOf = (seniors: unknown[]) => ({
  pages: [{ seniors, received: seniors.length }],
  pageParams: [1],
});

/**
 * The result object of `renderHook`, whose own `current` is replaced on each render; hence the
 * double `current.current` below.
 */
let current: { current: AuthContextValue };
let queryClient: QueryClient;
// Reads the latest context value, as a screen would on its next render.
const auth = new Proxy({} as AuthContextValue, {
  // The lookup happens at each property access, so `auth.session` read after an `await` gives the
  // new session, where a saved context value would still show the old one.
  get: (_target, key: keyof AuthContextValue) => current.current[key],
});

/**
 * Puts status and token into one text, such as "loading:signed-out" or "ready:t1", so a single
 * assertion checks that both changed together.
 */
function Probe() {
  const { bootstrapStatus, session } = useAuth();
  return (
    <Text testID="state">
      {bootstrapStatus}:{session ? session.token : 'signed-out'}
    </Text>
  );
}

// The probe's own key: a restored session starts loading the real seniors list early.
const PROBE_KEY = ['mobile', 'probe', 'seniors'];

/** Stands for the main screens: mounted only while someone is signed in. */
function SeniorsProbe() {
  const { data } = useQuery({
    queryKey: PROBE_KEY,
    // Goes through `apiClient`, so it carries the session's token like a real screen's request. It
    // takes `data.data` as a plain list of names, while the real seniors list on the same URL
    // finds its records one level deeper; tests choose the answer's shape for the reader they
    // check.
    queryFn: async () => (await apiClient.get('/api/mobile/seniors')).data.data as string[],
  });
  return <Text testID="seniors">{data ? data.join(',') : 'loading'}</Text>;
}

/**
 * Unmounting the probe when the session goes null also removes its query's observer, so the ended
 * session's list is not loaded again by a mounted screen.
 */
function MainScreens() {
  return useAuth().session ? <SeniorsProbe /> : null;
}

function renderAuth({
  withScreens = false,
  startup,
  client = createTestQueryClient(),
}: {
  withScreens?: boolean;
  /**
   * Left out, the provider has to read the store itself; passed, it takes over a read that began
   * before the render.
   */
  startup?: StartupSession;
  /**
   * A test that reads the session early must pass the same client here, or the list loaded early
   * would sit in another cache.
   */
  client?: QueryClient;
} = {}) {
  // Set before rendering, because the wrapper below reads this variable when it draws the
  // provider.
  queryClient = client;
  current = renderHook(() => useAuth(), {
    wrapper: ({ children }) => (
      <QueryClientProvider client={queryClient}>
        <AuthProvider startup={startup}>
          <Probe />
          {withScreens ? <MainScreens /> : null}
          {children}
        </AuthProvider>
      </QueryClientProvider>
    ),
  }).result;
}

async function startApp(options?: { withScreens: boolean }) {
  // Waits for "ready", which says only that start-up is over: the session may be null by then.
  renderAuth(options);
  await waitFor(() => expect(auth.bootstrapStatus).toBe('ready'));
}

function stored(key = SESSION_KEY) {
  // Gives undefined for a missing entry. Text that is not JSON makes this throw, so tests that
  // store such text on purpose compare it with `peek`.
  const text = memorySecureStore.peek(key);
  return text === undefined ? undefined : JSON.parse(text);
}

function storeSession(session: object) {
  memorySecureStore.put(SESSION_KEY, JSON.stringify(session));
}

afterEach(() => {
  // The `?.` covers a run in which no test has rendered yet, for example the last test of the file
  // run alone.
  queryClient?.clear();
});

describe('start-up', () => {
  it('shows loading until the stored session is restored', async () => {
    storeSession({ token: 't1', refreshToken: 'r1', user: { ...user, hasAlarmPin: true } });
    renderAuth();
    // Checked without waiting: the store is read asynchronously, so the first render cannot know
    // the session yet.
    expect(screen.getByTestId('state')).toHaveTextContent('loading:signed-out');
    expect(await screen.findByText('ready:t1')).toBeOnTheScreen();
    expect(sessionStore.getToken()).toBe('t1');
  });

  // The second case has spaces and capitals around the word, and must still end as the boolean
  // true in the session.
  it.each([
    ['true', true],
    ['a text that reads true', ' TRUE '],
  ])('fetches no user record when the stored user has hasAlarmPin %s', async (_case, flag) => {
    storeSession({ token: 't1', refreshToken: 'r1', user: { ...user, hasAlarmPin: flag } });
    const backend = installFakeBackend({});
    await startApp();
    // The exact list matters: a request for the user record would appear here as a second URL.
    expect(backend.requests.map((request) => request.url)).toEqual(['/api/mobile/seniors']);
    expect(auth.session?.user?.hasAlarmPin).toBe(true);
  });

  it('loads the seniors list with the stored token while the user record is on its way', async () => {
    storeSession({ token: 't1', refreshToken: 'r1', user });
    // Keeps the resolver of the user record's answer, so the test decides when that request
    // finishes and can look at the state before it does.
    let answerMe: (answer: FakeAnswer) => void = () => undefined;
    const backend = installFakeBackend({
      'GET /api/mobile/me': () => new Promise<FakeAnswer>((resolve) => (answerMe = resolve)),
      'GET /api/mobile/seniors': () => ({ status: 200, data: { data: { data: [seniorJan] } } }),
    });
    renderAuth();
    await waitFor(() =>
      expect(queryClient.getQueryData(seniorKeys.all())).toEqual(firstPageOf([seniorJan])),
    );
    // The list is cached while start-up still waits for the user record, so the two loads run side
    // by side and not one after the other.
    expect(auth.bootstrapStatus).toBe('loading');
    expect(backend.requests.find((r) => r.url === '/api/mobile/seniors')?.authorization).toBe(
      'Bearer t1',
    );
    answerMe({ status: 200, data: { data: { ...user, hasAlarmPin: true } } });
    await waitFor(() => expect(auth.bootstrapStatus).toBe('ready'));
  });

  it('takes a session read before the first render, whose seniors list is already on its way', async () => {
    storeSession({ token: 't1', refreshToken: 'r1', user: { ...user, hasAlarmPin: true } });
    const backend = installFakeBackend({
      'GET /api/mobile/seniors': () => ({ status: 200, data: { data: { data: [seniorJan] } } }),
    });
    const client = createTestQueryClient();
    const startup = readSessionAtStart(client);
    // Nothing is rendered yet, so the list in this cache can only come from the early read.
    await waitFor(() =>
      expect(client.getQueryData(seniorKeys.all())).toEqual(firstPageOf([seniorJan])),
    );

    // The store changes after the early read: the provider keeps what was read.
    memorySecureStore.put(SESSION_KEY, 'not read again');
    renderAuth({ startup, client });
    await waitFor(() => expect(auth.bootstrapStatus).toBe('ready'));
    expect(auth.session?.token).toBe('t1');
    // One request in all: the provider used the list already loaded and did not ask again.
    expect(backend.requests.map((request) => request.url)).toEqual(['/api/mobile/seniors']);
  });

  it('starts ready on its first render with a session read before it, and asks for nothing more', async () => {
    const session = {
      token: 't1',
      refreshToken: 'r1',
      user: { ...user, hasAlarmPin: true },
    } as Session;
    storeSession(session);
    const backend = installFakeBackend({});
    const client = createTestQueryClient();
    const startup = readSessionAtStart(client);
    // Waiting here is what separates this test from the previous one: the early read has finished,
    // so the first render can already be "ready".
    await startup.firstScreen;
    renderAuth({ startup, client });
    // `getByTestId` does not wait, so a provider that passed through "loading" first would fail
    // here.
    expect(screen.getByTestId('state')).toHaveTextContent('ready:t1');
    // Nothing was read, fetched or written after the first render.
    memorySecureStore.put(SESSION_KEY, 'not read again');
    // Gives effects and promise callbacks of the first render a turn, so that an unwanted read or
    // write would show in the checks below.
    await act(() => Promise.resolve());
    expect(auth.session).toEqual(session);
    expect(backend.requests.map((request) => request.url)).toEqual(['/api/mobile/seniors']);
    // The raw text is compared because any write of the session would have replaced it.
    expect(memorySecureStore.peek(SESSION_KEY)).toBe('not read again');
  });

  it('still fetches the user record of a session read before the first render that lacks hasAlarmPin', async () => {
    storeSession({ token: 't1', refreshToken: 'r1', user });
    const backend = installFakeBackend({
      'GET /api/mobile/me': () => ({
        status: 200,
        data: { data: { ...user, hasAlarmPin: false } },
      }),
    });
    const client = createTestQueryClient();
    // The early read is not awaited here, so the first render still shows "loading", and "ready"
    // comes only after the user record has answered.
    renderAuth({ startup: readSessionAtStart(client), client });
    expect(screen.getByTestId('state')).toHaveTextContent('loading:signed-out');
    await waitFor(() => expect(auth.bootstrapStatus).toBe('ready'));
    // Sorted because the two requests run side by side and their order is not part of the rule.
    expect(backend.requests.map((request) => request.url).sort()).toEqual([
      '/api/mobile/me',
      '/api/mobile/seniors',
    ]);
    expect(auth.session?.user?.hasAlarmPin).toBe(false);
  });

  // The backend answers with the text 'false', which as a non-empty string would count as true;
  // both the session and the store must hold the boolean false.
  it('fetches the user record when hasAlarmPin is unknown, and stores it', async () => {
    storeSession({ token: 't1', refreshToken: 'r1', user });
    const backend = installFakeBackend({
      'GET /api/mobile/me': () => ({
        status: 200,
        data: { data: { ...user, firstName: 'Ania', hasAlarmPin: 'false' } },
      }),
    });
    await startApp();
    expect(backend.requests[0].authorization).toBe('Bearer t1');
    expect(auth.session?.user).toMatchObject({ firstName: 'Ania', hasAlarmPin: false });
    expect(stored().user.hasAlarmPin).toBe(false);
  });

  it('keeps the stored user when the user fetch fails', async () => {
    storeSession({ token: 't1', refreshToken: null, user });
    installFakeBackend({ 'GET /api/mobile/me': () => 'network-error' });
    await startApp();
    expect(auth.session?.token).toBe('t1');
    expect(auth.session?.user).toEqual(user);
    // `toEqual` treats a property set to undefined as missing, so this separate check shows that
    // the unknown flag was not added at all.
    expect(auth.session?.user).not.toHaveProperty('hasAlarmPin');
  });

  // Both texts are valid JSON but hold no usable session: null has no fields, and a refresh token
  // without a token is not enough. Neither may cause a request.
  it.each([
    ['a JSON null', 'null'],
    ['a record without a token', JSON.stringify({ refreshToken: 'r1', user })],
  ])('starts signed out for %s', async (_case, text) => {
    memorySecureStore.put(SESSION_KEY, text);
    const backend = installFakeBackend({});
    await startApp();
    expect(auth.session).toBeNull();
    expect(backend.requests).toHaveLength(0);
  });

  it('deletes a stored session that is not JSON and starts signed out', async () => {
    memorySecureStore.put(SESSION_KEY, '{not json');
    await startApp();
    expect(auth.session).toBeNull();
    // Also proves the deletion: had the broken text stayed, `stored()` would throw while parsing
    // it.
    expect(stored()).toBeUndefined();
  });

  it('starts signed out, with a warning, when the secure store fails', async () => {
    // Only the next read of the store fails; later calls behave normally, so the mock does not
    // spoil other tests.
    jest.requireMock('expo-secure-store').getItemAsync.mockRejectedValueOnce(new Error('keystore'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await startApp();
    expect(auth.session).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Restoring the session failed'));
  });

  // The 401 on the user record leads to a refresh, and its own 401 ends the session. Context,
  // secure store and `sessionStore` each keep a copy of the token, so all three are checked.
  it('ends signed out when the token refresh fails during the user fetch', async () => {
    storeSession({ token: 'expired', refreshToken: 'r1', user });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    installFakeBackend({
      'GET /api/mobile/me': () => ({ status: 401, data: {} }),
      'POST /api/auth/refresh': () => ({ status: 401, data: {} }),
    });
    await startApp();
    expect(auth.session).toBeNull();
    expect(stored()).toBeUndefined();
    expect(sessionStore.getToken()).toBeNull();
  });

  // The backend accepts only the renewed token: the first user request gets 401, the refresh gives
  // t2 and r2, and the repeated request succeeds. Saving the fetched user afterwards must not
  // write the expired token and r1 back over them.
  it('keeps the renewed tokens when the user fetch refreshed them', async () => {
    storeSession({ token: 'expired', refreshToken: 'r1', user });
    installFakeBackend({
      'GET /api/mobile/me': (request) =>
        request.authorization === 'Bearer t2'
          ? { status: 200, data: { data: { ...user, hasAlarmPin: true } } }
          : { status: 401, data: {} },
      'POST /api/auth/refresh': () => ({
        status: 200,
        data: { data: { token: 't2', refreshToken: 'r2' } },
      }),
    });
    await startApp();
    expect(auth.session).toMatchObject({ token: 't2', refreshToken: 'r2' });
    expect(stored()).toMatchObject({
      token: 't2',
      refreshToken: 'r2',
      user: { hasAlarmPin: true },
    });
    expect(sessionStore.getToken()).toBe('t2');
  });
});

describe('signIn, updateUser and signOut', () => {
  it('refuses an answer without a token and changes nothing', async () => {
    await startApp();
    // The refusal has to come before anything is saved, so both memory and store are checked to be
    // empty afterwards.
    await expect(auth.signIn({ data: { token: '' } })).rejects.toThrow('Brak tokenu w odpowiedzi');
    expect(auth.session).toBeNull();
    expect(stored()).toBeUndefined();
  });

  it('stores a session without a refresh token as null and skips the fetch when the PIN flag is known', async () => {
    await startApp();
    // Installed after start-up, so its request list covers the sign-in alone.
    const backend = installFakeBackend({});
    await act(() =>
      auth.signIn({ data: { token: 't1', user: { ...user, hasAlarmPin: true } as never } }),
    );
    expect(backend.requests).toHaveLength(0);
    expect(auth.session).toEqual({
      token: 't1',
      refreshToken: null,
      user: { ...user, hasAlarmPin: true },
    });
    // Comparing the store with the session in memory shows that the missing refresh token is
    // written as null in both places.
    expect(stored()).toEqual(auth.session);
  });

  it('replaces the user in memory and in the store', async () => {
    storeSession({ token: 't1', refreshToken: 'r1', user: { ...user, hasAlarmPin: false } });
    await startApp();
    // The stored flag starts as false, so a change in only one of the two places would fail one of
    // the checks below.
    await act(() => auth.updateUser({ ...user, hasAlarmPin: true } as never));
    expect(auth.session?.user?.hasAlarmPin).toBe(true);
    expect(stored().user.hasAlarmPin).toBe(true);
  });
});

describe('signing out', () => {
  const withdrawal = { method: 'DELETE', url: '/api/mobile/fcm/tokens/17' };
  const logout = { method: 'POST', url: '/api/auth/logout' };

  // Starts a signed-in app with a push registration and a visible list. The stored `tokenId` 17 is
  // the number at the end of the withdrawal URL, so the two must change together.
  async function startSignedIn(routes: Parameters<typeof installFakeBackend>[0]) {
    storeSession({ token: 't1', refreshToken: 'r1', user: { ...user, hasAlarmPin: true } });
    memorySecureStore.put(PUSH_KEY, JSON.stringify({ tokenId: 17, token: 'push', userId: 1 }));
    const backend = installFakeBackend(routes);
    await startApp({ withScreens: true });
    expect(await screen.findByText('Helena')).toBeOnTheScreen();
    // A request still running would otherwise be recorded after the list is emptied and be
    // mistaken for part of the sign-out.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    // Empties the array in place, so a test sees only the requests made from here on.
    backend.requests.length = 0;
    return backend;
  }

  it.each<[string, FakeAnswer | 'network-error']>([
    ['succeeds', { status: 200, data: { message: 'Wylogowano' } }],
    ['fails', { status: 500, data: { message: 'Blad serwera' } }],
    ['gets no answer', 'network-error'],
  ])(
    'withdraws the push registration, then logs out with the same token, when the logout %s',
    async (_, logoutAnswer) => {
      const backend = await startSignedIn({
        'GET /api/mobile/seniors': () => ({ status: 200, data: { data: ['Helena'] } }),
        // A failed withdrawal does not hold up the sign-out either.
        'DELETE /api/mobile/fcm/tokens/17': () => ({ status: 500, data: {} }),
        'POST /api/auth/logout': () => logoutAnswer,
      });
      await act(() => auth.signOut());
      // Array order is compared, so the withdrawal must come first. Both requests carry t1, which
      // means the token is cleared only after they have been sent.
      expect(backend.requests).toEqual([
        expect.objectContaining({ ...withdrawal, authorization: 'Bearer t1', body: undefined }),
        expect.objectContaining({ ...logout, authorization: 'Bearer t1' }),
      ]);
      // The local registration goes even though the backend answered the withdrawal with 500; a
      // failed answer does not keep it on the phone.
      expect(stored(PUSH_KEY)).toBeUndefined();
      expect(stored()).toBeUndefined();
      expect(auth.session).toBeNull();
      expect(sessionStore.getToken()).toBeNull();
    },
  );

  it('sends nothing after the logout, which revokes the tokens, and ends the session once', async () => {
    // Turns true only when the logout is answered. From then on the list and the withdrawal get
    // 401, so a request sent too late would lead to a refresh and show up in the recorded list.
    let revoked = false;
    let answerLogout: () => void = () => {};
    const refused = { status: 401, data: { message: 'Token wygasl' } };
    const backend = await startSignedIn({
      'GET /api/mobile/seniors': () =>
        revoked ? refused : { status: 200, data: { data: ['Helena'] } },
      'DELETE /api/mobile/fcm/tokens/17': () => (revoked ? refused : { status: 204 }),
      'POST /api/auth/logout': () =>
        new Promise<FakeAnswer>((resolve) => {
          answerLogout = () => {
            revoked = true;
            resolve({ status: 200, data: {} });
          };
        }),
      'POST /api/auth/refresh': () => refused,
    });
    const ended = jest.fn();
    const signingOut = auth.signOut().then(ended);
    // The logout must be on its way before the screen reloads, since that is the moment being
    // tested.
    await waitFor(() => expect(backend.count('POST /api/auth/logout')).toBe(1));

    // A screen reloads while the logout is on its way: nothing more is sent.
    await act(() => queryClient.refetchQueries({ type: 'active' }).catch(() => undefined));
    // Answers the logout and revokes the token in one step, after the reload has been tried.
    await act(async () => answerLogout());
    await act(() => signingOut);

    expect(backend.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      'DELETE /api/mobile/fcm/tokens/17',
      'POST /api/auth/logout',
    ]);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(auth.session).toBeNull();
  });

  // The withdrawal's 401 starts a refresh, and the refused refresh ends the session while the
  // sign-out is already ending it. If each waited for the other, the `await` on `signOut` would
  // never return. The counts show that neither the refresh nor the withdrawal was repeated.
  it('ends once, without waiting on itself, when the token has expired and the refresh is refused', async () => {
    const refused = () => ({ status: 401, data: { message: 'Token wygasl' } });
    const backend = await startSignedIn({
      'GET /api/mobile/seniors': () => ({ status: 200, data: { data: ['Helena'] } }),
      'DELETE /api/mobile/fcm/tokens/17': refused,
      'POST /api/auth/refresh': refused,
      'POST /api/auth/logout': refused,
    });
    await act(() => auth.signOut());
    expect(auth.session).toBeNull();
    expect(stored(PUSH_KEY)).toBeUndefined();
    expect(backend.count('POST /api/auth/refresh')).toBe(1);
    expect(backend.count('DELETE /api/mobile/fcm/tokens/17')).toBe(1);
  });

  it('does not wait longer than its limit for a logout that never answers', async () => {
    await startSignedIn({
      'GET /api/mobile/seniors': () => ({ status: 200, data: { data: ['Helena'] } }),
      'DELETE /api/mobile/fcm/tokens/17': () => ({ status: 204 }),
      'POST /api/auth/logout': () => new Promise<FakeAnswer>(() => {}),
    });
    // Switched on only after start-up has settled, so that part still runs in real time.
    jest.useFakeTimers();
    try {
      const signingOut = auth.signOut();
      // One millisecond before the limit the session must still be there; the single millisecond
      // that follows ends it. Together they pin the limit exactly.
      await act(async () => jest.advanceTimersByTimeAsync(SIGN_OUT_WAIT_MS - 1));
      expect(auth.session).not.toBeNull();
      await act(async () => jest.advanceTimersByTimeAsync(1));
      await act(() => signingOut);
      expect(auth.session).toBeNull();
    } finally {
      // In `finally`, so a failed assertion does not leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('every way a session ends', () => {
  const OWED_KEY = 'vanu_mobile_push_withdrawal_owed';
  const signedIn = { token: 't1', refreshToken: 'r1', user: { ...user, hasAlarmPin: true } };
  const refused = () => ({ status: 401, data: { message: 'Sesja wygasla' } });

  /** The stored session, a push registration and the seniors list cached, as on a phone in use. */
  function phoneInUse(session: object = signedIn) {
    // Takes another session for the case without a refresh token; the push registration is the
    // same in each case.
    storeSession(session);
    memorySecureStore.put(PUSH_KEY, JSON.stringify({ tokenId: 17, token: 'push', userId: 1 }));
  }

  // Each row gives a name, the stored session, the backend's routes and the action that ends the
  // session. The first row's action does nothing, because its refused list request already ends
  // the session during start-up.
  it.each<[string, object, Parameters<typeof installFakeBackend>[0], () => Promise<unknown>]>([
    [
      'a refresh refused at start-up, before the first screen',
      signedIn,
      { 'GET /api/mobile/seniors': refused, 'POST /api/auth/refresh': refused },
      async () => undefined,
    ],
    [
      'a refresh refused during use',
      signedIn,
      {
        'GET /api/mobile/seniors': () => ({ status: 200, data: { data: { data: [seniorJan] } } }),
        'GET /api/mobile/me': refused,
        'POST /api/auth/refresh': refused,
      },
      () => apiClient.get('/api/mobile/me').catch(() => undefined),
    ],
    [
      'a refusal that no refresh token can renew',
      { ...signedIn, refreshToken: null },
      {
        'GET /api/mobile/seniors': () => ({ status: 200, data: { data: { data: [seniorJan] } } }),
        'GET /api/mobile/me': refused,
      },
      () => apiClient.get('/api/mobile/me').catch(() => undefined),
    ],
    [
      'a renewal the store cannot keep',
      signedIn,
      {
        'GET /api/mobile/seniors': () => ({ status: 200, data: { data: { data: [seniorJan] } } }),
        'GET /api/mobile/me': refused,
        'POST /api/auth/refresh': () => ({ status: 200, data: { data: { token: 't2' } } }),
      },
      () => {
        // Rejects just the next write. It is set after start-up, so it hits the saving of the
        // renewed token: the backend accepted the refresh, but a token that cannot be stored ends
        // the session too.
        jest
          .requireMock('expo-secure-store')
          .setItemAsync.mockRejectedValueOnce(new Error('keystore'));
        return apiClient.get('/api/mobile/me').catch(() => undefined);
      },
    ],
    ['a sign-out', signedIn, { '*': () => ({ status: 200, data: {} }) }, () => auth.signOut()],
  ])('%s leaves nothing of the caregiver on the phone', async (_case, session, routes, end) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    phoneInUse(session);
    const backend = installFakeBackend(routes);
    const client = createTestQueryClient();
    const startup = readSessionAtStart(client);
    // Lets the early read and what it leads to finish before rendering, so in the first row the
    // session ends before any screen exists.
    await startup.firstScreen;
    renderAuth({ startup, client });
    await waitFor(() => expect(auth.bootstrapStatus).toBe('ready'));
    await act(end);

    // Waits, because the session's end may still be finishing when the request that caused it has
    // returned.
    await waitFor(() => expect(auth.session).toBeNull());
    expect(sessionStore.getToken()).toBeNull();
    expect(stored()).toBeUndefined();
    expect(stored(PUSH_KEY)).toBeUndefined();
    // The cached list is personal data as well, so it must go together with the stored entries.
    expect(client.getQueryData(seniorKeys.all())).toBeUndefined();
    // Exactly one withdrawal in each case, whether the user signed out or the backend refused the
    // session.
    expect(backend.count('DELETE /api/mobile/fcm/tokens/17')).toBe(1);
  });

  describe('signed out without a connection', () => {
    // Both sign-out requests fail without an answer, so the session ends on the phone while the
    // backend still holds the push registration.
    async function signOutOffline() {
      phoneInUse();
      const backend = installFakeBackend({
        'GET /api/mobile/seniors': () => ({ status: 200, data: { data: { data: [seniorJan] } } }),
        'DELETE /api/mobile/fcm/tokens/17': () => 'network-error',
        'POST /api/auth/logout': () => 'network-error',
      });
      await startApp();
      await act(() => auth.signOut());
      expect(auth.session).toBeNull();
      return backend;
    }

    it('keeps the withdrawal owed, with the token it needs and nothing else of the session', async () => {
      await signOutOffline();
      // `toEqual` allows no further fields: the access token stays because the later DELETE needs
      // it, while the refresh token and the user must not be kept.
      expect(stored(OWED_KEY)).toEqual({ tokenId: 17, token: 't1' });
      expect(stored()).toBeUndefined();
      expect(owedWithdrawal.isOwed()).toBe(true);
    });

    it('sends it before any other request once there is a connection, whoever signs in', async () => {
      await signOutOffline();
      // Replacing the backend plays the return of the connection; its request list starts empty,
      // so the order below is complete.
      const backend = installFakeBackend({
        'DELETE /api/mobile/fcm/tokens/17': () => ({ status: 204 }),
        'POST /api/auth/login': () => ({ status: 200, data: {} }),
      });
      await apiClient.post('/api/auth/login', { email: 'ewa@example.pl' });
      // The owed DELETE goes out before the login and with the old session's t1, while the login
      // itself carries no authorization. The old token must not leak into the new caregiver's
      // requests.
      expect(backend.requests.map((r) => [`${r.method} ${r.url}`, r.authorization])).toEqual([
        ['DELETE /api/mobile/fcm/tokens/17', 'Bearer t1'],
        ['POST /api/auth/login', null],
      ]);
      expect(stored(OWED_KEY)).toBeUndefined();
      expect(owedWithdrawal.isOwed()).toBe(false);
    });

    // The last value is whether the withdrawal is still owed. Having no answer leaves it open for
    // another try; a 401 is an answer, and the same token would only be refused again.
    it.each<[string, FakeAnswer | 'network-error', boolean]>([
      ['still gets no answer', 'network-error', true],
      ['is refused (the token has expired since)', { status: 401, data: {} }, false],
    ])('stays owed only while it %s', async (_case, answer, owed) => {
      await signOutOffline();
      installFakeBackend({ 'DELETE /api/mobile/fcm/tokens/17': () => answer });
      await owedWithdrawal.sendNow();
      expect(owedWithdrawal.isOwed()).toBe(owed);
    });
  });

  // Here the withdrawal hangs and not the logout, and the same limit must hold. The session ends
  // without knowing whether the backend took the withdrawal, so it stays owed for a later request.
  it('does not wait longer than its limit for a withdrawal that never answers, and keeps it owed', async () => {
    phoneInUse();
    installFakeBackend({
      'GET /api/mobile/seniors': () => ({ status: 200, data: { data: { data: [seniorJan] } } }),
      'DELETE /api/mobile/fcm/tokens/17': () => new Promise<FakeAnswer>(() => {}),
      'POST /api/auth/logout': () => ({ status: 200, data: {} }),
    });
    await startApp();
    jest.useFakeTimers();
    try {
      const signingOut = auth.signOut();
      await act(async () => jest.advanceTimersByTimeAsync(SIGN_OUT_WAIT_MS - 1));
      expect(auth.session).not.toBeNull();
      await act(async () => jest.advanceTimersByTimeAsync(1));
      await act(() => signingOut);
      expect(auth.session).toBeNull();
      expect(owedWithdrawal.isOwed()).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the end of a session', () => {
  // Builds a login answer whose refresh token is derived from the token, so two caregivers get
  // different pairs. `hasAlarmPin` is known, so signing in needs no extra request for the user
  // record.
  const signInAnswer = (token: string) => ({
    data: {
      token,
      refreshToken: `${token}-refresh`,
      user: { ...user, hasAlarmPin: true } as never,
    },
  });

  it.each<[string, () => Promise<unknown>]>([
    ['signing out', () => auth.signOut()],
    // Anna's token is refused and so is her refresh token.
    ['a failed token refresh', () => apiClient.get('/api/mobile/me').catch(() => undefined)],
  ])(
    'after %s, the next caregiver sees only his own data, even when the old answer lands late',
    async (_case, endAnnasSession) => {
      let releaseAnna: () => void = () => {};
      // Holds back the first caregiver's list until `releaseAnna` is called, which lets the test
      // deliver it after the next caregiver has signed in.
      const annaAnswers = new Promise<void>((resolve) => (releaseAnna = resolve));
      installFakeBackend({
        'GET /api/mobile/seniors': async (request) => {
          // The token decides the answer: the second caregiver's request is answered at once, any
          // other waits for the release.
          if (request.authorization === 'Bearer ewa')
            return { status: 200, data: { data: ['Zofia'] } };
          await annaAnswers;
          return { status: 200, data: { data: ['Helena'] } };
        },
        'GET /api/mobile/me': () => ({ status: 401, data: {} }),
        'POST /api/auth/refresh': () => ({ status: 401, data: {} }),
      });
      await startApp({ withScreens: true });
      await act(() => auth.signIn(signInAnswer('anna')));
      // Confirms that the first list is still on its way when the session ends; otherwise no late
      // answer would be tested.
      expect(screen.getByTestId('seniors')).toHaveTextContent('loading');

      await act(endAnnasSession);
      expect(auth.session).toBeNull();
      // The whole cache must be empty, not just the list, so that the pending query has no entry
      // left to write into.
      expect(queryClient.getQueryCache().getAll()).toEqual([]);

      await act(() => auth.signIn(signInAnswer('ewa')));
      expect(await screen.findByText('Zofia')).toBeOnTheScreen();
      // The old answer arrives now, after the new list is shown. The checks that follow look at
      // both screen and cache, since a wrong cache entry would surface only at the next render.
      await act(async () => releaseAnna());

      expect(screen.getByTestId('seniors')).toHaveTextContent('Zofia');
      expect(queryClient.getQueryData(PROBE_KEY)).toEqual(['Zofia']);
    },
  );

  // The simpler case beside the one above: the list had fully loaded before the sign-out, so
  // finished data must be dropped as well as pending requests.
  it('drops the cached data of the caregiver who signed out', async () => {
    installFakeBackend({
      'GET /api/mobile/seniors': () => ({ status: 200, data: { data: ['Helena'] } }),
    });
    await startApp({ withScreens: true });
    await act(() => auth.signIn(signInAnswer('anna')));
    expect(await screen.findByText('Helena')).toBeOnTheScreen();
    await act(() => auth.signOut());
    expect(queryClient.getQueryData(PROBE_KEY)).toBeUndefined();
  });
});

it('useAuth outside its provider fails loudly', () => {
  // React logs errors thrown while rendering; silencing the console keeps this expected one out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within AuthProvider');
});
