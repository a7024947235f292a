import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { answerMessage } from '@/api/envelopes';
import { profileApi } from '@/api/profileApi';
import { profileKeys } from '@/api/queryKeys';
import type { UserRecord } from '@/contract';
import type { AppScreenProps } from '@/navigation/navigationTypes';
import { spacing } from '@/theme';
import { useToast } from '@/components/ToastProvider';
import { Card } from '@/components/Card';
import { BackButton } from '@/components/BackButton';
import { useFieldOrder } from '@/components/form/useFieldOrder';
import { useForm } from '@/components/form/useForm';
import { LoadingView } from '@/components/LoadingView';
import { PinInput } from '@/components/PinInput';
import { Button } from '@/components/Button';
import { ScreenFrame } from '@/chrome/ScreenFrame';
import { useAuth } from '@/session/AuthProvider';
import {
  buildPinBody,
  getPinSubtitle,
  resolveHasAlarmPin,
  validatePinForm,
} from './profilePinHelpers';
import { fetchProfileMe, useProfileMe } from './useProfileMe';
import { ScreenTitle } from '@/components/ScreenTitle';

/** The caregiver's record as it stands once a PIN is saved. */
function withAlarmPin(user: UserRecord | null | undefined): UserRecord | null {
  return user ? { ...user, hasAlarmPin: true } : null;
}

export function ProfilePinScreen({ navigation, route }: AppScreenProps<'ProfilePin'>) {
  const forced = route.params?.forced === true;
  const { session, updateUser } = useAuth();
  const { showToast } = useToast();
  const queryClient = useQueryClient();
  const profile = useProfileMe();
  const hasPin = resolveHasAlarmPin(profile.data, session?.user);

  const form = useForm({ currentPin: '', newPin: '', confirmPin: '' });
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Without a PIN there is no current one: what was typed in change mode must not be sent.
  const [modeHasPin, setModeHasPin] = useState(hasPin);
  if (modeHasPin !== hasPin) {
    setModeHasPin(hasPin);
    if (!hasPin) {
      form.setValues({ currentPin: '' });
      form.clearFieldError('currentPin');
    }
  }

  const handleSubmit = () =>
    form.submit({
      validate: () => validatePinForm(hasPin, form.values),
      fallback: 'Nie udalo sie zapisac PIN-u.',
      send: async () => {
        const answer = await profileApi.setPin(buildPinBody(hasPin, form.values));
        // The PIN is set now, whatever happens next: the new flag reaches the
        // rest of the app through the session's user, read afresh when the
        // backend answers and taken from the save itself when it does not.
        const user = await fetchProfileMe().catch(() => null);
        const saved = user ?? withAlarmPin(profile.data ?? session?.user);
        if (saved) {
          queryClient.setQueryData(profileKeys.me(), saved);
          await updateUser(saved);
        }
        showToast(answerMessage(answer) ?? 'PIN alarmowy zapisany.', 'success');
        // When forced, the stored user also rebuilds the main stack on the seniors
        // list, which may already have taken this screen away.
        if (mounted.current) {
          if (forced) navigation.replace('SeniorsList');
          else navigation.goBack();
        }
      },
    });
  const order = useFieldOrder(
    hasPin ? ['currentPin', 'newPin', 'confirmPin'] : ['newPin', 'confirmPin'],
    () => void handleSubmit(),
  );

  // Forced, the screen has no way back; otherwise "Wroc" shows while the record loads too.
  const back = forced ? null : <BackButton style={styles.back} />;
  if (profile.isLoading) {
    return (
      <ScreenFrame scroll={false}>
        {back}
        <LoadingView screenTitle text="Ladowanie ustawien PIN-u..." />
      </ScreenFrame>
    );
  }

  return (
    <ScreenFrame testID="profile-pin-screen">
      {back}
      <ScreenTitle
        text={hasPin ? 'Edytuj PIN alarmowy' : 'Ustaw PIN alarmowy'}
        subtitle={getPinSubtitle(hasPin, forced)}
      />
      <Card style={styles.card}>
        {hasPin ? (
          <PinInput label="Aktualny PIN" {...form.field('currentPin')} {...order('currentPin')} />
        ) : null}
        <PinInput label="Nowy PIN" {...form.field('newPin')} {...order('newPin')} />
        <PinInput label="Powtorz nowy PIN" {...form.field('confirmPin')} {...order('confirmPin')} />
        <Button
          size="large"
          label={hasPin ? 'Zapisz nowy PIN' : 'Ustaw PIN'}
          testID="profile-pin-submit"
          loading={form.loading}
          onPress={handleSubmit}
        />
      </Card>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  back: { marginBottom: spacing.md },
  card: { marginBottom: 0 },
});
