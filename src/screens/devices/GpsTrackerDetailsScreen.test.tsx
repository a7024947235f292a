/*
 * Renders the tracker details screen in a navigation stack against a fake backend and checks its
 * three tabs, the requests it sends and the routes it opens. The fixtures hold deliberately uneven
 * data, such as numbers as strings, blank names and a foreign event, so each row assertion also
 * pins a formatting or fallback rule. Each test goes through renderDetails, which supplies working
 * answers that a test overrides by route.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { installFakeBackend, type FakeAnswer } from '@/test/fakeBackend';
import { renderInStack } from '@/test/renderWithProviders';
import { GpsTrackerDetailsScreen } from './GpsTrackerDetailsScreen';

/**
 * List answers are nested twice: the response body has a data object, and the rows sit in that
 * object's own data field.
 */
const page = (items: unknown[]): FakeAnswer => ({ status: 200, data: { data: { data: items } } });
const emptyPage = page([]);

const badgeRoutes = {
  'GET /api/mobile/alarms': () => emptyPage,
  'GET /api/mobile/threat-alerts': () => emptyPage,
  'GET /api/mobile/invites/received': () => emptyPage,
  'GET /api/mobile/devices': () => emptyPage,
};

/**
 * The distances straddle the unit change: the string '999.6' is under 1000, so it stays in metres
 * and rounds to "1000 m", while 1000 becomes "1.0 km". The statuses differ only in case: 'ACTIVE'
 * has a label, but 'active' is shown as it came.
 */
const tracks = [
  {
    id: 11,
    status: 'ACTIVE',
    startedAt: '2026-03-01T10:00:00Z',
    endedAt: null,
    totalDistance: '999.6',
  },
  {
    id: 12,
    status: 'active',
    startedAt: '2026-03-01T08:00:00Z',
    endedAt: '2026-03-01T09:00:00Z',
    totalDistance: 1000,
  },
];
/**
 * The second zone covers two fallbacks: an empty name turns into "Strefa #22", and the string
 * 'false' must count as inactive although it is truthy in JavaScript.
 */
const zones = [
  { id: 21, name: ' Dom i ogrod ', isActive: true },
  { id: 22, name: '', isActive: 'false' },
];
/**
 * Event 32 belongs to tracker 2 and must not appear. Event 31 has a padded, lower-case type that
 * still reads "Wejscie", and event 33 has neither a zone nor a time, so its row falls back to
 * "Strefa" and "-".
 */
const events = [
  {
    id: 31,
    trackerId: 1,
    eventType: ' entry ',
    occurredAt: '2026-03-01T12:00:00Z',
    safeZone: { name: 'Dom i ogrod' },
  },
  {
    id: 32,
    trackerId: 2,
    eventType: 'EXIT',
    occurredAt: '2026-03-01T12:30:00Z',
    safeZone: { name: 'Cudzy' },
  },
  { id: 33, trackerId: 1, eventType: 'EXIT', occurredAt: '', safeZone: null },
];

/**
 * Overrides are spread last, so a test's answer replaces the default for the same route. The
 * params work the same way and could even replace seniorId 7 or trackerId 1.
 */
function renderDetails(params: object, overrides: Record<string, () => FakeAnswer> = {}) {
  const backend = installFakeBackend({
    ...badgeRoutes,
    'GET /api/mobile/gps/trackers/1': () => ({ status: 200, data: { data: { id: 1, name: ' ' } } }),
    'GET /api/mobile/gps/tracks': () => page(tracks),
    'GET /api/mobile/gps/safe-zones': () => page(zones),
    'GET /api/mobile/gps/zone-events': () => page(events),
    ...overrides,
  });
  // A probe route stands in for the target screen and prints its name and params as text, which
  // lets the tests match the whole navigation call as one string.
  const rendered = renderInStack({
    screens: { GpsTrackerDetails: GpsTrackerDetailsScreen },
    initialRouteName: 'GpsTrackerDetails',
    initialParams: { seniorId: 7, trackerId: 1, ...params },
    probeRoutes: ['GpsTrackMap', 'SafeZoneForm'],
  });
  return { backend, ...rendered };
}

describe('GpsTrackerDetailsScreen', () => {
  it('shows the tracks and opens one on the map with the name the caller gave', async () => {
    const { backend } = renderDetails({ locationId: 3, trackerName: ' Opaska z panelu ' });
    expect(screen.getByText('Ladowanie szczegolow trackera...')).toBeTruthy();

    // The fetched name is blank, so the caller's stands in.
    expect(await screen.findByText('Opaska z panelu')).toBeTruthy();
    const active = screen.getByTestId('track-11');
    expect(within(active).getByText('1000 m')).toBeTruthy();
    expect(within(active).getByText('Aktywna')).toBeTruthy();
    expect(within(active).getByText('W toku')).toBeTruthy();
    const completed = screen.getByTestId('track-12');
    expect(within(completed).getByText('1.0 km')).toBeTruthy();
    expect(within(completed).getByText('active')).toBeTruthy();
    // The create button belongs to the zones tab, and the screen opens on the tracks.
    expect(screen.queryByLabelText('Nowa strefa')).toBeNull();

    expect(backend.requests.find((r) => r.url === '/api/mobile/gps/tracks')?.params).toEqual({
      trackerId: 1,
    });
    expect(backend.requests.find((r) => r.url === '/api/mobile/gps/safe-zones')?.params).toEqual({
      seniorId: 7,
      locationId: 3,
    });

    // The name travels to the map with its spaces intact; trimming happens only where a title is
    // shown.
    fireEvent.press(screen.getByLabelText('Sciezka #12 na mapie'));
    expect(
      await screen.findByText('GpsTrackMap {"trackId":12,"trackerName":" Opaska z panelu "}'),
    ).toBeTruthy();
  });

  it("lists the location's zones with their edit and create buttons", async () => {
    renderDetails({ locationId: 3 });
    fireEvent.press(await screen.findByRole('tab', { name: 'Bezpieczne strefy' }));
    expect(within(screen.getByTestId('zone-21')).getByText('Dom i ogrod')).toBeTruthy();
    expect(within(screen.getByTestId('zone-21')).getByText('Aktywna')).toBeTruthy();
    expect(within(screen.getByTestId('zone-22')).getByText('Strefa #22')).toBeTruthy();
    expect(within(screen.getByTestId('zone-22')).getByText('Nieaktywna')).toBeTruthy();

    // The button's label uses the fallback name, while the route gets only the zone's id.
    fireEvent.press(screen.getByLabelText('Edytuj strefe Strefa #22'));
    expect(
      await screen.findByText('SafeZoneForm {"mode":"edit","seniorId":7,"zoneId":22}'),
    ).toBeTruthy();
  });

  it('shows only the events of this tracker', async () => {
    renderDetails({ locationId: 3 });
    fireEvent.press(await screen.findByRole('tab', { name: 'Zdarzenia stref' }));
    expect(within(screen.getByTestId('zone-event-31')).getByText('Wejscie')).toBeTruthy();
    expect(within(screen.getByTestId('zone-event-33')).getByText('Strefa')).toBeTruthy();
    expect(within(screen.getByTestId('zone-event-33')).getByText('-')).toBeTruthy();
    // The event list draws every event it is given, so tracker 2's event has to be dropped before
    // the data reaches it.
    expect(screen.queryByText('Cudzy')).toBeNull();
  });

  it('without a location asks for no zones, waits for none and still offers a new one', async () => {
    const { backend } = renderDetails(
      { locationId: null },
      { 'GET /api/mobile/gps/tracks': () => emptyPage },
    );
    // The zones query never starts here, so this text appears only if the screen does not wait for
    // it.
    expect(await screen.findByText('Brak sciezek dla tego trackera.')).toBeTruthy();
    expect(screen.getByText('Tracker #1')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Bezpieczne strefy' }));
    expect(screen.getByText('Brak bezpiecznych stref dla tej lokalizacji.')).toBeTruthy();
    expect(backend.count('GET /api/mobile/gps/safe-zones')).toBe(0);

    fireEvent.press(screen.getByLabelText('Nowa strefa'));
    expect(await screen.findByText('SafeZoneForm {"mode":"create","seniorId":7}')).toBeTruthy();
  });

  it('shows the first failure in the order tracker, tracks, events, zones, without a retry', async () => {
    renderDetails(
      { locationId: 3 },
      {
        'GET /api/mobile/gps/safe-zones': () => ({
          status: 500,
          data: { message: 'Strefy padly' },
        }),
        'GET /api/mobile/gps/zone-events': () => ({
          status: 500,
          data: { message: 'Zdarzenia padly' },
        }),
      },
    );
    expect(await screen.findByText('Nie udalo sie pobrac szczegolow trackera')).toBeTruthy();
    // Tracker and tracks load, events and zones both fail. Events come before zones in the order,
    // so their message is the one shown.
    expect(await screen.findByText('Zdarzenia padly')).toBeTruthy();
    expect(screen.queryByLabelText('Sproboj ponownie')).toBeNull();
  });
});
