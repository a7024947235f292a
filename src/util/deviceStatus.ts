// Labels and badge tones of the states the devices report: LED lights, GPS
// trackers and their zone events, motion sensors and smart locks. The data
// layer made the records typed: a word it could not read is the empty text,
// a flag or a time it could not read is null.
import type { StatusTone } from '@/theme';
import { stateWord } from './deviceAttention';

export interface StatusLook {
  label: string;
  tone: StatusTone;
}

/** A value shown as received, or "-" when there is none. */
function asReceived(text: string): string {
  return text === '' ? '-' : text;
}

// ---- LED lights ----

// Maps, not objects: a status such as "CONSTRUCTOR" must not find a prototype member.
const LED_STATES = new Map<string, StatusLook>([
  ['OFF', { label: 'Wylaczona', tone: 'grey' }],
  ['WORKING', { label: 'Dziala', tone: 'green' }],
  ['MISSED_ALERT', { label: 'Pominiety alert', tone: 'amber' }],
  ['LOW_BATTERY', { label: 'Niska bateria', tone: 'amber' }],
  ['DEVICE_PROBLEM', { label: 'Problem urzadzenia', tone: 'red' }],
  ['CONNECTIVITY_PROBLEM', { label: 'Problem lacznosci', tone: 'red' }],
  ['POWER_OUTAGE', { label: 'Brak zasilania', tone: 'red' }],
  ['EMERGENCY_ALERT', { label: 'Alarm awaryjny', tone: 'red' }],
]);

function ledState(currentStatus: string): StatusLook | undefined {
  return LED_STATES.get(stateWord(currentStatus));
}

export function getLedStatusLabel(currentStatus: string): string {
  return ledState(currentStatus)?.label ?? asReceived(currentStatus);
}

export function getLedStatusTone(currentStatus: string): StatusTone {
  return ledState(currentStatus)?.tone ?? 'blue';
}

// ---- GPS trackers ----

/** Tracker statuses are compared exactly: "active" is not "ACTIVE". */
export function getGpsTrackerStatusLabel(status: string): string {
  if (status === 'ACTIVE') return 'Aktywny';
  if (status === 'INACTIVE') return 'Nieaktywny';
  return asReceived(status);
}

export function getGpsTrackerStatusTone(status: string): StatusTone {
  if (status === 'ACTIVE') return 'green';
  return status === 'INACTIVE' ? 'grey' : 'blue';
}

/**
 * A zone event's type, trimmed and upper-cased. Anything but an entry or an
 * exit gets the caller's word: the tracker details say "Nieznane", the tile
 * panel (of a tracker's most recent event, or none) "Brak naruszen".
 */
export function getZoneEventLabel(eventType: string, otherwise = 'Nieznane'): string {
  const word = stateWord(eventType);
  if (word === 'ENTRY') return 'Wejscie';
  return word === 'EXIT' ? 'Wyjscie' : otherwise;
}

export function getZoneEventTone(eventType: string): StatusTone {
  const word = stateWord(eventType);
  if (word === 'ENTRY') return 'green';
  return word === 'EXIT' ? 'red' : 'grey';
}

// ---- Motion sensors ----

/**
 * Of a sensor's `modeState`: the sensor cannot be read when its mode says so
 * (in words or by code 2 or 3); its motion value then means nothing.
 */
export function isMotionSensorUnavailable(modeState: ModeReading | null | undefined): boolean {
  if (!modeState) return false;
  const { value, valueCode } = modeState;
  const word = value.trim().toUpperCase();
  return word === 'UNKNOWN' || word === 'UNAVAILABLE' || valueCode === 2 || valueCode === 3;
}

/** What the motion rules read of a sensor's mode. */
export interface ModeReading {
  value: string;
  valueCode: number | null;
}

/** A motion reading: exactly true or false, or none. */
export type MotionValue = boolean | null | undefined;

export function getMotionValueLabel(value: MotionValue): string {
  if (value === true) return 'Wykryto ruch';
  return value === false ? 'Nie wykryto ruchu' : '-';
}

/** The panel's badge, where a missing reading reads "Brak danych". */
export function getMotionStateLabel(value: MotionValue): string {
  return typeof value === 'boolean' ? getMotionValueLabel(value) : 'Brak danych';
}

export function getMotionTone(value: MotionValue): StatusTone {
  if (value === true) return 'green';
  return value === false ? 'lightBlue' : 'grey';
}

const MODE_LABELS = new Map<string, string>([
  ['OK', 'OK'],
  ['UNKNOWN', 'Brak danych'],
  ['UNAVAILABLE', 'Brak danych'],
  ['OFF', 'Wylaczony'],
  ['NORMAL', 'Normalny'],
  ['ECO', 'Eco'],
  ['NIGHT', 'Nocny'],
]);

/** A sensor's mode; an unlisted one is shown as received, neither trimmed nor case-folded. */
export function getModeLabel(value: string): string {
  return MODE_LABELS.get(value.trim().toUpperCase()) ?? asReceived(value);
}

/** A light reading: its value ("-" without one), then its unit when it has one. */
export function formatLightValue(value: string, unit: string | null): string {
  const text = asReceived(value);
  return unit ? `${text} ${unit}` : text;
}

// ---- Smart locks (the availability test is in deviceAttention.ts) ----

/** The panel's lock badge: nothing is known of an unreachable lock's bolt. */
function smartLockStateLook(isLocked: boolean | null, unavailable: boolean): StatusLook {
  if (unavailable || isLocked === null) return { label: 'Brak danych', tone: 'grey' };
  return isLocked ? { label: 'Zamkniety', tone: 'green' } : { label: 'Otwarty', tone: 'red' };
}

export function getSmartLockStateLabel(isLocked: boolean | null, unavailable: boolean): string {
  return smartLockStateLook(isLocked, unavailable).label;
}

export function getSmartLockStateTone(isLocked: boolean | null, unavailable: boolean): StatusTone {
  return smartLockStateLook(isLocked, unavailable).tone;
}

/** The history's lock line. */
export function getLockStateLabel(isLocked: boolean | null, unavailable: boolean): string {
  if (unavailable || isLocked === null) return 'Brak danych';
  return isLocked ? 'Zamek zamkniety' : 'Zamek otwarty';
}

/** An open door is the red one. */
function doorStateLook(doorOpen: boolean | null, unavailable: boolean): StatusLook {
  if (unavailable || doorOpen === null) return { label: 'Brak danych', tone: 'grey' };
  return doorOpen
    ? { label: 'Drzwi otwarte', tone: 'red' }
    : { label: 'Drzwi zamkniete', tone: 'green' };
}

/** The panel's door badge and the history's door line. */
export function getDoorStateLabel(doorOpen: boolean | null, unavailable: boolean): string {
  return doorStateLook(doorOpen, unavailable).label;
}

export function getDoorStateTone(doorOpen: boolean | null, unavailable: boolean): StatusTone {
  return doorStateLook(doorOpen, unavailable).tone;
}

// ---- Names ----

/** A device's name trimmed, or its kind and id ("Zamek #4") when it has none. */
export function deviceTitle(
  name: string | null | undefined,
  kind: string,
  id: number | null,
): string {
  // A record without its id reads "Zamek #?", never "Zamek #null".
  return name?.trim() || `${kind} #${id === null ? '?' : String(id)}`;
}
