import { useState } from 'react';

import { authApi } from '../../api/authApi';
import type { AuthScreenProps } from '../../app/navigationTypes';
import { AuthFooterLink, AuthShell, AuthTextInput, PrimaryButton } from '../../components/auth';
import { useAccountForm } from './useAccountForm';

export function RegisterStartScreen({ navigation }: AuthScreenProps<'RegisterStart'>) {
  const { fieldErrors, clearFieldError, loading, submit } = useAccountForm();
  const [email, setEmail] = useState('');

  const handleNext = () =>
    submit({
      filled: email !== '',
      missingFieldsMessage: 'Podaj adres e-mail, aby rozpoczac rejestracje.',
      fallback: 'Nie udalo sie wyslac kodu weryfikacyjnego.',
      send: async () => {
        await authApi.registerStart({ email });
        navigation.navigate('RegisterVerify', { email });
      },
    });

  return (
    <AuthShell
      title="Zarejestruj sie"
      subtitle="Podaj adres e-mail, aby otrzymac kod weryfikacyjny"
    >
      <AuthTextInput
        label="E-mail"
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          clearFieldError('email');
        }}
        placeholder="jan.kowalski@firma.pl"
        keyboardType="email-address"
        error={fieldErrors.email}
      />
      <PrimaryButton
        label="Dalej"
        testID="register-start-submit"
        loading={loading}
        onPress={handleNext}
      />
      <AuthFooterLink
        prefix="Masz juz konto?"
        cta="Zaloguj sie"
        onPress={() => navigation.navigate('Login')}
      />
    </AuthShell>
  );
}
