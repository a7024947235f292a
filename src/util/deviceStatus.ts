// Labels, tones and tests of device states that several device screens share
// (the devices overview, the tile panels, the tracker details). Records come
// from the query cache, so every field is read as if it might be anything.
import type { StatusTone } from '../app/theme';
import { stateWord } from './deviceAttention';
import { idText } from './idText';

/** A text field of a backend record, or undefined when it holds no text. */
export function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A device's name trimmed, or its kind and id ("Zamek #4") when it has none. */
export function deviceTitle(name: unknown, kind: string, id: unknown): string {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  return trimmed || `${kind} #${idText(id)}`;
}

/**
 * A motion sensor that cannot be read: its mode, taken as text, is UNKNOWN or
 * UNAVAILABLE (trimmed, any case), or its mode code is 2 or 3.
 */
export function isMotionSensorUnavailable(modeState: unknown): boolean {
  if (typeof modeState !== 'object' || modeState === null) return false;
  const { value, valueCode } = modeState as Record<string, unknown>;
  const word = value === null || value === undefined ? '' : idText(value).trim().toUpperCase();
  return word === 'UNKNOWN' || word === 'UNAVAILABLE' || valueCode === 2 || valueCode === 3;
}

/** Only a boolean says anything about motion; the text "true" is no data. */
export function getMotionLabel(value: unknown): string {
  if (value === true) return 'Wykryto ruch';
  if (value === false) return 'Nie wykryto ruchu';
  return 'Brak danych';
}

/** Tracker status, compared exactly: "active" in lower case is shown as sent. */
export function getGpsTrackerStatusLabel(status: unknown): string {
  if (status === 'ACTIVE') return 'Aktywny';
  if (status === 'INACTIVE') return 'Nieaktywny';
  return typeof status === 'string' && status !== '' ? status : '-';
}

export function getGpsTrackerStatusTone(status: unknown): StatusTone {
  if (status === 'ACTIVE') return 'green';
  if (status === 'INACTIVE') return 'grey';
  return 'blue';
}

/**
 * A zone event's type, trimmed and upper-cased. Anything but an entry or an
 * exit gets the caller's word: the tracker details say "Nieznane", the tile
 * panel "Brak naruszen".
 */
export function getZoneEventLabel(eventType: unknown, otherwise = 'Nieznane'): string {
  const word = stateWord(eventType);
  if (word === 'ENTRY') return 'Wejscie';
  if (word === 'EXIT') return 'Wyjscie';
  return otherwise;
}

export function getZoneEventTone(eventType: unknown): StatusTone {
  const word = stateWord(eventType);
  if (word === 'ENTRY') return 'green';
  if (word === 'EXIT') return 'red';
  return 'grey';
}
