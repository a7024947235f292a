/*
 * Turns motion sensors and their loaded states into display text: one status line for the tile and
 * one row for a sensor. Both functions are pure and use the same unavailability check on
 * `modeState`, so a sensor that counts as unreadable adds nothing to the status line and gets a
 * grey row without a reading.
 */
import type { Sensor, SensorState } from '@/api/deviceRecords';
import type { StatusTone } from '@/theme';
import {
  getMotionStateLabel,
  getMotionTone,
  isMotionSensorUnavailable,
  deviceTitle,
} from '@/util/deviceStatus';
import { formatSensorDateTime } from '@/util/formatDateTime';

export const LOADING_MOTION_TEXT = 'Ladowanie czujnikow ruchu...';
const NO_MOTION_DATA = 'Brak danych o ruchu';

export interface MotionTitleInput {
  listLoading: boolean;
  statesLoading: boolean;
  statesFailed: boolean;
  sensors: Sensor[];
  states: SensorState[];
}

/** The status line of the motion tile: motion anywhere wins, unreadable sensors say nothing. */
export function getMotionTitle({
  listLoading,
  statesLoading,
  statesFailed,
  sensors,
  states,
}: MotionTitleInput): string {
  // Loading is tested first, so a list that is empty only because it is still loading is not
  // reported as having no sensors.
  if (listLoading || statesLoading) return LOADING_MOTION_TEXT;
  if (sensors.length === 0) return 'Brak czujnikow ruchu';
  if (statesFailed) return NO_MOTION_DATA;
  // Only null and undefined are dropped, so `false` stays a real reading: values false, null and
  // an unavailable true give [false], hence "Nie wykryto ruchu".
  const readings = states
    .filter((state) => !isMotionSensorUnavailable(state.modeState))
    .map((state) => state.motionState?.value)
    .filter((value) => value !== null && value !== undefined);
  if (readings.length === 0) return NO_MOTION_DATA;
  return readings.includes(true) ? 'Wykryto ruch' : 'Nie wykryto ruchu';
}

export interface MotionRowModel {
  name: string;
  label: string;
  tone: StatusTone;
  /** When the shown reading was taken, or "-". */
  time: string;
}

/** A listed sensor with its loaded state, if any: an unreadable one shows its mode's time. */
export function getMotionRow(sensor: Sensor, state: SensorState | undefined): MotionRowModel {
  const name = deviceTitle(sensor.name, 'Czujnik', sensor.id);
  if (state && isMotionSensorUnavailable(state.modeState)) {
    return {
      name,
      label: 'Brak danych',
      tone: 'grey',
      time: formatSensorDateTime(state.modeState?.readAt) ?? '-',
    };
  }
  // Without a state this is undefined, and the time below falls back to the sensor's own
  // `lastReadingAt`.
  const value = state?.motionState?.value;
  return {
    name,
    label: getMotionStateLabel(value),
    tone: getMotionTone(value),
    time:
      formatSensorDateTime(state?.motionState?.readAt) ??
      formatSensorDateTime(sensor.lastReadingAt) ??
      '-',
  };
}
