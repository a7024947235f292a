// What the two map screens read from their records.
import type { CurrentPositionRecord, Position, TrackRecord } from '@/contract';
import { toLatLng } from './mapPage';

export interface KnownPosition {
  latitude: number;
  longitude: number;
}

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The tracker's last position, known only when both coordinates are numbers. */
export function getTrackerPosition(
  current: CurrentPositionRecord | null | undefined,
): KnownPosition | null {
  const coordinates: unknown = current?.position?.coordinates;
  if (!Array.isArray(coordinates)) return null;
  const [longitude, latitude] = coordinates;
  return isCoordinate(longitude) && isCoordinate(latitude) ? { latitude, longitude } : null;
}

/** The track's positions that can be drawn, or none when its line is missing. */
export function getTrackPositions(track: TrackRecord | null | undefined): Position[] {
  const coordinates: unknown = track?.trackGeometry?.coordinates;
  if (!Array.isArray(coordinates)) return [];
  return coordinates.filter((position): position is Position => toLatLng(position) !== null);
}
