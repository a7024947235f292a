import { TileLayout, TileStatusTitle } from './TileLayout';
import type { TileSectionProps } from './types';

/** The catalogue's title above the senior's LED lights. */
export function LedTileSection({ tile, accentColor }: TileSectionProps) {
  return (
    <TileLayout
      tile={tile}
      accentColor={accentColor}
      status={<TileStatusTitle text={tile.detailTitle} />}
    />
  );
}
