/*
 * Runs the drawing page's HTML through loadMapPage and checks it from outside. The tests reach the
 * page's globals, such as map, shapes and drawControl, through its window, act through map events,
 * and read the messages the page posted to the app. The drag helper stands in for a user drawing a
 * shape; edits and removals are fired directly as plug-in events. A page is loaded afresh for each
 * test, so shapes and messages do not carry over.
 */
import { buildHtml, DEFAULT_DRAWING_CENTER } from './safeZoneDrawingPage';
import { loadMapPage } from '@/test/loadMapPage';

/**
 * A closed ring: five positions in [longitude, latitude] order, the last repeating the first.
 */
const outer: [number, number][] = [
  [21.0, 52.2],
  [21.01, 52.2],
  [21.01, 52.21],
  [21.0, 52.21],
  [21.0, 52.2],
];
const hole: [number, number][] = [
  [21.004, 52.204],
  [21.006, 52.204],
  [21.006, 52.206],
  [21.004, 52.204],
];

/**
 * With no messages yet, JSON.parse receives undefined and throws, so a page that stayed silent
 * fails the test at this point.
 */
function lastMessage(messages: string[]) {
  return JSON.parse(messages[messages.length - 1]);
}

/** Presses, drags and releases one of the plug-in's shape tools on the map. */
function drag(
  window: any,
  tool: 'rectangle' | 'circle',
  from: [number, number],
  to: [number, number],
) {
  const { L, map, drawControl, document } = window;
  // Goes through underscore-named internals of the plug-in to switch the tool on without a click,
  // so this line depends on the plug-in's inner structure.
  drawControl._toolbars.draw._modes[tool].handler.enable();
  // The points are given as [latitude, longitude], the reverse of the page's rings. The order
  // matters: the press sets the start, the move creates the shape, and only then does a release
  // have something to report.
  map.fire('mousedown', {
    latlng: L.latLng(from),
    originalEvent: new window.MouseEvent('mousedown'),
  });
  map.fire('mousemove', {
    latlng: L.latLng(to),
    originalEvent: new window.MouseEvent('mousemove'),
  });
  // The plug-in listens for the release on the document rather than on the map, so this is a DOM
  // event and not a map event.
  document.dispatchEvent(new window.MouseEvent('mouseup', { bubbles: true }));
}

describe('drawing page', () => {
  // In the last case only the latitude is bad, yet both default coordinates are expected: the
  // centre is taken or replaced as a whole.
  it.each([
    ['no centre', null, DEFAULT_DRAWING_CENTER],
    [
      'the chosen address',
      { latitude: 52.233, longitude: 21.053 },
      { latitude: 52.233, longitude: 21.053 },
    ],
    [
      'a centre that is not a number',
      { latitude: Number.NaN, longitude: 21 },
      DEFAULT_DRAWING_CENTER,
    ],
  ])('opens empty at zoom 17 on %s', async (_what, center, expected) => {
    const page = await loadMapPage(buildHtml(null, center));
    expect(page.errors).toEqual([]);
    const { map, shapes } = page.window;
    expect(map.getZoom()).toBe(17);
    expect(map.getCenter().lat).toBeCloseTo(expected.latitude, 6);
    expect(map.getCenter().lng).toBeCloseTo(expected.longitude, 6);
    expect(shapes.getLayers()).toHaveLength(0);
    // Opening must stay silent; the page posts only from its created, edited and deleted handlers.
    expect(page.messages).toEqual([]);
  });

  it('draws only the outer ring of a given shape and frames it', async () => {
    const { window } = await loadMapPage(
      buildHtml({ type: 'Polygon', coordinates: [outer, hole] }, { latitude: 50, longitude: 19 }),
    );
    const [polygon] = window.shapes.getLayers();
    expect(window.shapes.getLayers()).toHaveLength(1);
    // One ring means the hole was left out. That ring has 4 points although 5 were given, because
    // Leaflet drops a closing point equal to the first.
    expect(polygon.getLatLngs()).toHaveLength(1);
    expect(polygon.getLatLngs()[0]).toHaveLength(4);
    // The given centre of 50, 19 lies far from the shape, so this holds only if fitting to the
    // shape overrides the centre set before it.
    expect(window.map.getBounds().contains(polygon.getBounds())).toBe(true);
    expect(window.map.getZoom()).toBeLessThan(17);
  });

  it('shows the Polish tool texts and only the polygon, rectangle and circle tools', async () => {
    const { window } = await loadMapPage(buildHtml(null, null));
    const titles = [...window.document.querySelectorAll('.leaflet-draw-toolbar a')].map(
      (a: any) => a.title,
    );
    // The last two titles are the disabled texts, because the page opened without a shape to edit
    // or remove.
    expect(titles).toEqual([
      'Rysuj wielokat',
      'Rysuj prostokat',
      'Rysuj okrag',
      'Brak strefy do edycji',
      'Brak strefy do usuniecia',
    ]);
    const local = window.L.drawLocal;
    expect(local.draw.handlers.circle.radius).toBe('Promien');
    expect(local.draw.handlers.simpleshape.tooltip.end).toBe('Pusc, aby zakonczyc rysowanie.');
    expect(local.edit.toolbar.actions.clearAll).toEqual({ title: 'Usun geometrie', text: 'Usun' });
    // Texts the page does not replace stay as the plug-in ships them.
    expect(local.draw.handlers.polyline.tooltip.start).toBe('Click to start drawing line.');
  });

  it('turns a circle of 100 m into a closed ring of 65 positions 100 m from its centre', async () => {
    const { window } = await loadMapPage(buildHtml(null, null));
    const { L } = window;
    const center = L.latLng(52.2, 21.0);
    const ring = window.circleToPolygon(center, 100).coordinates[0];
    // The loop runs from 0 to 64 inclusive, and step 64 is a full turn back to the first bearing.
    // Rounding can make the two ends differ slightly, so they are compared as close rather than
    // equal.
    expect(ring).toHaveLength(65);
    expect(ring[64][0]).toBeCloseTo(ring[0][0], 10);
    expect(ring[64][1]).toBeCloseTo(ring[0][1], 10);
    // Zero decimals allows a difference of under 0.5 m. That room is needed: the page computes
    // with an earth radius of 6378137 m and Leaflet measures with 6371000 m, so 100 m comes out as
    // about 99.89 m.
    for (const [lng, lat] of ring) expect(center.distanceTo([lat, lng])).toBeCloseTo(100, 0);
  });

  it('reports a drawn circle as its 65-position polygon', async () => {
    const page = await loadMapPage(buildHtml(null, null));
    drag(page.window, 'circle', [51.759445, 19.457216], [51.7603, 19.457216]);
    const message = lastMessage(page.messages);
    expect(message.type).toBe('geometry');
    expect(message.geometry.type).toBe('Polygon');
    expect(message.geometry.coordinates[0]).toHaveLength(65);
    expect(page.window.shapes.getLayers()).toHaveLength(1);
  });

  it('reports a drawn rectangle as a closed ring, also when the plug-in runs as strict code', async () => {
    // The page declares the global `type` before the plug-in loads, so the drag has to give the
    // same result in both modes.
    for (const strictPlugin of [false, true]) {
      const page = await loadMapPage(buildHtml(null, null), { strictPlugin });
      // The area text is where the plug-in's fault lies; it must not throw either.
      expect(page.window.L.GeometryUtil.readableArea(20000, true)).toBe('2.00 ha');
      drag(page.window, 'rectangle', [51.759, 19.457], [51.76, 19.459]);
      expect(page.errors).toEqual([]);
      const { geometry } = lastMessage(page.messages);
      const ring = geometry.coordinates[0];
      expect(geometry.type).toBe('Polygon');
      // Four corners plus the first one repeated, as GeoJSON closes its rings.
      expect(ring).toHaveLength(5);
      expect(ring[4]).toEqual(ring[0]);
      // The drag started at [51.759, 19.457]; the message holds the same corner with longitude
      // first.
      expect(ring).toContainEqual([19.457, 51.759]);
      expect(ring).toContainEqual([19.459, 51.76]);
    }
  });

  it('keeps one shape: a new one replaces the old, edits report the shape, removal reports null', async () => {
    const page = await loadMapPage(buildHtml({ type: 'Polygon', coordinates: [outer] }, null));
    const { window, messages } = page;
    drag(window, 'rectangle', [52.2, 21.0], [52.201, 21.002]);
    expect(window.shapes.getLayers()).toHaveLength(1);

    const [shape] = window.shapes.getLayers();
    // An edit event carries no layer type, so the page takes the geometry straight from the layer.
    window.map.fire('draw:edited', { layers: window.L.layerGroup([shape]) });
    expect(lastMessage(messages).geometry.coordinates[0]).toHaveLength(5);

    // With no layers in the event, the handler's geometry keeps its starting null, and that is
    // still sent.
    window.map.fire('draw:edited', { layers: window.L.layerGroup([]) });
    expect(lastMessage(messages)).toEqual({ type: 'geometry', geometry: null });

    window.map.fire('draw:deleted', { layers: window.L.layerGroup([shape]) });
    expect(lastMessage(messages)).toEqual({ type: 'geometry', geometry: null });
    // One message from the drag and one from each of the three fired events; replacing the initial
    // shape adds none.
    expect(messages).toHaveLength(4);
  });
});
