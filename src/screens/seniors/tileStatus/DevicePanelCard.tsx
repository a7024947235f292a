import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, type StatusTone } from '../../../app/theme';
import { Card } from '../../../components/Card';
import { Icon, type IconName } from '../../../components/Icon';
import { StatusBadge } from '../../../components/StatusBadge';

interface DevicePanelCardProps {
  title: string;
  /** The list's first load, with nothing to show yet. */
  loading: boolean;
  loadingText: string;
  empty: boolean;
  emptyText: string;
  children: ReactNode;
  testID?: string;
}

/** A tile's list of devices: its loading text, its empty text, or its rows. */
export function DevicePanelCard({
  title,
  loading,
  loadingText,
  empty,
  emptyText,
  children,
  testID,
}: DevicePanelCardProps) {
  const note = loading ? loadingText : empty ? emptyText : null;
  return (
    <Card title={title} testID={testID}>
      {note ? <Text style={styles.note}>{note}</Text> : children}
    </Card>
  );
}

/** A state badge with the time it was last reported. */
export function BadgeLine({
  label,
  tone,
  time,
  testID,
}: {
  label: string;
  tone: StatusTone;
  time: string;
  testID?: string;
}) {
  return (
    <View style={styles.badgeLine}>
      <StatusBadge label={label} tone={tone} testID={testID} />
      <Text style={styles.time} testID={testID && `${testID}-time`}>
        {time}
      </Text>
    </View>
  );
}

/** The round button of a row that opens a detail screen. */
export function RoundIconButton({
  icon,
  accessibilityLabel,
  onPress,
  testID,
}: {
  icon: IconName;
  accessibilityLabel: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}
    >
      <Icon name={icon} size={20} color={colors.brand} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  note: { color: colors.muted, fontSize: 15 },
  badgeLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  time: { color: colors.muted, fontSize: 13 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.7 },
});
