import { useToast } from '@/components/ToastProvider';
import { TileLayout, TileStatusTitle } from './TileLayout';
import type { TileAction, TileSectionProps } from './types';

export const MORE_INFO_MESSAGE = 'Szczegolowe informacje podlaczymy w kolejnym kroku.';

/** "Wiecej informacji" of the tiles whose details come later: for now only a note. */
export function useMoreInfoAction(): TileAction {
  const { showToast } = useToast();
  return {
    label: 'Wiecej informacji',
    onPress: () => showToast(MORE_INFO_MESSAGE, 'info'),
    testID: 'tile-more-info',
  };
}

/** Intercom and gateway: the catalogue's title, whatever the devices report. */
export function StaticTileSection({ tile, accentColor }: TileSectionProps) {
  const moreInfo = useMoreInfoAction();
  return (
    <TileLayout
      tile={tile}
      accentColor={accentColor}
      status={<TileStatusTitle text={tile.detailTitle} />}
      action={moreInfo}
    />
  );
}
