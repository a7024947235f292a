/*
 * Edits or creates a senior: names go to the backend, the phone is kept on this device. Loaded
 * names and the stored phone flow into one form state through two separate effects, and the names
 * are also noted as the baseline for a later comparison. Saving in edit mode first reads the
 * record again and stops for a dialog if it changed; otherwise the mutation runs, a toast tells
 * the result and the seniors list replaces the form. The delete button and the sections below the
 * card are supplied by the parent.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SeniorRecord } from '@/contract';
import { answerMessage } from '@/api/envelopes';
import { fetchSenior, useSaveSeniorMutation } from '@/api/seniorsApi';
import type { AppStackParamList } from '@/navigation/navigationTypes';
import { colors, fontSizes, spacing } from '@/theme';
import { useToast } from '@/components/ToastProvider';
import { BackButton } from '@/components/BackButton';
import { Button } from '@/components/Button';
import { TextField } from '@/components/TextField';
import { Card } from '@/components/Card';
import { useFieldOrder } from '@/components/form/useFieldOrder';
import { useChangedMeanwhile } from '@/components/form/useChangedMeanwhile';
import { useForm } from '@/components/form/useForm';
import { ScreenFrame } from '@/chrome/ScreenFrame';
import {
  emptySeniorForm,
  PHONE_NOT_STORED_MESSAGE,
  seniorFormTexts,
  seniorNames,
} from './seniorFormHelpers';
import { ScreenTitle } from '@/components/ScreenTitle';

interface SeniorDetailsFormProps {
  /** The senior being edited; none in create mode. */
  seniorId?: number;
  /** The loaded record (null when its load failed); its names fill the form whenever it changes. */
  senior?: SeniorRecord | null;
  /** The phone kept on this phone; fills the field whenever it changes. */
  storedPhone?: string;
  /** Edit mode: "Usun" opens the delete confirmation. */
  onDeletePress?: () => void;
  /** The edit-mode sections under the details. */
  children?: ReactNode;
}

/** The senior's names and phone with "Wroc", "Usun" and saving; the frame of the senior form. */
export function SeniorDetailsForm({
  seniorId,
  senior,
  storedPhone,
  onDeletePress,
  children,
}: SeniorDetailsFormProps) {
  // The id decides the mode, not the record: a senior whose load failed is null but is still
  // edited, not created.
  const edit = seniorId !== undefined;
  const texts = seniorFormTexts(edit);
  const navigation = useNavigation<StackNavigationProp<AppStackParamList>>();
  const { showToast } = useToast();
  const form = useForm(emptySeniorForm);
  const { setValues } = form;
  const save = useSaveSeniorMutation();
  // Gives the current names on demand, so the comparison works with what is typed at that moment.
  // The phone is left out because it is not part of the backend record.
  const meanwhile = useChangedMeanwhile(() => ({
    firstName: form.values.firstName,
    lastName: form.values.lastName,
  }));
  const { filledFrom } = meanwhile;

  // What the backend or the store brings replaces what was typed.
  useEffect(() => {
    // Undefined in create mode and null after a failed load; both leave the fields and the
    // baseline alone.
    if (!senior) return;
    const names = seniorNames(senior);
    // The baseline must move with the fields. If it kept older names, the next save would take
    // this very refresh for somebody else's change.
    filledFrom(names);
    setValues(names);
  }, [senior, setValues, filledFrom]);
  useEffect(() => {
    // An empty string counts as a value and clears the field; undefined means there is nothing to
    // fill in.
    if (typeof storedPhone === 'string') setValues({ phone: storedPhone });
  }, [storedPhone, setValues]);

  const saveAsTyped = async () => {
    const { firstName, lastName, phone } = form.values;
    // A rejected mutation leaves this function here, so neither the toast nor the navigation below
    // runs and the form stays open.
    const saved = await save.mutateAsync({ seniorId, body: { firstName, lastName }, phone });
    // The senior is saved even when the phone was not, so this case shows an error toast but still
    // goes on to the list.
    if (saved.phoneNotStored) showToast(PHONE_NOT_STORED_MESSAGE, 'error');
    else showToast(answerMessage(saved.answer) ?? texts.savedMessage, 'success');
    // Replace takes the form off the stack, so going back from the list does not return to it.
    navigation.replace('SeniorsList');
  };
  // Both ways of saving, with and without the check, go through here and so share the loading
  // state and failure handling of the form.
  const submitWith = (send: () => Promise<void>) =>
    form.submit({ fallback: 'Nie udalo sie zapisac danych podopiecznego.', send });
  // Another caregiver may have renamed the senior since the form was filled.
  const readAgain = async () => {
    // Create mode has no record to read, so the result is null.
    const record = seniorId === undefined ? null : await fetchSenior(seniorId);
    return record && seniorNames(record);
  };
  const submit = () =>
    submitWith(async () => {
      // A falsy check ends this submit with nothing sent; the dialog below then offers the next
      // step. Create mode skips the check.
      if (edit && !(await meanwhile.check(readAgain))) return;
      await saveAsTyped();
    });
  // The list is the order in which the action key walks the fields; on the last one, the phone, it
  // submits like the save button.
  const order = useFieldOrder(['firstName', 'lastName', 'phone'], () => void submit());

  return (
    <ScreenFrame activeTab="SeniorsList" testID="senior-form">
      <View style={styles.topRow}>
        <BackButton />
        {onDeletePress ? (
          <Button preset="dangerText" label="Usun" onPress={onDeletePress} testID="senior-delete" />
        ) : null}
      </View>
      <ScreenTitle text={texts.title} style={styles.title} />
      <Text style={styles.subtitle}>{texts.subtitle}</Text>
      <Card>
        <TextField
          label="Imie"
          placeholder="Helena"
          autoCapitalize="words"
          autoComplete="given-name"
          textContentType="givenName"
          testID="senior-first-name"
          {...form.field('firstName')}
          {...order('firstName')}
        />
        <TextField
          label="Nazwisko"
          placeholder="Nowak"
          autoCapitalize="words"
          autoComplete="family-name"
          textContentType="familyName"
          testID="senior-last-name"
          {...form.field('lastName')}
          {...order('lastName')}
        />
        <TextField
          label="Telefon seniora"
          placeholder="+48 123 456 789"
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          testID="senior-phone"
          value={form.values.phone}
          onChangeText={(phone) => setValues({ phone })}
          {...order('phone')}
        />
        <Button
          size="large"
          label={texts.saveLabel}
          loading={form.loading}
          onPress={() => void submit()}
          testID="senior-save"
        />
      </Card>
      {children}
      {meanwhile.dialog({
        // Skips the check on purpose: the user has just seen the question, and asking again could
        // repeat it.
        onSaveAnyway: () => submitWith(saveAsTyped),
        // Sets the names only, so a phone typed here survives the reload.
        onReload: (names) => setValues(names),
      })}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.sm },
  title: { color: colors.text, fontSize: 22, fontWeight: '800' },
  subtitle: {
    color: colors.muted,
    fontSize: fontSizes.md,
    marginTop: spacing.xs,
    marginBottom: spacing.lg,
  },
});
