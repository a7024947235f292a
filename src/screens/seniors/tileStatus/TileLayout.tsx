import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';
import { BackButton } from '@/components/BackButton';
import { ScreenTitle } from '@/components/ScreenTitle';
import { Button } from '@/components/Button';
import type { DataFreshness } from '@/components/dataFreshness';
import { ScreenFrame } from '@/chrome/ScreenFrame';
import { SeniorTileVisual } from '@/tiles/SeniorTileVisual';
import { StaleDataBanner } from '@/components/StaleDataBanner';
import type { SeniorTileConfig } from '@/tiles/seniorTileConfigs';
import { PressableArea } from '@/components/PressableArea';
import type { TileAction } from './types';

export interface TileLayoutProps {
  tile: SeniorTileConfig;
  accentColor: string;
  /** Under the large icon: a `TileStatusTitle`, the phone number, or nothing yet. */
  status?: ReactNode;
  /** Beside "Wroc"; none when the tile has no action (or none right now). */
  action?: TileAction | null;
  /** Makes the whole status card pressable (the camera, while it is ready). */
  onCardPress?: () => void;
  cardAccessibilityLabel?: string;
  /** The tile's cards and panels, under the status card. */
  children?: ReactNode;
  /** A modal of the tile (the alarm acknowledgement), hidden until it opens itself. */
  dialog?: ReactNode;
  /** Of the tile's live loads: their stale-data banner shows under the action row. */
  freshness?: DataFreshness;
}

/** The status screen of every tile but the alarm button. */
export function TileLayout({
  tile,
  accentColor,
  status,
  action,
  onCardPress,
  cardAccessibilityLabel,
  children,
  dialog,
  freshness,
}: TileLayoutProps) {
  const card = (
    <>
      <SeniorTileVisual tile={tile} color={accentColor} large />
      {status}
    </>
  );
  return (
    <ScreenFrame activeTab="SeniorsList" testID={`tile-status-${tile.key}`}>
      {/* The tile's name, drawn on its card below, is the screen's title. */}
      <ScreenTitle text={tile.label} hidden />
      <View style={styles.actionRow}>
        <BackButton />
        {action ? (
          <Button
            label={action.label}
            onPress={action.onPress}
            disabled={action.disabled}
            busy={action.busy}
            testID={action.testID ?? 'tile-action'}
            accessibilityLabel={action.accessibilityLabel}
          />
        ) : null}
      </View>
      {freshness ? <StaleDataBanner freshness={freshness} /> : null}
      {onCardPress ? (
        <PressableArea
          testID="tile-status-card"
          accessibilityRole="button"
          accessibilityLabel={cardAccessibilityLabel ?? tile.label}
          onPress={onCardPress}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        >
          {card}
        </PressableArea>
      ) : (
        <View testID="tile-status-card" style={styles.card}>
          {card}
        </View>
      )}
      {children}
      {dialog}
    </ScreenFrame>
  );
}

/** A status line that is a title ("Nie wykryto dymu"). */
export function TileStatusTitle({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" testID="tile-status-title" style={styles.title}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  actionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.lg,
    gap: spacing.md,
  },
  card: {
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: 28,
    paddingHorizontal: spacing.lg,
    marginBottom: spacing.lg,
  },
  pressed: { opacity: 0.85 },
  title: { color: colors.text, fontSize: fontSizes.title, fontWeight: '700', textAlign: 'center' },
});
