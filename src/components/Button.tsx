import {
  ActivityIndicator,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/theme';
import { Icon, type IconName } from './Icon';
import { PressableArea } from './PressableArea';

/**
 * Filled brand blue, filled red, outlined on white (grey, or red for an end
 * that is not to be undone), or the label alone on the screen's ground (brand
 * blue, or dark red for a destructive action).
 */
export type ButtonPreset =
  'filled' | 'danger' | 'outlined' | 'dangerOutlined' | 'text' | 'dangerText';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  preset?: ButtonPreset;
  /** The large label of a form's or a screen's main action. */
  size?: 'regular' | 'large';
  /** A glyph before the label ("Wroc" has its chevron). */
  icon?: IconName;
  disabled?: boolean;
  /** Shows a spinner in place of the label and ignores presses while an action runs. */
  loading?: boolean;
  /** Marks the button busy for assistive technology; the caller gives the busy label. */
  busy?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** The app's one button; its preset says how it looks, its label what it does. */
export function Button({
  label,
  onPress,
  preset = 'filled',
  size = 'regular',
  icon,
  disabled = false,
  loading = false,
  busy = false,
  testID,
  accessibilityLabel,
  style,
}: ButtonProps) {
  const inactive = disabled || loading;
  const look = LOOKS[preset];
  const bare = preset === 'text' || preset === 'dangerText';
  return (
    <PressableArea
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-busy={busy || loading}
      // Even if a press slips through while inactive, it must not start the action again.
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        bare ? styles.bare : styles.boxed,
        look.box,
        inactive ? styles.inactive : pressed ? styles.pressed : null,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={look.label.color} accessibilityLabel={label} />
      ) : (
        <>
          {icon ? <Icon name={icon} size={20} color={look.label.color} /> : null}
          <Text
            style={[
              styles.label,
              size === 'large' || bare ? styles.large : null,
              bare && styles.bareLabel,
              icon && styles.afterIcon,
              look.label,
            ]}
          >
            {label}
          </Text>
        </>
      )}
    </PressableArea>
  );
}

// The darker red for a bare label: the lighter one is too faint on the screen's grey ground.
const LOOKS: Record<ButtonPreset, { box: ViewStyle; label: TextStyle & { color: string } }> = {
  filled: {
    box: { backgroundColor: colors.brand, borderColor: colors.brand },
    label: { color: colors.white },
  },
  danger: {
    box: { backgroundColor: colors.danger, borderColor: colors.danger },
    label: { color: colors.white },
  },
  outlined: {
    box: { backgroundColor: colors.white, borderColor: colors.fieldBorder },
    label: { color: colors.text },
  },
  dangerOutlined: {
    box: { backgroundColor: colors.white, borderColor: colors.danger },
    label: { color: colors.danger },
  },
  text: { box: {}, label: { color: colors.brand } },
  dangerText: { box: {}, label: { color: colors.errorText } },
};

const styles = StyleSheet.create({
  boxed: {
    flexDirection: 'row',
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderWidth: 1,
  },
  // A short label alone would make a small box: the kit's touch target is around it.
  bare: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  inactive: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
  label: { fontSize: fontSizes.md, fontWeight: '700', textAlign: 'center' },
  large: { fontSize: fontSizes.lg },
  bareLabel: { fontWeight: '600' },
  afterIcon: { marginLeft: spacing.xxs },
});
