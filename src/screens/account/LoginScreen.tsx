import { useState } from 'react';

import { authApi } from '../../api/authApi';
import type { AuthScreenProps } from '../../app/navigationTypes';
import { AuthFooterLink, AuthShell, AuthTextInput, PrimaryButton } from '../../components/auth';
import { useAuth } from '../../session/AuthProvider';
import { useAccountForm } from './useAccountForm';

export function LoginScreen({ navigation }: AuthScreenProps<'Login'>) {
  const { signIn } = useAuth();
  const { fieldErrors, clearFieldError, loading, submit } = useAccountForm();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);

  // Texts go out exactly as typed: a blank is part of what the user entered.
  const handleSignIn = () =>
    submit({
      filled: email !== '' && password !== '',
      missingFieldsMessage: 'Uzupelnij adres e-mail i haslo.',
      fallback: 'Nie udalo sie zalogowac. Sprawdz dane i sprobuj ponownie.',
      send: async () => {
        const answer = await authApi.login({ email, password });
        // On success the root swaps in the main stack; nothing to navigate here.
        await signIn(answer);
      },
    });

  return (
    <AuthShell title="Zaloguj sie" subtitle="Wpis adres e-mail oraz haslo">
      <AuthTextInput
        label="E-mail"
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          clearFieldError('email');
        }}
        placeholder="jan.kowalski@firma.pl"
        keyboardType="email-address"
        autoCapitalize="none"
        error={fieldErrors.email}
      />
      <AuthTextInput
        label="Haslo"
        value={password}
        onChangeText={(text) => {
          setPassword(text);
          clearFieldError('password');
        }}
        placeholder="Haslo"
        secureTextEntry={!passwordVisible}
        showPasswordToggle
        passwordVisible={passwordVisible}
        onTogglePasswordVisibility={() => setPasswordVisible((visible) => !visible)}
        error={fieldErrors.password}
      />
      <PrimaryButton
        label="Zaloguj sie"
        testID="login-submit"
        loading={loading}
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
