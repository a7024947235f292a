/*
 * Shows a failure as an icon and a title, with a message and a retry button when they are given.
 * ErrorView itself keeps no state; the busy flag lives in RetryButton. A press calls `onRetry`,
 * and a promise-like answer turns the button busy until it settles, while other answers leave it
 * ready.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/theme';
import { Icon } from './Icon';

export const RETRY_LABEL = 'Sproboj ponownie';

interface ErrorViewProps {
  title: string;
  /** What went wrong, under the title; none when the title says it all. */
  message?: string;
  /**
   * Shows the retry button when given. When it gives a promise (the reload),
   * the button shows that it is working until the promise settles.
   */
  onRetry?: () => unknown;
  testID?: string;
}

/** A failed load, in place of the screen's content. */
export function ErrorView({ title, message, onRetry, testID }: ErrorViewProps) {
  return (
    <View testID={testID} style={styles.container} accessibilityLiveRegion="polite">
      <Icon name="alert-circle-outline" size={40} color={errorColor} />
      <Text accessibilityRole="header" aria-level={1} style={styles.title}>
        {title}
      </Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {onRetry ? <RetryButton onRetry={onRetry} /> : null}
    </View>
  );
}

function RetryButton({ onRetry }: { onRetry: () => unknown }) {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const retry = () => {
    if (busy) return;
    const reload = onRetry();
    // A retry that returns nothing, such as the one ErrorBoundary passes, ends here and never
    // shows the spinner.
    if (!isPromiseLike(reload)) return;
    setBusy(true);
    const done = () => {
      // A reload that succeeds can take the error view off the screen before this runs; then there
      // is no button left to update.
      if (mounted.current) setBusy(false);
    };
    // One callback serves both outcomes: a failed reload also frees the button, and passing it as
    // the rejection handler keeps the failure from surfacing as an unhandled rejection.
    reload.then(done, done);
  };

  return (
    <Pressable
      testID="retry-button"
      accessibilityRole="button"
      accessibilityLabel={RETRY_LABEL}
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={retry}
      style={({ pressed }) => [styles.retry, busy ? styles.busy : pressed && styles.pressed]}
    >
      {busy ? <ActivityIndicator color={colors.white} accessibilityLabel="Ponawianie..." /> : null}
      <Text style={styles.retryLabel}>{RETRY_LABEL}</Text>
    </Pressable>
  );
}

/**
 * Goes by the `then` method rather than `instanceof Promise`, so other thenables count too. The
 * null check is needed because `typeof null` is also 'object'.
 */
function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

const errorColor = colors.errorText;

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  title: {
    marginTop: spacing.md,
    color: colors.text,
    fontSize: fontSizes.xl,
    fontWeight: '700',
    textAlign: 'center',
  },
  message: { marginTop: 6, color: colors.muted, fontSize: fontSizes.md, textAlign: 'center' },
  retry: {
    marginTop: 18,
    minHeight: 48,
    paddingHorizontal: 20,
    borderRadius: radii.md,
    backgroundColor: colors.brand,
    flexDirection: 'row',
    gap: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  busy: { opacity: 0.7 },
  retryLabel: { color: colors.white, fontSize: fontSizes.md, fontWeight: '700' },
});
