import { colors } from '@/theme';

/** At or below this level the gauge turns red. */
const LOW_BATTERY_LEVEL = 20;

export interface BatteryGaugeLook {
  /** How much of the bar is filled, 0 to 100. */
  fillPercent: number;
  fillColor: string;
  /** The level as received followed by "%", or "-%" without one. */
  text: string;
}

/** A battery level as the backend sent it: a number, or anything else counting as none. */
export function getBatteryGauge(level: unknown): BatteryGaugeLook {
  const known = typeof level === 'number' && Number.isFinite(level);
  const value = known ? level : 0;
  return {
    fillPercent: Math.min(100, Math.max(0, value)),
    fillColor: value <= LOW_BATTERY_LEVEL ? colors.batteryLow : colors.batteryOk,
    text: known ? `${level}%` : '-%',
  };
}
