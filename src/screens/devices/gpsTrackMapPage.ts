// The track page: one recorded track as a line with its start and end marks.
import type { Position } from '@/contract';
import { buildMapPage, tileLayerScript, toLatLng, toScriptJson } from './mapPage';
import { mapColors } from '@/theme';

/** `positions` are [longitude, latitude]; the screen builds the page only for 2 or more. */
export function buildHtml(positions: readonly Position[]): string {
  const points = positions.map(toLatLng).filter((point) => point !== null);
  const script = `
var points = ${toScriptJson(points)};
var map = L.map('map').setView(points[0], 15);
${tileLayerScript()}
var line = L.polyline(points, { color: '${mapColors.track}', weight: 5, opacity: 0.85 }).addTo(map);
function mark(point, color) {
  return L.circleMarker(point, { radius: 7, color: color, fillColor: color, opacity: 1, fillOpacity: 1 }).addTo(map);
}
var startMark = mark(points[0], '${mapColors.trackStart}');
var endMark = mark(points[points.length - 1], '${mapColors.trackEnd}');
map.fitBounds(line.getBounds(), { padding: [20, 20] });
`;
  return buildMapPage({ script });
}
