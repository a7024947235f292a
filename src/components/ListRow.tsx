import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';
import { PressableArea } from './PressableArea';

interface ListRowProps {
  title: string;
  /** A second line under the title (a time, a senior's name). */
  subtitle?: string | null;
  /** Drawn at the right of the title (a badge, the battery gauge, buttons). */
  trailing?: ReactNode;
  /** Further lines under the title (badges with times, an inline PIN step). */
  children?: ReactNode;
  /** A thin line above the row; the first row of a card has none. */
  divider?: boolean;
  /** Makes the whole row pressable; it is then a button named by its title. */
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** One item of a list inside a card. */
export function ListRow({
  title,
  subtitle,
  trailing,
  children,
  divider = true,
  onPress,
  accessibilityLabel,
  testID,
}: ListRowProps) {
  const body = (
    <>
      <View style={styles.head}>
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
      {children}
    </>
  );
  const rowStyle = [styles.row, divider && styles.divider];
  if (!onPress) {
    return (
      <View testID={testID} style={rowStyle}>
        {body}
      </View>
    );
  }
  return (
    <PressableArea
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      onPress={onPress}
      style={({ pressed }) => [rowStyle, pressed && styles.pressed]}
    >
      {body}
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: spacing.md },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  pressed: { opacity: 0.85 },
  head: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, minWidth: 0 },
  title: { color: colors.text, fontSize: fontSizes.md, fontWeight: '700' },
  subtitle: { color: colors.muted, fontSize: fontSizes.caption, marginTop: spacing.xxs },
  trailing: { marginLeft: spacing.md, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
