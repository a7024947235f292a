/*
 * Renders the push provider under a controllable auth value and checks what it causes: navigation
 * calls, requests to a fake backend, query invalidations and listener removal. The
 * expo-notifications mocks stand in for the system, so a test delivers a tap or an arrival by
 * calling the listener that the provider registered. Sign-in, sign-out and start-up are played by
 * rerendering with another auth value, and setting changes go through the settings storage that
 * the provider subscribes to. The provider works in promise chains started by effects, so a test
 * flushes after each change before it looks at the result.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Text } from 'react-native';

import { sessionStore } from '@/storage/sessionStore';
import { navigationRef } from '@/navigation/navigationRef';
import { AuthContext, type AuthContextValue } from '@/session/AuthProvider';
import { pushStorage } from '@/storage/pushStorage';
import { defaultSettings, settingsStorage } from '@/storage/settingsStorage';
import { installFakeBackend } from '@/test/fakeBackend';
import { memorySecureStore } from '@/test/memorySecureStore';
import { createTestQueryClient, fakeAuth } from '@/test/renderWithProviders';
import { PushNotificationsProvider } from './PushNotificationsProvider';

const mocked = jest.mocked(Notifications);
const navigate = jest.fn();
const PUSH_KEY = ['mobile', 'notifications', 'push'];

/**
 * Only the identifier and the data are filled in; the cast lets this partial object pass as a full
 * notification response.
 */
const response = (identifier: string, data: Record<string, unknown>) =>
  ({ notification: { request: { identifier, content: { data } } } }) as never;

/**
 * One query client serves the first render and every update, so the spy sees all invalidations.
 * The tree keeps its shape and only the auth value changes, so the provider stays mounted and
 * keeps its tap memory, registration sync and loaded settings across a sign-in or sign-out.
 */
function renderPush(auth: AuthContextValue) {
  const queryClient = createTestQueryClient();
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  const tree = (value: AuthContextValue) => (
    <QueryClientProvider client={queryClient}>
      <AuthContext.Provider value={value}>
        <PushNotificationsProvider>
          <Text>Ekran</Text>
        </PushNotificationsProvider>
      </AuthContext.Provider>
    </QueryClientProvider>
  );
  const result = render(tree(auth));
  return {
    ...result,
    invalidate,
    update: (value: AuthContextValue) => result.rerender(tree(value)),
  };
}

/**
 * Looks up the latest registered listener at the time of the call, so it throws if the provider
 * has not subscribed yet.
 */
const tapListener = () => mocked.addNotificationResponseReceivedListener.mock.calls.at(-1)![0];
/**
 * The immediate fires after the promise callbacks already queued have run, so chains of settled
 * promises finish first; act then applies the state updates they made.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

let backend: ReturnType<typeof installFakeBackend>;
beforeEach(async () => {
  // No navigation container is rendered here, so the ref is made to report ready and its navigate
  // is replaced by a mock that records the target.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'navigate').mockImplementation(navigate as never);
  // The id 70 given on registering is the one in the DELETE path, so a withdrawal reaches its
  // handler only if that id was kept.
  backend = installFakeBackend({
    'POST /api/mobile/fcm/register': () => ({ status: 201, data: { data: { id: 70, userId: 1 } } }),
    'DELETE /api/mobile/fcm/tokens/70': () => ({ status: 204 }),
    'PUT /api/mobile/fcm/notifications/12/clicked': () => ({ status: 200, data: {} }),
  });
  await sessionStore.beginSession({ token: 'test-token', refreshToken: null, user: null });
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Lists every request in order, so comparing the whole array also proves that nothing else was
 * sent.
 */
const calls = () => backend.requests.map((r) => `${r.method} ${r.url}`);

describe('PushNotificationsProvider', () => {
  it('draws its children and sets up the alarm channel and foreground presentation', async () => {
    // The provider swallows a failed channel set-up, so the children must still appear.
    mocked.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channel'));
    renderPush(fakeAuth());
    await flush();
    expect(screen.getByText('Ekran')).toBeTruthy();
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(
      'vanu-high-priority-v1',
      expect.objectContaining({ name: 'VANU Alerts' }),
    );
    const handler = mocked.setNotificationHandler.mock.calls[0][0]!;
    await expect(handler.handleNotification({} as never)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it('handles the tap that opened the app once, though reported twice', async () => {
    // The data arrives as strings and in lower case, while the expected route has numbers and the
    // key CAMERA. It carries no PIN flag, yet promptAlarmPin is expected to be true, the same
    // default seniorCameraParams gives.
    const launch = response('n-1', {
      notificationId: '12',
      seniorId: '15',
      alarmId: '301',
      tileKey: 'camera',
    });
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(launch);
    const { invalidate } = renderPush(fakeAuth());
    await flush();
    // The same identifier, n-1, now comes through the listener after the launch read has already
    // handled it, so it must not navigate or report a click again.
    act(() => tapListener()(launch));
    await flush();

    expect(navigate.mock.calls).toEqual([
      [
        'App',
        {
          screen: 'SeniorTileStatus',
          params: { seniorId: 15, tileKey: 'CAMERA', alarmId: 301, promptAlarmPin: true },
        },
      ],
    ]);
    // The registration request lands in the same list, hence the filter.
    expect(calls().filter((c) => c.endsWith('/clicked'))).toHaveLength(1);
    expect(mocked.clearLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: PUSH_KEY });
  });

  it('routes taps only while someone is signed in, and then asks for the start-up tap', async () => {
    // Answers every read, not just one, so a launch tap is waiting during the signed-out stages
    // too and only the provider's guard holds it back. With no data in it, the tap leads to the
    // notifications list.
    mocked.getLastNotificationResponseAsync.mockResolvedValue(response('n-1', {}));
    const { update } = renderPush(fakeAuth({ bootstrapStatus: 'loading', session: null }));
    await flush();
    update(fakeAuth({ session: null }));
    await flush();
    expect(mocked.getLastNotificationResponseAsync).not.toHaveBeenCalled();
    expect(mocked.addNotificationResponseReceivedListener).not.toHaveBeenCalled();

    update(fakeAuth());
    await flush();
    expect(navigate.mock.calls).toEqual([['App', { screen: 'Notifications' }]]);

    // Signing out removes the listeners again.
    const removeTap = mocked.addNotificationResponseReceivedListener.mock.results[0].value.remove;
    const removeReceived = mocked.addNotificationReceivedListener.mock.results[0].value.remove;
    update(fakeAuth({ session: null }));
    expect(removeTap).toHaveBeenCalled();
    expect(removeReceived).toHaveBeenCalled();
  });

  it('reloads the push list and the alarm lists when a notification arrives', async () => {
    const { invalidate } = renderPush(fakeAuth());
    await flush();
    // The payload is empty because the arrival listener ignores it and refreshes both lists
    // whatever came.
    act(() => mocked.addNotificationReceivedListener.mock.calls[0][0]({} as never));
    expect(invalidate).toHaveBeenCalledWith({ queryKey: PUSH_KEY });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['mobile', 'notifications', 'alarms'] });
  });

  it('follows the notification setting: off withdraws the registration, on registers again', async () => {
    // Stored off: the first sync must not register on the defaults.
    await settingsStorage.setSettings({ ...defaultSettings, notificationsEnabled: false });
    renderPush(fakeAuth());
    await flush();
    expect(calls()).toEqual([]);

    // This change reaches the provider through its subscription, not through a new read, and the
    // changed flag reruns the registration effect.
    await act(() => settingsStorage.setSettings(defaultSettings));
    await flush();
    expect(calls()).toEqual(['POST /api/mobile/fcm/register']);
    await expect(pushStorage.getRegistration()).resolves.toMatchObject({ tokenId: 70, userId: 1 });

    await act(() =>
      settingsStorage.setSettings({ ...defaultSettings, notificationsEnabled: false }),
    );
    await flush();
    expect(calls()).toEqual(['POST /api/mobile/fcm/register', 'DELETE /api/mobile/fcm/tokens/70']);
    expect(memorySecureStore.peek('vanu_mobile_push_registration')).toBeUndefined();
  });

  it('waits for the end of start-up and syncs again when the user signs out', async () => {
    const { update } = renderPush(fakeAuth({ bootstrapStatus: 'loading', session: null }));
    await flush();
    expect(calls()).toEqual([]);

    update(fakeAuth());
    await flush();
    expect(calls()).toEqual(['POST /api/mobile/fcm/register']);

    // Start-up stays finished and only the session goes, so the effect runs again with a null
    // token, which has to withdraw the registration.
    update(fakeAuth({ session: null }));
    await flush();
    expect(calls()).toEqual(['POST /api/mobile/fcm/register', 'DELETE /api/mobile/fcm/tokens/70']);
  });
});
