import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';
import { ActionButton } from './ActionButton';
import { Icon } from './Icon';

interface BackButtonProps {
  /** One screen back unless given. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** "Wroc": one screen back. */
export function BackButton({ onPress, style }: BackButtonProps) {
  const navigation = useNavigation();
  return (
    <Pressable
      testID="back-button"
      accessibilityRole="button"
      accessibilityLabel="Wroc"
      hitSlop={8}
      onPress={onPress ?? (() => navigation.goBack())}
      style={({ pressed }) => [styles.back, pressed && styles.pressed, style]}
    >
      <Icon name="chevron-back" size={20} color={colors.brand} />
      <Text style={styles.label}>Wroc</Text>
    </Pressable>
  );
}

/** "Wroc" as an outlined action button, for a screen whose way back sits in a row of buttons. */
export function BackActionButton({ testID }: { testID: string }) {
  const navigation = useNavigation();
  return (
    <ActionButton
      label="Wroc"
      tone="secondary"
      testID={testID}
      onPress={() => navigation.goBack()}
    />
  );
}

const styles = StyleSheet.create({
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', minHeight: 48 },
  pressed: { opacity: 0.7 },
  label: {
    color: colors.brand,
    fontSize: fontSizes.lg,
    fontWeight: '600',
    marginLeft: spacing.xxs,
  },
});
