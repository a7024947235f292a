import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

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
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { marginTop: 12, color: colors.muted, fontSize: 16, textAlign: 'center' },
});
