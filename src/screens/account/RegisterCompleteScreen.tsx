/*
 * Finishes a registration: collects the name, phone and password, sends them with the e-mail from
 * the earlier steps and signs the new user in. The form hook holds the typed values, while the
 * e-mail arrives as a route parameter and is not editable here. The button and the last field's
 * action key share one submit.
 */
import { authApi } from '@/api/authApi';
import type { AuthScreenProps } from '@/navigation/navigationTypes';
import { AuthShell } from '@/components/auth';
import { Button } from '@/components/Button';
import { TextField } from '@/components/TextField';
import { useAuth } from '@/session/AuthProvider';
import { useFieldOrder } from '@/components/form/useFieldOrder';
import { useForm } from '@/components/form/useForm';

export function RegisterCompleteScreen({ route }: AuthScreenProps<'RegisterComplete'>) {
  // The backend gets this address again with the final request, so each step before must pass it
  // on through the route.
  const { email } = route.params;
  const { signIn } = useAuth();
  const form = useForm({ firstName: '', lastName: '', phone: '', password: '' });
  const { firstName, lastName, phone, password } = form.values;

  // The check compares with the empty text only. A last name of one blank passes and is sent as
  // that blank.
  const handleCreate = () =>
    form.submit({
      // The phone is optional and goes out as typed, even when empty.
      refusal:
        firstName === '' || lastName === '' || password === ''
          ? 'Uzupelnij imie, nazwisko i haslo.'
          : null,
      fallback: 'Nie udalo sie dokonczyc rejestracji.',
      // The account must exist before there is an answer to sign in with, so the order is fixed. A
      // failing request skips signIn and leaves the user on the form.
      send: async () => {
        const answer = await authApi.registerComplete({
          email,
          firstName,
          lastName,
          phone,
          password,
        });
        // The new user is signed in at once; the root then shows the main stack.
        await signIn(answer);
      },
    });
  // The phone is part of the walk although it is optional, so the action key on the last name
  // leads to it and not straight to the password.
  const order = useFieldOrder(
    ['firstName', 'lastName', 'phone', 'password'],
    () => void handleCreate(),
  );

  return (
    <AuthShell title="Uzupelnij konto" subtitle="Dodaj dane wymagane do utworzenia konta mobilnego">
      <TextField
        label="Imie"
        {...form.field('firstName')}
        {...order('firstName')}
        placeholder="Jan"
        autoCapitalize="words"
        autoComplete="given-name"
        textContentType="givenName"
      />
      <TextField
        label="Nazwisko"
        {...form.field('lastName')}
        {...order('lastName')}
        placeholder="Kowalski"
        autoCapitalize="words"
        autoComplete="family-name"
        textContentType="familyName"
      />
      <TextField
        label="Telefon"
        {...form.field('phone')}
        {...order('phone')}
        placeholder="+48 123 456 789"
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
      />
      <TextField
        label="Haslo"
        {...form.field('password')}
        {...order('password')}
        placeholder="Haslo"
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <Button
        size="large"
        label="Utworz konto"
        testID="register-complete-submit"
        loading={form.loading}
        onPress={handleCreate}
      />
    </AuthShell>
  );
}
