import type { SeniorTileKey } from '@/navigation/navigationTypes';
import { AlarmTileLayout } from './AlarmTileLayout';
import { CameraTileSection } from './CameraTileSection';
import { GpsTileSection } from './GpsTileSection';
import { LedTileSection } from './LedTileSection';
import { MotionTileSection } from './MotionTileSection';
import { PhoneTileSection } from './PhoneTileSection';
import { SensorTileSection } from './SensorTileSection';
import { SmartLockTileSection } from './SmartLockTileSection';
import { StaticTileSection } from './StaticTileSection';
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
  SMART_LOCK: SmartLockTileSection,
  LED: LedTileSection,
  MQTT_GATEWAY: StaticTileSection,
  GPS: GpsTileSection,
  SMOKE: SensorTileSection,
  CO: SensorTileSection,
  FALL_DETECTION: SensorTileSection,
  TEMPERATURE: SensorTileSection,
  MOTION: MotionTileSection,
};
