import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontSizes, spacing, tileColors } from '@/theme';
import { PressableArea } from '@/components/PressableArea';
import { SeniorTileVisual } from './SeniorTileVisual';
import { ALARM_ACCENT_COLOR, type SeniorTileConfig } from './seniorTileConfigs';

export interface SeniorTileLook {
  background: string;
  iconColor: string;
  labelColor: string;
}

const GREYED_LOOK: SeniorTileLook = {
  background: tileColors.unavailableGround,
  iconColor: tileColors.unavailableGlyph,
  labelColor: tileColors.unavailableLabel,
};

/** Availability at a glance: white and coloured when available, grey otherwise. */
function getSeniorTileLook(tile: SeniorTileConfig, available: boolean): SeniorTileLook {
  if (!available) return GREYED_LOOK;
  if (tile.accent === 'red') {
    return {
      background: colors.white,
      iconColor: ALARM_ACCENT_COLOR,
      labelColor: ALARM_ACCENT_COLOR,
    };
  }
  return { background: colors.white, iconColor: colors.brand, labelColor: tileColors.label };
}

/**
 * A label as drawn and the lines it may take. It shrinks to fit its tile, and
 * the phone shrinks it only until it takes no more lines than it may: so that
 * no line ends inside a word, it may take one line per word. Enlarged text on
 * a square tile no longer fits two words on a line anyway, so there each word
 * takes a line of its own, and a word too wide for the tile shrinks rather
 * than breaks. The wide tile holds its label on one line.
 */
export function getTileLabelLines(
  label: string,
  wide: boolean,
  enlargedText: boolean,
): { text: string; lines: number } {
  const words = label.split(' ').filter((word) => word !== '');
  if (wide || words.length < 2) return { text: label, lines: 1 };
  return { text: enlargedText ? words.join('\n') : label, lines: words.length };
}

const ATTENTION_DOT_COLOR = tileColors.attentionDot;
const WIDE_TILE_HEIGHT = 112;

export interface SeniorHomeTileProps {
  tile: SeniorTileConfig;
  available: boolean;
  /** The red dot: an alarm is active, a tracker left its zone, a lock stands open. */
  attention?: boolean;
  /** The whole row, 112 high (the alarm button); otherwise a square a third of the row wide. */
  wide?: boolean;
  onPress: () => void;
}

/** One tile of the senior's dashboard; a greyed tile cannot be pressed. */
export function SeniorHomeTile({
  tile,
  available,
  attention = false,
  wide = false,
  onPress,
}: SeniorHomeTileProps) {
  const look = getSeniorTileLook(tile, available);
  const label = getTileLabelLines(tile.label, wide, useWindowDimensions().fontScale > 1);
  return (
    <PressableArea
      testID={`senior-tile-${tile.key}`}
      accessibilityRole="button"
      accessibilityLabel={attention ? `${tile.label}, wymaga uwagi` : tile.label}
      aria-disabled={!available}
      disabled={!available}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        wide ? styles.wide : styles.square,
        { backgroundColor: look.background },
        available && styles.raised,
        pressed && styles.pressed,
      ]}
    >
      <SeniorTileVisual tile={tile} color={look.iconColor} />
      {/* The tile keeps its size at any system font size; the label shrinks to fit it. */}
      <Text
        style={[styles.label, { color: look.labelColor }]}
        numberOfLines={label.lines}
        adjustsFontSizeToFit
      >
        {label.text}
      </Text>
      {attention ? <View testID={`senior-tile-dot-${tile.key}`} style={styles.dot} /> : null}
    </PressableArea>
  );
}

const DOT_SIZE = 14;

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 18,
    padding: spacing.sm,
    minHeight: 48,
  },
  wide: { width: '100%', height: WIDE_TILE_HEIGHT },
  // Three to a row, with room for the gaps between them.
  square: { width: '31.5%', aspectRatio: 1 },
  raised: {
    shadowColor: tileColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  // Takes the room under the icon, so a large font shrinks to that room (a
  // browser lets a text shrink below its lines only with a minimum height of 0).
  label: {
    fontSize: fontSizes.caption,
    fontWeight: '600',
    textAlign: 'center',
    flexShrink: 1,
    minHeight: 0,
  },
  // Drawn after the icon, so it sits above it.
  dot: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: ATTENTION_DOT_COLOR,
    zIndex: 1,
  },
});
