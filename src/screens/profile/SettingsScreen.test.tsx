/*
 * Follows a press on the settings screen to what it causes: another route, a stored record or a
 * push request. Each test goes through renderSettings, which installs a fake backend and then
 * renders the screen in a stack, with the session's user and the /me answer set separately.
 * Preferences and registrations that must exist on opening are stored before that call, because
 * they are read once the screen is up. Answers arrive asynchronously, so the checks that depend on
 * them wait.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { env } from '@/api/env';
import { PushNotificationsProvider } from '@/push/PushNotificationsProvider';
import { pushStorage } from '@/storage/pushStorage';
import { defaultSettings, settingsStorage } from '@/storage/settingsStorage';
import { installFakeBackend, type FakeOutcome } from '@/test/fakeBackend';
import { memorySecureStore } from '@/test/memorySecureStore';
import { setPushServiceConfigured } from '@/test/pushServiceBuild';
import { fakeAuth, renderInStack, testUser } from '@/test/renderWithProviders';
import { PUSH_SERVICE_MISSING_TEXT } from './PushServiceNote';
import { SettingsScreen } from './SettingsScreen';

const ME = 'GET /api/mobile/me';
/**
 * The tests look under this key in the raw store, so it has to match the one the settings storage
 * writes to.
 */
const SETTINGS_KEY = 'vanu_mobile_settings';
/**
 * The outer data is the response body, the next one its envelope and the innermost the list of
 * items.
 */
const emptyPage = { status: 200, data: { data: { data: [] } } };

type Screen = typeof SettingsScreen;

/**
 * The user is typed loosely so that a test can pass null names or a text flag. By default the
 * session and the /me answer hold the same testUser; a test overrides one of them to see which
 * source wins.
 */
function renderSettings({
  user = testUser as object,
  me = { status: 200, data: { data: testUser } } as FakeOutcome,
  withPush = false,
} = {}) {
  // Registering answers with id 71 while the withdrawal route is for id 70, so a new registration
  // can be told from a seeded one.
  const backend = installFakeBackend({
    [ME]: () => me,
    'GET /api/mobile/alarms': () => emptyPage,
    'GET /api/mobile/threat-alerts': () => emptyPage,
    'GET /api/mobile/invites/received': () => emptyPage,
    'GET /api/mobile/gps/zone-events': () => emptyPage,
    'GET /api/mobile/devices': () => emptyPage,
    'POST /api/mobile/fcm/register': () => ({ status: 201, data: { data: { id: 71, userId: 1 } } }),
    'DELETE /api/mobile/fcm/tokens/70': () => ({ status: 204 }),
  });
  // Typed as the screen itself, so it can stand under the same route name and hand the navigation
  // props on.
  const WithPush: Screen = (props) => (
    <PushNotificationsProvider>
      <SettingsScreen {...props} />
    </PushNotificationsProvider>
  );
  // The probe routes stand in for the real target screens and print the route name with its
  // params.
  renderInStack({
    screens: { Settings: withPush ? WithPush : SettingsScreen },
    initialRouteName: 'Settings',
    probeRoutes: ['ProfileEdit', 'ProfilePin'],
    auth: fakeAuth({ session: { token: 't', refreshToken: null, user: user as typeof testUser } }),
  });
  // The registration's requests; the delivery check also reads the push history.
  const pushCalls = () =>
    backend.requests
      .map((r) => `${r.method} ${r.url}`)
      .filter((call) => /\/fcm\/(register|tokens)/.test(call));
  return { backend, pushCalls };
}

/**
 * A preference row's title is also its switch's accessibility label, so this finds the switch and
 * not the visible text.
 */
const switchFor = (title: string) => screen.getByLabelText(title);
// The Android switch holds its position in `on`.
const isOn = (title: string) => switchFor(title).props.on;
/**
 * With nothing stored this gives null, because JSON.parse would throw on undefined.
 */
const stored = () => JSON.parse(memorySecureStore.peek(SETTINGS_KEY) ?? 'null');

describe('SettingsScreen', () => {
  it('shows the account as the labels give it', async () => {
    renderSettings({
      user: {
        ...testUser,
        firstName: 'Anna Maria',
        lastName: 'Nowak',
        role: 'ADMIN',
        status: 'SUSPENDED',
      },
    });
    const card = within(screen.getByTestId('settings-account'));
    // The initials come from the whole display name: "Anna Maria Nowak" gives AM, not AN.
    expect(card.getByTestId('settings-initials')).toHaveTextContent('AM');
    expect(card.getByTestId('settings-display-name')).toHaveTextContent('Anna Maria Nowak');
    expect(card.getByTestId('settings-email')).toHaveTextContent(testUser.email);
    expect(card.getByTestId('settings-role')).toHaveTextContent('Administrator');
    // SUSPENDED has no entry among the status labels, so it shows as the backend wrote it, while
    // ADMIN above is translated.
    expect(card.getByTestId('settings-status')).toHaveTextContent('SUSPENDED');
    expect(screen.getByText('0.1.0')).toBeTruthy();
    expect(screen.getByText(env.apiBaseUrl)).toBeTruthy();
    // This build has the push service: nothing to say about it.
    expect(screen.queryByText(PUSH_SERVICE_MISSING_TEXT)).toBeNull();
    await waitFor(() => expect(screen.getByText('Edytuj PIN alarmowy')).toBeTruthy());
  });

  it('names a user without names or e-mail "Uzytkownik"', async () => {
    // Only the session's record is blank here; /me still answers with testUser. The PIN button
    // therefore starts at "Ustaw" and turns to "Edytuj" when the profile arrives, which makes that
    // label a usable sign that loading is over.
    renderSettings({
      user: { id: 1, firstName: null, lastName: null, email: null, role: null, status: null },
    });
    expect(screen.getByTestId('settings-initials')).toHaveTextContent('U');
    expect(screen.getByTestId('settings-display-name')).toHaveTextContent('Uzytkownik');
    expect(screen.getByTestId('settings-email')).toHaveTextContent('-');
    expect(screen.getByTestId('settings-role')).toHaveTextContent('-');
    expect(screen.getByTestId('settings-status')).toHaveTextContent('-');
    // The stored preferences are read, then the profile answers: the screen has settled.
    await waitFor(() =>
      expect(screen.getByTestId('settings-pin')).toHaveTextContent('Edytuj PIN alarmowy'),
    );
  });

  // Columns: case name, /me answer, the session's hasAlarmPin and the expected verb. In the first
  // two rows the session contradicts the profile, so the label shows which of them decided.
  it.each<[string, FakeOutcome, unknown, string]>([
    [
      'the fresh profile over the session',
      { status: 200, data: { data: testUser } },
      false,
      'Edytuj',
    ],
    [
      'the fresh profile saying no PIN',
      { status: 200, data: { data: { ...testUser, hasAlarmPin: false } } },
      true,
      'Ustaw',
    ],
    ['the session when the profile fails', 'network-error', 'TRUE', 'Edytuj'],
    ['the session when the profile fails, no flag', 'network-error', undefined, 'Ustaw'],
  ])('labels the PIN button from %s', async (_case, me, sessionFlag, verb) => {
    renderSettings({ me, user: { ...testUser, hasAlarmPin: sessionFlag } });
    const label = `${verb} PIN alarmowy`;
    // The session's label can show first: in the first row false gives "Ustaw" until the profile
    // turns it into "Edytuj".
    await waitFor(() => expect(screen.getByTestId('settings-pin')).toHaveTextContent(label));
  });

  it.each([
    ['Edytuj profil', 'ProfileEdit null'],
    ['Edytuj PIN alarmowy', 'ProfilePin null'],
  ])('"%s" opens %s', async (label, probe) => {
    renderSettings();
    fireEvent.press(await screen.findByLabelText(label));
    // The "null" in the expected text means the route was opened without params.
    expect(await screen.findByTestId('route-probe')).toHaveTextContent(probe);
  });

  it('shows the stored preferences and stores the whole record on every switch', async () => {
    await settingsStorage.setSettings({
      notificationsEnabled: false,
      criticalAlertsOnly: true,
      deviceSoundsEnabled: true,
    });
    renderSettings();
    // This switch is on by default, so seeing it off proves that the stored record has been read.
    // Pressing earlier would make the screen ignore that record.
    await waitFor(() => expect(isOn('Powiadomienia w aplikacji')).toBe(false));
    expect(isOn('Tylko krytyczne alerty')).toBe(true);
    expect(switchFor('Tylko krytyczne alerty').props.accessibilityRole).toBe('switch');

    // Neither press waits for the other's save. The second record builds on the first, so the last
    // one written has both switches off and still carries the untouched notificationsEnabled:
    // false.
    fireEvent(switchFor('Dzwieki urzadzen'), 'valueChange', false);
    fireEvent(switchFor('Tylko krytyczne alerty'), 'valueChange', false);
    // The switches follow at once; both changes reach the store.
    expect(isOn('Dzwieki urzadzen')).toBe(false);
    await waitFor(() =>
      expect(stored()).toStrictEqual({
        notificationsEnabled: false,
        criticalAlertsOnly: false,
        deviceSoundsEnabled: false,
      }),
    );
  });

  it('a switch pressed before the stored record is read is not undone by it', async () => {
    await settingsStorage.setSettings({ ...defaultSettings, criticalAlertsOnly: true });
    renderSettings();
    // There is no wait after rendering, so the read cannot have delivered its record yet; a
    // promise's callback runs only after the current code ends.
    fireEvent(switchFor('Dzwieki urzadzen'), 'valueChange', false);
    await waitFor(() => expect(stored()?.deviceSoundsEnabled).toBe(false));
    expect(isOn('Dzwieki urzadzen')).toBe(false);
  });

  it('shows what is stored, with an error toast, when a switch cannot be saved', async () => {
    renderSettings();
    await waitFor(() => expect(isOn('Dzwieki urzadzen')).toBe(true));
    // Only the next write is rejected; reading still works, and the screen needs that to find out
    // what is really stored.
    jest.spyOn(memorySecureStore, 'set').mockRejectedValueOnce(new Error('store full'));
    fireEvent(switchFor('Dzwieki urzadzen'), 'valueChange', false);
    expect(await screen.findByText('Nie udalo sie zapisac ustawien.')).toBeTruthy();
    // Nothing was ever stored, so the read after the failure gives the default and the switch goes
    // back from off to on.
    await waitFor(() => expect(isOn('Dzwieki urzadzen')).toBe(true));
  });

  it('"Powiadomienia w aplikacji" off withdraws the push registration; on registers again', async () => {
    // The seeded tokenId 70 is the one in the fake DELETE route.
    await pushStorage.setRegistration({ tokenId: 70, token: 'native-token', userId: 1 });
    const { pushCalls } = renderSettings({ withPush: true });
    await waitFor(() => expect(isOn('Powiadomienia w aplikacji')).toBe(true));

    fireEvent(switchFor('Powiadomienia w aplikacji'), 'valueChange', false);
    // A list holding the DELETE alone also shows that opening the screen sent no new registration.
    await waitFor(() => expect(pushCalls()).toEqual(['DELETE /api/mobile/fcm/tokens/70']));
    // The local record must be gone as well before the switch goes on again, so that the next
    // registration starts from none.
    await waitFor(() =>
      expect(memorySecureStore.peek('vanu_mobile_push_registration')).toBeUndefined(),
    );

    fireEvent(switchFor('Powiadomienia w aplikacji'), 'valueChange', true);
    await waitFor(() =>
      expect(pushCalls()).toEqual([
        'DELETE /api/mobile/fcm/tokens/70',
        'POST /api/mobile/fcm/register',
      ]),
    );
    // Id 71 comes from the fake answer, so the stored record is the new registration and not the
    // old 70.
    await waitFor(() =>
      expect(pushStorage.getRegistration()).resolves.toMatchObject({ tokenId: 71, userId: 1 }),
    );
  });

  it('says so in a build without the push service, which registers nothing', async () => {
    // Set before rendering, because the note asks for the push service while it renders.
    setPushServiceConfigured(false);
    const { backend, pushCalls } = renderSettings({ withPush: true });
    const preferences = within(screen.getByTestId('settings-preferences'));
    expect(preferences.getByText(PUSH_SERVICE_MISSING_TEXT)).toBeTruthy();
    await waitFor(() => expect(backend.requests.some((r) => r.url.includes('/me'))).toBe(true));
    // The preference is on, so the empty list below is owed to the build and not to a switch that
    // is off.
    await waitFor(() => expect(isOn('Powiadomienia w aplikacji')).toBe(true));
    expect(pushCalls()).toEqual([]);
  });
});
