import { StyleSheet, View } from 'react-native';

const FALL_ICON_WIDTH = 38;
const FALL_ICON_HEIGHT = 32;

export interface FallDetectionIconProps {
  color: string;
}

/**
 * A falling figure: head, body, arm and two legs in a 38 by 32 box tipped 24
 * degrees clockwise. React Native turns a view about its own centre, which is
 * how both the box and each leg are meant to turn.
 */
export function FallDetectionIcon({ color }: FallDetectionIconProps) {
  return (
    <View testID="fall-detection-icon" style={styles.box}>
      <View style={[styles.head, { borderColor: color }]} />
      <View style={[styles.bar, styles.body, { backgroundColor: color }]} />
      <View style={[styles.bar, styles.arm, { backgroundColor: color }]} />
      <View style={[styles.bar, styles.firstLeg, { backgroundColor: color }]} />
      <View style={[styles.bar, styles.secondLeg, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: FALL_ICON_WIDTH,
    height: FALL_ICON_HEIGHT,
    transform: [{ rotate: '24deg' }],
  },
  head: {
    position: 'absolute',
    left: 3,
    top: 2,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    borderWidth: 2,
  },
  bar: { position: 'absolute', borderRadius: 2 },
  body: { left: 9, top: 11, width: 16, height: 4 },
  arm: { left: 14, top: 8, width: 12, height: 3 },
  firstLeg: { left: 22, top: 15, width: 12, height: 3, transform: [{ rotate: '26deg' }] },
  secondLeg: { left: 18, top: 17, width: 12, height: 3, transform: [{ rotate: '-18deg' }] },
});
