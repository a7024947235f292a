import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';
import { ScreenTitle } from './ScreenTitle';

interface LoadingViewProps {
  text: string;
  /** The whole screen loads: the text is its title until its data comes. */
  screenTitle?: boolean;
  testID?: string;
}

/** The first load of a screen with nothing cached yet. */
export function LoadingView({ text, screenTitle = false, testID }: LoadingViewProps) {
  return (
    <View testID={testID} style={styles.container} accessibilityLiveRegion="polite">
      <ActivityIndicator size="large" color={colors.brand} accessibilityLabel={text} />
      {screenTitle ? (
        <ScreenTitle text={text} style={styles.text} />
      ) : (
        <Text style={styles.text}>{text}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  text: { marginTop: spacing.md, color: colors.muted, fontSize: fontSizes.lg, textAlign: 'center' },
});
