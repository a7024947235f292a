import { authApi } from '../../api/authApi';
import type { AuthScreenProps } from '../../app/navigationTypes';
import { AuthFooterLink, AuthShell, AuthTextInput, PrimaryButton } from '../../components/auth';
import { useForm } from '../../components/form/useForm';

export function RegisterStartScreen({ navigation }: AuthScreenProps<'RegisterStart'>) {
  const form = useForm({ email: '' });
  const { email } = form.values;

  const handleNext = () =>
    form.submit({
      refusal: email === '' ? 'Podaj adres e-mail, aby rozpoczac rejestracje.' : null,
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
        {...form.field('email')}
        placeholder="jan.kowalski@firma.pl"
        keyboardType="email-address"
      />
      <PrimaryButton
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
