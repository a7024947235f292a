// The app's records of devices, sensors, GPS trackers and zone events, made
// from what the backend sent: every field is checked here once, so the
// screens and the bottom bar read plain typed fields. A field of the wrong
// type reads as none (null, or the empty text for words shown as written).
import {
  fieldsOrNull,
  flagOrNull,
  numberOrNull,
  personNameOf,
  recordIdOf,
  shownText,
  textOrNull,
  type Fields,
  type PersonNameParts,
} from './fields';

export interface SmartLockState {
  /** Exactly true or false, else unknown: a missing value is neither locked nor open. */
  isLocked: boolean | null;
  doorOpen: boolean | null;
  /** As sent; compared trimmed and upper-cased. */
  availabilityStatus: string;
  batteryLevel: number | null;
  lastOperationAt: string | null;
  doorStateUpdatedAt: string | null;
}

export interface LedState {
  /** As sent, numbers and flags as their text; empty for none. */
  currentStatus: string;
  lastSeenAt: string | null;
}

export interface Device {
  id: number | null;
  /** Empty for none; titles fall back to the kind and id. */
  name: string;
  type: string;
  seniorId: number | null;
  /** Every field none when the answer holds no lock state (a device of another kind). */
  smartLock: SmartLockState;
  led: LedState | null;
}

export interface Sensor {
  id: number | null;
  type: string;
  name: string;
  lastReadingAt: string | null;
}

export interface SensorState {
  id: number | null;
  name: string;
  seniorId: number | null;
  motionState: { value: boolean | null; readAt: string | null } | null;
  /** `value` as sent (empty for none); codes 2 and 3 mean the sensor cannot be read. */
  modeState: { value: string; valueCode: number | null; readAt: string | null } | null;
  lightState: { value: string; unit: string | null; readAt: string | null } | null;
}

export interface GpsTracker {
  id: number | null;
  name: string;
  /** As sent; only "ACTIVE" and "INACTIVE", exactly, are known. */
  status: string;
  batteryLevel: number | null;
  locationId: number | null;
  lastPositionAt: string | null;
  senior: PersonNameParts | null;
}

export interface ZoneEvent {
  id: number | null;
  trackerId: number | null;
  /** As sent; compared trimmed and upper-cased. */
  eventType: string;
  occurredAt: string | null;
  safeZone: { name: string | null } | null;
  senior: PersonNameParts | null;
}

function nameOf(record: Fields): string {
  return textOrNull(record.name) ?? '';
}

/** The state of a lock the app has no answer about. */
export const NO_SMART_LOCK_STATE: SmartLockState = smartLockStateOf(null);

function smartLockStateOf(value: unknown): SmartLockState {
  const lock = fieldsOrNull(value) ?? {};
  return {
    isLocked: flagOrNull(lock.isLocked),
    doorOpen: flagOrNull(lock.doorOpen),
    availabilityStatus: textOrNull(lock.availabilityStatus) ?? '',
    batteryLevel: numberOrNull(lock.batteryLevel),
    lastOperationAt: textOrNull(lock.lastOperationAt),
    doorStateUpdatedAt: textOrNull(lock.doorStateUpdatedAt),
  };
}

function ledStateOf(value: unknown): LedState | null {
  const led = fieldsOrNull(value);
  if (!led) return null;
  return { currentStatus: shownText(led.currentStatus), lastSeenAt: textOrNull(led.lastSeenAt) };
}

export function normalizeDevice(record: Fields): Device {
  return {
    id: recordIdOf(record.id),
    name: nameOf(record),
    type: textOrNull(record.type) ?? '',
    seniorId: numberOrNull(record.seniorId),
    smartLock: smartLockStateOf(record.smartLock),
    led: ledStateOf(record.led),
  };
}

export function normalizeSensor(record: Fields): Sensor {
  return {
    id: recordIdOf(record.id),
    type: textOrNull(record.type) ?? '',
    name: nameOf(record),
    lastReadingAt: textOrNull(record.lastReadingAt),
  };
}

function readingOf<T>(value: unknown, read: (state: Fields) => T) {
  const state = fieldsOrNull(value);
  return state ? { ...read(state), readAt: textOrNull(state.readAt) } : null;
}

export function normalizeSensorState(record: Fields): SensorState {
  return {
    id: recordIdOf(record.id),
    name: nameOf(record),
    seniorId: numberOrNull(record.seniorId),
    motionState: readingOf(record.motionState, (state) => ({ value: flagOrNull(state.value) })),
    modeState: readingOf(record.modeState, (state) => ({
      value: shownText(state.value),
      valueCode: numberOrNull(state.valueCode),
    })),
    lightState: readingOf(record.lightState, (state) => ({
      value: shownText(state.value),
      unit: textOrNull(state.unit),
    })),
  };
}

export function normalizeGpsTracker(record: Fields): GpsTracker {
  return {
    id: recordIdOf(record.id),
    name: nameOf(record),
    status: shownText(record.status),
    batteryLevel: numberOrNull(record.batteryLevel),
    locationId: numberOrNull(record.locationId),
    lastPositionAt: textOrNull(record.lastPositionAt),
    senior: personNameOf(record.senior),
  };
}

export function normalizeZoneEvent(record: Fields): ZoneEvent {
  const zone = fieldsOrNull(record.safeZone);
  return {
    id: recordIdOf(record.id),
    trackerId: numberOrNull(record.trackerId),
    eventType: textOrNull(record.eventType) ?? '',
    occurredAt: textOrNull(record.occurredAt),
    safeZone: zone ? { name: textOrNull(zone.name) } : null,
    senior: personNameOf(record.senior),
  };
}

export interface SmartLockOperation {
  id: number | null;
  /** As sent; compared trimmed and upper-cased. */
  operationType: string;
  executedAt: string | null;
  source: string | null;
  /** Shown as written (numbers as their text); null for none. */
  sourceRef: string | null;
}

export function normalizeSmartLockOperation(record: Fields): SmartLockOperation {
  const ref = record.sourceRef;
  return {
    id: recordIdOf(record.id),
    operationType: textOrNull(record.operationType) ?? '',
    executedAt: textOrNull(record.executedAt),
    source: textOrNull(record.source),
    sourceRef: typeof ref === 'string' || typeof ref === 'number' ? String(ref) : null,
  };
}

/** One reading of a sensor's history; an entry that is no record reads as none at all. */
export interface SensorReading<V> {
  value: V;
  /** As sent, for the light's unit; null for none. */
  unit: string | null;
  readAt: string | null;
}

/** A sensor's recent readings by kind, in the answer's order; a missing list is empty. */
export interface SensorReadings {
  motion: SensorReading<boolean | null>[];
  light: SensorReading<string>[];
  mode: SensorReading<string>[];
}

function readingsList<V>(list: unknown, valueOf: (value: unknown) => V): SensorReading<V>[] {
  if (!Array.isArray(list)) return [];
  return list.map((item) => {
    const reading = fieldsOrNull(item) ?? {};
    return {
      value: valueOf(reading.value),
      unit: textOrNull(reading.unit),
      readAt: textOrNull(reading.readAt),
    };
  });
}

export function normalizeSensorReadings(value: unknown): SensorReadings {
  const readings = fieldsOrNull(value) ?? {};
  return {
    motion: readingsList(readings.motion, flagOrNull),
    light: readingsList(readings.light, shownText),
    mode: readingsList(readings.mode, shownText),
  };
}
