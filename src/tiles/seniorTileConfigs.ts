import { SENIOR_TILE_KEYS, type SeniorTileKey } from '@/navigation/navigationTypes';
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

/** A tile's entry under its own key. */
type SeniorTileEntry<K extends SeniorTileKey> = SeniorTileConfig & { key: K };

/** Every tile key's tile: a key without one here does not compile. */
const seniorTileCatalogue: { readonly [K in SeniorTileKey]: SeniorTileEntry<K> } = {
  ALARM_BUTTON: {
    key: 'ALARM_BUTTON',
    label: 'Przycisk alarmowy',
    iconName: 'notifications',
    accent: 'red',
    detailTitle: 'Przycisk alarmowy nie byl wcisniety',
  },
  PHONE: {
    key: 'PHONE',
    label: 'Telefon',
    iconName: 'call-outline',
    detailTitle: 'Telefon jest dostepny',
  },
  CAMERA: {
    key: 'CAMERA',
    label: 'Kamera',
    iconName: 'videocam-outline',
    detailTitle: 'Kamera jest gotowa',
  },
  INTERCOM: {
    key: 'INTERCOM',
    label: 'Interkom',
    iconName: 'chatbubble-ellipses-outline',
    detailTitle: 'Interkom jest dostepny',
  },
  SMART_LOCK: {
    key: 'SMART_LOCK',
    label: 'Zamek drzwi',
    iconName: 'lock-closed-outline',
    detailTitle: 'Zamek w drzwiach zamkniety!',
  },
  LED: { key: 'LED', label: 'LED', iconName: 'bulb-outline', detailTitle: 'LED jest dostepny' },
  MQTT_GATEWAY: {
    key: 'MQTT_GATEWAY',
    label: 'Gateway',
    iconName: 'radio-outline',
    detailTitle: 'Gateway jest aktywny',
  },
  GPS: { key: 'GPS', label: 'GPS', iconName: 'locate-outline', detailTitle: 'GPS jest dostepny' },
  SMOKE: {
    key: 'SMOKE',
    label: 'Czujnik dymu',
    iconName: 'flame-outline',
    detailTitle: 'Nie wykryto dymu',
  },
  CO: {
    key: 'CO',
    label: 'Czujnik CO',
    iconName: 'cloud-outline',
    detailTitle: 'Poziom CO jest bezpieczny',
  },
  FALL_DETECTION: {
    key: 'FALL_DETECTION',
    label: 'Wykrycie upadku',
    customIcon: 'fall-detection',
    detailTitle: 'Nie wykryto upadku',
  },
  TEMPERATURE: {
    key: 'TEMPERATURE',
    label: 'Temperatura',
    iconName: 'thermometer-outline',
    detailTitle: 'Temperatura jest stabilna',
  },
  MOTION: {
    key: 'MOTION',
    label: 'Ruch',
    iconName: 'walk-outline',
    detailTitle: 'Nie wykryto ruchu',
  },
};

/** The dashboard's tiles in catalogue order. */
export const seniorTileConfigs: readonly SeniorTileConfig[] = SENIOR_TILE_KEYS.map(
  (key) => seniorTileCatalogue[key],
);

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
