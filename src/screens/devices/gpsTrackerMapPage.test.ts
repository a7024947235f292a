/*
 * Builds the current-position page, runs it through loadMapPage and reads the resulting map,
 * marker and polygons from the page's window. The cases cover the opening view with and without
 * zones, which rings are drawn, and how names and positions are written into the script.
 * Coordinates go in as [longitude, latitude] for zones but as latitude, longitude for the tracker,
 * so argument order matters when adding a case.
 */
import type { MapZone } from './gpsTrackerMapHelpers';
import { buildHtml } from './gpsTrackerMapPage';
import { loadMapPage } from '@/test/loadMapPage';

/**
 * A closed ring around the centre: d is half the side in degrees, and the first corner is repeated
 * at the end.
 */
const square = (lng: number, lat: number, d: number) => [
  [lng - d, lat - d],
  [lng + d, lat - d],
  [lng + d, lat + d],
  [lng - d, lat + d],
  [lng - d, lat - d],
];

const zone = (id: number, coordinates: unknown[], name = `Strefa ${id}`): MapZone => ({
  id,
  name,
  coordinates,
});

/**
 * Collects the polygons in the order they were added. The class must come from the page's own
 * window, because instanceof fails against a Leaflet loaded elsewhere.
 */
function drawnZones(window: any): any[] {
  const polygons: any[] = [];
  window.map.eachLayer((layer: any) => {
    if (layer instanceof window.L.Polygon) polygons.push(layer);
  });
  return polygons;
}

describe('current-position page', () => {
  it('opens at zoom 16 on the marker with its popup open when there are no zones', async () => {
    const page = await loadMapPage(buildHtml(52.23, 21.01, ' Tata ', []));
    expect(page.errors).toEqual([]);
    const { map, marker } = page.window;
    expect(map.getZoom()).toBe(16);
    expect(map.getCenter().lat).toBeCloseTo(52.23, 5);
    expect(map.getCenter().lng).toBeCloseTo(21.01, 5);
    expect(marker.getPopup().isOpen()).toBe(true);
    expect(marker.getPopup().getContent().textContent).toBe('Tata');
  });

  it.each([undefined, null, '', '   '])(
    'labels the marker "Aktualna lokalizacja" for name %p',
    async (name) => {
      const { window } = await loadMapPage(buildHtml(52.23, 21.01, name));
      expect(window.marker.getPopup().getContent().textContent).toBe('Aktualna lokalizacja');
    },
  );

  // Marker and zone lie about 0.0003 degrees apart at most, which would fit at a closer zoom, so
  // exactly 17 shows the cap at work.
  it('frames a small zone next to the marker without zooming in beyond 17', async () => {
    const { window } = await loadMapPage(
      buildHtml(52.23, 21.01, 'Tata', [zone(1, [square(21.0102, 52.2302, 0.0001)])]),
    );
    expect(window.map.getZoom()).toBe(17);
    const view = window.map.getBounds();
    expect(view.contains([52.23, 21.01])).toBe(true);
    expect(view.contains(drawnZones(window)[0].getBounds())).toBe(true);
  });

  // The zone reaches to longitude 21.06 and latitude 52.26, well past what zoom 16 shows around
  // the marker, so the view has to move out from its starting zoom.
  it('zooms out to hold the marker and a large zone', async () => {
    const { window } = await loadMapPage(
      buildHtml(52.23, 21.01, 'Tata', [zone(1, [square(21.05, 52.25, 0.01)])]),
    );
    expect(window.map.getZoom()).toBeLessThan(16);
    const view = window.map.getBounds();
    expect(view.contains([52.23, 21.01])).toBe(true);
    expect(view.contains(drawnZones(window)[0].getBounds())).toBe(true);
  });

  it('draws rings of more than 2 positions and skips a zone with no such ring', async () => {
    const triangle = [
      [21.01, 52.23],
      [21.02, 52.23],
      [21.01, 52.24],
    ];
    const pair = [
      [21.01, 52.23],
      [21.02, 52.23],
    ];
    const { window } = await loadMapPage(
      buildHtml(52.23, 21.01, 'Tata', [
        zone(1, [triangle]),
        zone(2, [pair]),
        zone(3, [pair, square(21.01, 52.23, 0.002)]),
      ]),
    );
    const polygons = drawnZones(window);
    // Zone 2 has just a pair and disappears whole, whereas zone 3 loses its pair and keeps the
    // square. The single ring checked further down confirms that the pair was not passed on.
    expect(polygons.map((p) => p.getTooltip().getContent().textContent)).toEqual([
      'Strefa 1',
      'Strefa 3',
    ]);
    // The triangle keeps its three points, swapped to [latitude, longitude].
    expect(polygons[0].getLatLngs()[0].map((p: any) => [p.lat, p.lng])).toEqual([
      [52.23, 21.01],
      [52.23, 21.02],
      [52.24, 21.01],
    ]);
    expect(polygons[1].getLatLngs()).toHaveLength(1);
    const style = polygons[0].options;
    expect(style).toMatchObject({
      color: '#0f766e',
      weight: 2,
      opacity: 0.82,
      dashArray: '6 6',
      fillColor: '#14b8a6',
      fillOpacity: 0.14,
    });
    expect(polygons[0].getTooltip().options).toMatchObject({
      permanent: false,
      direction: 'center',
    });
  });

  it('shows names with markup, quotes and line separators literally and runs none of them', async () => {
    // The text combines what could break out of each context: a closing script tag, markup with a
    // handler, both quotes, an entity, and the two separators that older JavaScript engines treat
    // as line ends inside a string.
    const hostile = `</script><img src=x onerror="window.hacked=1"> "x" 'y' \u2028\u2029 &amp; <b>b</b>`;
    const html = buildHtml(52.23, 21.01, hostile, [
      zone(1, [square(21.01, 52.23, 0.001)], hostile),
    ]);
    // Checks the page source before it runs: the markup and separators must already be escaped
    // there, not just harmless once displayed.
    expect(html).not.toMatch(/<img|<b>|\u2028|\u2029/);
    const page = await loadMapPage(html);
    expect(page.errors).toEqual([]);
    const { window } = page;
    expect(window.hacked).toBeUndefined();
    expect(window.document.querySelector('img[src="x"], b')).toBeNull();
    // Equal textContent proves the name survives the escaping unchanged, with `&amp;` still
    // spelled out and not decoded to a single sign.
    expect(window.marker.getPopup().getContent().textContent).toBe(hostile.trim());
    expect(drawnZones(window)[0].getTooltip().getContent().textContent).toBe(hostile);
  });

  // Checks the generated text alone; the page is not loaded with this position.
  it('writes a position that is not a finite number as null, never as script text', () => {
    const html = buildHtml(Number.NaN, Number.POSITIVE_INFINITY, 'Tata');
    expect(html).toContain('var position = [null, null];');
  });
});
