// What the devices screen shows, derived from one overview load: the open
// locks, the trackers whose latest zone event is an exit, and every motion
// sensor's current state.
import type { DevicesOverview } from '@/api/devicesApi';
import type { StatusTone } from '@/theme';
import { buildDisplayName } from '@/util/buildDisplayName';
import {
  isSmartLockOpen,
  isZoneExitEvent,
  latestZoneEventByTracker,
  recordEntries,
  type Entry,
} from '@/util/deviceAttention';
import {
  deviceTitle,
  getMotionStateLabel,
  isMotionSensorUnavailable,
  optionalText,
} from '@/util/deviceStatus';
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

function part(record: unknown, key: string): Entry | null {
  if (typeof record !== 'object' || record === null) return null;
  const value = (record as Entry)[key];
  return typeof value === 'object' && value !== null ? (value as Entry) : null;
}

/** Display names of the listed seniors by id; a senior without a name is left out. */
export function buildSeniorNames(seniors: unknown): Map<number, string> {
  const names = new Map<number, string>();
  for (const senior of recordEntries(seniors)) {
    if (typeof senior.id !== 'number') continue;
    const name = buildDisplayName(optionalText(senior.firstName), optionalText(senior.lastName));
    if (name) names.set(senior.id, name);
  }
  return names;
}

export interface SeniorsOnPage {
  names: Map<number, string>;
  ids: Set<number>;
}

export function seniorsOnPage(seniors: unknown): SeniorsOnPage {
  const ids = new Set<number>();
  for (const senior of recordEntries(seniors)) {
    if (typeof senior.id === 'number') ids.add(senior.id);
  }
  return { names: buildSeniorNames(seniors), ids };
}

/** The row's senior by id: the name from the page, or the id to look the senior up by. */
export function seniorOf(
  page: SeniorsOnPage,
  seniorId: unknown,
): Pick<DeviceRow, 'seniorName' | 'unlistedSeniorId'> {
  const listedName = typeof seniorId === 'number' ? page.names.get(seniorId) : undefined;
  const unlisted =
    typeof seniorId === 'number' &&
    Number.isInteger(seniorId) &&
    seniorId > 0 &&
    !page.ids.has(seniorId);
  return {
    seniorName: listedName || UNKNOWN_SENIOR,
    unlistedSeniorId: unlisted ? seniorId : null,
  };
}

/** The event's own name of the senior, each part falling back to the tracker's. */
function violationSeniorName(event: Entry, tracker: Entry): string {
  const fromEvent = part(event, 'senior');
  const fromTracker = part(tracker, 'senior');
  const field = (key: string) =>
    optionalText(fromEvent?.[key]) || optionalText(fromTracker?.[key]) || '';
  return buildDisplayName(field('firstName'), field('lastName')) || UNKNOWN_SENIOR;
}

function openLockRows(overview: DevicesOverview, seniors: SeniorsOnPage): DeviceRow[] {
  return recordEntries(overview.smartLocks)
    .filter(isSmartLockOpen)
    .map((lock) => ({
      id: idText(lock.id),
      title: deviceTitle(lock.name, 'Zamek', lock.id),
      badge: OPEN_BADGE,
      ...seniorOf(seniors, lock.seniorId),
      time: formatShortDateTime(optionalText(part(lock, 'smartLock')?.lastOperationAt)),
      note: null,
    }));
}

function zoneViolationRows(overview: DevicesOverview): DeviceRow[] {
  const latest = latestZoneEventByTracker(overview.zoneEvents);
  const rows: DeviceRow[] = [];
  for (const tracker of recordEntries(overview.trackers)) {
    const event = typeof tracker.id === 'number' ? latest.get(tracker.id) : undefined;
    if (!event || !isZoneExitEvent(event.eventType)) continue;
    const zoneName = optionalText(part(event, 'safeZone')?.name);
    rows.push({
      id: idText(tracker.id),
      title: deviceTitle(tracker.name, 'Tracker', tracker.id),
      badge: EXIT_BADGE,
      seniorName: violationSeniorName(event, tracker),
      unlistedSeniorId: null,
      time: formatShortDateTime(optionalText(event.occurredAt)),
      note: zoneName || null,
    });
  }
  return rows;
}

function motionSensorRows(overview: DevicesOverview, seniors: SeniorsOnPage): DeviceRow[] {
  return recordEntries(overview.motionSensors).map((sensor) => motionSensorRow(sensor, seniors));
}

/** The row of one motion sensor's state record. */
export function motionSensorRow(sensor: Entry, seniors: SeniorsOnPage): DeviceRow {
  const mode = part(sensor, 'modeState');
  const motion = part(sensor, 'motionState');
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
    time: formatSensorDateTime(optionalText(readAt)),
    note: MOTION_NOTE,
  };
}

export const MOTION_NOTE = 'Biezacy stan czujnika obecnosci.';

export function buildDevicesView(overview: DevicesOverview): DevicesView {
  const seniors = seniorsOnPage(overview.seniors);
  return {
    openLocks: openLockRows(overview, seniors),
    zoneViolations: zoneViolationRows(overview),
    motionSensors: motionSensorRows(overview, seniors),
  };
}
