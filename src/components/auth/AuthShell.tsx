/*
 * Lays out a form screen as nested layers: photograph, safe area, keyboard avoidance, then one
 * scrolling column holding the brand block and the card. The caller supplies the title, the
 * subtitle and the form itself, and no form state is kept here. Brand and card scroll together, so
 * a form taller than the space left by the keyboard can still be reached.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes, photoColors, spacing } from '@/theme';
import { PhotoBackground } from './PhotoBackground';
import { ScreenTitle } from '../ScreenTitle';

interface AuthShellProps {
  title: string;
  subtitle: string;
  /**
   * Drawn inside the card under the subtitle, so it takes the card's side padding and scrolls with
   * it.
   */
  children: ReactNode;
}

/** The frame of the sign-in and registration forms: photograph, brand, and a card at the bottom. */
export function AuthShell({ title, subtitle, children }: AuthShellProps) {
  // Only the bottom inset is read, and it is added to the card's own 28: an inset of 34 gives 62,
  // none gives 28. Adding 'bottom' to the safe area's edges as well would count it twice and lift
  // the card off the screen's edge.
  const insets = useSafeAreaInsets();
  return (
    <PhotoBackground groundColor={photoColors.formGround} veilColor={photoColors.formVeil}>
      {/* The card runs to the bottom edge; it pads itself for the bottom inset. */}
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        {/* Shrinking the height works with the edge-to-edge window, where it is not resized. */}
        <KeyboardAvoidingView behavior="height" style={styles.fill}>
          <ScrollView
            role="main"
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            contentContainerStyle={styles.column}
          >
            <View style={styles.brandBlock}>
              <Text style={styles.brand}>VANU</Text>
              <Text style={styles.greeting}>Czesc!, Witamy w VANU</Text>
            </View>
            <View style={[styles.card, { paddingBottom: 28 + insets.bottom }]}>
              <ScreenTitle text={title} style={styles.title} />
              <Text style={styles.subtitle}>{subtitle}</Text>
              {children}
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </PhotoBackground>
  );
}

/**
 * `flexGrow` in `column` stretches short content to the full height so that `flex-end` can push
 * the card down; taller content simply scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'flex-end' },
  brandBlock: { alignItems: 'center', paddingHorizontal: spacing.xl, paddingVertical: 28 },
  brand: { color: colors.white, fontSize: 34, fontWeight: '800', letterSpacing: 2 },
  greeting: { color: colors.white, fontSize: fontSizes.lg, marginTop: 6, textAlign: 'center' },
  card: {
    minHeight: 460,
    backgroundColor: colors.authCard,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: spacing.xl,
    paddingTop: 28,
  },
  title: { color: colors.text, fontSize: fontSizes.display, fontWeight: '700' },
  subtitle: { color: colors.muted, fontSize: fontSizes.md, marginTop: 6, marginBottom: 22 },
});
