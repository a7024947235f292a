/*
 * Draws the brand-coloured button with a text label. `loading` and `disabled` both block presses
 * and dim it, but only `loading` marks it busy and swaps the label for a spinner. It keeps no
 * state, so the caller has to hold `loading` true for as long as its action runs.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/theme';

interface PrimaryButtonProps {
  label: string;
  onPress: () => void;
  /** Shows a spinner and ignores presses while an action runs. */
  loading?: boolean;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

export function PrimaryButton({
  label,
  onPress,
  loading = false,
  disabled = false,
  testID,
  accessibilityLabel,
}: PrimaryButtonProps) {
  // One flag feeds the handler, the disabled state and the style, so these cannot disagree.
  const inactive = loading || disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      // Even if a press slips through while inactive, it must not start the action again.
      onPress={inactive ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        inactive ? styles.inactive : pressed ? styles.pressed : null,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={colors.white} accessibilityLabel={label} />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The fixed height keeps the button equally tall when the spinner replaces the label.
 */
const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: radii.md,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  inactive: { opacity: 0.7 },
  pressed: { opacity: 0.9 },
  label: { color: colors.white, fontSize: fontSizes.lg, fontWeight: '700' },
});
