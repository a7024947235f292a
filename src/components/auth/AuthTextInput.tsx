/*
 * Draws one labelled form field, with an optional show/hide button for a password and an optional
 * message under it. It is fully controlled: the text, the visibility of the password and the error
 * all live in the caller, and typing or pressing the eye only calls back. A new look appears once
 * the caller passes new props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { authColors } from './authColors';

interface AuthTextInputProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /**
   * Goes to the input as it is. `passwordVisible` changes only the eye's icon and spoken label, so
   * the caller has to change both together: visible true goes with secure false.
   */
  secureTextEntry?: boolean;
  showPasswordToggle?: boolean;
  passwordVisible?: boolean;
  /**
   * Needed whenever `showPasswordToggle` is set, though the type does not ask for it; the button
   * is drawn either way.
   */
  onTogglePasswordVisibility?: () => void;
  keyboardType?: TextInputProps['keyboardType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** A message under the field; empty or absent means the field is fine. */
  error?: string | null;
  testID?: string;
  /** Defaults to the label, so the field is found by what it is called. */
  accessibilityLabel?: string;
}

export function AuthTextInput({
  label,
  value,
  onChangeText,
  placeholder,
  secureTextEntry = false,
  showPasswordToggle = false,
  passwordVisible = false,
  onTogglePasswordVisibility,
  keyboardType = 'default',
  autoCapitalize = 'none',
  error,
  testID,
  accessibilityLabel,
}: AuthTextInputProps) {
  // Null, undefined and an empty string all give false, so the label, the box and the message
  // below switch together on one flag.
  const hasError = Boolean(error);
  return (
    <View style={styles.group}>
      <Text style={[styles.label, hasError && styles.labelError]}>{label}</Text>
      <View style={[styles.field, hasError && styles.fieldError]}>
        <TextInput
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? label}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={authColors.placeholder}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          style={styles.input}
        />
        {showPasswordToggle ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={passwordVisible ? 'Ukryj haslo' : 'Pokaz haslo'}
            hitSlop={10}
            onPress={onTogglePasswordVisibility}
            style={styles.eye}
          >
            <Ionicons
              name={passwordVisible ? 'eye-off-outline' : 'eye-outline'}
              size={22}
              color={authColors.muted}
            />
          </Pressable>
        ) : null}
      </View>
      {hasError ? (
        // Read out together with the field's name, so the message is not heard out of context.
        <Text accessibilityLabel={`${label}: ${error}`} style={styles.errorText}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The field keeps one height (48) and one border width in both states, and the error style changes
 * colours only, so the box does not jump when an error appears; only the message adds height below
 * it. The input fills the box and drops its vertical padding to stay centred in it.
 */
const styles = StyleSheet.create({
  group: { marginBottom: 14 },
  label: { color: authColors.label, fontSize: 14, fontWeight: '600', marginBottom: 6 },
  labelError: { color: authColors.errorText },
  field: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    borderColor: authColors.fieldBorder,
    backgroundColor: authColors.fieldGround,
    paddingHorizontal: 14,
  },
  fieldError: { borderColor: authColors.errorBorder, backgroundColor: authColors.errorGround },
  input: { flex: 1, height: '100%', color: authColors.title, fontSize: 16, paddingVertical: 0 },
  eye: { marginLeft: 8 },
  errorText: { color: authColors.errorText, fontSize: 13, marginTop: 6 },
});
