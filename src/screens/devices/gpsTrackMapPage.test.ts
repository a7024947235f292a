/*
 * Loads the generated track page and inspects the Leaflet objects its script leaves on the window,
 * covering point order, styles and framing.
 */
import { buildHtml } from './gpsTrackMapPage';
import { loadMapPage } from '@/test/loadMapPage';

describe('track page', () => {
  it('draws the line with its start and end marks and frames it', async () => {
    const positions: [number, number][] = [
      [21.0, 52.2],
      [21.01, 52.21],
      [21.03, 52.2],
    ];
    const page = await loadMapPage(buildHtml(positions));
    expect(page.errors).toEqual([]);
    const { line, startMark, endMark, map } = page.window;
    // Input positions are [longitude, latitude], whereas Leaflet takes latitude first, so each
    // pair must come out swapped.
    expect(line.getLatLngs().map((p: any) => [p.lat, p.lng])).toEqual([
      [52.2, 21.0],
      [52.21, 21.01],
      [52.2, 21.03],
    ]);
    expect(line.options).toMatchObject({ color: '#3652f5', weight: 5, opacity: 0.85 });
    expect(startMark.getLatLng()).toMatchObject({ lat: 52.2, lng: 21.0 });
    expect(startMark.options).toMatchObject({
      radius: 7,
      fillColor: '#16a34a',
      fillOpacity: 1,
      opacity: 1,
    });
    expect(endMark.getLatLng()).toMatchObject({ lat: 52.2, lng: 21.03 });
    expect(endMark.options).toMatchObject({ radius: 7, fillColor: '#dc2626', fillOpacity: 1 });
    expect(map.getBounds().contains(line.getBounds())).toBe(true);
    // The page starts at zoom 15, so a lower zoom shows that fitting the bounds took effect after
    // the initial view.
    expect(map.getZoom()).toBeLessThan(15);
  });
});
