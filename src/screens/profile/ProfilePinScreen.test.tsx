/*
 * Drives the PIN screen through a real navigation stack against a fake backend and checks what is
 * sent, what is shown and where the user ends up. `pinBackend` answers the profile read and the
 * save, and flips the profile to `savedUser` once a save succeeds. `renderPin` then opens the
 * screen either forced, as the first route, or on top of a settings route. The backend has to be
 * installed before rendering, because the screen reads the profile as soon as it mounts. Tests
 * with unusual timing or failures install their own handlers instead.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { profileKeys } from '@/api/queryKeys';
import {
  createTestQueryClient,
  fakeAuth,
  renderInStack,
  testUser,
} from '@/test/renderWithProviders';
import { installFakeBackend, type FakeAnswer } from '@/test/fakeBackend';
import { pressActionKeyThrough } from '@/test/keyboardOrder';
import { ProfilePinScreen } from './ProfilePinScreen';

const PIN_PATH = 'POST /api/mobile/me/pin';
const ME_PATH = 'GET /api/mobile/me';

/**
 * Takes `unknown` so that a test can also give the flag a value of the wrong type, such as the
 * string 'TRUE'; the cast hides that from the compiler.
 */
function userWithPin(hasAlarmPin: unknown) {
  return { ...testUser, hasAlarmPin } as typeof testUser;
}

// What the backend gives once a PIN is saved; the phone shows it is this record that is stored.
const savedUser = { ...userWithPin(true), phone: '500 600 700' };

/** The backend's user says `hasPin` until a PIN is saved, then it is `savedUser`. */
function pinBackend(hasPin: boolean, pinAnswer: FakeAnswer = { status: 200, data: {} }) {
  // Belongs to one `pinBackend` call, so a PIN saved in one test does not carry over to the next.
  let saved = false;
  const backend = installFakeBackend({
    // The answer is worked out per request: a read before the save gives the `hasPin` user, a read
    // after it gives `savedUser`. The inner `data` is the envelope around the record.
    [ME_PATH]: () => ({ status: 200, data: { data: saved ? savedUser : userWithPin(hasPin) } }),
    [PIN_PATH]: () => {
      // Only a success flips the flag: with status 200 the next profile read has the PIN, with 400
      // or 500 it stays as it was.
      if (pinAnswer.status < 300) saved = true;
      return pinAnswer;
    },
  });
  // A function rather than a list, so that `waitFor` looks at the requests afresh on each try.
  const pinBodies = () =>
    backend.requests.filter((r) => r.url === '/api/mobile/me/pin').map((r) => r.body);
  return { backend, pinBodies };
}

/**
 * First route of the voluntary flow. It navigates without params, so `forced` is not set on the
 * PIN screen and there is a route below to go back to.
 */
function SettingsStub({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Otworz PIN"
      onPress={() => navigation.navigate('ProfilePin')}
    >
      <Text>Ustawienia (test)</Text>
    </Pressable>
  );
}

/** Tells whether the PIN screen was left behind on the stack. */
function SeniorsListStub({ navigation }: { navigation: { canGoBack: () => boolean } }) {
  return <Text>{`Seniorzy (test), wstecz: ${navigation.canGoBack() ? 'tak' : 'nie'}`}</Text>;
}

/**
 * `hasPin` here is the session's view of the flag; the backend's is given to `pinBackend`, and the
 * two may disagree on purpose. The returned auth lets a test inspect the `updateUser` calls.
 */
function renderPin({ hasPin, forced }: { hasPin: unknown; forced: boolean }) {
  const auth = fakeAuth({
    session: { token: 't', refreshToken: null, user: userWithPin(hasPin) },
  });
  if (forced) {
    // The PIN screen is the only route here, so a replace leaves a stack of one and the seniors
    // list prints "nie"; a push would print "tak".
    renderInStack({
      screens: { ProfilePin: ProfilePinScreen, SeniorsList: SeniorsListStub },
      initialRouteName: 'ProfilePin',
      initialParams: { forced: true },
      auth,
    });
  } else {
    renderInStack({
      screens: { Settings: SettingsStub, ProfilePin: ProfilePinScreen },
      initialRouteName: 'Settings',
      auth,
    });
    // Opens the PIN screen before returning, so callers of both flows can go straight on to
    // waiting for its fields.
    fireEvent.press(screen.getByLabelText('Otworz PIN'));
  }
  return auth;
}

/**
 * Throws when the field is not on screen, which is why tests first wait for a field or title to
 * replace the loading view.
 */
function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

function submit() {
  fireEvent.press(screen.getByTestId('profile-pin-submit'));
}

/**
 * Pairs a field's label with one of its messages. `confirmPin` and `mismatch` share a label,
 * because both errors appear under the repeated PIN.
 */
const REQUIRED_MESSAGES = {
  currentPin: ['Aktualny PIN', 'Aktualny PIN jest wymagany.'],
  newPin: ['Nowy PIN', 'Nowy PIN jest wymagany.'],
  confirmPin: ['Powtorz nowy PIN', 'Powtorz nowy PIN.'],
  mismatch: ['Powtorz nowy PIN', 'PIN-y musza byc takie same.'],
} as const;

describe('ProfilePinScreen', () => {
  // Each row gives the typed current, new and repeated PIN, then the messages expected. In the
  // trailing blank row '1234' and '1234 ' count as different, so the comparison must not trim; in
  // the blanks row a PIN made only of blanks counts as missing.
  it.each<[string, [string, string, string], (keyof typeof REQUIRED_MESSAGES)[]]>([
    ['all fields empty', ['', '', ''], ['currentPin', 'newPin', 'confirmPin']],
    ['only blanks', ['  ', ' ', '   '], ['currentPin', 'newPin', 'confirmPin']],
    ['repeated PIN missing', ['1111', '1234', ''], ['confirmPin']],
    ['PINs differing by a trailing blank', ['1111', '1234', '1234 '], ['mismatch']],
    ['current PIN missing', ['', '1234', '1234'], ['currentPin']],
  ])('refuses %s without sending anything', async (_case, [current, next, repeated], expected) => {
    const { backend } = pinBackend(true);
    renderPin({ hasPin: true, forced: false });
    await screen.findByLabelText('Aktualny PIN');
    type('Aktualny PIN', current);
    type('Nowy PIN', next);
    type('Powtorz nowy PIN', repeated);
    submit();

    // Goes through the whole table, so a message that should not be there fails the test as well.
    // For '1111', '1234', '' only the `confirmPin` message may show, not `mismatch`.
    for (const [key, [label, message]] of Object.entries(REQUIRED_MESSAGES)) {
      const shown = screen.queryByLabelText(`${label}: ${message}`);
      if (expected.includes(key as keyof typeof REQUIRED_MESSAGES)) expect(shown).toBeTruthy();
      else expect(shown).toBeNull();
    }
    expect(backend.count(PIN_PATH)).toBe(0);
  });

  it('sends only the new PIN in set mode, as typed', async () => {
    const { pinBodies } = pinBackend(false);
    renderPin({ hasPin: false, forced: false });
    await screen.findByText('Ustaw PIN alarmowy');
    expect(screen.getByText('Ustaw 4-cyfrowy PIN alarmowy dla aplikacji mobilnej.')).toBeTruthy();
    expect(screen.queryByLabelText('Aktualny PIN')).toBeNull();
    type('Nowy PIN', ' 1234');
    type('Powtorz nowy PIN', ' 1234');
    fireEvent.press(screen.getByLabelText('Ustaw PIN'));
    // The strict comparison allows exactly one request and no extra key, so even a `currentPin`
    // set to undefined would fail. The leading blank has to survive.
    await waitFor(() => expect(pinBodies()).toStrictEqual([{ newPin: ' 1234' }]));
  });

  it('sends the current and the new PIN untrimmed in change mode', async () => {
    const { pinBodies } = pinBackend(true);
    renderPin({ hasPin: true, forced: false });
    await screen.findByText('Edytuj PIN alarmowy');
    expect(screen.getByText('Podaj aktualny PIN i ustaw nowy kod alarmowy.')).toBeTruthy();
    type('Aktualny PIN', '1111 ');
    type('Nowy PIN', '2222 ');
    type('Powtorz nowy PIN', '2222 ');
    fireEvent.press(screen.getByLabelText('Zapisz nowy PIN'));
    // The trailing blanks show that neither PIN is trimmed on its way out. The repeated PIN is
    // checked on the phone and must not be in the body.
    await waitFor(() =>
      expect(pinBodies()).toStrictEqual([{ currentPin: '1111 ', newPin: '2222 ' }]),
    );
  });

  it.each([
    [
      true,
      ['Aktualny PIN', 'Nowy PIN', 'Powtorz nowy PIN'],
      { currentPin: '1111', newPin: '2222' },
    ],
    [false, ['Nowy PIN', 'Powtorz nowy PIN'], { newPin: '2222' }],
  ])(
    'with a PIN %s: the action key walks the PIN fields and saves from the last one',
    async (hasPin, labels, body) => {
      const { pinBodies } = pinBackend(hasPin);
      renderPin({ hasPin, forced: false });
      await screen.findByLabelText(labels[0]);
      // With a PIN the fields get '1111', '2222', '2222'; without one both get '2222', so that the
      // new and repeated PIN match and the save goes through.
      labels.forEach((label, index) => type(label, index === 0 && hasPin ? '1111' : '2222'));
      // The submit button is not pressed here: the save has to come from the action key of the
      // last field.
      pressActionKeyThrough(labels);
      await waitFor(() => expect(pinBodies()).toStrictEqual([body]));
    },
  );

  it('keeps only digits and blanks of what reaches a PIN field', async () => {
    const { pinBodies } = pinBackend(false);
    renderPin({ hasPin: false, forced: false });
    await screen.findByLabelText('Nowy PIN');
    // A paste or a hardware keyboard can bring anything; the blank stays for the checks.
    type('Nowy PIN', '12a3-4 ');
    type('Powtorz nowy PIN', '1234 ');
    // From '12a3-4 ' the letter and the dash are dropped and the trailing blank is kept, giving
    // '1234 '. That equals the repeated PIN, so the form can be sent.
    expect(screen.getByLabelText('Nowy PIN').props.value).toBe('1234 ');
    submit();
    await waitFor(() => expect(pinBodies()).toStrictEqual([{ newPin: '1234 ' }]));
  });

  it('takes the mode from the fresh profile over the session', async () => {
    // The session still says "no PIN", the backend knows better.
    pinBackend(true);
    renderPin({ hasPin: false, forced: false });
    expect(await screen.findByLabelText('Aktualny PIN')).toBeTruthy();
    expect(screen.getByText('Edytuj PIN alarmowy')).toBeTruthy();
  });

  it('shows a backend field error under its field without a toast; typing clears only that one', async () => {
    // The answer has field details but no general message, and that is the case in which no toast
    // is expected.
    pinBackend(true, {
      status: 400,
      data: { details: { currentPin: 'Nieprawidlowy PIN.', newPin: 'Za krotki.' } },
    });
    renderPin({ hasPin: true, forced: false });
    await screen.findByLabelText('Aktualny PIN');
    type('Aktualny PIN', '0000');
    // '12' is repeated correctly and is not blank, so the request goes out and the length
    // complaint comes from the backend.
    type('Nowy PIN', '12');
    type('Powtorz nowy PIN', '12');
    submit();

    expect(await screen.findByLabelText('Aktualny PIN: Nieprawidlowy PIN.')).toBeTruthy();
    expect(screen.getByLabelText('Nowy PIN: Za krotki.')).toBeTruthy();
    expect(screen.queryByTestId('toast')).toBeNull();
    // The input keeps its plain label and its text after a refusal; the error is found under the
    // label joined with the message.
    expect(screen.getByLabelText('Aktualny PIN').props.value).toBe('0000');

    type('Aktualny PIN', '1111');
    expect(screen.queryByLabelText('Aktualny PIN: Nieprawidlowy PIN.')).toBeNull();
    expect(screen.getByLabelText('Nowy PIN: Za krotki.')).toBeTruthy();
  });

  // The rows cover where the toast text comes from: a blank message gives way to the screen's
  // fallback, `error` is used when there is no `message`, and a general message is shown even next
  // to field errors.
  it.each<[string, FakeAnswer, string]>([
    [
      'no usable message',
      { status: 500, data: { message: '   ' } },
      'Nie udalo sie zapisac PIN-u.',
    ],
    ['a general message', { status: 409, data: { error: 'PIN zablokowany' } }, 'PIN zablokowany'],
    [
      'field errors with a general message',
      { status: 400, data: { message: 'Popraw dane', details: { newPin: 'Za krotki.' } } },
      'Popraw dane',
    ],
  ])('toasts a failure with %s', async (_case, answer, toast) => {
    pinBackend(false, answer);
    const auth = renderPin({ hasPin: false, forced: true });
    await screen.findByLabelText('Nowy PIN');
    type('Nowy PIN', '1234');
    type('Powtorz nowy PIN', '1234');
    submit();
    expect(await screen.findByText(toast)).toBeTruthy();
    // A refused save must leave the session alone and keep the forced user on this screen.
    expect(auth.updateUser).not.toHaveBeenCalled();
    expect(screen.queryByText(/^Seniorzy \(test\)/)).toBeNull();
  });

  it('reports a saved PIN as saved when re-reading the user then fails, taking the flag from the save', async () => {
    // The first profile read, made on opening, succeeds without a PIN; the later ones answer 503.
    // The flag expected below can then come only from the save, added to the record already
    // loaded.
    let meCalls = 0;
    installFakeBackend({
      [ME_PATH]: () =>
        ++meCalls === 1
          ? { status: 200, data: { data: userWithPin(false) } }
          : { status: 503, data: {} },
      [PIN_PATH]: () => ({ status: 200, data: { message: 'Zapisano' } }),
    });
    const auth = renderPin({ hasPin: false, forced: true });
    await screen.findByLabelText('Nowy PIN');
    type('Nowy PIN', '1234');
    type('Powtorz nowy PIN', '1234');
    submit();
    expect(await screen.findByText('Zapisano')).toBeTruthy();
    expect(screen.queryByText('Nie udalo sie zapisac PIN-u.')).toBeNull();
    expect(auth.updateUser).toHaveBeenCalledWith(expect.objectContaining({ hasAlarmPin: true }));
    expect(await screen.findByText(/^Seniorzy \(test\)/)).toBeTruthy();
  });

  it('forced: stores the re-read user and replaces itself with the seniors list', async () => {
    const { backend } = pinBackend(false, { status: 200, data: { message: 'PIN ustawiony' } });
    const auth = renderPin({ hasPin: false, forced: true });
    await screen.findByText(
      'Aby przejsc dalej, ustaw 4-cyfrowy PIN alarmowy dla aplikacji mobilnej.',
    );
    expect(screen.queryByLabelText('Wroc')).toBeNull();
    type('Nowy PIN', '1234');
    type('Powtorz nowy PIN', '1234');
    submit();

    // Replaced, not pushed: nothing is left to go back to.
    expect(await screen.findByText('Seniorzy (test), wstecz: nie')).toBeTruthy();
    // One store is expected, with the re-read record. Its phone differs from the test user's, so a
    // copy of the old user with just the flag changed would not pass.
    expect(auth.updateUser).toHaveBeenCalledTimes(1);
    expect(auth.updateUser).toHaveBeenCalledWith(savedUser);
    expect(screen.getByText('PIN ustawiony')).toBeTruthy();
    // One read on opening and one after the save. Putting the record into the query cache must not
    // start a third.
    expect(backend.count(ME_PATH)).toBe(2);
  });

  it('voluntary: goes back after saving, with the fallback toast', async () => {
    pinBackend(true);
    const auth = renderPin({ hasPin: true, forced: false });
    await screen.findByLabelText('Aktualny PIN');
    expect(screen.getByLabelText('Wroc')).toBeTruthy();
    type('Aktualny PIN', '1111');
    type('Nowy PIN', '2222');
    type('Powtorz nowy PIN', '2222');
    submit();

    // The default save answer has an empty body, hence the fallback toast checked below.
    expect(await screen.findByText('Ustawienia (test)')).toBeTruthy();
    expect(screen.queryByLabelText('Nowy PIN')).toBeNull();
    expect(auth.updateUser).toHaveBeenCalledWith(savedUser);
    expect(screen.getByText('PIN alarmowy zapisany.')).toBeTruthy();
  });

  it('sends one save for a double tap', async () => {
    // Replaced by the promise's own resolve function when the save request arrives; calling it
    // earlier would do nothing.
    let answer: (value: FakeAnswer) => void = () => {};
    const backend = installFakeBackend({
      [ME_PATH]: () => ({ status: 200, data: { data: userWithPin(false) } }),
      [PIN_PATH]: () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    });
    renderPin({ hasPin: false, forced: true });
    await screen.findByLabelText('Nowy PIN');
    type('Nowy PIN', '1234');
    type('Powtorz nowy PIN', '1234');
    // Both taps land before the busy button is drawn.
    act(() => {
      submit();
      submit();
    });
    await waitFor(() => expect(backend.count(PIN_PATH)).toBe(1));
    // Released only after the request was counted, so the save is still pending while the test
    // checks for a second one. The count is repeated at the end to catch a late request.
    answer({ status: 200, data: {} });
    expect(await screen.findByText(/^Seniorzy \(test\)/)).toBeTruthy();
    expect(backend.count(PIN_PATH)).toBe(1);
  });

  it('shows the loading view only while the profile first loads', async () => {
    pinBackend(true);
    renderPin({ hasPin: true, forced: false });
    // Checked without waiting: the profile answer cannot have arrived yet right after the render.
    expect(screen.getByText('Ladowanie ustawien PIN-u...')).toBeTruthy();
    await screen.findByLabelText('Aktualny PIN');
    expect(screen.queryByText('Ladowanie ustawien PIN-u...')).toBeNull();
  });

  it('shows a cached profile at once, without the loading view', () => {
    // This read never finishes, so what appears on screen cannot come from the backend.
    installFakeBackend({ [ME_PATH]: () => new Promise<FakeAnswer>(() => {}) });
    const queryClient = createTestQueryClient();
    // The cache says there is a PIN and the session says there is none. Finding the current PIN
    // field therefore proves that the cached record was used.
    queryClient.setQueryData(profileKeys.me(), userWithPin(true));
    renderInStack({
      screens: { ProfilePin: ProfilePinScreen },
      initialRouteName: 'ProfilePin',
      auth: fakeAuth({ session: { token: 't', refreshToken: null, user: userWithPin(false) } }),
      queryClient,
    });
    expect(screen.getByLabelText('Aktualny PIN')).toBeTruthy();
    expect(screen.queryByText('Ladowanie ustawien PIN-u...')).toBeNull();
  });

  it('falls back to the session when the profile cannot be loaded', async () => {
    installFakeBackend({ [ME_PATH]: () => 'network-error' });
    // The flag is the string 'TRUE', and it still has to open change mode with the current PIN
    // field.
    renderPin({ hasPin: 'TRUE', forced: false });
    expect(await screen.findByLabelText('Aktualny PIN')).toBeTruthy();
  });
});
