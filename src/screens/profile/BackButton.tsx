/*
 * Draws a chevron with the text "Wroc" as one button and leaves what a press does to the caller's
 * onPress.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../app/theme';

/** The "Wroc" link above a profile screen's title. */
export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Wroc"
      hitSlop={8}
      onPress={onPress}
      style={styles.back}
    >
      <Ionicons name="chevron-back" size={20} color={colors.brand} />
      <Text style={styles.backLabel}>Wroc</Text>
    </Pressable>
  );
}

/**
 * alignSelf keeps the button as wide as its content; stretched across the column, the empty space
 * beside the text would react to presses too.
 */
const styles = StyleSheet.create({
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginBottom: 12 },
  backLabel: { color: colors.brand, fontSize: 16, fontWeight: '600', marginLeft: 2 },
});
