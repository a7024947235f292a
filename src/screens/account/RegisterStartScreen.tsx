/*
 * Starts a registration by sending the e-mail address to the backend and then opening the step
 * that asks for the code. A single field feeds the form hook, and the button and the action key
 * run the same submit. A footer link leads to the sign-in form instead.
 */
import { authApi } from '@/api/authApi';
import type { AuthScreenProps } from '@/navigation/navigationTypes';
import { AuthFooterLink, AuthShell } from '@/components/auth';
import { Button } from '@/components/Button';
import { TextField } from '@/components/TextField';
import { useFieldOrder } from '@/components/form/useFieldOrder';
import { useForm } from '@/components/form/useForm';

export function RegisterStartScreen({ navigation }: AuthScreenProps<'RegisterStart'>) {
  const form = useForm({ email: '' });
  const { email } = form.values;

  const handleNext = () =>
    form.submit({
      refusal: email === '' ? 'Podaj adres e-mail, aby rozpoczac rejestracje.' : null,
      fallback: 'Nie udalo sie wyslac kodu weryfikacyjnego.',
      // The next step opens only once the request has succeeded; a failure throws past the
      // navigation. The address travels along because the following requests need it again.
      send: async () => {
        await authApi.registerStart({ email });
        navigation.navigate('RegisterVerify', { email });
      },
    });
  // The only field is also the last one, so its action key submits.
  const order = useFieldOrder(['email'], () => void handleNext());

  return (
    <AuthShell
      title="Zarejestruj sie"
      subtitle="Podaj adres e-mail, aby otrzymac kod weryfikacyjny"
    >
      <TextField
        label="E-mail"
        {...form.field('email')}
        {...order('email')}
        placeholder="jan.kowalski@firma.pl"
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
      />
      <Button
        size="large"
        label="Dalej"
        testID="register-start-submit"
        loading={form.loading}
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
