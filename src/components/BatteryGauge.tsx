import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/theme';
import { getBatteryGauge } from './batteryGauge';

interface BatteryGaugeProps {
  /** The device's `batteryLevel`; null, missing or not a number shows an empty bar and "-%". */
  level: unknown;
  testID?: string;
}

/** A bar filled to the battery level, red when low, with the level beside it. */
export function BatteryGauge({ level, testID }: BatteryGaugeProps) {
  const { fillPercent, fillColor, text } = getBatteryGauge(level);
  return (
    <View testID={testID} style={styles.gauge} accessible accessibilityLabel={`Bateria ${text}`}>
      <View style={styles.bar}>
        <View
          testID={testID && `${testID}-fill`}
          style={[styles.fill, { width: `${fillPercent}%`, backgroundColor: fillColor }]}
        />
      </View>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  gauge: { flexDirection: 'row', alignItems: 'center' },
  bar: {
    width: 44,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.border,
    overflow: 'hidden',
  },
  fill: { height: '100%' },
  text: { marginLeft: 6, color: colors.label, fontSize: fontSizes.sm, fontWeight: '600' },
});
