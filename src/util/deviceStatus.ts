// Labels and badge tones of the states the devices report: LED lights, GPS
// trackers and their zone events, motion sensors and smart locks. Values come
// straight from backend answers, so each helper takes whatever arrived.
import type { StatusTone } from '@/theme';
import { stateWord } from './deviceAttention';
import { idText } from './idText';

export interface StatusLook {
  label: string;
  tone: StatusTone;
}

/** A backend value as text: words and numbers as written, anything else as empty. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** A text field of a backend record, or undefined when it holds no text. */
export function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A value shown as received, or "-" when there is none. */
function asReceived(value: unknown): string {
  const text = asText(value);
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

function ledState(currentStatus: unknown): StatusLook | undefined {
  return LED_STATES.get(stateWord(currentStatus));
}

export function getLedStatusLabel(currentStatus: unknown): string {
  return ledState(currentStatus)?.label ?? asReceived(currentStatus);
}

export function getLedStatusTone(currentStatus: unknown): StatusTone {
  return ledState(currentStatus)?.tone ?? 'blue';
}

// ---- GPS trackers ----

/** Tracker statuses are compared exactly: "active" is not "ACTIVE". */
export function getGpsTrackerStatusLabel(status: unknown): string {
  if (status === 'ACTIVE') return 'Aktywny';
  if (status === 'INACTIVE') return 'Nieaktywny';
  return asReceived(status);
}

export function getGpsTrackerStatusTone(status: unknown): StatusTone {
  if (status === 'ACTIVE') return 'green';
  return status === 'INACTIVE' ? 'grey' : 'blue';
}

/**
 * A zone event's type, trimmed and upper-cased. Anything but an entry or an
 * exit gets the caller's word: the tracker details say "Nieznane", the tile
 * panel (of a tracker's most recent event, or none) "Brak naruszen".
 */
export function getZoneEventLabel(eventType: unknown, otherwise = 'Nieznane'): string {
  const word = stateWord(eventType);
  if (word === 'ENTRY') return 'Wejscie';
  return word === 'EXIT' ? 'Wyjscie' : otherwise;
}

export function getZoneEventTone(eventType: unknown): StatusTone {
  const word = stateWord(eventType);
  if (word === 'ENTRY') return 'green';
  return word === 'EXIT' ? 'red' : 'grey';
}

// ---- Motion sensors ----

/**
 * Of a sensor's `modeState`: the sensor cannot be read when its mode says so
 * (in words or by code 2 or 3); its motion value then means nothing.
 */
export function isMotionSensorUnavailable(modeState: unknown): boolean {
  if (typeof modeState !== 'object' || modeState === null) return false;
  const { value, valueCode } = modeState as { value?: unknown; valueCode?: unknown };
  const word = asText(value).trim().toUpperCase();
  return word === 'UNKNOWN' || word === 'UNAVAILABLE' || valueCode === 2 || valueCode === 3;
}

/** Only a boolean is a motion reading: the text "true" is not. */
export function getMotionValueLabel(value: unknown): string {
  if (value === true) return 'Wykryto ruch';
  return value === false ? 'Nie wykryto ruchu' : '-';
}

/** The panel's badge, where a missing reading reads "Brak danych". */
export function getMotionStateLabel(value: unknown): string {
  return typeof value === 'boolean' ? getMotionValueLabel(value) : 'Brak danych';
}

export function getMotionTone(value: unknown): StatusTone {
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
export function getModeLabel(value: unknown): string {
  if (value === null || value === undefined) return '-';
  const word = asText(value).trim().toUpperCase();
  return MODE_LABELS.get(word) ?? asReceived(value);
}

/** A light reading: its value ("-" without one), then its unit when it has one. */
export function formatLightValue(value: unknown, unit: unknown): string {
  const text = asReceived(value);
  return typeof unit === 'string' && unit !== '' ? `${text} ${unit}` : text;
}

// ---- Smart locks (the availability test is in deviceAttention.ts) ----

/** The panel's lock badge: nothing is known of an unreachable lock's bolt. */
function smartLockStateLook(isLocked: unknown, unavailable: boolean): StatusLook {
  if (unavailable || typeof isLocked !== 'boolean') return { label: 'Brak danych', tone: 'grey' };
  return isLocked ? { label: 'Zamkniety', tone: 'green' } : { label: 'Otwarty', tone: 'red' };
}

export function getSmartLockStateLabel(isLocked: unknown, unavailable: boolean): string {
  return smartLockStateLook(isLocked, unavailable).label;
}

export function getSmartLockStateTone(isLocked: unknown, unavailable: boolean): StatusTone {
  return smartLockStateLook(isLocked, unavailable).tone;
}

/** The history's lock line. */
export function getLockStateLabel(isLocked: unknown, unavailable: boolean): string {
  if (unavailable || typeof isLocked !== 'boolean') return 'Brak danych';
  return isLocked ? 'Zamek zamkniety' : 'Zamek otwarty';
}

/** An open door is the red one. */
function doorStateLook(doorOpen: unknown, unavailable: boolean): StatusLook {
  if (unavailable || typeof doorOpen !== 'boolean') return { label: 'Brak danych', tone: 'grey' };
  return doorOpen
    ? { label: 'Drzwi otwarte', tone: 'red' }
    : { label: 'Drzwi zamkniete', tone: 'green' };
}

/** The panel's door badge and the history's door line. */
export function getDoorStateLabel(doorOpen: unknown, unavailable: boolean): string {
  return doorStateLook(doorOpen, unavailable).label;
}

export function getDoorStateTone(doorOpen: unknown, unavailable: boolean): StatusTone {
  return doorStateLook(doorOpen, unavailable).tone;
}

// ---- Names ----

/** A device's name trimmed, or its kind and id ("Zamek #4") when it has none. */
export function deviceTitle(name: unknown, kind: string, id: unknown): string {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  // A record without its id reads "Zamek #?", never "Zamek #null".
  return trimmed || `${kind} #${id === null || id === undefined ? '?' : idText(id)}`;
}
