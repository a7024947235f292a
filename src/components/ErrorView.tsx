import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../app/theme';

export const RETRY_LABEL = 'Sproboj ponownie';

interface ErrorViewProps {
  title: string;
  message: string;
  /** Shows the retry button when given. */
  onRetry?: () => void;
  testID?: string;
}

/** A failed load, in place of the screen's content. */
export function ErrorView({ title, message, onRetry, testID }: ErrorViewProps) {
  return (
    <View testID={testID} style={styles.container} accessibilityLiveRegion="polite">
      <Ionicons name="alert-circle-outline" size={40} color={errorColor} />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={RETRY_LABEL}
          onPress={onRetry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.retryLabel}>{RETRY_LABEL}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const errorColor = colors.errorText;

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: {
    marginTop: 12,
    color: colors.text,
    fontSize: 18,
    fontWeight: '700',
    textAlign: 'center',
  },
  message: { marginTop: 6, color: colors.muted, fontSize: 15, textAlign: 'center' },
  retry: {
    marginTop: 18,
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 12,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  retryLabel: { color: colors.white, fontSize: 15, fontWeight: '700' },
});
