import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/theme';

export type ActionButtonTone = 'primary' | 'danger' | 'secondary';

export interface ActionButtonProps {
  label: string;
  onPress: () => void;
  /** Filled brand blue (the default), filled red, or outlined. */
  tone?: ActionButtonTone;
  disabled?: boolean;
  /** Marks the button busy for assistive technology; the caller gives the busy label. */
  busy?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/** The buttons of dialogs, PIN steps and card rows; the label says what is happening. */
export function ActionButton({
  label,
  onPress,
  tone = 'primary',
  disabled = false,
  busy = false,
  testID,
  accessibilityLabel,
}: ActionButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        toneStyles[tone],
        disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      <Text style={[styles.label, tone === 'secondary' && styles.secondaryLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderWidth: 1,
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  label: { color: colors.white, fontSize: fontSizes.md, fontWeight: '700', textAlign: 'center' },
  secondaryLabel: { color: colors.text },
});

const toneStyles = StyleSheet.create({
  primary: { backgroundColor: colors.brand, borderColor: colors.brand },
  danger: { backgroundColor: colors.danger, borderColor: colors.danger },
  secondary: { backgroundColor: colors.white, borderColor: colors.fieldBorder },
});
