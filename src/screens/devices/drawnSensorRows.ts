// A care home's motion sensors come listed with the overview, and each row
// reads its own sensor's state only while the list draws it (the rows near
// the viewport): a poll asks for what a screenful shows however many
// residents there are, and a row scrolled in asks at once, or shows the
// cached state while that is fresh. A row scrolled away stops asking.
import { useMemo } from 'react';

import { useSensorStateQuery } from '@/api/devicesApi';
import type { Sensor } from '@/api/deviceRecords';
import { motionSensorRow, type DeviceRow, type SeniorsOnPage } from './devicesHelpers';

const READING_BADGE: DeviceRow['badge'] = { label: 'Ladowanie...', tone: 'grey' };
const NO_DATA_BADGE: DeviceRow['badge'] = { label: 'Brak danych', tone: 'grey' };

/** The rows of the listed sensors before their states: the name and senior the list gives. */
export function listedSensorRows(listed: readonly Sensor[], seniors: SeniorsOnPage): DeviceRow[] {
  return listed.map((sensor) => ({
    ...motionSensorRow(
      { ...sensor, seniorId: null, motionState: null, modeState: null, lightState: null },
      seniors,
    ),
    badge: READING_BADGE,
    time: null,
  }));
}

/** A sensor id the state request can carry. */
function sensorIdOf(row: DeviceRow): number | null {
  const id = Number(row.id);
  return Number.isInteger(id) && id > 0 ? id : null;
}

/**
 * The row of a drawn sensor, asking for its state (polled while drawn): the
 * state's row once it has answered, the listed row until then, and null when
 * the answer holds no record (the sensor is left out). A state that cannot
 * be read says so in its badge.
 */
export function useDrawnSensorRow(listed: DeviceRow, seniors: SeniorsOnPage): DeviceRow | null {
  const id = sensorIdOf(listed);
  const state = useSensorStateQuery(id ?? 0, id !== null);
  const { data, isError } = state;
  return useMemo(() => {
    if (data === null) return null;
    if (data !== undefined) return motionSensorRow(data, seniors);
    return isError || id === null ? { ...listed, badge: NO_DATA_BADGE } : listed;
  }, [data, isError, id, listed, seniors]);
}
