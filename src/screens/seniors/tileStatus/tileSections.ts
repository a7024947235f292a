import type { SeniorTileKey } from '../../../app/navigationTypes';
import { AlarmTileLayout } from './AlarmTileLayout';
import { CameraTileSection } from './CameraTileSection';
import { LedTileSection } from './LedTileSection';
import { PhoneTileSection } from './PhoneTileSection';
import { StaticTileSection } from './StaticTileSection';
import { TileFrameSection } from './TileFrameSection';
import type { TileSection } from './types';

/**
 * Which section draws each tile. A tile's section owns its queries and its
 * screen state; the screen mounts only the one of the tile it shows.
 */
export const tileSections: Record<SeniorTileKey, TileSection> = {
  // The alarm layout replaces the tile layout for this tile.
  ALARM_BUTTON: AlarmTileLayout,
  PHONE: PhoneTileSection,
  CAMERA: CameraTileSection,
  INTERCOM: StaticTileSection,
  SMART_LOCK: TileFrameSection,
  LED: LedTileSection,
  MQTT_GATEWAY: StaticTileSection,
  GPS: TileFrameSection,
  SMOKE: StaticTileSection,
  CO: StaticTileSection,
  FALL_DETECTION: StaticTileSection,
  TEMPERATURE: StaticTileSection,
  MOTION: TileFrameSection,
};
