/*
 * Drives the rendered delivery check against a fake backend, a stored push registration and mocked
 * Expo modules. Each test renders through renderCheck, waits for the first result, presses a
 * button and then looks at the badges, the toast or the mocked native call. Mock answers are
 * changed between steps, which works because the component asks the modules again after a fix or a
 * test send.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Notifications from 'expo-notifications';

import { alarmChannel } from '@/test/alarmChannel';
import { installFakeBackend } from '@/test/fakeBackend';
import { memorySecureStore } from '@/test/memorySecureStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { AlarmDeliveryCheck } from './AlarmDeliveryCheck';

/**
 * jest.mocked only adds the mock types; the modules must already be mocked for the overrides below
 * to work.
 */
const notifications = jest.mocked(Notifications);
const startActivity = jest.mocked(IntentLauncher.startActivityAsync);

function renderCheck() {
  installFakeBackend({
    'GET /api/mobile/fcm/notifications': () => ({
      status: 200,
      data: { data: { data: [{ id: 1, createdAt: '2026-05-10T09:30:00Z' }] } },
    }),
  });
  // Registered for the signed-in caregiver (id 1) with the phone's token.
  memorySecureStore.put(
    'vanu_mobile_push_registration',
    JSON.stringify({ tokenId: 40, token: 'native-token', userId: 1 }),
  );
  // Rendering comes last because the check starts on its own, and the backend and the stored
  // registration have to be in place by then.
  return renderWithProviders(<AlarmDeliveryCheck />);
}

/**
 * Looks the row up afresh on each call and throws when it is absent, so a test first waits for
 * some row to appear.
 */
const row = (key: string) => screen.getByTestId(`alarm-delivery-${key}`);

describe('the alarm delivery check', () => {
  it('lists a plain verdict per check, and a fix opens the right system screen and checks again', async () => {
    renderCheck();
    // As created, the alarm channel does not sound through Do Not Disturb.
    const dnd = await screen.findByTestId('alarm-delivery-doNotDisturb');
    expect(within(dnd).getByText('Do poprawy')).toBeTruthy();
    expect(within(row('permission')).getByText('W porzadku')).toBeTruthy();
    expect(
      within(row('registration')).getByText('Ten telefon odbiera alarmy Twojego konta.'),
    ).toBeTruthy();
    // 09:30 UTC is expected as 11:30, so the verdict shows the time for a zone two hours ahead of
    // UTC on that day.
    expect(within(row('lastPush')).getByText('10.05.2026 11:30')).toBeTruthy();
    // Only the failed check offers a way to put it right.
    expect(screen.getAllByRole('button', { name: /^Otworz ustawienia/ })).toHaveLength(1);

    // The caregiver lets the channel through Do Not Disturb on its own screen, then comes back.
    notifications.getNotificationChannelAsync.mockResolvedValue(alarmChannel({ bypassDnd: true }));
    // The mocked channel is changed before this press, since the check that follows the system
    // screen reads it again.
    fireEvent.press(
      within(dnd).getByRole('button', {
        name: 'Otworz ustawienia kanalu alarmow (Tryb Nie przeszkadzac)',
      }),
    );
    // Android needs both extras to open the page of one channel: the package name and the channel
    // id.
    expect(startActivity).toHaveBeenCalledWith('android.settings.CHANNEL_NOTIFICATION_SETTINGS', {
      extra: {
        'android.provider.extra.APP_PACKAGE': 'pl.vanu.mobile',
        'android.provider.extra.CHANNEL_ID': 'vanu-high-priority-v1',
      },
    });
    // The row is looked up inside waitFor, so each retry reads the current tree and not the
    // element found before the fix.
    await waitFor(() => expect(within(row('doNotDisturb')).getByText('W porzadku')).toBeTruthy());
    expect(screen.queryAllByRole('button', { name: /^Otworz ustawienia/ })).toHaveLength(0);
  });

  it('sends the test alarm, or says why it cannot', async () => {
    renderCheck();
    // The test button stays disabled until the first check has an answer, so a press before this
    // wait would do nothing.
    await screen.findByTestId('alarm-delivery-permission');
    fireEvent.press(screen.getByRole('button', { name: 'Wyslij powiadomienie testowe' }));
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent('Wyslano powiadomienie testowe.'),
    );
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);

    // Denied for one read only, the one made by the second press.
    notifications.getPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    fireEvent.press(screen.getByRole('button', { name: 'Wyslij powiadomienie testowe' }));
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent(
        'Powiadomienia sa zablokowane: najpierw zezwol na nie w ustawieniach telefonu.',
      ),
    );
    // The count is still one, so the refused attempt scheduled nothing.
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  it('says so when a system screen does not open', async () => {
    // Denied for every read and set before rendering, so the permission row fails from the start
    // and offers its fix button.
    notifications.getPermissionsAsync.mockResolvedValue({ granted: false } as never);
    startActivity.mockRejectedValueOnce(new Error('No activity found'));
    renderCheck();
    const permission = await screen.findByTestId('alarm-delivery-permission');
    // The pattern matches only the start of the name, because the button's name ends with the
    // title of its check in brackets.
    fireEvent.press(
      within(permission).getByRole('button', { name: /^Otworz ustawienia powiadomien/ }),
    );
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent(
        'Nie udalo sie otworzyc ustawien telefonu.',
      ),
    );
  });
});
