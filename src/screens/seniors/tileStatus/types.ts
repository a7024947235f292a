import type { ComponentType } from 'react';

import type { SeniorTileConfig } from '@/tiles/seniorTileConfigs';

/** What the status screen hands every tile's section, taken from its route. */
export interface TileSectionProps {
  tile: SeniorTileConfig;
  seniorId: number;
  /** An alarm to show and acknowledge (camera tile). */
  alarmId?: number;
  /** Ask for the alarm PIN as soon as that alarm is known (camera tile). */
  promptAlarmPin?: boolean;
  /** Red for the alarm button, brand blue for the others. */
  accentColor: string;
}

/**
 * One tile's part of the status screen: its queries, its screen state and the
 * layout it fills. Mounted only while its tile shows, so its queries run only then.
 */
export type TileSection = ComponentType<TileSectionProps>;

/** The tile's button beside "Wroc". */
export interface TileAction {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}
