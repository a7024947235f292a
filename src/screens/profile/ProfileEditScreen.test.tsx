/*
 * Drives the profile form against a fake backend and checks loading, editing, saving and the
 * handling of failures. Most cases go through renderEdit, which opens the form from a stub
 * settings screen, so seeing the stub's text again shows that a save closed the form. They wait
 * for the first name to appear before typing, because a record arriving later replaces what was
 * typed. The last suite swaps the fake session for the real provider and navigator over an
 * in-memory store, to follow a saved record into the stored session and the choice of screen.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { profileKeys } from '@/api/queryKeys';
import { RootNavigator } from '@/root/RootNavigator';
import { AuthProvider } from '@/session/AuthProvider';
import { installFakeBackend, type FakeOutcome } from '@/test/fakeBackend';
import { pressActionKeyThrough } from '@/test/keyboardOrder';
import { memorySecureStore } from '@/test/memorySecureStore';
import {
  createTestQueryClient,
  fakeAuth,
  renderInStack,
  renderWithProviders,
  testUser,
} from '@/test/renderWithProviders';
import { ProfileEditScreen } from './ProfileEditScreen';

const ME = 'GET /api/mobile/me';
const SAVE = 'PUT /api/mobile/me';

/**
 * The two users differ in both names and the phone, so a field's value tells its source: 'Anna' is
 * the session, 'Ania' the backend. The email is the same in both.
 */
const sessionUser = { ...testUser, firstName: 'Anna', lastName: 'Nowak', phone: '111' };
const backendUser = { ...testUser, firstName: 'Ania', lastName: 'Nowakowa', phone: '222' };

type Routes = Record<string, () => FakeOutcome | Promise<FakeOutcome>>;

/**
 * Its visible text is what the cases search for to tell whether the form went back or stayed open.
 */
function SettingsStub({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Otworz profil"
      onPress={() => navigation.navigate('ProfileEdit')}
    >
      <Text>Ustawienia (test)</Text>
    </Pressable>
  );
}

/** The profile screen, opened from a stand-in for the settings screen. */
function renderEdit(routes: Routes = {}, user: object = sessionUser) {
  // The given routes are spread last, so a case can replace the default profile answer as well as
  // add a save route.
  const backend = installFakeBackend({
    [ME]: () => ({ status: 200, data: { data: backendUser } }),
    ...routes,
  });
  // The cast lets a case pass a user with a null phone or no email, which the type of testUser may
  // not allow.
  const auth = fakeAuth({
    session: { token: 't', refreshToken: null, user: user as typeof testUser },
  });
  renderInStack({
    screens: { Settings: SettingsStub, ProfileEdit: ProfileEditScreen },
    initialRouteName: 'Settings',
    auth,
  });
  // Opening by a press puts the stub beneath the form, which gives a successful save somewhere to
  // return to.
  fireEvent.press(screen.getByLabelText('Otworz profil'));
  // A function, not a list, so that each call reads the requests made up to that moment.
  const saved = () => backend.requests.filter((r) => r.method === 'PUT').map((r) => r.body);
  return { backend, auth, saved };
}

const value = (label: string) => screen.getByLabelText(label).props.value;
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const save = () => fireEvent.press(screen.getByTestId('profile-save'));

describe('ProfileEditScreen', () => {
  it('shows the loading view, then fills the fields from the backend record', async () => {
    renderEdit();
    // Checked without waiting, while the profile request is still open.
    expect(screen.getByText('Ladowanie profilu...')).toBeTruthy();
    await waitFor(() => expect(value('Imie')).toBe('Ania'));
    expect(value('Nazwisko')).toBe('Nowakowa');
    expect(value('Telefon')).toBe('222');
    expect(screen.getByTestId('profile-email')).toHaveTextContent(sessionUser.email);
  });

  // A 200 answer without a record is treated like a failed request: the form still opens, with the
  // session's data.
  it.each<[string, FakeOutcome]>([
    ['the profile cannot be read', 'network-error'],
    ['the profile answer has no record', { status: 200, data: {} }],
  ])('fills the fields from the session when %s, with no message', async (_case, answer) => {
    // A null phone must become an empty field and a missing email a dash, not the words 'null' or
    // 'undefined'.
    renderEdit({ [ME]: () => answer }, { ...sessionUser, phone: null, email: undefined });
    await waitFor(() => expect(value('Imie')).toBe('Anna'));
    expect(value('Nazwisko')).toBe('Nowak');
    expect(value('Telefon')).toBe('');
    expect(screen.getByTestId('profile-email')).toHaveTextContent('-');
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a newer backend record replaces what was typed', async () => {
    const queryClient = createTestQueryClient();
    // This request never settles, so the only records the form can see are those the case puts
    // into the cache.
    installFakeBackend({ [ME]: () => new Promise<FakeOutcome>(() => {}) });
    // Has to happen before rendering, or the form would start with its loading view.
    queryClient.setQueryData(profileKeys.me(), backendUser);
    renderInStack({
      screens: { ProfileEdit: ProfileEditScreen },
      initialRouteName: 'ProfileEdit',
      queryClient,
    });
    // A cached record shows at once.
    expect(value('Imie')).toBe('Ania');
    // The typed 'Ktos' is there to be lost: the new record brings 'Joanna' and the form takes it
    // over the unsaved text.
    type('Imie', 'Ktos');
    act(() => {
      queryClient.setQueryData(profileKeys.me(), { ...backendUser, firstName: 'Joanna' });
    });
    await waitFor(() => expect(value('Imie')).toBe('Joanna'));
  });

  it('sends the fields untrimmed, empty ones as empty texts, and stores the whole answer', async () => {
    // hasAlarmPin is not a field of the form, so finding it in updateUser shows that the answer
    // itself is stored, not the three typed values.
    const answerUser = { ...backendUser, firstName: 'Zofia', hasAlarmPin: true };
    const { auth, saved } = renderEdit({
      [SAVE]: () => ({ status: 200, data: { message: 'Profil zapisany', data: answerUser } }),
    });
    await waitFor(() => expect(value('Imie')).toBe('Ania'));
    type('Imie', ' Zofia ');
    type('Nazwisko', '');
    save();

    expect(await screen.findByText('Ustawienia (test)')).toBeTruthy();
    // The strict comparison would also catch a key sent as undefined. The untouched phone goes
    // along as '222', so a save sends all three fields, not just the changed ones.
    expect(saved()).toStrictEqual([{ firstName: ' Zofia ', lastName: '', phone: '222' }]);
    expect(auth.updateUser).toHaveBeenCalledTimes(1);
    expect(auth.updateUser).toHaveBeenCalledWith(answerUser);
    expect(screen.getByTestId('toast')).toHaveTextContent('Profil zapisany');
  });

  it('walks the fields with the action key and saves from the phone, with autofill hints', async () => {
    const { saved } = renderEdit();
    await waitFor(() => expect(value('Imie')).toBe('Ania'));
    const hints = ['Imie', 'Nazwisko', 'Telefon'].map(
      (label) => screen.getByLabelText(label).props.autoComplete,
    );
    expect(hints).toEqual(['given-name', 'family-name', 'tel']);
    // The key on the last field submits, so no press on the save button is needed. The hints are
    // compared in the same order as the walk.
    pressActionKeyThrough(['Imie', 'Nazwisko', 'Telefon']);
    await waitFor(() =>
      expect(saved()).toEqual([{ firstName: 'Ania', lastName: 'Nowakowa', phone: '222' }]),
    );
  });

  // Both answers have status 200, so the save counts as done. Without a usable record the session
  // must stay untouched, and an empty message gives way to the default text.
  it.each([
    ['without data', { message: '' }],
    ['whose data is not a record', { data: 'ok' }],
  ])('an answer %s leaves the session as it is and still goes back', async (_case, body) => {
    const { auth } = renderEdit({ [SAVE]: () => ({ status: 200, data: body }) });
    await waitFor(() => expect(value('Imie')).toBe('Ania'));
    save();
    expect(await screen.findByText('Ustawienia (test)')).toBeTruthy();
    expect(auth.updateUser).not.toHaveBeenCalled();
    expect(screen.getByTestId('toast')).toHaveTextContent('Dane profilu zapisane.');
  });

  // The third value is the expected toast, where null means that none may appear: a field error
  // alone is shown only at its field.
  it.each<[string, FakeOutcome, string | null]>([
    ['a field error alone', { status: 400, data: { details: { phone: 'Zly numer.' } } }, null],
    [
      'a field error with a general message',
      { status: 400, data: { message: 'Popraw dane', details: { phone: 'Zly numer.' } } },
      'Popraw dane',
    ],
  ])('shows %s under "Telefon" and keeps the typed values', async (_case, answer, toast) => {
    const { auth } = renderEdit({ [SAVE]: () => answer });
    await waitFor(() => expect(value('Imie')).toBe('Ania'));
    type('Telefon', 'abc');
    save();

    // The error is looked up through the accessible label, which joins the field's name and the
    // message, so a screen reader gets both.
    expect(await screen.findByLabelText('Telefon: Zly numer.')).toBeTruthy();
    if (toast) expect(screen.getByTestId('toast')).toHaveTextContent(toast);
    else expect(screen.queryByTestId('toast')).toBeNull();
    // A refused save must cost nothing: the text stays, the session is unchanged and the form is
    // still open.
    expect(value('Telefon')).toBe('abc');
    expect(auth.updateUser).not.toHaveBeenCalled();
    expect(screen.queryByText('Ustawienia (test)')).toBeNull();

    // Editing the field clears its error at once, before another save is sent.
    type('Telefon', 'abcd');
    expect(screen.queryByLabelText('Telefon: Zly numer.')).toBeNull();
  });

  // Each row has its own source for the text: the status code when the body is empty, the body's
  // error field when there is one, and a fixed connection message when no answer came.
  it.each<[string, FakeOutcome, string]>([
    ['no usable body', { status: 500, data: {} }, 'Blad serwera (kod 500).'],
    [
      'a general message',
      { status: 409, data: { error: 'Konto zablokowane' } },
      'Konto zablokowane',
    ],
    ['no answer', 'network-error', 'Brak polaczenia z serwerem.'],
  ])('toasts a failure with %s', async (_case, answer, toast) => {
    renderEdit({ [SAVE]: () => answer });
    await waitFor(() => expect(value('Imie')).toBe('Ania'));
    save();
    expect(await screen.findByText(toast)).toBeTruthy();
    // The fields still hold their values after the toast, so the user can try again.
    expect(value('Imie')).toBe('Ania');
  });
});

/**
 * Gives the case a view of the current route and the back stack from outside the rendered tree.
 */
const navigationRef = createNavigationContainerRef();
describe('saving the profile, end to end', () => {
  // The outer data is the response body, the next one its envelope and the innermost the empty
  // list of the page.
  const emptyPage = { status: 200, data: { data: { data: [] } } };

  it('a saved record without hasAlarmPin sends the caregiver to the forced PIN screen', async () => {
    const stored = { ...sessionUser, hasAlarmPin: true };
    // Stored before rendering, so that the provider finds a signed-in session when it starts and
    // the app opens past the login.
    memorySecureStore.put(
      'vanu_mobile_session',
      JSON.stringify({ token: 'token-1', refreshToken: null, user: stored }),
    );
    // Taking the key out by destructuring leaves it absent altogether, which differs from setting
    // it to false or undefined.
    const { hasAlarmPin: _dropped, ...withoutPinFlag } = { ...stored, firstName: 'Zofia' };
    installFakeBackend({
      // The profile read still carries hasAlarmPin: true, so the save's answer is the only one
      // that lacks the flag.
      [ME]: () => ({ status: 200, data: { data: stored } }),
      [SAVE]: () => ({ status: 200, data: { data: withoutPinFlag } }),
      'GET /api/mobile/seniors': () => emptyPage,
      'GET /api/mobile/alarms': () => emptyPage,
      'GET /api/mobile/threat-alerts': () => emptyPage,
      'GET /api/mobile/invites/received': () => emptyPage,
      'GET /api/mobile/gps/zone-events': () => emptyPage,
      'GET /api/mobile/devices': () => emptyPage,
    });
    renderWithProviders(
      <AuthProvider>
        <NavigationContainer ref={navigationRef}>
          <RootNavigator />
        </NavigationContainer>
      </AuthProvider>,
    );
    fireEvent.press(await screen.findByLabelText('Ustawienia'));
    fireEvent.press(await screen.findByLabelText('Edytuj profil'));
    // Here the session and the backend hold the same record, so the expected name is 'Anna',
    // unlike in the cases above.
    await waitFor(() => expect(value('Imie')).toBe('Anna'));
    type('Imie', 'Zofia');
    save();

    // The stack starts again on the PIN screen, with nothing behind it.
    expect(await screen.findByTestId('profile-pin-screen')).toBeTruthy();
    expect(screen.queryByLabelText('Wroc')).toBeNull();
    expect(screen.queryByTestId('profile-edit-screen')).toBeNull();
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'ProfilePin',
      params: { forced: true },
    });
    // Covers the phone's own back key as well as the missing button: there is no earlier route to
    // return to.
    expect(navigationRef.canGoBack()).toBe(false);
    const storedUser = JSON.parse(memorySecureStore.peek('vanu_mobile_session') ?? '{}').user;
    // Shows that the saved record replaces the stored user. Merging the two would have kept the
    // old hasAlarmPin: true, and the PIN screen would not have been forced.
    expect(storedUser).toStrictEqual(withoutPinFlag);
  });
});
