// What both map web views (phone and browser preview) take, and the one rule
// for the messages a map page may send to the app.
import type { StyleProp, ViewStyle } from 'react-native';

import type { GeoJsonPolygon, Position } from '@/contract';

export interface MapWebViewProps {
  /** The whole page, built by the app as text. */
  html: string;
  /** Called for each "geometry" message of the page: the new shape, or null when it was removed. */
  onGeometry?: (geometry: GeoJsonPolygon | null) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function isPosition(value: unknown): value is Position {
  return (
    Array.isArray(value) &&
    value.length >= 2 &&
    value.every((n) => typeof n === 'number' && Number.isFinite(n))
  );
}

function isPolygon(value: unknown): value is GeoJsonPolygon {
  if (!value || typeof value !== 'object') return false;
  const { type, coordinates } = value as { type?: unknown; coordinates?: unknown };
  return (
    type === 'Polygon' &&
    Array.isArray(coordinates) &&
    coordinates.every((ring) => Array.isArray(ring) && ring.every(isPosition))
  );
}

export type GeometryMessage = { geometry: GeoJsonPolygon | null };

/**
 * The shape carried by a page's message, or undefined when the text is not a
 * JSON "geometry" message with a Polygon (or no shape). Such text is dropped
 * without a notice.
 */
export function parseGeometryMessage(data: unknown): GeometryMessage | undefined {
  if (typeof data !== 'string') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!message || typeof message !== 'object') return undefined;
  const { type, geometry = null } = message as { type?: unknown; geometry?: unknown };
  if (type !== 'geometry') return undefined;
  if (geometry !== null && !isPolygon(geometry)) return undefined;
  return { geometry };
}

/** Passes a page's message on when it is a geometry message. */
export function deliverGeometryMessage(data: unknown, onGeometry: MapWebViewProps['onGeometry']) {
  const message = parseGeometryMessage(data);
  if (message && onGeometry) onGeometry(message.geometry);
}
