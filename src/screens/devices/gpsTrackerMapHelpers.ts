// Pure helpers of the tracker map screen.
import type { SafeZoneRecord } from '@/contract';
import { normalizeBoolean } from '@/util/normalizeBoolean';
import { idText } from '@/util/idText';

/** A safe zone as the current-position page draws it. */
export interface MapZone {
  id: number;
  /** Never empty. */
  name: string;
  /** The zone's rings as the backend gave them ([longitude, latitude] positions). */
  coordinates: unknown[];
}

/** A ring the map can draw: a list of more than 2 positions. */
export function isDrawableRing(ring: unknown): ring is unknown[] {
  return Array.isArray(ring) && ring.length > 2;
}

/** The active Polygon zones with at least one drawable ring, named for the map. */
export function normalizeSafeZones(
  zones: readonly SafeZoneRecord[] | null | undefined = [],
): MapZone[] {
  if (!Array.isArray(zones)) return [];
  const mapZones: MapZone[] = [];
  for (const zone of zones) {
    if (!zone || typeof zone !== 'object' || !normalizeBoolean(zone.isActive, true)) continue;
    const geometry = zone.zoneGeometry as { type?: unknown; coordinates?: unknown } | null;
    if (!geometry || geometry.type !== 'Polygon' || !Array.isArray(geometry.coordinates)) continue;
    if (!geometry.coordinates.some(isDrawableRing)) continue;
    const name = typeof zone.name === 'string' ? zone.name.trim() : '';
    mapZones.push({
      id: zone.id,
      name: name || `Strefa #${idText(zone.id)}`,
      coordinates: geometry.coordinates,
    });
  }
  return mapZones;
}
