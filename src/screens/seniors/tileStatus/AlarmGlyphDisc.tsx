/*
 * Draws an alarm glyph centred on a coloured circle whose measures all follow from one size.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/Icon';
import type { AlarmGlyph } from './alarmTileHelpers';

/** A glyph on its round, tinted ground (status, history rows). */
export function AlarmGlyphDisc({ glyph, size = 44 }: { glyph: AlarmGlyph; size?: number }) {
  // At size 36 the radius is 18, a full circle, and the glyph is 18; rounding keeps odd sizes
  // whole.
  return (
    <View
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: glyph.background },
      ]}
    >
      <Icon name={glyph.name} size={Math.round(size * 0.5)} color={glyph.color} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
});
