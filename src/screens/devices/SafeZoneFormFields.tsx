// The search fields of the safe zone form: a location picked from the
// caregiver's locations, and an address looked up in the geocoder.
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, spacing, TOUCH_TARGET } from '@/theme';
import { FieldButton, TextField } from '@/components/TextField';
import type { LocationEntry } from '@/util/flattenLocations';
import { PressableArea } from '@/components/PressableArea';
import { splitAddressLabel, type AddressSuggestion } from './addressSearch';

/** The clear button inside a search field. */
function ClearButton({
  label,
  onPress,
  testID,
}: {
  /**
   * Becomes part of the spoken name, as in "Wyczysc pole Lokalizacja", so that a screen reader can
   * tell the two fields' icon-only buttons apart.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <FieldButton
      icon="close"
      iconSize={20}
      accessibilityLabel={`Wyczysc pole ${label}`}
      onPress={onPress}
      testID={testID}
    />
  );
}

/**
 * One row of a result list, used by both fields. With a second line the spoken label joins the
 * two, "primary, secondary"; without one it is the first line alone.
 */
function Suggestion({
  primary,
  secondary,
  onPress,
  testID,
}: {
  primary: string;
  /**
   * Missing and empty are treated alike: no second line is drawn and the label gets no trailing
   * comma.
   */
  secondary?: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <PressableArea
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={secondary ? `${primary}, ${secondary}` : primary}
      onPress={onPress}
      style={({ pressed }) => [styles.suggestion, pressed && styles.pressed]}
    >
      <Text style={styles.suggestionPrimary}>{primary}</Text>
      {secondary ? <Text style={styles.suggestionSecondary}>{secondary}</Text> : null}
    </PressableArea>
  );
}

/**
 * Shows the current choice and cannot be pressed itself. The choice is removed with the clear
 * button of its field.
 */
function Pill({ text, testID }: { text: string; testID: string }) {
  return (
    <View testID={testID} style={styles.pill}>
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

/**
 * The field keeps no state: the typed text, the matches and the choice belong to the parent, and
 * each action is reported back to it.
 */
export interface LocationFieldProps {
  query: string;
  onQueryChange: (text: string) => void;
  /**
   * Already narrowed down by the parent. Each entry given here is drawn, with no filter or limit
   * in the field.
   */
  suggestions: readonly LocationEntry[];
  onChoose: (entry: LocationEntry) => void;
  /** The name of the chosen location, when the list holds it. */
  chosenName: string | null;
  /** A location is chosen, named or not. */
  hasChoice: boolean;
  /**
   * Offered when there is typed text or a choice, so the handler has to deal with either of them
   * being absent.
   */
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
  // The clear button depends on hasChoice and not on chosenName. A chosen location that the list
  // does not hold has a null name, so it shows no pill, yet it can still be cleared with an empty
  // search text.
  return (
    <TextField
      label="Lokalizacja"
      value={query}
      onChangeText={onQueryChange}
      placeholder="Wpisz lokalizacje"
      autoCapitalize="sentences"
      error={error}
      testID="safe-zone-location"
      accessory={
        query !== '' || hasChoice ? (
          <ClearButton label="Lokalizacja" onPress={onClear} testID="safe-zone-location-clear" />
        ) : null
      }
    >
      {suggestions.map((entry) => (
        <Suggestion
          key={entry.id}
          primary={entry.name}
          onPress={() => onChoose(entry)}
          testID={`safe-zone-location-option-${entry.id}`}
        />
      ))}
      {chosenName !== null ? <Pill text={chosenName} testID="safe-zone-location-chosen" /> : null}
    </TextField>
  );
}

/**
 * Like LocationFieldProps, but with the progress of a lookup and without an error. One value,
 * chosen, says both whether there is a choice and what its text is.
 */
export interface AddressFieldProps {
  query: string;
  onQueryChange: (text: string) => void;
  searching: boolean;
  /**
   * A message for when no search is running; null or an empty string leaves the line out.
   */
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
  // A running search outranks the hint, so an old hint is not shown beside "Szukam adresow...".
  // The line is a polite live region, which lets a screen reader announce its changes without
  // interrupting.
  const note = searching ? 'Szukam adresow...' : hint;
  return (
    <TextField
      label="Adres (OSM)"
      value={query}
      onChangeText={onQueryChange}
      placeholder="Wpisz adres"
      autoCapitalize="sentences"
      testID="safe-zone-address"
      accessory={
        query !== '' || chosen !== null ? (
          <ClearButton label="Adres (OSM)" onPress={onClear} testID="safe-zone-address-clear" />
        ) : null
      }
    >
      {note ? (
        <Text testID="safe-zone-address-hint" accessibilityLiveRegion="polite" style={styles.hint}>
          {note}
        </Text>
      ) : null}
      {suggestions.map((suggestion) => {
        // The split is for display only. onChoose gets the whole suggestion back, and the pill
        // shows its full label in one piece.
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
    </TextField>
  );
}

/**
 * The suggestion has a minimum height and not a fixed one, so a row with one line stays large
 * enough to touch and a row with two can grow.
 */
const styles = StyleSheet.create({
  suggestion: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    marginTop: 6,
    paddingVertical: 10,
    paddingHorizontal: spacing.md,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  suggestionPrimary: { color: colors.text, fontSize: fontSizes.md, fontWeight: '600' },
  suggestionSecondary: { color: colors.muted, fontSize: fontSizes.caption, marginTop: spacing.xxs },
  pressed: { opacity: 0.8 },
  pill: {
    alignSelf: 'flex-start',
    marginTop: spacing.sm,
    paddingHorizontal: 10,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: colors.brandTint,
  },
  pillText: { color: colors.brand, fontSize: fontSizes.caption, fontWeight: '600' },
  hint: { color: colors.muted, fontSize: fontSizes.caption, marginTop: 6 },
});
