/*
 * Exercises the registration sync from its input down to the requests that reach a fake backend
 * and the record left in storage. A test usually stores an earlier registration or none, calls
 * `run`, then checks the ordered list of requests and what storage holds afterwards. Failures do
 * not reject `run`, so they show only through `console.warn`. The ids tell the paths apart: 50 is
 * the registration already stored, 70 or 71 one newly made.
 */
import { AxiosError } from 'axios';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { sessionStore } from '@/storage/sessionStore';
import { pushStorage } from '@/storage/pushStorage';
import { installFakeBackend } from '@/test/fakeBackend';
import { memorySecureStore } from '@/test/memorySecureStore';
import { createRegistrationSync, type RegistrationSyncInput } from './registrationSync';

/**
 * Read straight from the in-memory secure store, so a test can tell that nothing is left under the
 * key without going through `pushStorage`.
 */
const REGISTRATION_KEY = 'vanu_mobile_push_registration';
/**
 * The input that passes the sync's first guard. The other cases spread it and change one field.
 */
const signedIn: RegistrationSyncInput = {
  sessionToken: 'bearer-secret',
  userId: 1,
  notificationsEnabled: true,
};
const mocked = jest.mocked(Notifications);

/**
 * With the defaults, a stored `tokenId` of 70 shows that the register answer was kept, and 50 that
 * the update answer was.
 */
function backendAnswering(register = { id: 70, userId: 1 }, update = { id: 50, userId: 1 }) {
  return installFakeBackend({
    'POST /api/mobile/fcm/register': () => ({ status: 201, data: { data: register } }),
    'PUT /api/mobile/fcm/tokens/50': () => ({ status: 200, data: { data: update } }),
    'DELETE /api/mobile/fcm/tokens/50': () => ({ status: 204 }),
  });
}

/**
 * Keeps the order of the requests, so `toEqual` on this list also fails on an extra request or a
 * swapped pair.
 */
const calls = (backend: ReturnType<typeof installFakeBackend>) =>
  backend.requests.map((r) => `${r.method} ${r.url}`);

beforeEach(() =>
  sessionStore.beginSession({ token: 'bearer-secret', refreshToken: null, user: null }),
);
// Also undoes `jest.replaceProperty`, so the emulator case does not leave `isDevice` false for the
// tests after it.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the registration sync', () => {
  it('registers a phone with nothing stored and keeps the answer', async () => {
    const backend = backendAnswering();
    await createRegistrationSync().run(signedIn);

    expect(calls(backend)).toEqual(['POST /api/mobile/fcm/register']);
    // `appVersion` has to be sent as null: `toEqual` would accept a missing field for undefined,
    // but not for null.
    expect(backend.requests[0].body).toEqual({
      token: 'native-token',
      platform: 'ANDROID',
      deviceId: 'UP1A.231005.007',
      deviceName: 'Pixel 7',
      appVersion: null,
      osVersion: '14',
    });
    await expect(pushStorage.getRegistration()).resolves.toEqual({
      tokenId: 70,
      token: 'native-token',
      userId: 1,
    });
  });

  // User and token must both match for the early return. The phone is still asked for its token
  // first, since the comparison needs it.
  it('keeps a registration of the same user and token without a request', async () => {
    const backend = backendAnswering();
    await pushStorage.setRegistration({ tokenId: 50, token: 'native-token', userId: 1 });
    await createRegistrationSync().run(signedIn);
    expect(calls(backend)).toEqual([]);
  });

  it('sends a new token of the same user as an update', async () => {
    const backend = backendAnswering();
    await pushStorage.setRegistration({ tokenId: 50, token: 'old-token', userId: 1 });
    await createRegistrationSync().run(signedIn);

    expect(calls(backend)).toEqual(['PUT /api/mobile/fcm/tokens/50']);
    expect(backend.requests[0].body).toMatchObject({ token: 'native-token' });
    await expect(pushStorage.getRegistration()).resolves.toEqual({
      tokenId: 50,
      token: 'native-token',
      userId: 1,
    });
  });

  // The failed PUT is swallowed and the code falls through to the path for a fresh start: revoke
  // 50, register, store 71 over the old record. The DELETE fails too, and must not stop the
  // register after it.
  it('registers afresh when the update fails, withdrawing the old registration', async () => {
    const backend = installFakeBackend({
      'PUT /api/mobile/fcm/tokens/50': () => ({ status: 404, data: { message: 'Not found' } }),
      'DELETE /api/mobile/fcm/tokens/50': () => ({ status: 404 }),
      'POST /api/mobile/fcm/register': () => ({
        status: 201,
        data: { data: { id: 71, userId: 1 } },
      }),
    });
    await pushStorage.setRegistration({ tokenId: 50, token: 'old-token', userId: 1 });
    await createRegistrationSync().run(signedIn);

    expect(calls(backend)).toEqual([
      'PUT /api/mobile/fcm/tokens/50',
      'DELETE /api/mobile/fcm/tokens/50',
      'POST /api/mobile/fcm/register',
    ]);
    await expect(pushStorage.getRegistration()).resolves.toMatchObject({ tokenId: 71 });
  });

  // The phone's token is unchanged, but stored user 1 differs from user 2, so the update branch is
  // skipped. The old record is revoked before the same token is registered again.
  it("revokes another user's registration and registers the signed-in one", async () => {
    const backend = backendAnswering({ id: 70, userId: 2 });
    await pushStorage.setRegistration({ tokenId: 50, token: 'native-token', userId: 1 });
    await createRegistrationSync().run({ ...signedIn, userId: 2 });

    expect(calls(backend)).toEqual([
      'DELETE /api/mobile/fcm/tokens/50',
      'POST /api/mobile/fcm/register',
    ]);
    await expect(pushStorage.getRegistration()).resolves.toEqual({
      tokenId: 70,
      token: 'native-token',
      userId: 2,
    });
  });

  // The guard returns before the phone is asked for a token, hence the check on
  // `getDevicePushTokenAsync`. A failed revoke is swallowed, so the local record is still cleared
  // and nothing is warned about.
  it.each([
    ['notifications are off', { ...signedIn, notificationsEnabled: false }],
    ['nobody is signed in', { sessionToken: null, userId: null, notificationsEnabled: true }],
    ['the user has no id', { ...signedIn, userId: null }],
  ])('withdraws the registration when %s, even if the revoke fails', async (_case, input) => {
    const backend = installFakeBackend({
      'DELETE /api/mobile/fcm/tokens/50': () => 'network-error',
    });
    await pushStorage.setRegistration({ tokenId: 50, token: 'native-token', userId: 1 });
    await createRegistrationSync().run(input);

    expect(calls(backend)).toEqual(['DELETE /api/mobile/fcm/tokens/50']);
    expect(memorySecureStore.peek(REGISTRATION_KEY)).toBeUndefined();
    expect(mocked.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(console.warn).not.toHaveBeenCalled();
  });

  it.each([
    ['on an emulator', () => jest.replaceProperty(Device, 'isDevice', false)],
    [
      'without permission',
      () => {
        // Both calls must answer denied: after a refused check the adapter requests permission,
        // and that second answer decides.
        const denied = { granted: false, status: 'denied' } as never;
        mocked.getPermissionsAsync.mockResolvedValueOnce(denied);
        mocked.requestPermissionsAsync.mockResolvedValueOnce(denied);
      },
    ],
  ])('registers nothing %s and keeps what was stored', async (_case, arrange) => {
    arrange();
    const backend = backendAnswering();
    // The stored token differs from the phone's on purpose: a sync that went on without a token
    // would send an update or a revoke here.
    await pushStorage.setRegistration({ tokenId: 50, token: 'old-token', userId: 1 });
    await createRegistrationSync().run(signedIn);

    expect(calls(backend)).toEqual([]);
    await expect(pushStorage.getRegistration()).resolves.toEqual({
      tokenId: 50,
      token: 'old-token',
      userId: 1,
    });
  });

  // A register answer needs both ids as positive safe integers, so the text '70' is refused. Only
  // the update path falls back to the signed-in user's id.
  it.each([
    ['no data', undefined],
    ['no userId', { id: 70 }],
    ['an id that is text', { id: '70', userId: 1 }],
  ])('stores nothing for a register answer with %s', async (_case, data) => {
    installFakeBackend({
      'POST /api/mobile/fcm/register': () => ({ status: 201, data: { data } }),
    });
    await createRegistrationSync().run(signedIn);
    expect(memorySecureStore.peek(REGISTRATION_KEY)).toBeUndefined();
  });

  it('runs one sync at a time and drops a trigger that comes meanwhile', async () => {
    let answer!: () => void;
    const backend = installFakeBackend({
      'POST /api/mobile/fcm/register': () =>
        new Promise((resolve) => {
          answer = () => resolve({ status: 201, data: { data: { id: 70, userId: 1 } } });
        }),
    });
    const sync = createRegistrationSync();
    const first = sync.run(signedIn);
    // Lets the first sync get as far as its POST, whose handler assigns `answer`; called earlier,
    // `answer` would still be undefined.
    await new Promise<void>((resolve) => setImmediate(resolve));
    // Returns at once because the flag is up, so the first sync still stores its record once
    // answered.
    await sync.run({ ...signedIn, notificationsEnabled: false });
    answer();
    await first;

    expect(calls(backend)).toEqual(['POST /api/mobile/fcm/register']);
    await expect(pushStorage.getRegistration()).resolves.toMatchObject({ tokenId: 70 });

    // The flag is down again: the next trigger brings things in step.
    await sync.run({ ...signedIn, notificationsEnabled: false });
    // Whatever the revoke of token 70 meets is swallowed, so storage is cleared either way.
    expect(memorySecureStore.peek(REGISTRATION_KEY)).toBeUndefined();
  });
});

describe('a failed sync', () => {
  it('warns with the message and status only, never the request with its bearer token', async () => {
    installFakeBackend({
      'POST /api/mobile/fcm/register': () => ({ status: 500, data: { message: 'Blad serwera' } }),
    });
    const sync = createRegistrationSync();
    await sync.run(signedIn);

    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith('Push registration sync failed', {
      message: 'Blad serwera (kod 500).',
      status: 500,
    });
    const logged = JSON.stringify(jest.mocked(console.warn).mock.calls);
    expect(logged).not.toContain('bearer-secret');
    expect(logged).not.toContain('native-token');
    // An error passed whole would carry its request even if its JSON form left the tokens out, so
    // the arguments themselves are checked too.
    expect(jest.mocked(console.warn).mock.calls[0].some((arg) => arg instanceof AxiosError)).toBe(
      false,
    );
  });

  // A plain `Error` has no HTTP response, so the status is null. The flag is lowered in `finally`,
  // which lets the second run through; the single POST is its own.
  it('warns when the token cannot be had, and the next sync runs again', async () => {
    mocked.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    const backend = backendAnswering();
    const sync = createRegistrationSync();
    await sync.run(signedIn);
    expect(console.warn).toHaveBeenCalledWith('Push registration sync failed', {
      message: 'SERVICE_NOT_AVAILABLE',
      status: null,
    });

    await sync.run(signedIn);
    expect(calls(backend)).toEqual(['POST /api/mobile/fcm/register']);
  });
});
