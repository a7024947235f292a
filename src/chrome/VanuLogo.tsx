/*
 * Draws the logo from plain views and text: three overlapping gears, then the word beside them.
 * Each gear is a disc, two crossing bars and a hub, all placed absolutely from one size, so later
 * siblings cover earlier ones.
 */
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, fontSizes } from '@/theme';

const BAR_THICKNESS = 3;
const BAR_OVERHANG = 4;
const HUB_RATIO = 0.42;

/** A white disc crossed by two bars, with a brand-blue hub. */
function GearMark({ size, style }: { size: number; style: ViewStyle }) {
  // The bars stick out of the disc as teeth: at size 16 they are 20 long and start at -2, so 2
  // show at each end.
  const barLength = size + BAR_OVERHANG;
  // Centres a bar across its thickness: (16 - 3) / 2 = 6.5.
  const barOffset = (size - BAR_THICKNESS) / 2;
  const hub = size * HUB_RATIO;
  return (
    <View style={[styles.gear, { width: size, height: size }, style]}>
      <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]} />
      <View
        style={[
          styles.bar,
          { width: BAR_THICKNESS, height: barLength, left: barOffset, top: -BAR_OVERHANG / 2 },
        ]}
      />
      <View
        style={[
          styles.bar,
          { width: barLength, height: BAR_THICKNESS, top: barOffset, left: -BAR_OVERHANG / 2 },
        ]}
      />
      <View
        style={[
          styles.hub,
          {
            width: hub,
            height: hub,
            borderRadius: hub / 2,
            left: (size - hub) / 2,
            top: (size - hub) / 2,
          },
        ]}
      />
    </View>
  );
}

/**
 * The gears overlap in a 28 by 20 box, spanning 0 to 16, 8 to 20 and 18 to 28 across. `accessible`
 * makes the whole row one image for a screen reader.
 */
export function VanuLogo() {
  return (
    <View style={styles.row} accessible accessibilityRole="image" accessibilityLabel="VANU">
      <View style={styles.gears}>
        <GearMark size={16} style={{ left: 0, bottom: 0 }} />
        <GearMark size={12} style={{ left: 8, top: 0 }} />
        <GearMark size={10} style={{ right: 0, bottom: 2 }} />
      </View>
      <Text style={styles.word}>VANU</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gears: { width: 28, height: 20, marginRight: 10 },
  gear: { position: 'absolute' },
  disc: { position: 'absolute', left: 0, top: 0, backgroundColor: colors.white },
  bar: { position: 'absolute', backgroundColor: colors.white },
  hub: { position: 'absolute', backgroundColor: colors.brand },
  word: { color: colors.white, fontSize: fontSizes.display, fontWeight: 'bold' },
});
