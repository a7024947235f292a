import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radii, spacing } from '@/theme';
import { ScreenTitle } from './ScreenTitle';

interface CardProps {
  /** A heading at the top ("Zamki drzwi seniora"). */
  title?: string;
  /** The title is the screen's own (the card tops a screen without another title). */
  screenTitle?: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white panel of a main screen. */
export function Card({ title, screenTitle = false, children, style, testID }: CardProps) {
  return (
    <View testID={testID} style={[styles.card, style]}>
      {title && screenTitle ? <ScreenTitle text={title} style={styles.title} /> : null}
      {title && !screenTitle ? <CardTitle title={title} /> : null}
      {children}
    </View>
  );
}

function CardTitle({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={styles.title}>
      {title}
    </Text>
  );
}

// A card cut in three for a virtualised list, which draws its rows one by one:
// its top with the title, one slice per row, and its bottom. Drawn in turn they
// look like one `Card`.

/** The top of a card drawn in slices. */
export function CardTop({ title, testID }: { title: string; testID?: string }) {
  return (
    <View testID={testID} style={[styles.slice, styles.top]}>
      <CardTitle title={title} />
    </View>
  );
}

/** One row of a card drawn in slices. */
export function CardSlice({ children }: { children: ReactNode }) {
  return <View style={styles.slice}>{children}</View>;
}

/** The bottom of a card drawn in slices, with what it says when it has no rows. */
export function CardBottom({ children }: { children?: ReactNode }) {
  return <View style={[styles.slice, styles.bottom]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
    marginBottom: spacing.lg,
  },
  title: { color: colors.text, fontSize: 17, fontWeight: '700', marginBottom: spacing.sm },
  slice: {
    backgroundColor: colors.white,
    borderColor: colors.border,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    paddingHorizontal: spacing.lg,
  },
  top: {
    borderTopWidth: 1,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    paddingTop: spacing.lg,
  },
  bottom: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: radii.lg,
    borderBottomRightRadius: radii.lg,
    paddingBottom: spacing.lg,
    marginBottom: spacing.lg,
  },
});
