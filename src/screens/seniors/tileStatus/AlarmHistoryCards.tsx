/*
 * Draws two cards of the alarm tile: what a mobile alarm starts, and the latest alarm events. The
 * first shows a fixed list and changes its layout with the font scale. The second draws the
 * entries the caller has prepared, or the caller's text when there are none, and hands a press on
 * its button back to the caller. Neither loads data or keeps state.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontSizes, spacing, TOUCH_TARGET } from '@/theme';
import { Card } from '@/components/Card';
import { Icon } from '@/components/Icon';
import { PressableArea } from '@/components/PressableArea';
import { AlarmGlyphDisc } from './AlarmGlyphDisc';
import { getAlarmHistoryIcon, type AlarmHistoryEntry } from './alarmTileHelpers';

/**
 * `as const` keeps the glyph names as literals instead of plain strings, so they can be checked
 * against the names an icon accepts. The label is also the React key, so two features must not
 * share one.
 */
const FEATURES = [
  { glyph: 'videocam-outline', label: 'Kamera' },
  { glyph: 'mic-outline', label: 'Interkom' },
  { glyph: 'notifications-outline', label: 'Powiadomienia push' },
  { glyph: 'document-text-outline', label: 'Zapis w historii' },
] as const;

/** What a mobile alarm sets going. */
export function AlarmTriggeredFeaturesCard() {
  // Side by side the four labels have a quarter of the card each; at a large
  // font they are listed one under another, each glyph before its label.
  const listed = useWindowDimensions().fontScale > 1;
  // The container and its items switch style together: a row of equal columns at a font scale of 1
  // or less, a plain list above that. `listedLabel` stands after `featureLabel` so that its left
  // alignment wins over the centred one.
  return (
    <Card title="Co zostanie uruchomione?" testID="alarm-features-card">
      <View style={listed ? styles.featureList : styles.features}>
        {FEATURES.map((feature) => (
          <View key={feature.label} style={listed ? styles.listedFeature : styles.feature}>
            <Icon name={feature.glyph} size={26} color={colors.brand} />
            <Text style={[styles.featureLabel, listed && styles.listedLabel]}>{feature.label}</Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

interface AlarmHistoryCardProps {
  /**
   * Drawn in the order given; sorting and limiting them is the caller's part.
   */
  entries: readonly AlarmHistoryEntry[];
  /** In place of the rows while there are none: no alarm yet, or none known yet. */
  emptyText: string;
  /**
   * Can be called with an empty history too, since the button is drawn whether or not there are
   * rows.
   */
  onShowMore: () => void;
}

/**
 * The key joins type and index because two entries may have the same type, which alone would give
 * duplicate keys. The line between rows is a top border from the second row on, so one row has
 * none and the last row has nothing under it.
 */
export function AlarmHistoryCard({ entries, emptyText, onShowMore }: AlarmHistoryCardProps) {
  return (
    <Card title="Historia ostatnich zdarzen" testID="alarm-history-card">
      {entries.length === 0 ? (
        <Text style={styles.empty} testID="alarm-history-empty">
          {emptyText}
        </Text>
      ) : null}
      {entries.map((entry, index) => (
        <View
          key={`${entry.type}-${index}`}
          testID={`alarm-history-row-${entry.type}`}
          style={[styles.row, index > 0 && styles.divider]}
        >
          <AlarmGlyphDisc glyph={getAlarmHistoryIcon(entry.type)} size={36} />
          <View style={styles.when}>
            <Text style={styles.date}>{entry.date}</Text>
            <Text style={styles.time}>{entry.time}</Text>
          </View>
          <Text style={styles.entryTitle}>{entry.title}</Text>
        </View>
      ))}
      <PressableArea
        accessibilityRole="button"
        accessibilityLabel="Zobacz wiecej"
        onPress={onShowMore}
        style={({ pressed }) => [styles.more, pressed && styles.pressed]}
      >
        <Text style={styles.moreLabel}>Zobacz wiecej</Text>
        <Icon name="chevron-forward" size={18} color={colors.brand} />
      </PressableArea>
    </Card>
  );
}

/**
 * `when` has a fixed width so that the titles start at the same place in each row, however wide
 * the date and time turn out. `entryTitle` takes the rest and wraps.
 */
const styles = StyleSheet.create({
  features: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  feature: { flex: 1, alignItems: 'center', gap: 6 },
  featureList: { gap: spacing.sm },
  listedFeature: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  listedLabel: { flex: 1, textAlign: 'left' },
  featureLabel: { color: colors.label, fontSize: fontSizes.sm, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: 10 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  when: { width: 82 },
  date: { color: colors.text, fontSize: fontSizes.caption, fontWeight: '600' },
  time: { color: colors.muted, fontSize: fontSizes.caption },
  entryTitle: { flex: 1, color: colors.text, fontSize: fontSizes.body },
  empty: { color: colors.muted, fontSize: fontSizes.body, paddingVertical: 10 },
  more: {
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingTop: spacing.md,
  },
  pressed: { opacity: 0.7 },
  moreLabel: { color: colors.brand, fontSize: fontSizes.md, fontWeight: '700' },
});
