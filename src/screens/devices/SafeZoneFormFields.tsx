// The search fields of the safe zone form: a location picked from the
// caregiver's locations, and an address looked up in the geocoder.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../../app/theme';
import { Icon } from '../../components/Icon';
import type { LocationEntry } from '../../util/flattenLocations';
import { splitAddressLabel, type AddressSuggestion } from './addressSearch';

interface SearchFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Shows the clear button. */
  clearable: boolean;
  onClear: () => void;
  /** Turns the label and the box red; the message itself is shown by the caller. */
  invalid?: boolean;
  testID: string;
}

/** A text field with a clear button, as the form's two searches use it. */
function SearchField({
  label,
  value,
  onChangeText,
  placeholder,
  clearable,
  onClear,
  invalid = false,
  testID,
}: SearchFieldProps) {
  return (
    <>
      <Text style={[styles.label, invalid && styles.labelError]}>{label}</Text>
      <View style={[styles.field, invalid && styles.fieldError]}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          autoCorrect={false}
          style={styles.input}
        />
        {clearable ? (
          <Pressable
            testID={`${testID}-clear`}
            accessibilityRole="button"
            accessibilityLabel={`Wyczysc pole ${label}`}
            hitSlop={10}
            onPress={onClear}
          >
            <Icon name="close" size={20} color={colors.muted} />
          </Pressable>
        ) : null}
      </View>
    </>
  );
}

function Suggestion({
  primary,
  secondary,
  onPress,
  testID,
}: {
  primary: string;
  secondary?: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={secondary ? `${primary}, ${secondary}` : primary}
      onPress={onPress}
      style={({ pressed }) => [styles.suggestion, pressed && styles.pressed]}
    >
      <Text style={styles.suggestionPrimary}>{primary}</Text>
      {secondary ? <Text style={styles.suggestionSecondary}>{secondary}</Text> : null}
    </Pressable>
  );
}

function Pill({ text, testID }: { text: string; testID: string }) {
  return (
    <View testID={testID} style={styles.pill}>
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

export interface LocationFieldProps {
  query: string;
  onQueryChange: (text: string) => void;
  suggestions: readonly LocationEntry[];
  onChoose: (entry: LocationEntry) => void;
  /** The name of the chosen location, when the list holds it. */
  chosenName: string | null;
  /** A location is chosen, named or not. */
  hasChoice: boolean;
  onClear: () => void;
  error?: string;
}

export function LocationField({
  query,
  onQueryChange,
  suggestions,
  onChoose,
  chosenName,
  hasChoice,
  onClear,
  error,
}: LocationFieldProps) {
  return (
    <View style={styles.group}>
      <SearchField
        label="Lokalizacja"
        value={query}
        onChangeText={onQueryChange}
        placeholder="Wpisz lokalizacje"
        clearable={query !== '' || hasChoice}
        onClear={onClear}
        invalid={Boolean(error)}
        testID="safe-zone-location"
      />
      {suggestions.map((entry) => (
        <Suggestion
          key={entry.id}
          primary={entry.name}
          onPress={() => onChoose(entry)}
          testID={`safe-zone-location-option-${entry.id}`}
        />
      ))}
      {chosenName !== null ? <Pill text={chosenName} testID="safe-zone-location-chosen" /> : null}
      {error ? (
        <Text accessibilityLabel={`Lokalizacja: ${error}`} style={styles.errorText}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export interface AddressFieldProps {
  query: string;
  onQueryChange: (text: string) => void;
  searching: boolean;
  hint: string | null;
  suggestions: readonly AddressSuggestion[];
  onChoose: (suggestion: AddressSuggestion) => void;
  chosen: AddressSuggestion | null;
  onClear: () => void;
}

export function AddressField({
  query,
  onQueryChange,
  searching,
  hint,
  suggestions,
  onChoose,
  chosen,
  onClear,
}: AddressFieldProps) {
  const note = searching ? 'Szukam adresow...' : hint;
  return (
    <View style={styles.group}>
      <SearchField
        label="Adres (OSM)"
        value={query}
        onChangeText={onQueryChange}
        placeholder="Wpisz adres"
        clearable={query !== '' || chosen !== null}
        onClear={onClear}
        testID="safe-zone-address"
      />
      {note ? (
        <Text testID="safe-zone-address-hint" accessibilityLiveRegion="polite" style={styles.hint}>
          {note}
        </Text>
      ) : null}
      {suggestions.map((suggestion) => {
        const { primary, secondary } = splitAddressLabel(suggestion.label);
        return (
          <Suggestion
            key={suggestion.id}
            primary={primary}
            secondary={secondary}
            onPress={() => onChoose(suggestion)}
            testID={`safe-zone-address-option-${suggestion.id}`}
          />
        );
      })}
      {chosen ? <Pill text={chosen.label} testID="safe-zone-address-chosen" /> : null}
    </View>
  );
}

const paleBlue = '#e8edff';

const styles = StyleSheet.create({
  group: { marginBottom: 14 },
  label: { color: colors.label, fontSize: 14, fontWeight: '600', marginBottom: 6 },
  labelError: { color: colors.errorText },
  field: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.white,
    paddingHorizontal: 14,
  },
  fieldError: { borderColor: colors.errorBorder, backgroundColor: colors.errorGround },
  input: { flex: 1, height: '100%', color: colors.text, fontSize: 16, paddingVertical: 0 },
  suggestion: {
    marginTop: 6,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  suggestionPrimary: { color: colors.text, fontSize: 15, fontWeight: '600' },
  suggestionSecondary: { color: colors.muted, fontSize: 13, marginTop: 2 },
  pressed: { opacity: 0.8 },
  pill: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: paleBlue,
  },
  pillText: { color: colors.brand, fontSize: 13, fontWeight: '600' },
  hint: { color: colors.muted, fontSize: 13, marginTop: 6 },
  errorText: { color: colors.errorText, fontSize: 13, marginTop: 6 },
});
