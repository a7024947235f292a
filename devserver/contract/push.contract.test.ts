// Push token registration and the push notification history through the app's
// pushApi and notificationsApi.
import { ANNA, failureOf, signInAs, setUpBackend } from './harness';
import { notificationsApi } from '@/api/notificationsApi';
import { pushApi } from '@/api/pushApi';
import type { PushTokenRegistrationBody } from '@/contract';
import { SEED_IDS } from '../seed';

// Takes one push token through registration, update and revocation, then reads the notification
// history and marks an entry as clicked. A single sign-in serves the whole file and nothing is
// reseeded between tests, so the click stays in place for the later page-size test, which only
// counts rows.
setUpBackend();

const registration: PushTokenRegistrationBody = {
  token: 'ExponentPushToken[kontrakt-1]',
  platform: 'ANDROID',
  deviceId: 'build-1',
  deviceName: 'Telefon testowy',
  appVersion: '0.1.0',
  osVersion: '15',
};

// Registered after the hook in setUpBackend, so the server is already listening. Jest waits for
// the returned promise before the first test.
beforeAll(() => signInAs(ANNA));

describe('push token registration', () => {
  it('registers, updates and revokes a token', async () => {
    const registered = await pushApi.registerToken(registration);
    expect(registered.data).toMatchObject({ id: expect.any(Number), userId: SEED_IDS.users.anna });
    const tokenId = registered.data!.id;

    // Without a build id or a device name the app sends nulls.
    const updated = await pushApi.updateToken(tokenId, {
      ...registration,
      deviceId: null,
      deviceName: null,
      appVersion: null,
      osVersion: null,
    });
    expect(updated.data).toMatchObject({ id: tokenId, userId: SEED_IDS.users.anna });

    // The revocation resolves without a value, so success shows only in the absence of an error
    // and in the 404 that follows.
    await expect(pushApi.revokeToken(tokenId)).resolves.toBeUndefined();
    await failureOf(pushApi.updateToken(tokenId, registration), 404);
  });
});

describe('push notification history', () => {
  it('lists a page of notifications and marks one clicked', async () => {
    const page = await notificationsApi.listPushNotifications();
    // Without an argument the page holds ten entries.
    expect(page).toHaveLength(10);
    expect(page[0]).toMatchObject({
      id: expect.any(Number),
      type: expect.any(String),
      status: expect.any(String),
      title: expect.any(String),
      body: expect.any(String),
      createdAt: expect.any(String),
    });
    // The type check does not carry the null test out of find, hence the assertions on the id
    // below.
    const unclicked = page.find((n) => !n.clicked && n.id !== null);
    expect(unclicked).toBeDefined();

    await expect(pushApi.markNotificationClicked(unclicked!.id!)).resolves.toBeUndefined();

    // Fetched again because the click call returns nothing to inspect.
    const after = await notificationsApi.listPushNotifications();
    expect(after.find((n) => n.id === unclicked!.id)).toMatchObject({
      status: 'CLICKED',
      clicked: true,
    });
  });

  it('gives the requested page size', async () => {
    expect(await notificationsApi.listPushNotifications(3)).toHaveLength(3);
  });
});
