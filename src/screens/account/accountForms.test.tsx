// The four account forms share one shape: required fields, one request, the
// form way of reporting failures. Each case below is one screen.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { TextInputProps } from 'react-native';

import type { AuthStackParamList } from '@/navigation/navigationTypes';
import { Button } from '@/components/Button';
import { installFakeBackend, type FakeAnswer } from '@/test/fakeBackend';
import { AuthProvider } from '@/session/AuthProvider';
import { pressActionKeyThrough } from '@/test/keyboardOrder';
import { memorySecureStore } from '@/test/memorySecureStore';
import { fakeAuth, renderInStack, testUser } from '@/test/renderWithProviders';
import { LoginScreen } from './LoginScreen';
import { RegisterCompleteScreen } from './RegisterCompleteScreen';
import { RegisterStartScreen } from './RegisterStartScreen';
import { RegisterVerifyScreen } from './RegisterVerifyScreen';

/**
 * secureTextEntry is a required boolean here, although a field may leave the prop out; the look
 * test turns a missing prop into false before comparing.
 */
type FieldLook = Pick<
  TextInputProps,
  'keyboardType' | 'autoCapitalize' | 'placeholder' | 'autoComplete'
> & {
  secureTextEntry: boolean;
};

/**
 * One row of the table that drives the shared tests. The labels tie its parts together: the keys
 * of fields, the keys of typed, the entries of required and the values of fieldLabels must be
 * spelled alike, since fields are looked up by them.
 */
interface FormCase {
  route: keyof AuthStackParamList;
  /**
   * The screens take the props of different routes, so no single props type fits the whole table.
   */
  screen: ComponentType<any>;
  /**
   * Set for the two steps that read the address from their route.
   */
  params?: { email: string };
  submit: string;
  /**
   * Method and path in one text, used as the key under which the fake backend finds its answer.
   */
  request: string;
  /** Labels in the order drawn, with how each field looks. */
  fields: Record<string, FieldLook>;
  /** What the test types, blanks included; labels left out stay empty. */
  typed: Record<string, string>;
  /**
   * Each label becomes a test of its own. An optional field such as the phone must stay out,
   * because leaving it empty is no reason to refuse.
   */
  required: string[];
  missingToast: string;
  /**
   * Compared with the whole request body, so a trimmed blank or an additional field fails the
   * test.
   */
  sentBody: object;
  /** Backend field name to the label of the field that shows it. */
  fieldLabels: Record<string, string>;
  /**
   * Expected when a failure brings no usable message of its own.
   */
  fallback: string;
  /** 'signIn', or the probe text of the next step. */
  onSuccess: 'signIn' | string;
  /** Only the sign-in form lets the password be shown. */
  passwordToggle: boolean;
}

const EMAIL = 'anna.nowak@example.pl';
/**
 * The token sits under a data key of its own, and the session is expected to get this whole
 * object, not just the inner part.
 */
const signInAnswer = { data: { token: 'new-token', refreshToken: 'r', user: testUser } };
const emailLook: FieldLook = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  placeholder: 'jan.kowalski@firma.pl',
  autoComplete: 'email',
  secureTextEntry: false,
};
const hiddenPassword: FieldLook = {
  keyboardType: 'default',
  autoCapitalize: 'none',
  placeholder: 'Haslo',
  autoComplete: 'current-password',
  secureTextEntry: true,
};

/**
 * The last suites pick rows by position: 0 for Login, 1 for RegisterStart, 2 for RegisterVerify.
 * Add new rows at the end, or adjust those places. Some typed texts carry blanks at their edges on
 * purpose, to catch any trimming on the way to the backend.
 */
const forms: FormCase[] = [
  {
    route: 'Login',
    screen: LoginScreen,
    submit: 'Zaloguj sie',
    request: 'POST /api/auth/login',
    fields: { 'E-mail': emailLook, Haslo: hiddenPassword },
    typed: { 'E-mail': `${EMAIL} `, Haslo: ' tajne' },
    required: ['E-mail', 'Haslo'],
    missingToast: 'Uzupelnij adres e-mail i haslo.',
    sentBody: { email: `${EMAIL} `, password: ' tajne' },
    fieldLabels: { email: 'E-mail', password: 'Haslo' },
    fallback: 'Nie udalo sie zalogowac. Sprawdz dane i sprobuj ponownie.',
    onSuccess: 'signIn',
    passwordToggle: true,
  },
  {
    route: 'RegisterStart',
    screen: RegisterStartScreen,
    submit: 'Dalej',
    request: 'POST /api/auth/register',
    fields: { 'E-mail': emailLook },
    typed: { 'E-mail': EMAIL },
    required: ['E-mail'],
    missingToast: 'Podaj adres e-mail, aby rozpoczac rejestracje.',
    sentBody: { email: EMAIL },
    fieldLabels: { email: 'E-mail' },
    fallback: 'Nie udalo sie wyslac kodu weryfikacyjnego.',
    onSuccess: `RegisterVerify {"email":"${EMAIL}"}`,
    passwordToggle: false,
  },
  {
    route: 'RegisterVerify',
    screen: RegisterVerifyScreen,
    params: { email: EMAIL },
    submit: 'Dalej',
    request: 'POST /api/auth/register/verify',
    fields: {
      'Kod weryfikacyjny': {
        keyboardType: 'number-pad',
        autoCapitalize: 'none',
        placeholder: '123456',
        autoComplete: 'one-time-code',
        secureTextEntry: false,
      },
    },
    // Blanks count as a typed code.
    typed: { 'Kod weryfikacyjny': '   ' },
    required: ['Kod weryfikacyjny'],
    missingToast: 'Wpisz kod weryfikacyjny wyslany na e-mail.',
    sentBody: { email: EMAIL, code: '   ' },
    fieldLabels: { code: 'Kod weryfikacyjny' },
    fallback: 'Nie udalo sie potwierdzic kodu weryfikacyjnego.',
    onSuccess: `RegisterComplete {"email":"${EMAIL}"}`,
    passwordToggle: false,
  },
  {
    route: 'RegisterComplete',
    screen: RegisterCompleteScreen,
    params: { email: EMAIL },
    submit: 'Utworz konto',
    request: 'POST /api/auth/register/complete',
    fields: {
      Imie: {
        keyboardType: 'default',
        autoCapitalize: 'words',
        placeholder: 'Jan',
        autoComplete: 'given-name',
        secureTextEntry: false,
      },
      Nazwisko: {
        keyboardType: 'default',
        autoCapitalize: 'words',
        placeholder: 'Kowalski',
        autoComplete: 'family-name',
        secureTextEntry: false,
      },
      Telefon: {
        keyboardType: 'phone-pad',
        autoCapitalize: 'none',
        placeholder: '+48 123 456 789',
        autoComplete: 'tel',
        secureTextEntry: false,
      },
      // A new account's password: the system may offer to make one up.
      Haslo: { ...hiddenPassword, autoComplete: 'new-password' },
    },
    // The phone stays empty: it is optional and goes out as an empty text.
    typed: { Imie: 'Anna', Nazwisko: 'Nowak ', Haslo: 'tajne' },
    required: ['Imie', 'Nazwisko', 'Haslo'],
    missingToast: 'Uzupelnij imie, nazwisko i haslo.',
    sentBody: { email: EMAIL, firstName: 'Anna', lastName: 'Nowak ', phone: '', password: 'tajne' },
    fieldLabels: { firstName: 'Imie', lastName: 'Nazwisko', phone: 'Telefon', password: 'Haslo' },
    fallback: 'Nie udalo sie dokonczyc rejestracji.',
    onSuccess: 'signIn',
    passwordToggle: false,
  },
];

/**
 * Puts one form on screen, signed out, with its single request answered by the given function. The
 * other steps are probes that print their name and parameters. The component argument lets a test
 * wrap the screen while the rest of the set-up stays the same.
 */
async function renderForm(
  form: FormCase,
  answer: () => FakeAnswer | Promise<FakeAnswer> | 'network-error',
  component: ComponentType<any> = form.screen,
) {
  const backend = installFakeBackend({ [form.request]: answer });
  const auth = fakeAuth({ session: null });
  renderInStack({
    screens: { [form.route]: component },
    initialRouteName: form.route,
    initialParams: form.params,
    probeRoutes: ['Login', 'RegisterStart', 'RegisterVerify', 'RegisterComplete'],
    auth,
  });
  await settle();
  return { backend, auth };
}

/** Lets the icon font load and a pushed screen finish sliding in, as on a phone. */
function settle() {
  // Waits in real time inside act, so state changes arriving in those 30 ms are applied before the
  // test goes on. Under fake timers this would hang unless they were advanced.
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
}

/**
 * Replaces the full text of each named field. A label that is not on screen throws, so a
 * misspelled one cannot pass unnoticed.
 */
function type(values: Record<string, string>) {
  for (const [label, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

/**
 * A function and not a stored element, so each use finds the button as currently drawn, with its
 * present busy state.
 */
const submitButton = (form: FormCase) => screen.getByRole('button', { name: form.submit });

describe.each(forms)('$route form', (form) => {
  it('draws its fields in order, each with its keyboard, capitals, hint and autofill', async () => {
    await renderForm(form, () => ({ status: 200 }));
    // The anchors make the pattern match whole labels only: for Login it is ^(E-mail|Haslo)$,
    // which leaves out the button labelled "Pokaz haslo". The matches come in the order drawn,
    // which the next check relies on.
    const inputs = screen.getAllByLabelText(
      new RegExp(`^(${Object.keys(form.fields).join('|')})$`),
    );
    expect(inputs.map((input) => input.props.accessibilityLabel)).toEqual(Object.keys(form.fields));
    inputs.forEach((input) => {
      const look = form.fields[input.props.accessibilityLabel];
      // toMatchObject looks only at the keys named in the look, so the field's other props may
      // change freely.
      expect({
        ...input.props,
        secureTextEntry: Boolean(input.props.secureTextEntry),
      }).toMatchObject(look);
    });
    // A hidden password alone does not bring the button: RegisterComplete has such a field and
    // still expects none.
    expect(screen.queryAllByRole('button', { name: 'Pokaz haslo' })).toHaveLength(
      form.passwordToggle ? 1 : 0,
    );
  });

  it("walks the fields with the keyboard's action key and sends from the last one", async () => {
    const { backend } = await renderForm(form, () => ({ status: 200 }));
    type(form.typed);
    // Walks all fields, also those left empty, so for RegisterComplete the phone is passed without
    // typing.
    pressActionKeyThrough(Object.keys(form.fields));
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    expect(backend.requests[0].body).toEqual(form.sentBody);
  });

  it.each(form.required)(
    'refuses with the missing-field toast when "%s" is empty',
    async (label) => {
      const { backend } = await renderForm(form, () => ({ status: 200 }));
      // The other fields keep their valid texts, so the refusal can only come from the one emptied
      // here.
      type({ ...form.typed, [label]: '' });
      fireEvent.press(submitButton(form));
      expect(screen.getByTestId('toast')).toHaveTextContent(form.missingToast);
      // Gives a wrongly started request the chance to reach the backend before the count, which
      // would otherwise be zero too early.
      await act(async () => {});
      expect(backend.requests).toHaveLength(0);
    },
  );

  it('sends the texts exactly as typed and goes on', async () => {
    const { backend, auth } = await renderForm(form, () => ({ status: 200, data: signInAnswer }));
    type(form.typed);
    fireEvent.press(submitButton(form));
    if (form.onSuccess === 'signIn') {
      await waitFor(() => expect(auth.signIn).toHaveBeenCalledWith(signInAnswer));
      // The form is still finishing when signIn is called. Waiting for it keeps its last state
      // change inside this test.
      await waitFor(() => expect(submitButton(form)).not.toBeBusy());
    } else {
      expect(await screen.findByTestId('route-probe')).toHaveTextContent(form.onSuccess);
      await settle();
    }
    // The list has exactly one entry, so this also proves that nothing was sent twice.
    expect(backend.requests.map((request) => request.body)).toEqual([form.sentBody]);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('shows field messages under their fields, no toast, and typing clears only that message', async () => {
    // Builds one message for each backend field; for Login that is { email: 'Popraw pole email',
    // password: 'Popraw pole password' }.
    const details = Object.fromEntries(
      Object.keys(form.fieldLabels).map((field) => [field, `Popraw pole ${field}`]),
    );
    await renderForm(form, () => ({ status: 400, data: { details } }));
    type(form.typed);
    fireEvent.press(submitButton(form));

    for (const [field, label] of Object.entries(form.fieldLabels)) {
      // The message is looked up as part of an accessible label, such as "E-mail: Popraw pole
      // email", so this also checks that it is tied to the right field.
      expect(await screen.findByLabelText(`${label}: Popraw pole ${field}`)).toBeOnTheScreen();
    }
    expect(screen.queryByTestId('toast')).toBeNull();

    // Forms with a single field leave otherFields empty; for them only the clearing is checked.
    const [firstField, ...otherFields] = Object.entries(form.fieldLabels);
    fireEvent.changeText(screen.getByLabelText(firstField[1]), 'x');
    expect(screen.queryByText(`Popraw pole ${firstField[0]}`)).toBeNull();
    for (const [field] of otherFields)
      expect(screen.getByText(`Popraw pole ${field}`)).toBeOnTheScreen();
  });

  it.each<[string, () => FakeAnswer | 'network-error', () => string]>([
    [
      'the general message next to field messages',
      () => ({
        status: 400,
        data: {
          message: 'Popraw formularz',
          details: { [Object.keys(form.fieldLabels)[0]]: 'Zle' },
        },
      }),
      () => 'Popraw formularz',
    ],
    [
      'the client description when nothing answered',
      () => 'network-error',
      () => 'Brak polaczenia z serwerem.',
    ],
    [
      'the fallback for field messages that name no field of the form',
      () => ({ status: 400, data: { details: { accountType: 'Nieznany typ konta' } } }),
      () => form.fallback,
    ],
    [
      'the fallback for an answer with only a blank message',
      () => ({ status: 400, data: { message: '  ' } }),
      () => form.fallback,
    ],
  ])('toasts %s', async (_case, answer, toast) => {
    await renderForm(form, answer);
    type(form.typed);
    fireEvent.press(submitButton(form));
    expect(await screen.findByTestId('toast')).toHaveTextContent(toast());
    // The button must be free again after a failure, or the user could not try once more.
    expect(submitButton(form)).not.toBeBusy();
  });

  it('ignores further presses while its request runs', async () => {
    // Filled in by the promise below, which is created only when the backend is asked. Until then
    // calling it does nothing, so the test waits for the request before it answers.
    let answer: (value: FakeAnswer) => void = () => {};
    const { backend } = await renderForm(
      form,
      () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    );
    type(form.typed);
    // A double tap whose second tap lands before the button is redrawn as busy.
    act(() => {
      // Both calls use the same handler from one drawing, so the second cannot see a new loading
      // value. The form has to block it with something that takes effect at once. The lookup needs
      // exactly one Button on the screen and throws on more.
      const { onPress } = screen.UNSAFE_getByType(Button).props;
      onPress();
      onPress();
    });
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    expect(submitButton(form)).toBeBusy();
    fireEvent.press(submitButton(form));

    // Answering with a failure keeps the form on screen, so its return from busy can be checked.
    await act(async () => answer({ status: 400, data: { message: 'Sprobuj pozniej' } }));
    expect(backend.requests).toHaveLength(1);
    expect(screen.getByTestId('toast')).toHaveTextContent('Sprobuj pozniej');
    expect(submitButton(form)).not.toBeBusy();
  });
});

// Picks the forms that end in a session, Login and RegisterComplete; the other two steps never
// call signIn.
describe.each(forms.filter((form) => form.onSuccess === 'signIn'))(
  '$route with an answer that carries no token',
  (form) => {
    // The real session context, which refuses such an answer.
    function WithRealSession(props: object) {
      // JSX takes a lower-case name for a built-in element, so the component needs a capitalised
      // variable. The provider around it is nearer than the fake session of the set-up, so its
      // signIn is the one used.
      const Screen = form.screen;
      return (
        <AuthProvider>
          <Screen {...props} />
        </AuthProvider>
      );
    }

    it('toasts the refusal and stores nothing', async () => {
      // Shaped like the good answer, with the user under the inner data key but no token. Status
      // 200 makes sure that the refusal comes from the session and not from the request.
      await renderForm(
        form,
        () => ({ status: 200, data: { data: { user: testUser } } }),
        WithRealSession,
      );
      type(form.typed);
      fireEvent.press(submitButton(form));
      expect(await screen.findByTestId('toast')).toHaveTextContent('Brak tokenu w odpowiedzi');
      expect(submitButton(form)).not.toBeBusy();
      // Checked in the store itself, because a session saved before the refusal would not show on
      // the screen.
      expect(memorySecureStore.peek('vanu_mobile_session')).toBeUndefined();
    });
  },
);

// Only these two forms draw a footer link, and each leads to the other.
describe.each([
  { form: forms[0], link: 'Zarejestruj sie', route: 'RegisterStart' },
  { form: forms[1], link: 'Zaloguj sie', route: 'Login' },
])('$form.route footer link', ({ form, link, route }) => {
  it(`"${link}" opens ${route}`, async () => {
    await renderForm(form, () => ({ status: 200 }));
    fireEvent.press(screen.getByRole('button', { name: link }));
    // "null" is the probe's text for a route opened without parameters, so the links must pass
    // none on.
    expect(screen.getByTestId('route-probe')).toHaveTextContent(`${route} null`);
    await settle();
  });
});

// The address reaches this screen only through its route parameters, so finding it proves that
// they are read and drawn.
it('RegisterVerify shows the e-mail it was opened with', async () => {
  await renderForm(forms[2], () => ({ status: 200 }));
  expect(screen.getByText(EMAIL)).toBeOnTheScreen();
});
