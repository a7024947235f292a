import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { authApi } from '../../api/authApi';
import type { AuthScreenProps } from '../../app/navigationTypes';
import { AuthShell, AuthTextInput, PrimaryButton } from '../../components/auth';
import { useAccountForm } from './useAccountForm';

export function RegisterVerifyScreen({ navigation, route }: AuthScreenProps<'RegisterVerify'>) {
  const { email } = route.params;
  const { fieldErrors, clearFieldError, loading, submit } = useAccountForm();
  const [code, setCode] = useState('');

  const handleNext = () =>
    submit({
      filled: code !== '',
      missingFieldsMessage: 'Wpisz kod weryfikacyjny wyslany na e-mail.',
      fallback: 'Nie udalo sie potwierdzic kodu weryfikacyjnego.',
      send: async () => {
        await authApi.registerVerify({ email, code });
        navigation.navigate('RegisterComplete', { email });
      },
    });

  return (
    <AuthShell
      title="Potwierdz rejestracje"
      subtitle="Na podany adres e-mail zostaly wyslane dalsze instrukcje"
    >
      <Text style={styles.email}>{email}</Text>
      <AuthTextInput
        label="Kod weryfikacyjny"
        value={code}
        onChangeText={(text) => {
          setCode(text);
          clearFieldError('code');
        }}
        placeholder="123456"
        keyboardType="number-pad"
        error={fieldErrors.code}
      />
      <PrimaryButton
        label="Dalej"
        testID="register-verify-submit"
        loading={loading}
        onPress={handleNext}
      />
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  email: { color: '#6b7280', fontSize: 15, textAlign: 'center', marginBottom: 16 },
});
