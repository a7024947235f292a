// The map pages over generated backend data: whatever names, rings and
// centres hold, the page has exactly the markup of its template, shows names
// literally and runs nothing of them; and the web view takes only the page's
// geometry messages.
import * as fc from 'fast-check';

import { parseGeometryMessage } from '@/components/mapWebViewTypes';
import { anyJson, anyList, anyText, HOSTILE_TEXTS } from '@/test/arbitraries';
import { loadMapPage } from '@/test/loadMapPage';
import { normalizeSafeZones } from './gpsTrackerMapHelpers';
import { buildHtml as buildTrackerPage } from './gpsTrackerMapPage';
import { buildHtml as buildTrackPage } from './gpsTrackMapPage';
import { buildHtml as buildDrawingPage } from './safeZoneDrawingPage';

/**
 * Positions are [longitude, latitude]. Three distinct points are the fewest the drawing page
 * accepts, since its initialRing needs more than two; the ring is left open.
 */
const triangle = [
  [21.0, 52.2],
  [21.01, 52.2],
  [21.0, 52.21],
];

/** Names made of hostile pieces and any text. */
const anyName = fc
  .array(fc.oneof(fc.constantFrom(...HOSTILE_TEXTS), anyText), { minLength: 1, maxLength: 4 })
  .map((pieces) => pieces.join(''));

/**
 * Counts occurrences by the gaps between the split parts: 'a<b<c' splits into three parts, so '<'
 * occurs twice.
 */
const count = (text: string, piece: string) => text.split(piece).length - 1;

/** The page's markup, i.e. the template's: data adds no "<", no "</script" and no line separator. */
function expectTemplateMarkup(html: string, baseline: string) {
  expect(count(html, '<')).toBe(count(baseline, '<'));
  // HTML tag names ignore case, so the page is lower-cased first; otherwise '</SCRIPT' coming from
  // a name would go uncounted.
  expect(count(html.toLowerCase(), '</script')).toBe(count(baseline, '</script'));
  expect(html).not.toMatch(/[\u2028\u2029]/);
}

/**
 * The first ring is well formed and the optional second one is an arbitrary list, so odd data also
 * arrives next to a ring that can be drawn.
 */
const zoneRecord = fc.record({
  id: anyJson,
  name: anyName,
  isActive: fc.constant(true),
  zoneGeometry: fc.oneof(
    fc.constant({ type: 'Polygon', coordinates: [triangle] }),
    anyList.map((ring) => ({ type: 'Polygon', coordinates: [triangle, ring] })),
  ),
});

describe('map pages over generated data', () => {
  // The baselines are built from plain or empty data. Generated pages hold zero to three zones and
  // still have to match the counts, so a zone may add script data but no markup of its own.
  const trackerBaseline = buildTrackerPage(52.2, 21, 'x', [{ id: 1, name: 'x', coordinates: [] }]);
  const drawingBaseline = buildDrawingPage(null, null);
  const trackBaseline = buildTrackPage([]);

  it('keep the markup of their template for any name, ring and centre', () => {
    fc.assert(
      fc.property(
        anyName,
        fc.array(zoneRecord, { maxLength: 3 }),
        anyJson,
        anyList,
        (name, zones, geometry, positions) => {
          expectTemplateMarkup(
            buildTrackerPage(52.2, 21, name, normalizeSafeZones(zones as never)),
            trackerBaseline,
          );
          // The same generated value serves as a latitude here and as a whole geometry below. The
          // drawing page takes the centre only when both numbers are finite, so a string, object
          // or null latitude makes it fall back to its default centre.
          const center = { latitude: geometry as number, longitude: 21 };
          expectTemplateMarkup(buildDrawingPage(geometry as never, center), drawingBaseline);
          // Here the outer ring itself is arbitrary. The drawing page drops entries that are not
          // finite pairs and writes null for the ring when fewer than three remain.
          const shape = { type: 'Polygon', coordinates: [positions] };
          expectTemplateMarkup(buildDrawingPage(shape as never, null), drawingBaseline);
          expectTemplateMarkup(buildTrackPage(positions as never), trackBaseline);
        },
      ),
    );
  });

  it('show generated names literally in the marker and the zone, and run none of them', async () => {
    // The property is asynchronous, so the assertion has to be awaited; without that the test
    // could finish before its runs do and miss a failure.
    await fc.assert(
      fc.asyncProperty(anyName, anyName, async (trackerName, zoneName) => {
        const zones = normalizeSafeZones([
          {
            id: 1,
            name: zoneName,
            isActive: true,
            zoneGeometry: { type: 'Polygon', coordinates: [triangle] },
          },
        ] as never);
        const page = await loadMapPage(buildTrackerPage(52.2, 21.0, trackerName, zones));
        expect(page.errors).toEqual([]);
        const { window } = page;
        expect(window.__ran).toBeUndefined();
        expect(window.document.querySelector('img[src="x"], b')).toBeNull();
        // A name of nothing but white space trims to an empty string, and the marker is then
        // expected to show the fixed text.
        const label = trackerName.trim() || 'Aktualna lokalizacja';
        expect(window.marker.getPopup().getContent().textContent).toBe(label);
        // Stays undefined when no polygon is on the map. The expected value uses optional chaining
        // for the same reason, so both sides agree if normalizing leaves no zone.
        let tooltip: string | undefined;
        window.map.eachLayer((layer: any) => {
          if (layer instanceof window.L.Polygon)
            tooltip = layer.getTooltip().getContent().textContent;
        });
        expect(tooltip).toBe(zones[0]?.name);
        window.close();
      }),
      // Each run loads the map library into a fresh simulated browser.
      { numRuns: 12 },
    );
  });
});

describe('messages a map page may post', () => {
  // Entries after the first two, such as an altitude, must be finite numbers as well.
  const finitePosition = (p: unknown) =>
    Array.isArray(p) &&
    p.length >= 2 &&
    p.every((n) => typeof n === 'number' && Number.isFinite(n));

  const message = fc.oneof(
    anyText,
    anyJson.map((value) => JSON.stringify(value) ?? ''),
    fc
      .record(
        { type: fc.oneof(fc.constant('geometry'), anyJson), geometry: anyJson },
        { requiredKeys: ['type'] },
      )
      .map((m) => JSON.stringify(m)),
    anyList.map((ring) =>
      JSON.stringify({ type: 'geometry', geometry: { type: 'Polygon', coordinates: [ring] } }),
    ),
    anyJson,
  );

  it('are taken only as "geometry" messages with no shape or a Polygon of finite positions', () => {
    let taken = 0;
    fc.assert(
      fc.property(message, (data) => {
        const parsed = parseGeometryMessage(data);
        // Undefined means the message was dropped. A taken message may still carry a null
        // geometry, which is how the drawing page reports a removed shape.
        if (parsed === undefined) return;
        taken += 1;
        expect(typeof data).toBe('string');
        expect(JSON.parse(data as string).type).toBe('geometry');
        expect(Object.keys(parsed)).toEqual(['geometry']);
        if (parsed.geometry === null) return;
        expect(parsed.geometry.type).toBe('Polygon');
        // An empty ring passes this check, because every() is true for an empty array; only
        // positions that are present are tested.
        for (const ring of parsed.geometry.coordinates)
          expect(ring.every(finitePosition)).toBe(true);
      }),
      { numRuns: 400 },
    );
    // Real geometry messages were among them, not only ones to drop.
    expect(taken).toBeGreaterThan(0);
  });
});
