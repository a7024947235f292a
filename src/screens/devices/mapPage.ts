// The frame shared by the map pages: the library tags, the tile layer and the
// helpers that write app data into a page's script safely.
import { env } from '@/api/env';

/**
 * Digests of the pinned map library (1.9.4) and drawing plug-in (1.0.4).
 * The page's browser refuses a file that does not match, whatever the address
 * in the build settings serves.
 */
export const MAP_LIBRARY_INTEGRITY = {
  css: 'sha384-sHL9NAb7lN7rfvG5lfHpm643Xkcjzp4jFvuavGOndn6pjVqS6ny56CAt3nsEVT4H',
  js: 'sha384-cxOPjt7s7Iz04uaHJceBmS+qpjv2JkIHNVcuOrM+YHwZOmJGBXI00mdUXEq65HTH',
} as const;

export const MAP_DRAW_INTEGRITY = {
  css: 'sha384-NZLkVuBRMEeB4VeZz27WwTRvlhec30biQ8Xx7zG7JJnkvEKRg5qi6BNbEXo9ydwv',
  js: 'sha384-JP5UPxIO2Tm2o79Fb0tGYMa44jkWar53aBoCbd8ah0+LcCDoohTIYr+zIXyfGIJN',
} as const;

const SCRIPT_UNSAFE: Record<string, string> = {
  '<': '\\u003c',
  '>': '\\u003e',
  '&': '\\u0026',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/**
 * JSON text of a value that can stand inside an inline script: nothing in it
 * can close the script block, open markup or end a line of the script.
 */
export function toScriptJson(value: unknown): string {
  const json = JSON.stringify(value) ?? 'null';
  return json.replace(/[<>&\u2028\u2029]/g, (char) => SCRIPT_UNSAFE[char]);
}

/** A number literal for a script; anything not finite becomes `null`. */
export function toNumberLiteral(value: number): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : 'null';
}

/** Text placed in an HTML attribute (the build settings' addresses). */
function toAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function stylesheet(href: string, integrity: string): string {
  return `<link rel="stylesheet" href="${toAttribute(href)}" integrity="${integrity}" crossorigin="anonymous" />`;
}

function scriptFile(src: string, integrity: string): string {
  return `<script src="${toAttribute(src)}" integrity="${integrity}" crossorigin="anonymous"></script>`;
}

export interface MapPageParts {
  /** The page's own script, run once the library (and plug-in) have loaded. */
  script: string;
  /** Extra style rules of the page. */
  style?: string;
  /** Loads the drawing plug-in as well. */
  withDrawing?: boolean;
  /** Inline script run right before the drawing plug-in. */
  beforeDrawing?: string;
}

/** The whole page: full-screen map, the pinned library files, then `script`. */
export function buildMapPage({
  script,
  style = '',
  withDrawing = false,
  beforeDrawing = '',
}: MapPageParts): string {
  const drawing = withDrawing
    ? [
        stylesheet(env.mapDrawCssUrl, MAP_DRAW_INTEGRITY.css),
        beforeDrawing ? `<script>${beforeDrawing}</script>` : '',
        scriptFile(env.mapDrawJsUrl, MAP_DRAW_INTEGRITY.js),
      ].join('\n')
    : '';
  return `<!doctype html>
<html>
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no" />
${stylesheet(env.mapLibraryCssUrl, MAP_LIBRARY_INTEGRITY.css)}
<style>
html, body, #map { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; }
body, .leaflet-container { font-family: sans-serif; }
${style}
</style>
${scriptFile(env.mapLibraryJsUrl, MAP_LIBRARY_INTEGRITY.js)}
${drawing}
</head>
<body>
<div id="map"></div>
<script>
${script}
</script>
</body>
</html>
`;
}

/** Script that adds the standard tile layer to `map`. */
export function tileLayerScript(): string {
  return `L.tileLayer(${toScriptJson(env.mapTileUrl)}, { maxZoom: 19, attribution: '&copy; OpenStreetMap contributors' }).addTo(map);`;
}

/** [longitude, latitude] as [latitude, longitude] when both are finite numbers, else null. */
export function toLatLng(position: unknown): [number, number] | null {
  if (!Array.isArray(position)) return null;
  const [longitude, latitude] = position;
  if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return null;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return null;
  return [latitude, longitude];
}
