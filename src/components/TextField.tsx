import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors, fontSizes, radii, TOUCH_TARGET } from '@/theme';
import { Icon, type IconName } from './Icon';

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
  /** Several lines of free text (a description); the box grows with them. */
  multiline?: boolean;
  /** The most characters the field takes. */
  maxLength?: number;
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
  multiline = false,
  maxLength,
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
      <View
        style={[styles.field, multiline && styles.multilineField, hasError && styles.fieldError]}
      >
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
          multiline={multiline}
          maxLength={maxLength}
          returnKeyType={returnKeyType}
          submitBehavior={submitBehavior}
          // The web preview knows only the older prop.
          blurOnSubmit={submitBehavior === undefined ? undefined : submitBehavior !== 'submit'}
          onSubmitEditing={onSubmitEditing}
          style={[styles.input, multiline && styles.multilineInput]}
        />
        {showPasswordToggle ? (
          <FieldButton
            icon={passwordVisible ? 'eye-off-outline' : 'eye-outline'}
            iconSize={22}
            accessibilityLabel={passwordVisible ? 'Ukryj haslo' : 'Pokaz haslo'}
            onPress={onTogglePasswordVisibility}
          />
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

// The glyph keeps its place: this far after the text, its right edge on the
// field's padding, whatever the size of the box around it.
const GLYPH_GAP = 8;

interface FieldButtonProps {
  icon: IconName;
  iconSize: number;
  accessibilityLabel: string;
  onPress?: () => void;
  testID?: string;
}

/**
 * A glyph button at the end of a text field (the password's eye, a clear
 * button). Its box is a whole touch target, laid over the field's padding and
 * border, so the field and the glyph are drawn as they would be without it.
 */
export function FieldButton({
  icon,
  iconSize,
  accessibilityLabel,
  onPress,
  testID,
}: FieldButtonProps) {
  const overhang = (TOUCH_TARGET - iconSize) / 2;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [
        styles.fieldButton,
        { marginLeft: GLYPH_GAP - overhang, marginRight: -overhang },
        pressed && styles.pressed,
      ]}
    >
      <Icon name={icon} size={iconSize} color={colors.muted} />
    </Pressable>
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
  multilineField: { height: undefined, minHeight: 72, alignItems: 'stretch', paddingVertical: 10 },
  fieldError: { borderColor: colors.errorBorder, backgroundColor: colors.errorGround },
  input: {
    flex: 1,
    // Narrower than its text when it must: a browser's field is as wide as
    // some twenty letters, which at a large font pushes the eye off the screen.
    minWidth: 0,
    height: '100%',
    color: colors.text,
    fontSize: fontSizes.lg,
    paddingVertical: 0,
  },
  multilineInput: { height: undefined, fontSize: fontSizes.md, textAlignVertical: 'top' },
  fieldButton: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  errorText: { color: colors.errorText, fontSize: fontSizes.caption, marginTop: 6 },
});
