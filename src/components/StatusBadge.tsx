import { StyleSheet, Text, View } from 'react-native';

import { type BadgeColors, fontSizes, radii, type StatusTone, statusToneColors } from '@/theme';

interface StatusBadgeProps {
  label: string;
  /** One of the six tones, or a pair of colours of its own (the notifications centre has a few). */
  tone: StatusTone | BadgeColors;
  testID?: string;
}

function getBadgeColors(tone: StatusTone | BadgeColors): BadgeColors {
  return typeof tone === 'string' ? statusToneColors[tone] : tone;
}

/** A small pill with a state's label in the colours of its tone. */
export function StatusBadge({ label, tone, testID }: StatusBadgeProps) {
  const { background, text } = getBadgeColors(tone);
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: background }]}>
      <Text style={[styles.label, { color: text }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: radii.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  label: { fontSize: fontSizes.xs, fontWeight: '700' },
});
