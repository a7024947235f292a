// The current-position page: the tracker's marker and its location's safe zones.
import type { MapZone } from './gpsTrackerMapHelpers';
import { isDrawableRing } from './gpsTrackerMapHelpers';
import { buildMapPage, tileLayerScript, toLatLng, toNumberLiteral, toScriptJson } from './mapPage';
import { colors, mapColors } from '@/theme';

/**
 * The class matches the className given to bindTooltip in the script. Leaflet draws the tooltip's
 * arrow with ::before, which is hidden because the label has no box to point from.
 */
const ZONE_TOOLTIP_STYLE = `
.zone-tooltip { background: transparent; border: 0; box-shadow: none; color: ${mapColors.zoneLine};
  font-weight: bold; font-size: 12px; text-shadow: 0 0 3px ${colors.white}, 0 0 3px ${colors.white}; }
.zone-tooltip::before { display: none; }
`;

/** Rings as [latitude, longitude] lists; rings of 2 positions or fewer are left out. */
function zoneRings(zone: MapZone): [number, number][][] {
  // Length is tested twice because toLatLng can give null: a ring of 3 positions with one unusable
  // keeps 2 points and must then be dropped as well.
  return zone.coordinates
    .filter(isDrawableRing)
    .map((ring) => ring.map(toLatLng).filter((point): point is [number, number] => point !== null))
    .filter((ring) => ring.length > 2);
}

/**
 * Takes latitude first, unlike the zone rings, which are longitude first until zoneRings swaps
 * them.
 */
export function buildHtml(
  latitude: number,
  longitude: number,
  trackerName?: string | null,
  safeZones: readonly MapZone[] = [],
): string {
  const label =
    (typeof trackerName === 'string' ? trackerName.trim() : '') || 'Aktualna lokalizacja';
  // Zones left without rings are removed here, so a non-empty list in the page means there is a
  // polygon to frame.
  const zones = safeZones
    .map((zone) => ({ name: zone.name, rings: zoneRings(zone) }))
    .filter((zone) => zone.rings.length > 0);
  // Names enter the script as JSON and the page through textContent, so markup in them stays text.
  // The view is set before layers are added, since opening the popup needs a positioned map. The
  // frame starts as the marker's own point and grows by each zone's bounds, which keeps the marker
  // in view; without zones the map stays at zoom 16.
  const script = `
var position = [${toNumberLiteral(latitude)}, ${toNumberLiteral(longitude)}];
var trackerLabel = ${toScriptJson(label)};
var zones = ${toScriptJson(zones)};
var map = L.map('map').setView(position, 16);
${tileLayerScript()}
var zoneBounds = [];
zones.forEach(function (zone) {
  var polygon = L.polygon(zone.rings, {
    color: '${mapColors.zoneLine}', weight: 2, opacity: 0.82, dashArray: '6 6',
    fillColor: '${mapColors.zoneFill}', fillOpacity: 0.14
  }).addTo(map);
  var tip = document.createElement('span');
  tip.textContent = zone.name;
  polygon.bindTooltip(tip, { permanent: false, sticky: false, direction: 'center', className: 'zone-tooltip' });
  zoneBounds.push(polygon.getBounds());
});
var popup = document.createElement('span');
popup.textContent = trackerLabel;
var marker = L.marker(position).addTo(map).bindPopup(popup).openPopup();
if (zones.length > 0) {
  var frame = L.latLngBounds([position, position]);
  zoneBounds.forEach(function (bounds) { frame.extend(bounds); });
  map.fitBounds(frame, { padding: [28, 28], maxZoom: 17 });
}
`;
  return buildMapPage({ script, style: ZONE_TOOLTIP_STYLE });
}
