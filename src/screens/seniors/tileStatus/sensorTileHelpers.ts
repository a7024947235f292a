import type { Sensor } from '@/api/deviceRecords';
import { formatSensorDateTime } from '@/util/formatDateTime';

export const NO_READINGS_TEXT = 'Brak odczytow z czujnika';

/**
 * The newest `lastReadingAt` among the senior's sensors of the kind (the type
 * compared exactly, the times as text); null when none has one. A kind that
 * comes only as a device has no sensor here and so no reading.
 */
export function getNewestReadingAt(sensors: readonly Sensor[], type: string): string | null {
  let newest: string | null = null;
  for (const sensor of sensors) {
    const at = sensor.type === type ? sensor.lastReadingAt : null;
    if (at !== null && at.trim() !== '' && (newest === null || at > newest)) newest = at;
  }
  return newest;
}

/** What a sensor tile can say for certain: when its sensor last read, or that it never did. */
export function getSensorReadingLine(sensors: readonly Sensor[], type: string): string {
  const shown = formatSensorDateTime(getNewestReadingAt(sensors, type));
  return shown === null ? NO_READINGS_TEXT : `Ostatni odczyt: ${shown}`;
}
