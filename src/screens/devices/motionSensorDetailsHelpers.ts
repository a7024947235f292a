/*
 * Turns a motion sensor's state and its stored readings into ready-to-show Polish texts, tones and
 * times. The current state and the history are built separately from different inputs, but both
 * pass motion, light and mode values through the same formatters, so a value reads alike in either
 * place. Everything here is a pure function that accepts missing input and answers with fallback
 * texts or empty lists.
 */
import type { SensorReading, SensorReadings, SensorState } from '@/api/deviceRecords';
import type { StatusTone } from '@/theme';
import {
  deviceTitle,
  formatLightValue,
  getModeLabel,
  getMotionTone,
  getMotionValueLabel,
  isMotionSensorUnavailable,
} from '@/util/deviceStatus';
import { formatShortWallDateTime } from '@/util/formatDateTime';

/** Each history card shows at most this many readings, in the answer's order. */
const HISTORY_LENGTH = 10;

/**
 * The sensor's own name wins. A null sensor or a name of only spaces gives a falsy result, and the
 * title is then built from the route's name and the id.
 */
export function getSensorTitle(
  sensor: SensorState | null,
  routeName: string | null | undefined,
  sensorId: number,
): string {
  return sensor?.name.trim() || deviceTitle(routeName, 'Czujnik', sensorId);
}

export interface CurrentSensorState {
  motion: { label: string; tone: StatusTone; time: string };
  light: { value: string; time: string };
  mode: { value: string; time: string };
}

/** The card of current readings; an unreadable sensor's motion is shown as no data, at its mode's time. */
export function getCurrentSensorState(sensor: SensorState | null): CurrentSensorState {
  const unavailable = isMotionSensorUnavailable(sensor?.modeState);
  // Dropping the value also affects the tone below: getMotionTone gets undefined, so an
  // unavailable sensor is not coloured by its last motion reading.
  const motionValue = unavailable ? undefined : sensor?.motionState?.value;
  const motionTime = unavailable ? sensor?.modeState?.readAt : sensor?.motionState?.readAt;
  // Light and mode are filled in the same way whether or not the sensor is unavailable; only
  // motion is replaced.
  return {
    motion: {
      label: unavailable ? 'Brak danych' : getMotionValueLabel(motionValue),
      tone: getMotionTone(motionValue),
      time: formatShortWallDateTime(motionTime),
    },
    light: {
      value: formatLightValue(sensor?.lightState?.value ?? '', sensor?.lightState?.unit ?? null),
      time: formatShortWallDateTime(sensor?.lightState?.readAt),
    },
    mode: {
      value: getModeLabel(sensor?.modeState?.value ?? ''),
      time: formatShortWallDateTime(sensor?.modeState?.readAt),
    },
  };
}

export interface HistoryEntry {
  label: string;
  value: string;
  /**
   * The raw time of the reading, not yet formatted, unlike the times in CurrentSensorState.
   */
  time: string | null | undefined;
}

export interface HistoryCard {
  kind: 'motion' | 'light' | 'mode';
  title: string;
  emptyText: string;
  entries: HistoryEntry[];
}

/** The first readings of a list, in the answer's order. */
function firstReadings<V>(list: readonly SensorReading<V>[]): SensorReading<V>[] {
  return list.slice(0, HISTORY_LENGTH);
}

/**
 * The cards come in a fixed order, and undefined readings still give all three, each with no
 * entries. Nothing is sorted here: of 25 motion readings the first 10 are kept, so which ones show
 * depends on the order of the answer.
 */
export function getHistoryCards(readings: SensorReadings | undefined): HistoryCard[] {
  return [
    {
      kind: 'motion',
      title: 'Historia ruchu',
      emptyText: 'Brak odczytow ruchu.',
      entries: firstReadings(readings?.motion ?? []).map((reading) => ({
        label: 'Ruch',
        value: getMotionValueLabel(reading.value),
        time: reading.readAt,
      })),
    },
    {
      kind: 'light',
      title: 'Historia swiatla',
      emptyText: 'Brak odczytow swiatla.',
      entries: firstReadings(readings?.light ?? []).map((reading) => ({
        label: 'Swiatlo',
        value: formatLightValue(reading.value, reading.unit),
        time: reading.readAt,
      })),
    },
    {
      kind: 'mode',
      title: 'Historia trybu',
      emptyText: 'Brak odczytow trybu.',
      entries: firstReadings(readings?.mode ?? []).map((reading) => ({
        label: 'Tryb',
        value: getModeLabel(reading.value),
        time: reading.readAt,
      })),
    },
  ];
}
