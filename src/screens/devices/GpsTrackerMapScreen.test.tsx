/*
 * Renders the live tracker map against a fake backend and checks the card, the generated map page,
 * the requests and the reload every minute. Map content is checked as text inside the HTML handed
 * to the web view, so no map is actually drawn. The polling tests run on fake timers and change
 * variables that the answer functions read, which makes the next reload return something new.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { installFakeBackend, type FakeAnswer, type FakeOutcome } from '@/test/fakeBackend';
import { advancePolls, findStaleBanner, waitForStaleBannerGone } from '@/test/outage';
import { renderInStack } from '@/test/renderWithProviders';
import { GpsTrackerMapScreen } from './GpsTrackerMapScreen';

const ok = (data: unknown): FakeAnswer => ({ status: 200, data });
const emptyPage = ok({ data: { data: [] } });

const badgeRoutes = {
  'GET /api/mobile/alarms': () => emptyPage,
  'GET /api/mobile/threat-alerts': () => emptyPage,
  'GET /api/mobile/invites/received': () => emptyPage,
  'GET /api/mobile/devices': () => emptyPage,
  'GET /api/mobile/gps/zone-events': () => emptyPage,
};

/**
 * Points are in GeoJSON order, longitude before latitude, and the last repeats the first to close
 * the ring.
 */
const ring = [
  [21.05, 52.23],
  [21.06, 52.23],
  [21.06, 52.24],
  [21.05, 52.23],
];
/**
 * Two of these three count as active: zone 2 has no isActive field and is still drawn, while an
 * explicit false removes zone 3. The fake answer ignores the query params, so it is the app's own
 * filtering that leaves "Wylaczona" out.
 */
const zones = [
  {
    id: 1,
    name: 'Dom i ogrod',
    isActive: true,
    zoneGeometry: { type: 'Polygon', coordinates: [ring] },
  },
  { id: 2, name: '', zoneGeometry: { type: 'Polygon', coordinates: [ring] } },
  {
    id: 3,
    name: 'Wylaczona',
    isActive: false,
    zoneGeometry: { type: 'Polygon', coordinates: [ring] },
  },
];

/**
 * Overrides replace whole fields of the record: a test that passes its own position must give the
 * coordinates again, as nothing inside it is merged.
 */
const current = (overrides: object = {}) =>
  ok({
    data: {
      position: { type: 'Point', coordinates: [21.053, 52.233] },
      positionAt: '2026-03-01T10:00:00Z',
      locationId: 4,
      ...overrides,
    },
  });

const zoneList = () => ok({ data: { data: zones } });

/**
 * The answers are functions, called again for each request, so a test can change the outcome
 * between two polls. Passing undefined for params keeps the default name.
 */
function renderMap(
  currentAnswer: () => FakeOutcome,
  params: object = { trackerName: ' Opaska ' },
  zonesAnswer: () => FakeOutcome = zoneList,
) {
  const backend = installFakeBackend({
    ...badgeRoutes,
    'GET /api/mobile/gps/trackers/1/current': currentAnswer,
    'GET /api/mobile/gps/safe-zones': zonesAnswer,
  });
  renderInStack({
    screens: { GpsTrackerMap: GpsTrackerMapScreen },
    initialRouteName: 'GpsTrackerMap',
    initialParams: { trackerId: 1, ...params },
  });
  return backend;
}

/**
 * Throws when there is no map, so tests that expect none query the testID directly.
 */
const mapHtml = () => screen.getByTestId('tracker-map').props.source.html as string;

describe('GpsTrackerMapScreen', () => {
  it('draws the tracker and the active zones of its location, asked for with isActive', async () => {
    const backend = renderMap(() => current());
    expect(screen.getByText('Ladowanie aktualnej lokalizacji...')).toBeTruthy();

    expect(await screen.findByText('Bezpieczne strefy na mapie: 2')).toBeTruthy();
    expect(screen.getByText('Opaska')).toBeTruthy();
    expect(screen.getByText('Aktualna lokalizacja trackera GPS.')).toBeTruthy();
    // Location 4 is known only from the position answer, so this request can only follow that one.
    const zoneRequest = backend.requests.find((r) => r.url === '/api/mobile/gps/safe-zones');
    expect(zoneRequest?.params).toEqual({ locationId: 4, isActive: true });
    const html = mapHtml();
    expect(html).toContain('"Dom i ogrod"');
    expect(html).toContain('"Strefa #2"');
    expect(html).not.toContain('Wylaczona');
    expect(html).toContain('var trackerLabel = "Opaska"');
  });

  it.each([
    ['no position', { position: null }],
    ['a coordinate that is not a number', { position: { coordinates: ['21.05', 52.2] } }],
  ])('shows the card without a map for %s', async (_case, overrides) => {
    // Empty params leave the name out, which is why the title falls back to "Tracker #1". In the
    // second case '21.05' is text and is not converted, so the whole position counts as missing.
    renderMap(() => current(overrides), {});
    expect(await screen.findByText('Brak aktualnej pozycji trackera.')).toBeTruthy();
    expect(screen.getByText('Tracker #1')).toBeTruthy();
    expect(screen.queryByTestId('tracker-map')).toBeNull();
  });

  it('asks for no zones without a numeric location and counts none', async () => {
    const backend = renderMap(() => current({ locationId: null, positionAt: null }));
    // No zone request ever starts here, and the count must read 0 rather than stay at
    // "ladowanie...".
    expect(await screen.findByText('Bezpieczne strefy na mapie: 0')).toBeTruthy();
    expect(screen.getByText('Ostatnia pozycja: -')).toBeTruthy();
    expect(backend.count('GET /api/mobile/gps/safe-zones')).toBe(0);
    expect(mapHtml()).toContain('var zones = []');
  });

  it('shows the failure without a retry button', async () => {
    renderMap(() => ({ status: 404, data: { message: 'Nie znaleziono trackera.' } }));
    expect(await screen.findByText('Nie udalo sie pobrac lokalizacji trackera')).toBeTruthy();
    expect(screen.getByText('Nie znaleziono trackera.')).toBeTruthy();
    expect(screen.queryByText('Sproboj ponownie')).toBeNull();
  });

  describe('every minute', () => {
    // The fake clock has to be in place before the screen renders, or its polling timer would run
    // on real time.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('loads the position and the zones again and rebuilds the page on a move', async () => {
      let longitude = 21.053;
      const backend = renderMap(() => current({ position: { coordinates: [longitude, 52.233] } }));
      await screen.findByText('Bezpieczne strefy na mapie: 2');
      expect(mapHtml()).toContain('21.053');

      // Changed before the clock moves, so the first load has the old place and the next poll the
      // new one.
      longitude = 21.071;
      await act(async () => {
        // One second short of the interval: the count must still be 1. The further 1,000 ms below
        // reach 60,000 and trigger the reload.
        await jest.advanceTimersByTimeAsync(59_000);
      });
      expect(backend.count('GET /api/mobile/gps/trackers/1/current')).toBe(1);

      await act(async () => {
        await jest.advanceTimersByTimeAsync(1_000);
      });
      expect(backend.count('GET /api/mobile/gps/trackers/1/current')).toBe(2);
      expect(backend.count('GET /api/mobile/gps/safe-zones')).toBe(2);
      expect(mapHtml()).toContain('21.071');
    });

    it('keeps the map under the banner until the position and the zones both load again', async () => {
      // Fixes the load time that the banner reports. It expects 11:05 for 10:05 UTC, so the time
      // is shown one hour ahead of UTC.
      jest.setSystemTime(new Date('2026-03-01T10:05:00Z'));
      let positionDown = false;
      let zonesDown = false;
      let longitude = 21.053;
      renderMap(
        () =>
          positionDown
            ? 'network-error'
            : current({ position: { coordinates: [longitude, 52.233] } }),
        undefined,
        () => (zonesDown ? 'network-error' : zoneList()),
      );
      await screen.findByText('Bezpieczne strefy na mapie: 2');

      positionDown = true;
      zonesDown = true;
      await advancePolls(60_000);
      await findStaleBanner('Brak polaczenia z serwerem. Dane z 11:05.');
      // With both requests failing, the last good data stays on screen: the count and the page are
      // unchanged, and no error view replaces them.
      expect(screen.getByText('Bezpieczne strefy na mapie: 2')).toBeTruthy();
      expect(mapHtml()).toContain('"Dom i ogrod"');
      expect(screen.queryByText('Nie udalo sie pobrac lokalizacji trackera')).toBeNull();

      // A fresh position alone is not enough: the banner tells the age of the zones.
      positionDown = false;
      longitude = 21.071;
      await advancePolls(60_000);
      // The new position is drawn while the zones are still failing, so each query updates the map
      // on its own.
      await waitFor(() => expect(mapHtml()).toContain('21.071'));
      await findStaleBanner('Brak polaczenia z serwerem. Dane z 11:05.');

      zonesDown = false;
      await advancePolls(60_000);
      await waitForStaleBannerGone();
      expect(screen.getByText('Bezpieczne strefy na mapie: 2')).toBeTruthy();
    });
  });
});
