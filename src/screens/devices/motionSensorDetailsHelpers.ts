/*
 * Turns a motion sensor's state record and its lists of readings into display data: a title, one
 * block of current values and three history cards. The input is treated as possibly incomplete, so
 * missing records, lists or fields end in fallback values instead of errors. Labels, tones and
 * units come from the shared device helpers. Current times are formatted here, while history
 * entries keep the time text as received.
 */
import type { SensorReadingsData, SensorStateRecord } from '@/contract';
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

type Readings = NonNullable<SensorReadingsData['readings']>;

export function getSensorTitle(
  sensor: SensorStateRecord | null,
  routeName: unknown,
  sensorId: number,
): string {
  // A name of only spaces trims to an empty string, so it falls through to deviceTitle just like a
  // missing or non-text name.
  const own = typeof sensor?.name === 'string' ? sensor.name.trim() : '';
  return own || deviceTitle(routeName, 'Czujnik', sensorId);
}

export interface CurrentSensorState {
  motion: { label: string; tone: StatusTone; time: string };
  light: { value: string; time: string };
  mode: { value: string; time: string };
}

/** The card of current readings; an unreadable sensor's motion is shown as no data, at its mode's time. */
export function getCurrentSensorState(sensor: SensorStateRecord | null): CurrentSensorState {
  // The mode decides whether the motion value counts. When it does not, the value is replaced by
  // undefined, which also feeds the tone, so an old reading cannot colour the card. Light and mode
  // are shown from their own states either way.
  const unavailable = isMotionSensorUnavailable(sensor?.modeState);
  const motionValue = unavailable ? undefined : sensor?.motionState?.value;
  const motionTime = unavailable ? sensor?.modeState?.readAt : sensor?.motionState?.readAt;
  return {
    motion: {
      label: unavailable ? 'Brak danych' : getMotionValueLabel(motionValue),
      tone: getMotionTone(motionValue),
      time: formatShortWallDateTime(motionTime),
    },
    light: {
      value: formatLightValue(sensor?.lightState?.value, sensor?.lightState?.unit),
      time: formatShortWallDateTime(sensor?.lightState?.readAt),
    },
    mode: {
      value: getModeLabel(sensor?.modeState?.value),
      time: formatShortWallDateTime(sensor?.modeState?.readAt),
    },
  };
}

/**
 * The time is the unformatted readAt text, or null when the reading has none; whoever shows the
 * entry has to handle both.
 */
export interface HistoryEntry {
  label: string;
  value: string;
  time: string | null | undefined;
}

export interface HistoryCard {
  kind: 'motion' | 'light' | 'mode';
  title: string;
  emptyText: string;
  entries: HistoryEntry[];
}

/** The first readings of a list from the answer; a missing list is empty. */
function firstReadings(list: unknown): Record<string, unknown>[] {
  // The cut comes before the mapping, so of 12 items the first 10 are kept. An item that is not an
  // object becomes an empty record rather than being removed, which keeps the row count and order;
  // its value is then undefined and its time null.
  if (!Array.isArray(list)) return [];
  return list
    .slice(0, HISTORY_LENGTH)
    .map((item) => (typeof item === 'object' && item !== null ? item : {}));
}

const readAtOf = (reading: Record<string, unknown>) =>
  typeof reading.readAt === 'string' ? reading.readAt : null;

/**
 * Returns the same three cards in the same order even for null readings. A card without data has
 * an empty entries list and still carries its emptyText.
 */
export function getHistoryCards(readings: Readings | null | undefined): HistoryCard[] {
  return [
    {
      kind: 'motion',
      title: 'Historia ruchu',
      emptyText: 'Brak odczytow ruchu.',
      entries: firstReadings(readings?.motion).map((reading) => ({
        label: 'Ruch',
        value: getMotionValueLabel(reading.value),
        time: readAtOf(reading),
      })),
    },
    {
      kind: 'light',
      title: 'Historia swiatla',
      emptyText: 'Brak odczytow swiatla.',
      entries: firstReadings(readings?.light).map((reading) => ({
        label: 'Swiatlo',
        value: formatLightValue(reading.value, reading.unit),
        time: readAtOf(reading),
      })),
    },
    {
      kind: 'mode',
      title: 'Historia trybu',
      emptyText: 'Brak odczytow trybu.',
      entries: firstReadings(readings?.mode).map((reading) => ({
        label: 'Tryb',
        value: getModeLabel(reading.value),
        time: readAtOf(reading),
      })),
    },
  ];
}
