/*
 * Runs `readSessionAtStart` against a fake backend and an in-memory secure store to pin down when
 * `firstScreen` settles: at once without a session, otherwise on the seniors answer, its failure
 * or the time limit. A test that needs a session writes it to the store before calling
 * `readSessionAtStart`, because the restore begins inside that call. The fake backend is installed
 * first too, since the list request follows from the restore.
 */
import { seniorKeys } from '@/api/queryKeys';
import { installFakeBackend, type FakeAnswer } from '@/test/fakeBackend';
import { memorySecureStore } from '@/test/memorySecureStore';
import { createTestQueryClient } from '@/test/renderWithProviders';
import { sessionStore } from '@/storage/sessionStore';
import { FIRST_SCREEN_WAIT_MS, readSessionAtStart } from './startupSession';

const SESSION_KEY = 'vanu_mobile_session';
/**
 * `hasAlarmPin` is already a boolean, so start-up fetches no user record and the seniors list is
 * the sole request.
 */
const session = {
  token: 't1',
  refreshToken: 'r1',
  user: { id: 1, email: 'anna@example.pl', hasAlarmPin: true },
};
const seniorJan = { id: 2, firstName: 'Jan', lastName: 'Kowalski' };

/** Whether the promise has settled by now, without waiting for it. */
async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  // A settled promise runs its callback within these microtask turns, while a pending one leaves
  // the flag false. No timer is involved, so this also works under fake timers.
  let settled = false;
  void promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await Promise.resolve();
  await Promise.resolve();
  return settled;
}

afterEach(() => {
  jest.useRealTimers();
});

describe('reading the session before the first render', () => {
  it('opens at once without a stored session, asking for nothing', async () => {
    const backend = installFakeBackend({});
    const startup = readSessionAtStart(createTestQueryClient());
    // The flag flips in a promise callback, so it is still false right after the call even when
    // nothing is stored.
    expect(startup.isReady()).toBe(false);
    await startup.firstScreen;
    expect(startup.isReady()).toBe(true);
    expect(sessionStore.getSession()).toBeNull();
    expect(backend.requests).toHaveLength(0);
  });

  it('waits for the first seniors page, asked for once with the stored token', async () => {
    memorySecureStore.put(SESSION_KEY, JSON.stringify(session));
    // The handler swaps in the pending request's `resolve`, so the request must have started
    // before `answer` is called below.
    let answer: (answer: FakeAnswer) => void = () => undefined;
    const backend = installFakeBackend({
      'GET /api/mobile/seniors': () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    });
    const client = createTestQueryClient();
    const startup = readSessionAtStart(client);
    await startup.ready;
    expect(sessionStore.getToken()).toBe('t1');
    expect(await hasSettled(startup.firstScreen)).toBe(false);

    answer({ status: 200, data: { data: { data: [seniorJan] } } });
    await startup.firstScreen;
    expect(client.getQueryData(seniorKeys.all())).toEqual({
      pages: [{ seniors: [seniorJan], received: 1 }],
      pageParams: [1],
    });
    // One entry shows both that the list was asked for once and that it carried the restored
    // token.
    expect(backend.requests.map((request) => request.authorization)).toEqual(['Bearer t1']);
  });

  it.each([
    ['the list fails', (): FakeAnswer | 'network-error' => 'network-error'],
    ['the backend refuses it', (): FakeAnswer => ({ status: 500, data: {} })],
  ])('opens when %s, never rejecting', async (_case, failure) => {
    memorySecureStore.put(SESSION_KEY, JSON.stringify(session));
    installFakeBackend({ 'GET /api/mobile/seniors': failure });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(readSessionAtStart(createTestQueryClient()).firstScreen).resolves.toBeUndefined();
  });

  it(`opens after ${FIRST_SCREEN_WAIT_MS} ms when the list has not answered`, async () => {
    memorySecureStore.put(SESSION_KEY, JSON.stringify(session));
    installFakeBackend({ 'GET /api/mobile/seniors': () => new Promise<FakeAnswer>(() => {}) });
    // Must precede `readSessionAtStart`, so that the wait's timer is set on the fake clock.
    jest.useFakeTimers();
    const startup = readSessionAtStart(createTestQueryClient());
    await startup.ready;
    // The fake clock moves by these calls alone: at 499 ms the screen still waits, and one more
    // millisecond reaches 500 and releases it.
    await jest.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1);
    expect(await hasSettled(startup.firstScreen)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await hasSettled(startup.firstScreen)).toBe(true);
  });
});
