import { StyleSheet } from 'react-native';

import { colors, TOUCH_TARGET } from '@/theme';
import { Icon, type IconName } from './Icon';
import { PressableArea } from './PressableArea';

export interface RoundIconButtonProps {
  icon: IconName;
  accessibilityLabel: string;
  onPress: () => void;
  /** White with a border (a device panel's rows) or pale blue (a tracker's lists). */
  look?: 'outlined' | 'tinted';
  testID?: string;
}

/** A glyph in a circle that opens what its row is about: a map, details, an edit form. */
export function RoundIconButton({
  icon,
  accessibilityLabel,
  onPress,
  look = 'outlined',
  testID,
}: RoundIconButtonProps) {
  return (
    <PressableArea
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.round, looks[look], pressed && styles.pressed]}
    >
      <Icon name={icon} size={GLYPH_SIZES[look]} color={colors.brand} />
    </PressableArea>
  );
}

const GLYPH_SIZES = { outlined: 20, tinted: 18 } as const;

const styles = StyleSheet.create({
  // The circle is the whole touch target.
  round: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});

const looks = StyleSheet.create({
  outlined: { borderWidth: 1, borderColor: colors.fieldBorder, backgroundColor: colors.white },
  tinted: { backgroundColor: colors.brandTint },
});
