// What a caregiver reaches through the seniors in their care: for each kind of
// row, where its rows are, whose senior each belongs to, and the "not found"
// text a caregiver gets for a row that is missing or not theirs.
import type {
  AlarmRow,
  DeviceRow,
  SafeZoneRow,
  SensorRow,
  SeniorRow,
  State,
  ThreatRow,
  TrackerRow,
  TrackRow,
} from './state';

export interface Owned<T extends { id: number }> {
  rows(state: State): T[];
  /** The senior the row belongs to; undefined when its parent row is gone. */
  seniorOf(row: T, state: State): number | undefined;
  missing: string;
}

const bySeniorId = (row: { seniorId: number }) => row.seniorId;

/** Each kind of owned row and its row type. */
export interface OwnedRows {
  senior: SeniorRow;
  device: DeviceRow;
  smartLock: DeviceRow;
  sensor: SensorRow;
  tracker: TrackerRow;
  track: TrackRow;
  safeZone: SafeZoneRow;
  alarm: AlarmRow;
  threat: ThreatRow;
}

export type OwnedKind = keyof OwnedRows;

export const OWNED: { [K in OwnedKind]: Owned<OwnedRows[K]> } = {
  senior: {
    rows: (s) => s.seniors,
    seniorOf: (row) => row.id,
    missing: 'Nie znaleziono seniora.',
  },
  device: {
    rows: (s) => s.devices,
    seniorOf: bySeniorId,
    missing: 'Nie znaleziono urzadzenia.',
  },
  smartLock: {
    rows: (s) => s.devices.filter((d) => d.type === 'SMART_LOCK'),
    seniorOf: bySeniorId,
    missing: 'Nie znaleziono zamka.',
  },
  sensor: {
    rows: (s) => s.sensors,
    seniorOf: bySeniorId,
    missing: 'Nie znaleziono czujnika.',
  },
  tracker: {
    rows: (s) => s.trackers,
    seniorOf: bySeniorId,
    missing: 'Nie znaleziono trackera.',
  },
  track: {
    rows: (s) => s.tracks,
    seniorOf: (row, s) => s.trackers.find((t) => t.id === row.trackerId)?.seniorId,
    missing: 'Nie znaleziono trasy.',
  },
  safeZone: {
    rows: (s) => s.safeZones,
    seniorOf: bySeniorId,
    missing: 'Nie znaleziono strefy.',
  },
  alarm: {
    rows: (s) => s.alarms,
    seniorOf: bySeniorId,
    missing: 'Nie znaleziono alarmu.',
  },
  threat: {
    rows: (s) => s.threats,
    seniorOf: bySeniorId,
    missing: 'Nie znaleziono zagrozenia.',
  },
};
