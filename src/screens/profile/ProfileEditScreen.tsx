/*
 * Lets the signed-in user change first name, last name and phone, and writes the saved record back
 * to the session. The profile read, or else the session's user, fills the form through an effect,
 * and typing then changes only the form's values. Saving runs in a fixed order: send the values,
 * store the returned record in the session, show the toast, then go back. A failure at one step
 * skips the steps after it, so the user stays on the form with what was typed.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { answerMessage, recordData } from '@/api/envelopes';
import type { UserRecord } from '@/contract';
import { useUpdateProfileMutation } from '@/api/profileApi';
import type { AppScreenProps } from '@/navigation/navigationTypes';
import { colors, fontSizes, radii, spacing } from '@/theme';
import { useToast } from '@/components/ToastProvider';
import { TextField } from '@/components/TextField';
import { Card } from '@/components/Card';
import { useFieldOrder } from '@/components/form/useFieldOrder';
import { useForm } from '@/components/form/useForm';
import { LoadingView } from '@/components/LoadingView';
import { Button } from '@/components/Button';
import { ScreenFrame } from '@/chrome/ScreenFrame';
import { useAuth } from '@/session/AuthProvider';
import { BackButton } from '@/components/BackButton';
import { getProfilePrefill } from './profileEditHelpers';
import { textOrDash } from './settingsHelpers';
import { useProfileMe } from './useProfileMe';
import { ScreenTitle } from '@/components/ScreenTitle';

/**
 * A failed read that leaves no data does not block editing: loading ends and the form shows the
 * session's values.
 */
export function ProfileEditScreen({ navigation }: AppScreenProps<'ProfileEdit'>) {
  const { session, updateUser } = useAuth();
  const { showToast } = useToast();
  const profile = useProfileMe();
  const updateProfile = useUpdateProfileMutation();
  // Starts from the prefill for "no record"; the effect below puts in the real values after the
  // first render that has a source.
  const form = useForm(getProfilePrefill(null));
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on mount because the cleanup clears it: if React runs the effect a second time, as
    // Strict Mode does in development, the ref would otherwise stay false and a save would never
    // go back.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The backend's record, or the session's copy while there is none; a newer
  // record replaces what was typed.
  const sessionUser = session?.user;
  // The session's user stands in only while `profile.data` is null or undefined, so once the read
  // succeeds the source changes and the form is filled a second time.
  const source = profile.data ?? sessionUser;
  const { setValues } = form;
  useEffect(() => {
    // Runs when the source object or `setValues` changes identity. `setValues` therefore has to
    // stay the same function between renders, or each keystroke's render would put the old values
    // back.
    if (source) setValues(getProfilePrefill(source));
  }, [source, setValues]);

  const handleSave = () =>
    form.submit({
      fallback: 'Nie udalo sie zapisac profilu.',
      send: async () => {
        const { firstName, lastName, phone } = form.values;
        // Sent as typed: the backend decides what blanks mean.
        const answer = await updateProfile.mutateAsync({ firstName, lastName, phone });
        // An answer without a usable record still counts as saved: the session keeps its old user,
        // and the toast and the way back follow as usual.
        const user = recordData<UserRecord>(answer);
        // The whole record replaces the session's: a record that no longer says
        // the user has a PIN brings the forced PIN screen back.
        if (user) await updateUser(user);
        // Comes after the awaited session update, so a rejected `updateUser` shows no success
        // message.
        showToast(answerMessage(answer) ?? 'Dane profilu zapisane.', 'success');
        // The rebuilt main stack may have taken this screen away already.
        if (mounted.current) navigation.goBack();
      },
    });
  // The names follow the order of the fields on screen, since the keyboard's action key walks this
  // list and saves from the last one.
  const order = useFieldOrder(['firstName', 'lastName', 'phone'], () => void handleSave());

  // "Wroc" also while the record loads: a read that hangs must not hold the caregiver here.
  if (profile.isLoading) {
    // This return has to stay below the hooks above: React needs the same hooks in the same order
    // on the loading render and on the form render.
    return (
      <ScreenFrame scroll={false}>
        <BackButton style={styles.back} />
        <LoadingView screenTitle text="Ladowanie profilu..." />
      </ScreenFrame>
    );
  }

  // The e-mail is shown but is not part of the form or of the request. It comes from the session's
  // user, even when the name and phone fields were filled from the fetched record.
  return (
    <ScreenFrame testID="profile-edit-screen">
      <BackButton style={styles.back} />
      <ScreenTitle
        text="Edytuj profil"
        subtitle="Zmien swoje podstawowe dane widoczne w aplikacji mobilnej."
      />
      <Card style={styles.card}>
        <TextField
          label="Imie"
          placeholder="Anna"
          autoCapitalize="words"
          autoComplete="given-name"
          textContentType="givenName"
          testID="profile-first-name"
          {...form.field('firstName')}
          {...order('firstName')}
        />
        <TextField
          label="Nazwisko"
          placeholder="Kowalska"
          autoCapitalize="words"
          autoComplete="family-name"
          textContentType="familyName"
          testID="profile-last-name"
          {...form.field('lastName')}
          {...order('lastName')}
        />
        <TextField
          label="Telefon"
          placeholder="+48 123 456 789"
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          testID="profile-phone"
          {...form.field('phone')}
          {...order('phone')}
        />
        <View style={styles.readOnly}>
          <Text style={styles.readOnlyLabel}>E-mail</Text>
          <View style={styles.readOnlyBox}>
            <Text testID="profile-email" style={styles.readOnlyValue}>
              {textOrDash(sessionUser?.email)}
            </Text>
          </View>
        </View>
        <Button
          size="large"
          label="Zapisz zmiany"
          testID="profile-save"
          loading={form.loading}
          onPress={handleSave}
        />
      </Card>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  back: { marginBottom: spacing.md },
  card: { marginBottom: 0 },
  readOnly: { marginBottom: 18 },
  readOnlyLabel: {
    color: colors.label,
    fontSize: fontSizes.body,
    fontWeight: '600',
    marginBottom: 6,
  },
  readOnlyBox: {
    minHeight: 48,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: radii.md,
    borderColor: colors.border,
    backgroundColor: colors.background,
    paddingHorizontal: 14,
  },
  readOnlyValue: { color: colors.muted, fontSize: fontSizes.lg },
});
