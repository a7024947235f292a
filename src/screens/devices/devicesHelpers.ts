// What the devices screen shows, derived from one overview load: the open
// locks, the trackers whose latest zone event is an exit, and every motion
// sensor's current state.
import type { DevicesOverview } from '@/api/devicesApi';
import type { Device, GpsTracker, SensorState, ZoneEvent } from '@/api/deviceRecords';
import type { SeniorRecord } from '@/contract';
import type { StatusTone } from '@/theme';
import { buildDisplayName } from '@/util/buildDisplayName';
import { isSmartLockOpen, isZoneExitEvent, latestZoneEventByTracker } from '@/util/deviceAttention';
import { deviceTitle, getMotionStateLabel, isMotionSensorUnavailable } from '@/util/deviceStatus';
import { formatSensorDateTime, formatShortDateTime } from '@/util/formatDateTime';
import { idText } from '@/util/idText';

export const UNKNOWN_SENIOR = 'Nieznany senior';

export interface DeviceRow {
  /** The record's id as text (part of the row's testID). */
  id: string;
  title: string;
  badge: { label: string; tone: StatusTone };
  seniorName: string;
  /**
   * A senior the first page of seniors does not hold: the row names the senior
   * from the senior's own record, `seniorName` until then or without one.
   */
  unlistedSeniorId: number | null;
  /** Shown at the right of the senior's name; nothing at all when null. */
  time: string | null;
  /** A further line (the zone a tracker left). */
  note: string | null;
}

export interface DevicesView {
  openLocks: DeviceRow[];
  zoneViolations: DeviceRow[];
  motionSensors: DeviceRow[];
}

const OPEN_BADGE = { label: 'Otwarty', tone: 'red' } as const;
const EXIT_BADGE = { label: 'Wyjscie', tone: 'red' } as const;

/** Display names of the listed seniors by id; a senior without a name is left out. */
export function buildSeniorNames(seniors: readonly SeniorRecord[]): Map<number, string> {
  const names = new Map<number, string>();
  for (const senior of seniors) {
    const name = buildDisplayName(senior.firstName, senior.lastName);
    if (name) names.set(senior.id, name);
  }
  return names;
}

export interface SeniorsOnPage {
  names: Map<number, string>;
  ids: Set<number>;
}

export function seniorsOnPage(seniors: readonly SeniorRecord[]): SeniorsOnPage {
  return {
    names: buildSeniorNames(seniors),
    ids: new Set(seniors.map((senior) => senior.id)),
  };
}

/** The row's senior by id: the name from the page, or the id to look the senior up by. */
export function seniorOf(
  page: SeniorsOnPage,
  seniorId: number | null,
): Pick<DeviceRow, 'seniorName' | 'unlistedSeniorId'> {
  if (seniorId === null) return { seniorName: UNKNOWN_SENIOR, unlistedSeniorId: null };
  const unlisted = Number.isInteger(seniorId) && seniorId > 0 && !page.ids.has(seniorId);
  return {
    seniorName: page.names.get(seniorId) || UNKNOWN_SENIOR,
    unlistedSeniorId: unlisted ? seniorId : null,
  };
}

/** The event's own name of the senior, each part falling back to the tracker's. */
function violationSeniorName(event: ZoneEvent, tracker: GpsTracker): string {
  const firstName = event.senior?.firstName || tracker.senior?.firstName || '';
  const lastName = event.senior?.lastName || tracker.senior?.lastName || '';
  return buildDisplayName(firstName, lastName) || UNKNOWN_SENIOR;
}

function openLockRows(locks: readonly Device[], seniors: SeniorsOnPage): DeviceRow[] {
  return locks.filter(isSmartLockOpen).map((lock) => ({
    id: idText(lock.id),
    title: deviceTitle(lock.name, 'Zamek', lock.id),
    badge: OPEN_BADGE,
    ...seniorOf(seniors, lock.seniorId),
    time: formatShortDateTime(lock.smartLock.lastOperationAt),
    note: null,
  }));
}

function zoneViolationRows(
  trackers: readonly GpsTracker[],
  zoneEvents: readonly ZoneEvent[],
): DeviceRow[] {
  const latest = latestZoneEventByTracker(zoneEvents);
  const rows: DeviceRow[] = [];
  for (const tracker of trackers) {
    const event = tracker.id === null ? undefined : latest.get(tracker.id);
    if (!event || !isZoneExitEvent(event.eventType)) continue;
    rows.push({
      id: idText(tracker.id),
      title: deviceTitle(tracker.name, 'Tracker', tracker.id),
      badge: EXIT_BADGE,
      seniorName: violationSeniorName(event, tracker),
      unlistedSeniorId: null,
      time: formatShortDateTime(event.occurredAt),
      note: event.safeZone?.name || null,
    });
  }
  return rows;
}

function motionSensorRows(sensors: readonly SensorState[], seniors: SeniorsOnPage): DeviceRow[] {
  return sensors.map((sensor) => motionSensorRow(sensor, seniors));
}

/** The row of one motion sensor's state record. */
export function motionSensorRow(sensor: SensorState, seniors: SeniorsOnPage): DeviceRow {
  const mode = sensor.modeState;
  const motion = sensor.motionState;
  const unavailable = isMotionSensorUnavailable(mode);
  const value = motion?.value;
  const badge: DeviceRow['badge'] = unavailable
    ? { label: 'Brak danych', tone: 'grey' }
    : { label: getMotionStateLabel(value), tone: value === true ? 'green' : 'lightBlue' };
  const readAt = unavailable ? mode?.readAt : motion?.readAt;
  return {
    id: idText(sensor.id),
    title: deviceTitle(sensor.name, 'Czujnik', sensor.id),
    badge,
    ...seniorOf(seniors, sensor.seniorId),
    time: formatSensorDateTime(readAt),
    note: MOTION_NOTE,
  };
}

export const MOTION_NOTE = 'Biezacy stan czujnika obecnosci.';

export function buildDevicesView(overview: DevicesOverview): DevicesView {
  const seniors = seniorsOnPage(overview.seniors);
  return {
    openLocks: openLockRows(overview.smartLocks, seniors),
    zoneViolations: zoneViolationRows(overview.trackers, overview.zoneEvents),
    motionSensors: motionSensorRows(overview.motionSensors, seniors),
  };
}
