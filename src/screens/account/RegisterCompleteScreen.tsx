import { useState } from 'react';

import { authApi } from '../../api/authApi';
import type { AuthScreenProps } from '../../app/navigationTypes';
import { AuthShell, AuthTextInput, PrimaryButton } from '../../components/auth';
import { useAuth } from '../../session/AuthProvider';
import { useAccountForm } from './useAccountForm';

export function RegisterCompleteScreen({ route }: AuthScreenProps<'RegisterComplete'>) {
  const { email } = route.params;
  const { signIn } = useAuth();
  const { fieldErrors, clearFieldError, loading, submit } = useAccountForm();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');

  const handleCreate = () =>
    submit({
      // The phone is optional and goes out as typed, even when empty.
      filled: firstName !== '' && lastName !== '' && password !== '',
      missingFieldsMessage: 'Uzupelnij imie, nazwisko i haslo.',
      fallback: 'Nie udalo sie dokonczyc rejestracji.',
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

  const typed = (set: (text: string) => void, field: string) => (text: string) => {
    set(text);
    clearFieldError(field);
  };

  return (
    <AuthShell title="Uzupelnij konto" subtitle="Dodaj dane wymagane do utworzenia konta mobilnego">
      <AuthTextInput
        label="Imie"
        value={firstName}
        onChangeText={typed(setFirstName, 'firstName')}
        placeholder="Jan"
        autoCapitalize="words"
        error={fieldErrors.firstName}
      />
      <AuthTextInput
        label="Nazwisko"
        value={lastName}
        onChangeText={typed(setLastName, 'lastName')}
        placeholder="Kowalski"
        autoCapitalize="words"
        error={fieldErrors.lastName}
      />
      <AuthTextInput
        label="Telefon"
        value={phone}
        onChangeText={typed(setPhone, 'phone')}
        placeholder="+48 123 456 789"
        keyboardType="phone-pad"
        error={fieldErrors.phone}
      />
      <AuthTextInput
        label="Haslo"
        value={password}
        onChangeText={typed(setPassword, 'password')}
        placeholder="Haslo"
        secureTextEntry
        error={fieldErrors.password}
      />
      <PrimaryButton
        label="Utworz konto"
        testID="register-complete-submit"
        loading={loading}
        onPress={handleCreate}
      />
    </AuthShell>
  );
}
