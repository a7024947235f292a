/*
 * Centres a large spinner above its text. The same text serves as the spinner's accessibility
 * label, and the polite live region lets Android's screen reader announce the view without cutting
 * off what it is saying.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';

/** The first load of a screen with nothing cached yet. */
export function LoadingView({ text, testID }: { text: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.container} accessibilityLiveRegion="polite">
      <ActivityIndicator size="large" color={colors.brand} accessibilityLabel={text} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  text: { marginTop: spacing.md, color: colors.muted, fontSize: fontSizes.lg, textAlign: 'center' },
});
