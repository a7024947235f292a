import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes, spacing, TOUCH_TARGET } from '@/theme';
import { Icon, type IconName } from './Icon';

export interface TextButtonProps {
  label: string;
  onPress: () => void;
  /** A glyph before the label ("Wroc" has its chevron). */
  icon?: IconName;
  /** Brand blue, or the dark red of a destructive action. */
  danger?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A button drawn as its label alone, on the screen's ground. A short label
 * would make a small box, so the box is a whole touch target around it.
 */
export function TextButton({
  label,
  onPress,
  icon,
  danger = false,
  testID,
  style,
}: TextButtonProps) {
  const color = danger ? DANGER_COLOR : colors.brand;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      {icon ? <Icon name={icon} size={20} color={color} /> : null}
      <Text style={[styles.label, icon && styles.afterIcon, { color }]}>{label}</Text>
    </Pressable>
  );
}

// The darker red: the lighter one is too faint on the screen's grey ground.
const DANGER_COLOR = colors.errorText;

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: fontSizes.lg, fontWeight: '600' },
  afterIcon: { marginLeft: spacing.xxs },
});
