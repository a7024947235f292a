// Pure parts of the safe zone form: its texts, the location suggestions, the
// senior's name, the checks before saving and the body that is sent.
import type { GeoJsonPolygon, SafeZoneBody, SafeZoneRecord, SeniorRecord } from '@/contract';
import type { FieldErrors } from '@/api/formFailure';
import { buildDisplayName } from '@/util/buildDisplayName';
import type { LocationEntry } from '@/util/flattenLocations';
import { normalizeBoolean } from '@/util/normalizeBoolean';

export type SafeZoneFormMode = 'create' | 'edit';

export function safeZoneFormTexts(mode: SafeZoneFormMode) {
  return mode === 'edit'
    ? {
        title: 'Edytuj bezpieczna strefe',
        saveLabel: 'Zapisz strefe',
        savedMessage: 'Strefa zostala zaktualizowana.',
      }
    : {
        title: 'Dodaj bezpieczna strefe',
        saveLabel: 'Dodaj strefe',
        savedMessage: 'Strefa zostala dodana.',
      };
}

export const SAVE_FAILED_MESSAGE = 'Nie udalo sie zapisac strefy.';

const SAFE_ZONE_MESSAGES = {
  name: 'Nazwa musi miec min. 2 znaki.',
  locationId: 'Wybierz lokalizacje z listy.',
  geometry: 'Narysuj geometrie bezpiecznej strefy na mapie.',
} as const;

const MAX_LOCATION_SUGGESTIONS = 3;
const SUGGESTED_LOCATION_TYPES = ['BUILDING', 'ROOM'];

/** The entries in the phone's locale-aware order of their names. */
export function sortLocationEntries(entries: readonly LocationEntry[]): LocationEntry[] {
  return [...entries].sort((a, b) => a.name.localeCompare(b.name));
}

/** Up to 3 buildings or rooms whose name holds the typed text (any case), in the given order. */
export function getLocationSuggestions(
  sortedEntries: readonly LocationEntry[],
  query: string,
): LocationEntry[] {
  const needle = query.trim().toLowerCase();
  if (!needle) return [];
  return sortedEntries
    .filter(
      (entry) =>
        SUGGESTED_LOCATION_TYPES.includes(entry.type) && entry.name.toLowerCase().includes(needle),
    )
    .slice(0, MAX_LOCATION_SUGGESTIONS);
}

function nameText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Each name from the zone's senior, else from the senior record; "Senior #id" when both lack it. */
export function getSafeZoneSeniorName(
  zone: SafeZoneRecord | null | undefined,
  senior: SeniorRecord | null | undefined,
  seniorId: number,
): string {
  const zoneSenior = zone?.senior ?? null;
  const name = buildDisplayName(
    nameText(zoneSenior?.firstName) ?? nameText(senior?.firstName),
    nameText(zoneSenior?.lastName) ?? nameText(senior?.lastName),
  );
  return name || `Senior #${seniorId}`;
}

/** What the form shows of a loaded zone. */
export function safeZoneFormValues(zone: SafeZoneRecord) {
  return {
    name: nameText(zone.name) ?? '',
    description: nameText(zone.description) ?? '',
    active: normalizeBoolean(zone.isActive, true),
    locationId: typeof zone.locationId === 'number' ? zone.locationId : null,
    geometry: zone.zoneGeometry ?? null,
  };
}

export interface SafeZoneDraft {
  name: string;
  description: string;
  active: boolean;
  locationId: number | null;
  geometry: GeoJsonPolygon | null;
}

/** The checks made on the phone; an empty map lets the save start. */
export function validateSafeZone(draft: SafeZoneDraft): FieldErrors {
  const errors: FieldErrors = {};
  if (draft.name.trim().length < 2) errors.name = SAFE_ZONE_MESSAGES.name;
  if (draft.locationId === null) errors.locationId = SAFE_ZONE_MESSAGES.locationId;
  if (!draft.geometry) errors.geometry = SAFE_ZONE_MESSAGES.geometry;
  return errors;
}

export type SafeZoneTarget =
  | { mode: 'create'; seniorId: number }
  | { mode: 'edit'; storedLocationId: number | null | undefined };

/**
 * The save body, fields in this order: name, description (left out when
 * blank), isActive, geometry, then on create the senior and location, on edit
 * the location only when it changed.
 */
export function buildSafeZoneBody(draft: SafeZoneDraft, target: SafeZoneTarget): SafeZoneBody {
  const description = draft.description.trim();
  const { locationId, geometry } = draft;
  const sendLocation =
    locationId !== null && (target.mode === 'create' || locationId !== target.storedLocationId);
  return {
    name: draft.name.trim(),
    ...(description ? { description } : {}),
    isActive: draft.active,
    ...(geometry ? { geometry } : {}),
    ...(target.mode === 'create' ? { seniorId: target.seniorId } : {}),
    ...(sendLocation ? { locationId } : {}),
  };
}
