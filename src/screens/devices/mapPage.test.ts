/*
 * Checks the integrity digests and the two text helpers that the map pages depend on. The digest
 * cases hash a local copy of a library file, compare it with the constant in mapPage, then look
 * for the same value in the HTML that buildHtml produces. The remaining cases feed awkward values
 * to the script helpers.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import {
  MAP_DRAW_INTEGRITY,
  MAP_LIBRARY_INTEGRITY,
  toNumberLiteral,
  toScriptJson,
} from './mapPage';
import { buildHtml } from './safeZoneDrawingPage';
import { env } from '@/api/env';
import { VENDOR_FILES } from '@/test/loadMapPage';

const digest = (file: string) =>
  `sha384-${createHash('sha384').update(readFileSync(file)).digest('base64')}`;

describe('pinned map library files', () => {
  it.each([
    ['library stylesheet', env.mapLibraryCssUrl, MAP_LIBRARY_INTEGRITY.css],
    ['library script', env.mapLibraryJsUrl, MAP_LIBRARY_INTEGRITY.js],
    ['plug-in stylesheet', env.mapDrawCssUrl, MAP_DRAW_INTEGRITY.css],
    ['plug-in script', env.mapDrawJsUrl, MAP_DRAW_INTEGRITY.js],
  ])(
    'the %s digest matches the packaged file and is required by the page',
    (_what, url, integrity) => {
      expect(digest(VENDOR_FILES[url])).toBe(integrity);
      // Relies on buildMapPage putting these tags on separate lines. If no line holds the quoted
      // address, tag is undefined and the next check fails.
      const tag = buildHtml(null, null)
        .split('\n')
        .find((line) => line.includes(`"${url}"`));
      expect(tag).toContain(`integrity="${integrity}"`);
      expect(tag).toContain('crossorigin="anonymous"');
    },
  );

  it('pins the versions the digests were taken from', () => {
    expect(require('leaflet/package.json').version).toBe('1.9.4');
    expect(require('leaflet-draw/package.json').version).toBe('1.0.4');
  });
});

describe('data written into a page', () => {
  it('escapes everything that could close the script block or break a script line', () => {
    const text = toScriptJson({ name: '</script><!-- & \u2028\u2029 "q"' });
    expect(text).not.toMatch(/[<>&\u2028\u2029]/);
    expect(JSON.parse(text)).toEqual({ name: '</script><!-- & \u2028\u2029 "q"' });
    // JSON.stringify gives undefined here instead of text, so the helper has to supply 'null'
    // itself.
    expect(toScriptJson(undefined)).toBe('null');
  });

  it.each([
    [52.5, '52.5'],
    [-0.25, '-0.25'],
    [Number.NaN, 'null'],
    [Number.NEGATIVE_INFINITY, 'null'],
    ['1);alert(1' as unknown as number, 'null'],
  ])('writes %p as %p', (value, literal) => {
    expect(toNumberLiteral(value)).toBe(literal);
  });
});
