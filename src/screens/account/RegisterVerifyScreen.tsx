/*
 * Checks the code sent by e-mail and, once the backend accepts it, opens the last registration
 * step. The address comes from the previous step, is shown above the field and goes out together
 * with the code. Failures are left to the form hook, which keeps the user here.
 */
import { StyleSheet, Text } from 'react-native';

import { authApi } from '@/api/authApi';
import { colors, fontSizes, spacing } from '@/theme';
import type { AuthScreenProps } from '@/navigation/navigationTypes';
import { AuthShell } from '@/components/auth';
import { Button } from '@/components/Button';
import { TextField } from '@/components/TextField';
import { useFieldOrder } from '@/components/form/useFieldOrder';
import { useForm } from '@/components/form/useForm';

export function RegisterVerifyScreen({ navigation, route }: AuthScreenProps<'RegisterVerify'>) {
  const { email } = route.params;
  const form = useForm({ code: '' });
  const { code } = form.values;

  // Only an empty text is refused here. Three blanks count as a code and go to the backend, which
  // decides whether the code is right.
  const handleNext = () =>
    form.submit({
      refusal: code === '' ? 'Wpisz kod weryfikacyjny wyslany na e-mail.' : null,
      fallback: 'Nie udalo sie potwierdzic kodu weryfikacyjnego.',
      // Only the address is handed on: the code has done its work with this request, and the last
      // step does not send it.
      send: async () => {
        await authApi.registerVerify({ email, code });
        navigation.navigate('RegisterComplete', { email });
      },
    });
  // With one field there is nowhere to move on to, so the action key sends the code.
  const order = useFieldOrder(['code'], () => void handleNext());

  return (
    <AuthShell
      title="Potwierdz rejestracje"
      subtitle="Na podany adres e-mail zostaly wyslane dalsze instrukcje"
    >
      <Text style={styles.email}>{email}</Text>
      <TextField
        label="Kod weryfikacyjny"
        {...form.field('code')}
        {...order('code')}
        placeholder="123456"
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
      />
      <Button
        size="large"
        label="Dalej"
        testID="register-verify-submit"
        loading={form.loading}
        onPress={handleNext}
      />
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  email: {
    color: colors.muted,
    fontSize: fontSizes.md,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
});
