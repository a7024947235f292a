import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors, fontSizes, radii } from '@/theme';
import { Icon } from './Icon';

export interface TextFieldProps {
  /** The text above the field; a field without one is named by its placeholder. */
  label?: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  secureTextEntry?: boolean;
  showPasswordToggle?: boolean;
  passwordVisible?: boolean;
  onTogglePasswordVisibility?: () => void;
  keyboardType?: TextInputProps['keyboardType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** The autofill hint: what the system may offer to fill in. */
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  /** The keyboard's action key; a form gives these through `useFieldOrder`. */
  returnKeyType?: TextInputProps['returnKeyType'];
  submitBehavior?: TextInputProps['submitBehavior'];
  onSubmitEditing?: () => void;
  ref?: Ref<TextInput>;
  /** Takes the focus when it appears (a PIN step that just opened). */
  autoFocus?: boolean;
  /** A message under the field; empty or absent means the field is fine. */
  error?: string | null;
  /** A control drawn inside the field, after the text (a clear button, say). */
  accessory?: ReactNode;
  /** Drawn under the field, above its message (suggestions to pick from, say). */
  children?: ReactNode;
  testID?: string;
  /** Defaults to the label (or the placeholder), so the field is found by what it is called. */
  accessibilityLabel?: string;
}

export function TextField({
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
  autoComplete,
  textContentType,
  returnKeyType,
  submitBehavior,
  onSubmitEditing,
  ref,
  autoFocus,
  error,
  accessory,
  children,
  testID,
  accessibilityLabel,
}: TextFieldProps) {
  const hasError = Boolean(error);
  const name = accessibilityLabel ?? label ?? placeholder;
  return (
    <View style={styles.group}>
      {label ? <Text style={[styles.label, hasError && styles.labelError]}>{label}</Text> : null}
      <View style={[styles.field, hasError && styles.fieldError]}>
        <TextInput
          ref={ref}
          autoFocus={autoFocus}
          testID={testID}
          accessibilityLabel={name}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          autoComplete={autoComplete}
          textContentType={textContentType}
          returnKeyType={returnKeyType}
          submitBehavior={submitBehavior}
          // The web preview knows only the older prop.
          blurOnSubmit={submitBehavior === undefined ? undefined : submitBehavior !== 'submit'}
          onSubmitEditing={onSubmitEditing}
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
            <Icon
              name={passwordVisible ? 'eye-off-outline' : 'eye-outline'}
              size={22}
              color={colors.muted}
            />
          </Pressable>
        ) : null}
        {accessory}
      </View>
      {children}
      {hasError ? (
        // Read out together with the field's name, so the message is not heard out of context.
        <Text accessibilityLabel={`${name}: ${error}`} style={styles.errorText}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: 14 },
  label: { color: colors.label, fontSize: fontSizes.body, fontWeight: '600', marginBottom: 6 },
  labelError: { color: colors.errorText },
  field: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radii.md,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.white,
    paddingHorizontal: 14,
  },
  fieldError: { borderColor: colors.errorBorder, backgroundColor: colors.errorGround },
  input: {
    flex: 1,
    height: '100%',
    color: colors.text,
    fontSize: fontSizes.lg,
    paddingVertical: 0,
  },
  // Padded 3 units around the 22-unit glyph, which stays where it was drawn:
  // with the 10-unit touch margin the eye is reached from 48 units.
  eye: { padding: 3, marginLeft: 5, marginRight: -3 },
  errorText: { color: colors.errorText, fontSize: fontSizes.caption, marginTop: 6 },
});
