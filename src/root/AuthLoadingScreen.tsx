/*
 * Fills the window with a centred spinner above a line of text, without props or state of its own.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';

/**
 * Used twice, as the visible text and as the spinner's accessibility label, so the two stay the
 * same.
 */
const LOADING_TEXT = 'Ladowanie sesji...';

export function AuthLoadingScreen() {
  return (
    <View style={styles.container} role="main">
      <ActivityIndicator size="large" color={colors.brand} accessibilityLabel={LOADING_TEXT} />
      <Text style={styles.text}>{LOADING_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  text: { marginTop: spacing.md, color: colors.muted, fontSize: fontSizes.lg },
});
