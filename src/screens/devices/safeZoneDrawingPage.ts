// The drawing page of the safe zone form: one zone shape, drawn, edited or
// removed with the plug-in's tools; every change goes to the app as a
// "geometry" message.
import type { GeoJsonPolygon } from '@/contract';
import { buildMapPage, tileLayerScript, toLatLng, toNumberLiteral, toScriptJson } from './mapPage';

export interface MapCenter {
  latitude: number;
  longitude: number;
}

/** Where the page opens when the form has neither a shape nor an address. */
export const DEFAULT_DRAWING_CENTER: MapCenter = { latitude: 51.759445, longitude: 19.457216 };

/** The plug-in's texts that the page replaces; the rest stay as shipped. */
const DRAWING_TEXTS = {
  draw: {
    toolbar: {
      actions: { title: 'Anuluj rysowanie', text: 'Anuluj' },
      finish: { title: 'Zakoncz rysowanie', text: 'Zakoncz' },
      undo: { title: 'Usun ostatni punkt', text: 'Cofnij' },
      buttons: { polygon: 'Rysuj wielokat', rectangle: 'Rysuj prostokat', circle: 'Rysuj okrag' },
    },
    handlers: {
      circle: {
        tooltip: { start: 'Kliknij i przeciagnij, aby narysowac okrag.' },
        radius: 'Promien',
      },
      polygon: {
        tooltip: {
          start: 'Kliknij, aby rozpoczac rysowanie strefy.',
          cont: 'Kliknij, aby dodac kolejny punkt.',
          end: 'Kliknij pierwszy punkt, aby zamknac ksztalt.',
        },
      },
      rectangle: { tooltip: { start: 'Kliknij i przeciagnij, aby narysowac prostokat.' } },
      simpleshape: { tooltip: { end: 'Pusc, aby zakonczyc rysowanie.' } },
    },
  },
  edit: {
    toolbar: {
      actions: {
        save: { title: 'Zapisz zmiany', text: 'Zapisz' },
        cancel: { title: 'Anuluj edycje', text: 'Anuluj' },
        clearAll: { title: 'Usun geometrie', text: 'Usun' },
      },
      buttons: {
        edit: 'Edytuj strefe',
        editDisabled: 'Brak strefy do edycji',
        remove: 'Usun strefe',
        removeDisabled: 'Brak strefy do usuniecia',
      },
    },
    handlers: {
      edit: {
        tooltip: {
          text: 'Przesuwaj punkty lub caly ksztalt, aby zmienic strefe.',
          subtext: 'Kliknij Zapisz, aby zatwierdzic zmiany.',
        },
      },
      remove: { tooltip: { text: 'Kliknij ksztalt, aby go usunac.' } },
    },
  },
};

// The plug-in's area text assigns to an undeclared `type`, which throws when
// its code runs as strict code (and so breaks the rectangle tool's tooltip).
// Declaring the global first makes that assignment harmless.
const PLUGIN_SHIM = 'var type;';

// Plain script of the page; the functions are global so that they are named
// once and stay reachable from the page's console.
const DRAWING_SCRIPT = `
function mergeTexts(target, source) {
  Object.keys(source).forEach(function (key) {
    var value = source[key];
    if (value && typeof value === 'object') {
      if (!target[key] || typeof target[key] !== 'object') target[key] = {};
      mergeTexts(target[key], value);
    } else {
      target[key] = value;
    }
  });
}

function circleToPolygon(center, radius) {
  var toRad = Math.PI / 180;
  var lat = center.lat * toRad;
  var lng = center.lng * toRad;
  var d = radius / 6378137;
  var ring = [];
  for (var i = 0; i <= 64; i++) {
    var bearing = (2 * Math.PI * i) / 64;
    var lat2 = Math.asin(Math.sin(lat) * Math.cos(d) + Math.cos(lat) * Math.sin(d) * Math.cos(bearing));
    var lng2 = lng + Math.atan2(Math.sin(bearing) * Math.sin(d) * Math.cos(lat), Math.cos(d) - Math.sin(lat) * Math.sin(lat2));
    ring.push([lng2 / toRad, lat2 / toRad]);
  }
  return { type: 'Polygon', coordinates: [ring] };
}

function layerToGeometry(layer, layerType) {
  if (layerType === 'circle' && layer instanceof L.Circle) {
    return circleToPolygon(layer.getLatLng(), layer.getRadius());
  }
  var geometry = layer.toGeoJSON().geometry;
  return geometry && geometry.type === 'Polygon' ? geometry : null;
}

function sendGeometry(geometry) {
  if (window.ReactNativeWebView) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'geometry', geometry: geometry }));
  }
}

mergeTexts(L.drawLocal, drawingTexts);

var map = L.map('map').setView([center.latitude, center.longitude], 17);
${tileLayerScript()}
var shapes = new L.FeatureGroup();
map.addLayer(shapes);

function renderInitial() {
  if (!initialRing) return;
  var polygon = L.polygon(initialRing);
  shapes.addLayer(polygon);
  map.fitBounds(polygon.getBounds(), { padding: [20, 20] });
}
renderInitial();

var drawControl = new L.Control.Draw({
  position: 'topright',
  draw: {
    polygon: { allowIntersection: false, showArea: false },
    rectangle: { showArea: false },
    circle: { showRadius: true },
    polyline: false,
    marker: false,
    circlemarker: false
  },
  edit: { featureGroup: shapes, edit: {}, remove: {} }
});
map.addControl(drawControl);

map.on(L.Draw.Event.CREATED, function (event) {
  shapes.clearLayers();
  shapes.addLayer(event.layer);
  sendGeometry(layerToGeometry(event.layer, event.layerType));
});

map.on(L.Draw.Event.EDITED, function (event) {
  var geometry = null;
  event.layers.eachLayer(function (layer) { geometry = layerToGeometry(layer); });
  sendGeometry(geometry);
});

map.on(L.Draw.Event.DELETED, function () {
  sendGeometry(null);
});
`;

/** The first ring of the shape as [latitude, longitude], when it can be drawn. */
function initialRing(geometry: GeoJsonPolygon | null | undefined): [number, number][] | null {
  const ring =
    geometry?.type === 'Polygon' && Array.isArray(geometry.coordinates)
      ? geometry.coordinates[0]
      : null;
  if (!Array.isArray(ring)) return null;
  const points = ring.map(toLatLng).filter((point) => point !== null);
  return points.length > 2 ? points : null;
}

export function buildHtml(
  geometry: GeoJsonPolygon | null | undefined,
  center: MapCenter | null | undefined,
): string {
  const known =
    center && Number.isFinite(center.latitude) && Number.isFinite(center.longitude)
      ? center
      : DEFAULT_DRAWING_CENTER;
  const script = `
var center = { latitude: ${toNumberLiteral(known.latitude)}, longitude: ${toNumberLiteral(known.longitude)} };
var initialRing = ${toScriptJson(initialRing(geometry))};
var drawingTexts = ${toScriptJson(DRAWING_TEXTS)};
${DRAWING_SCRIPT}`;
  return buildMapPage({ script, withDrawing: true, beforeDrawing: PLUGIN_SHIM });
}
