// Geometry of the stand-in: safe zone shapes and their checks, the point-in-zone
// test and distances along a path ([longitude, latitude] positions).
import type { GeoJsonPolygon, Position } from '@/contract';

/**
 * Longitude comes first, so the limits are 180 for the first number and 90 for the second, both
 * inclusive. Further elements, such as an altitude, are allowed and not checked.
 */
function isPosition(value: unknown): value is Position {
  return (
    Array.isArray(value) &&
    value.length >= 2 &&
    typeof value[0] === 'number' &&
    typeof value[1] === 'number' &&
    Number.isFinite(value[0]) &&
    Number.isFinite(value[1]) &&
    Math.abs(value[0]) <= 180 &&
    Math.abs(value[1]) <= 90
  );
}

/**
 * Shoelace formula in square degrees, not metres. It does not join the last point to the first, so
 * the ring must already be closed. The absolute value makes the winding direction irrelevant.
 */
function ringArea(ring: Position[]): number {
  let sum = 0;
  for (let i = 1; i < ring.length; i += 1) {
    sum += ring[i - 1][0] * ring[i][1] - ring[i][0] * ring[i - 1][1];
  }
  return Math.abs(sum / 2);
}

/** A message for the "geometry" field, or null when the value is a usable closed polygon. */
export function checkPolygon(value: unknown): string | null {
  if (!value || typeof value !== 'object' || Array.isArray(value))
    return 'Geometria strefy musi byc wielokatem.';
  const shape = value as { type?: unknown; coordinates?: unknown };
  if (shape.type !== 'Polygon') return 'Geometria strefy musi byc typu Polygon.';
  if (!Array.isArray(shape.coordinates) || shape.coordinates.length === 0) {
    return 'Wielokat strefy nie ma wspolrzednych.';
  }
  if (shape.coordinates.length > 10) return 'Wielokat strefy ma za duzo pierscieni.';
  let total = 0;
  for (const ring of shape.coordinates) {
    // An empty ring passes `every` and is caught by the length check below, so `first` and `last`
    // are defined further down.
    if (!Array.isArray(ring) || !ring.every(isPosition)) {
      return 'Wspolrzedne strefy musza byc parami [dlugosc, szerokosc] w dozwolonym zakresie.';
    }
    // A closed ring repeats its first point, so three corners take four positions.
    if (ring.length < 4) return 'Wielokat strefy musi miec co najmniej trzy punkty.';
    if (ring.length > 2000) return 'Wielokat strefy ma za duzo punktow.';
    const first = ring[0];
    const last = ring[ring.length - 1];
    if (first[0] !== last[0] || first[1] !== last[1]) return 'Wielokat strefy musi byc zamkniety.';
    const distinct = new Set(ring.map((p) => `${p[0]},${p[1]}`));
    if (distinct.size < 3) return 'Wielokat strefy musi miec co najmniej trzy rozne punkty.';
    total += ringArea(ring as Position[]);
  }
  // The small tolerance absorbs floating-point remainders of points on one line. A square with
  // sides of 0.002 degrees has an area of 0.000004 and passes easily.
  if (ringArea(shape.coordinates[0] as Position[]) <= 1e-12 || total <= 0) {
    return 'Wielokat strefy nie moze miec zerowej powierzchni.';
  }
  return null;
}

/**
 * Builds new arrays at every level, so later changes to one polygon do not reach the other.
 * Positions are cut to longitude and latitude.
 */
export function copyPolygon(value: GeoJsonPolygon): GeoJsonPolygon {
  return {
    type: 'Polygon',
    coordinates: value.coordinates.map((ring) => ring.map((p) => [p[0], p[1]] as Position)),
  };
}

/**
 * Casts a ray from the point towards greater longitude and flips `inside` at each edge it crosses;
 * an odd number of crossings means inside. The first condition accepts only edges whose ends lie
 * on different sides of the point's latitude, so the division by yj - yi is never by zero.
 */
function inRing(point: Position, ring: Position[]): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (
      yi > point[1] !== yj > point[1] &&
      point[0] < ((xj - xi) * (point[1] - yi)) / (yj - yi) + xi
    ) {
      inside = !inside;
    }
  }
  return inside;
}

/** Inside the outer ring and outside every hole. */
export function pointInPolygon(point: Position, polygon: GeoJsonPolygon): boolean {
  const [outer, ...holes] = polygon.coordinates;
  return !!outer && inRing(point, outer) && !holes.some((hole) => inRing(point, hole));
}

/** A rectangular zone around a point, its corners rounded to six decimals. */
export function rectangle(center: Position, halfLon: number, halfLat: number): GeoJsonPolygon {
  const [lon, lat] = center;
  const round = (n: number) => Math.round(n * 1e6) / 1e6;
  // The last corner repeats the expressions of the first, so the ring closes exactly, as
  // checkPolygon demands.
  const ring: Position[] = [
    [round(lon - halfLon), round(lat - halfLat)],
    [round(lon + halfLon), round(lat - halfLat)],
    [round(lon + halfLon), round(lat + halfLat)],
    [round(lon - halfLon), round(lat + halfLat)],
    [round(lon - halfLon), round(lat - halfLat)],
  ];
  return { type: 'Polygon', coordinates: [ring] };
}

/**
 * Haversine distance on a sphere of radius 6371000 m. One degree of latitude gives about 111195 m.
 * The cap at 1 keeps a rounding excess from turning asin into NaN.
 */
export function distanceMeters(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b[1] - a[1]) * rad;
  const dLon = (b[0] - a[0]) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Rounds only the final sum, so short steps are not lost one by one. No points or a single point
 * give 0.
 */
export function pathLength(points: Position[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i += 1) total += distanceMeters(points[i - 1], points[i]);
  return Math.round(total);
}
