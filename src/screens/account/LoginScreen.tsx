/*
 * Draws the sign-in form and turns the typed e-mail and password into a session. The form hook
 * holds the values, and the button and the keyboard's action key both end in the same submit. That
 * submit refuses empty fields, otherwise sends the request and hands the whole answer to the
 * session.
 */
import { useState } from 'react';

import { authApi } from '@/api/authApi';
import type { AuthScreenProps } from '@/navigation/navigationTypes';
import { AuthFooterLink, AuthShell } from '@/components/auth';
import { Button } from '@/components/Button';
import { TextField } from '@/components/TextField';
import { useFieldOrder } from '@/components/form/useFieldOrder';
import { useForm } from '@/components/form/useForm';
import { useAuth } from '@/session/AuthProvider';

export function LoginScreen({ navigation }: AuthScreenProps<'Login'>) {
  const { signIn } = useAuth();
  const form = useForm({ email: '', password: '' });
  const { email, password } = form.values;
  // Kept apart from the form values, so showing or hiding the password never changes what is sent.
  // It starts hidden.
  const [passwordVisible, setPasswordVisible] = useState(false);

  // Texts go out exactly as typed: a blank is part of what the user entered.
  const handleSignIn = () =>
    form.submit({
      refusal: email === '' || password === '' ? 'Uzupelnij adres e-mail i haslo.' : null,
      fallback: 'Nie udalo sie zalogowac. Sprawdz dane i sprobuj ponownie.',
      // Signing in belongs to the send step: if the session refuses the answer, for example one
      // without a token, that failure is reported by the form just like a failed request.
      send: async () => {
        const answer = await authApi.login({ email, password });
        // On success the root swaps in the main stack; nothing to navigate here.
        await signIn(answer);
      },
    });
  // The names are keys of the form values and follow the order drawn below. Keep both in step when
  // adding a field, or the action key will jump to the wrong one.
  const order = useFieldOrder(['email', 'password'], () => void handleSignIn());

  return (
    <AuthShell title="Zaloguj sie" subtitle="Wpis adres e-mail oraz haslo">
      <TextField
        label="E-mail"
        {...form.field('email')}
        {...order('email')}
        placeholder="jan.kowalski@firma.pl"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
      />
      <TextField
        label="Haslo"
        {...form.field('password')}
        {...order('password')}
        placeholder="Haslo"
        autoComplete="current-password"
        textContentType="password"
        secureTextEntry={!passwordVisible}
        showPasswordToggle
        passwordVisible={passwordVisible}
        onTogglePasswordVisibility={() => setPasswordVisible((visible) => !visible)}
      />
      <Button
        size="large"
        label="Zaloguj sie"
        testID="login-submit"
        loading={form.loading}
        onPress={handleSignIn}
      />
      <AuthFooterLink
        prefix="Nie posiadasz konta?"
        cta="Zarejestruj sie"
        onPress={() => navigation.navigate('RegisterStart')}
      />
    </AuthShell>
  );
}
