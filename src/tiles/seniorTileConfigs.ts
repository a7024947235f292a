import type { SeniorTileKey } from '@/navigation/navigationTypes';
import { colors, tileColors } from '@/theme';
import type { IconName } from '@/components/Icon';

interface TileBase {
  /** Also the device or sensor type that enables the tile, and the status screen's `tileKey`. */
  key: SeniorTileKey;
  label: string;
  accent?: 'red';
  /** The status title of tiles that have no live state of their own. */
  detailTitle: string;
}

/** A tile drawn with a glyph of the icon font, or the fall tile with its own drawing. */
export type SeniorTileConfig =
  | (TileBase & { iconName: IconName; customIcon?: undefined })
  | (TileBase & { customIcon: 'fall-detection'; iconName?: undefined });

/** The dashboard's tiles in catalogue order. */
export const seniorTileConfigs: readonly SeniorTileConfig[] = [
  {
    key: 'ALARM_BUTTON',
    label: 'Przycisk alarmowy',
    iconName: 'notifications',
    accent: 'red',
    detailTitle: 'Przycisk alarmowy nie byl wcisniety',
  },
  {
    key: 'PHONE',
    label: 'Telefon',
    iconName: 'call-outline',
    detailTitle: 'Telefon jest dostepny',
  },
  {
    key: 'CAMERA',
    label: 'Kamera',
    iconName: 'videocam-outline',
    detailTitle: 'Kamera jest gotowa',
  },
  {
    key: 'INTERCOM',
    label: 'Interkom',
    iconName: 'chatbubble-ellipses-outline',
    detailTitle: 'Interkom jest dostepny',
  },
  {
    key: 'SMART_LOCK',
    label: 'Zamek drzwi',
    iconName: 'lock-closed-outline',
    detailTitle: 'Zamek w drzwiach zamkniety!',
  },
  { key: 'LED', label: 'LED', iconName: 'bulb-outline', detailTitle: 'LED jest dostepny' },
  {
    key: 'MQTT_GATEWAY',
    label: 'Gateway',
    iconName: 'radio-outline',
    detailTitle: 'Gateway jest aktywny',
  },
  { key: 'GPS', label: 'GPS', iconName: 'locate-outline', detailTitle: 'GPS jest dostepny' },
  {
    key: 'SMOKE',
    label: 'Czujnik dymu',
    iconName: 'flame-outline',
    detailTitle: 'Nie wykryto dymu',
  },
  {
    key: 'CO',
    label: 'Czujnik CO',
    iconName: 'cloud-outline',
    detailTitle: 'Poziom CO jest bezpieczny',
  },
  {
    key: 'FALL_DETECTION',
    label: 'Wykrycie upadku',
    customIcon: 'fall-detection',
    detailTitle: 'Nie wykryto upadku',
  },
  {
    key: 'TEMPERATURE',
    label: 'Temperatura',
    iconName: 'thermometer-outline',
    detailTitle: 'Temperatura jest stabilna',
  },
  { key: 'MOTION', label: 'Ruch', iconName: 'walk-outline', detailTitle: 'Nie wykryto ruchu' },
];

/**
 * The tile of a key, or undefined for a key that is no tile. Route parameters
 * may come from a push notification, so the key is checked, not trusted.
 */
export function findSeniorTileConfig(tileKey: unknown): SeniorTileConfig | undefined {
  return seniorTileConfigs.find((tile) => tile.key === tileKey);
}

export function isSeniorTileKey(value: unknown): value is SeniorTileKey {
  return findSeniorTileConfig(value) !== undefined;
}

export const ALARM_ACCENT_COLOR = tileColors.alarmAccent;

/** The tile's accent: red for the alarm button, brand blue for the others. */
export function getTileAccentColor(tile: Pick<SeniorTileConfig, 'accent'>): string {
  return tile.accent === 'red' ? ALARM_ACCENT_COLOR : colors.brand;
}
