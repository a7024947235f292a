import { TileLayout } from './TileLayout';
import type { TileSectionProps } from './types';

/**
 * The layout's frame alone ("Wroc", the large icon): the tiles whose status
 * line, action and panels come from their own data are drawn this way until
 * their sections show that data. It invents no state it does not know.
 */
export function TileFrameSection({ tile, accentColor }: TileSectionProps) {
  return <TileLayout tile={tile} accentColor={accentColor} />;
}
