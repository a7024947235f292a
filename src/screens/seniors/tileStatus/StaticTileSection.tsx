/*
 * Draws a tile's status screen from its configuration alone: nothing is loaded, the title is
 * `tile.detailTitle`, and the action only raises an info toast.
 */
import { useToast } from '@/components/ToastProvider';
import { TileLayout, TileStatusTitle } from './TileLayout';
import type { TileSectionProps } from './types';

export const MORE_INFO_MESSAGE = 'Szczegolowe informacje podlaczymy w kolejnym kroku.';

/** Intercom, gateway, smoke, CO, fall and temperature: the catalogue's title, whatever the devices report. */
export function StaticTileSection({ tile, accentColor }: TileSectionProps) {
  const { showToast } = useToast();
  // No children are passed, so nothing shows below the status card.
  return (
    <TileLayout
      tile={tile}
      accentColor={accentColor}
      status={<TileStatusTitle text={tile.detailTitle} />}
      action={{
        label: 'Wiecej informacji',
        onPress: () => showToast(MORE_INFO_MESSAGE, 'info'),
        testID: 'tile-more-info',
      }}
    />
  );
}
