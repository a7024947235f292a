/*
 * Loads the senior, the location list and, for an edit, the stored zone, then opens one form that
 * serves both creating and editing. The outer component waits for the three queries; the inner one
 * keeps what is typed and picked in useForm. A picked location becomes locationId, a picked
 * address only gives the map its centre, and the shape comes back from the map field. Saving
 * validates the draft, for an edit compares the zone with a fresh read, then sends the body, shows
 * a toast and goes back.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import type { GeoJsonPolygon, SafeZoneRecord, SeniorRecord } from '@/contract';
import { answerMessage } from '@/api/envelopes';
import {
  fetchSafeZone,
  isNumericId,
  useSafeZoneQuery,
  useSaveSafeZoneMutation,
} from '@/api/gpsApi';
import { useLocationEntriesQuery } from '@/api/locationsApi';
import { useSeniorQuery } from '@/api/seniorsApi';
import type { AppScreenProps, AppStackParamList } from '@/navigation/navigationTypes';
import { colors, fontSizes, radii, spacing } from '@/theme';
import { useToast } from '@/components/ToastProvider';
import { BackActionButton } from '@/components/BackButton';
import { Button } from '@/components/Button';
import { TextField } from '@/components/TextField';
import { Card } from '@/components/Card';
import { useChangedMeanwhile } from '@/components/form/useChangedMeanwhile';
import { useForm } from '@/components/form/useForm';
import { LoadingView } from '@/components/LoadingView';
import { ScreenFrame } from '@/chrome/ScreenFrame';
import type { LocationEntry } from '@/util/flattenLocations';
import type { AddressSuggestion } from './addressSearch';
import { AddressField, LocationField } from './SafeZoneFormFields';
import {
  buildSafeZoneBody,
  getLocationSuggestions,
  getSafeZoneSeniorName,
  safeZoneFormTexts,
  safeZoneFormValues,
  SAVE_FAILED_MESSAGE,
  sortLocationEntries,
  validateSafeZone,
  type SafeZoneFormMode,
} from './safeZoneFormHelpers';
import { SafeZoneMapField } from './SafeZoneMapField';
import { useAddressLookup } from './useAddressLookup';
import { useLeaveWhenSeniorGone } from '@/chrome/useLeaveWhenSeniorGone';
import { ScreenTitle } from '@/components/ScreenTitle';

/** Creates a safe zone for a senior, or edits one ("create" and "edit" modes). */
export function SafeZoneFormScreen({ route }: AppScreenProps<'SafeZoneForm'>) {
  const params = route.params;
  // An edit id that fails isNumericId becomes null, the same value a create route gets, while the
  // mode stays "edit".
  const zoneId = params.mode === 'edit' && isNumericId(params.zoneId) ? params.zoneId : null;
  useLeaveWhenSeniorGone(params.seniorId);
  const senior = useSeniorQuery(params.seniorId);
  const locations = useLocationEntriesQuery();
  const zone = useSafeZoneQuery(params.mode === 'edit' ? zoneId : null);

  // Failed loads are not shown: the form opens with what it has.
  if (senior.isLoading || locations.isLoading || zone.isLoading) {
    // The hooks sit above this early return so that they run in the same order on each render.
    return (
      <ScreenFrame scroll={false}>
        <BackRow />
        <LoadingView screenTitle text="Ladowanie formularza strefy..." />
      </ScreenFrame>
    );
  }
  // A senior or zone that did not load is passed as null, and locations stay undefined, for which
  // the form has a default.
  return (
    <SafeZoneForm
      mode={params.mode}
      seniorId={params.seniorId}
      zoneId={zoneId}
      initialLocationId={params.mode === 'create' ? (params.locationId ?? null) : null}
      senior={senior.data ?? null}
      locations={locations.data}
      zone={zone.data ?? null}
    />
  );
}

/** "Wroc", over the form and over its loading view: a load that hangs holds no one here. */
function BackRow() {
  return (
    <View style={styles.topRow}>
      <BackActionButton testID="safe-zone-back" />
    </View>
  );
}

interface SafeZoneFormProps {
  mode: SafeZoneFormMode;
  seniorId: number;
  zoneId: number | null;
  /**
   * Set only by a create route; in an edit the loaded zone fills the location.
   */
  initialLocationId: number | null;
  senior: SeniorRecord | null;
  locations: LocationEntry[] | undefined;
  /**
   * Null while creating, and also when the zone of an edit failed to load.
   */
  zone: SafeZoneRecord | null;
}

/**
 * One shared array: a literal [] as the default would be a new reference on each render and make
 * the sorting memo below run every time.
 */
const noLocations: LocationEntry[] = [];

function SafeZoneForm({
  mode,
  seniorId,
  zoneId,
  initialLocationId,
  senior,
  locations = noLocations,
  zone,
}: SafeZoneFormProps) {
  const texts = safeZoneFormTexts(mode);
  const navigation = useNavigation<StackNavigationProp<AppStackParamList>>();
  const { showToast } = useToast();
  const save = useSaveSafeZoneMutation();
  // locationQuery and addressQuery only drive searches, while locationId and address hold the
  // picks. The casts keep the null start values from being inferred as plain null.
  const form = useForm(
    {
      name: '',
      description: '',
      active: true,
      locationQuery: '',
      locationId: initialLocationId,
      addressQuery: '',
      address: null as AddressSuggestion | null,
      geometry: null as GeoJsonPolygon | null,
    },
    ['locationId', 'geometry'],
  );
  const { values, setValues, clearFieldError, fieldErrors } = form;
  const { locationQuery, locationId, addressQuery, address, geometry } = values;
  const lookup = useAddressLookup(addressQuery);
  // Hands over the five fields that also make up the draft. Search texts and the picked address
  // are left out, as they are not part of what is saved.
  const meanwhile = useChangedMeanwhile(() => ({
    name: values.name,
    description: values.description,
    active: values.active,
    locationId: values.locationId,
    geometry: values.geometry,
  }));

  // A zone that arrives (or changes) replaces what was typed.
  const [filledFrom, setFilledFrom] = useState<SafeZoneRecord | null>(null);
  // Runs during render rather than in an effect, so React renders again with the loaded values
  // before showing the children. The comparison is by reference, and setting filledFrom makes it
  // false on the next pass; without that the component would loop.
  if (zone && zone !== filledFrom) {
    setFilledFrom(zone);
    const loaded = safeZoneFormValues(zone);
    // The same values become the base for the later comparison and go into the form, so both start
    // out equal.
    meanwhile.filledFrom(loaded);
    setValues(loaded);
  }

  // Keyed on the list alone: typing a location text filters again but does not sort again.
  const sortedLocations = useMemo(() => sortLocationEntries(locations), [locations]);
  const locationSuggestions = getLocationSuggestions(sortedLocations, locationQuery);
  // Null when the id is not in the list, for example because the locations did not load. That is
  // why the field also gets hasChoice, taken from locationId itself.
  const chosenLocation = locations.find((entry) => entry.id === locationId) ?? null;
  // The map field memoises its page on this object's identity, so a fresh object per render would
  // make it build the page each time.
  const center = useMemo(
    () => (address ? { latitude: address.latitude, longitude: address.longitude } : null),
    [address],
  );

  // Typing drops the earlier pick: with locationId 7 chosen, typing "Wro" leaves locationId null,
  // so an id cannot be saved under a text it was not picked for.
  const changeLocationQuery = (text: string) => {
    setValues({ locationQuery: text, locationId: null });
    clearFieldError('locationId');
  };
  const clearLocation = () => changeLocationQuery('');
  const chooseLocation = (entry: LocationEntry) => {
    setValues({ locationId: entry.id, locationQuery: '' });
    clearFieldError('locationId');
  };

  // Dropping the address makes center null, which changes the map's key and loads a new page; the
  // drawn geometry is kept.
  const changeAddressQuery = (text: string) => {
    setValues({ addressQuery: text, address: null });
    clearFieldError('geometry');
  };
  // The suggestions live in the lookup, not in the form values, so they have to be emptied
  // separately.
  const clearAddress = () => {
    setValues({ addressQuery: '', address: null });
    lookup.clearSuggestions();
  };
  const chooseAddress = (suggestion: AddressSuggestion) => {
    setValues({ address: suggestion, addressQuery: '' });
    lookup.clearSuggestions();
  };

  // A removed shape arrives as null and clears the message too; the next submit validates it
  // again.
  const changeGeometry = (next: GeoJsonPolygon | null) => {
    setValues({ geometry: next });
    clearFieldError('geometry');
  };

  const { name, description, active } = values;
  // The handlers close over this object, so text typed while a request is running is not part of
  // that save.
  const draft = { name, description, active, locationId, geometry };
  // Shared by the normal save and "save anyway", so it makes no check for changes itself. It
  // catches nothing: a rejection passes on to form.submit.
  const saveAsTyped = async () => {
    // The location is sent when it differs from the one the form was last filled from.
    const storedLocationId = meanwhile.base()?.locationId ?? zone?.locationId;
    // The base of the last fill comes before the zone prop. Only an edit has a stored location to
    // compare with; a create passes the senior instead.
    const body = buildSafeZoneBody(
      draft,
      mode === 'edit' ? { mode: 'edit', storedLocationId } : { mode: 'create', seniorId },
    );
    // A failed save rejects here, so the toast and the way back are reached only after success.
    const answer = await save.mutateAsync({ zoneId: zoneId ?? undefined, body });
    showToast(answerMessage(answer) ?? texts.savedMessage, 'success');
    navigation.goBack();
  };
  // The button and the dialog both go through here, so both give form.submit the same validation
  // and failure message.
  const submitWith = (send: () => Promise<void>) =>
    form.submit({ validate: () => validateSafeZone(draft), fallback: SAVE_FAILED_MESSAGE, send });
  // Another caregiver may have changed the zone since the form was filled.
  const readAgain = async () => {
    // Fetches the zone instead of using the prop, which holds an earlier load. Mapping it with
    // safeZoneFormValues gives it the same form as the base it is compared with.
    const stored = zoneId === null ? null : await fetchSafeZone(zoneId);
    return stored && safeZoneFormValues(stored);
  };
  const handleSubmit = () =>
    submitWith(async () => {
      // The check has to come before the write, since a later read would return this save's own
      // data. A false result ends the send without an error and without saving.
      if (mode === 'edit' && !(await meanwhile.check(readAgain))) return;
      await saveAsTyped();
    });

  return (
    <ScreenFrame testID="safe-zone-form">
      <BackRow />
      <ScreenTitle text={texts.title} style={styles.title} />
      <Card>
        <View style={styles.group}>
          <Text style={styles.label}>Senior</Text>
          <Text testID="safe-zone-senior" style={styles.readOnly}>
            {getSafeZoneSeniorName(zone, senior, seniorId)}
          </Text>
        </View>
        <TextField
          label="Nazwa"
          placeholder="Strefa domowa"
          autoCapitalize="sentences"
          testID="safe-zone-name"
          {...form.field('name')}
        />
        <LocationField
          query={locationQuery}
          onQueryChange={changeLocationQuery}
          suggestions={locationSuggestions}
          onChoose={chooseLocation}
          chosenName={chosenLocation?.name ?? null}
          hasChoice={locationId !== null}
          onClear={clearLocation}
          error={fieldErrors.locationId}
        />
        <TextField
          label="Opis"
          placeholder="Opcjonalny opis strefy"
          autoCapitalize="sentences"
          testID="safe-zone-description"
          value={values.description}
          // Typing here leaves a message under the field in place.
          onChangeText={(description) => setValues({ description })}
          error={fieldErrors.description}
        />
        <View style={[styles.group, styles.switchRow]}>
          <Text style={styles.label}>Aktywna</Text>
          <Switch
            testID="safe-zone-active"
            accessibilityLabel="Aktywna"
            value={values.active}
            onValueChange={(active) => setValues({ active })}
            trackColor={{ true: colors.brand }}
          />
        </View>
        <View style={styles.mapBox}>
          <AddressField
            query={addressQuery}
            onQueryChange={changeAddressQuery}
            searching={lookup.searching}
            hint={lookup.hint}
            suggestions={lookup.suggestions}
            onChoose={chooseAddress}
            chosen={address}
            onClear={clearAddress}
          />
          <SafeZoneMapField
            geometry={geometry}
            center={center}
            error={fieldErrors.geometry}
            onChange={changeGeometry}
          />
        </View>
        <Button
          size="large"
          label={texts.saveLabel}
          loading={form.loading}
          onPress={() => void handleSubmit()}
          testID="safe-zone-save"
        />
      </Card>
      {meanwhile.dialog({
        // Skips handleSubmit on purpose of the choice just made: going through it would repeat the
        // check instead of saving.
        onSaveAnyway: () => submitWith(saveAsTyped),
        onReload: (fields) => setValues(fields),
      })}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', marginBottom: spacing.md },
  title: { color: colors.text, fontSize: 22, fontWeight: '800', marginBottom: spacing.lg },
  group: { marginBottom: 14 },
  label: { color: colors.label, fontSize: fontSizes.body, fontWeight: '600', marginBottom: 6 },
  readOnly: {
    color: colors.text,
    fontSize: fontSizes.lg,
    paddingVertical: spacing.md,
    paddingHorizontal: 14,
    borderRadius: radii.md,
    backgroundColor: colors.background,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  mapBox: {
    marginBottom: spacing.lg,
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
});
