/*
 * Renders the dashboard of senior 5 in a test stack against a table of fake routes and checks what
 * the caregiver sees. A test takes the answers of `homeRoutes`, replaces single ones to build its
 * case and passes them to `renderHome`. Routes are functions, so a test can change a captured
 * variable between two requests and play a failure followed by a recovery. The cases run from tile
 * order and dots through the alarm tile to a failed first load and a failed refresh.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installFakeBackend, type FakeOutcome } from '@/test/fakeBackend';
import { memorySecureStore } from '@/test/memorySecureStore';
import { renderInStack } from '@/test/renderWithProviders';
import { SeniorHomeScreen } from './SeniorHomeScreen';

const emptyPage = { status: 200, data: { data: { data: [] } } };
/**
 * The outer `data` is the response body; a paged list then keeps its items two levels further in.
 * The sensors route is not paged and keeps them one level in.
 */
const page = (items: unknown[]) => ({ status: 200, data: { data: { data: items } } });

type Routes = Record<string, () => FakeOutcome>;

// Devices and zone events of senior 5; the bottom bar's badge requests (no
// `seniorId`) get empty pages from the same routes.
function homeRoutes(overrides: Routes = {}): Routes {
  // The first test expects dots from this data: the lock is open, and the later event of tracker 9
  // is an exit, written with blanks and in lower case. `overrides` is spread last, so a test's
  // route replaces the default under the same key.
  return {
    'GET /api/mobile/seniors/5': () => ({
      status: 200,
      data: { data: { id: 5, firstName: '', lastName: null } },
    }),
    'GET /api/mobile/devices': () =>
      page([
        { id: 1, type: 'CAMERA' },
        { id: 2, type: 'SMART_LOCK', smartLock: { isLocked: false, availabilityStatus: 'ONLINE' } },
      ]),
    'GET /api/mobile/sensors': () => ({ status: 200, data: { data: [{ id: 3, type: 'SMOKE' }] } }),
    'GET /api/mobile/gps/trackers': () => page([{ id: 9 }]),
    'GET /api/mobile/gps/zone-events': () =>
      page([
        { trackerId: 9, eventType: 'ENTRY', occurredAt: '2025-05-01T10:00:00Z' },
        { trackerId: 9, eventType: ' exit ', occurredAt: '2025-05-01T11:00:00Z' },
      ]),
    'GET /api/mobile/alarms': () => emptyPage,
    'GET /api/mobile/threat-alerts': () => emptyPage,
    'GET /api/mobile/invites/received': () => emptyPage,
    ...overrides,
  };
}

/**
 * The backend has to be installed before rendering, because the screen sends its requests as it
 * mounts.
 */
function renderHome(routes: Routes) {
  const backend = installFakeBackend(routes);
  const rendered = renderInStack({
    screens: { SeniorHome: SeniorHomeScreen },
    initialRouteName: 'SeniorHome',
    initialParams: { seniorId: 5 },
    probeRoutes: ['SeniorTileStatus'],
    withAlarmFrame: true,
  });
  return { backend, ...rendered };
}

/**
 * Reads the keys in the order the tiles are drawn. The pattern admits capitals and underscores
 * only, so `senior-tile-SMART_LOCK` gives `SMART_LOCK`, while `senior-tile-dot-GPS` is skipped for
 * its small letters.
 */
function tileOrder(): string[] {
  return screen
    .getAllByTestId(/^senior-tile-[A-Z_]+$/)
    .map((node) => String(node.props.testID).replace('senior-tile-', ''));
}

describe('SeniorHomeScreen', () => {
  it('shows the tiles in order with their dots, and a tile opens its status screen', async () => {
    // Phone numbers are kept on the device under the senior's id, not fetched, so this one must be
    // stored before the screen mounts.
    memorySecureStore.put(
      'vanu_mobile_senior_local_details',
      JSON.stringify({ '5': { phone: '+48 600 100 200' } }),
    );
    const { backend } = renderHome(homeRoutes());
    expect(screen.getByText('Ladowanie dashboardu seniora...')).toBeTruthy();

    // A senior without a name falls back to the dashboard's own title.
    expect(await screen.findByText('Dashboard seniora')).toBeTruthy();
    // Order counts here. After the alarm button come the five kinds the data provides (phone,
    // camera, lock, tracker, smoke sensor), then those with nothing behind them, of which INTERCOM
    // is checked below as disabled.
    expect(tileOrder()).toEqual([
      'ALARM_BUTTON',
      'PHONE',
      'CAMERA',
      'SMART_LOCK',
      'GPS',
      'SMOKE',
      'INTERCOM',
      'LED',
      'MQTT_GATEWAY',
      'CO',
      'FALL_DETECTION',
      'TEMPERATURE',
      'MOTION',
    ]);
    expect(screen.getByTestId('senior-tile-dot-GPS')).toBeTruthy();
    expect(screen.getByTestId('senior-tile-dot-SMART_LOCK')).toBeTruthy();
    expect(screen.getByLabelText('Interkom').props.accessibilityState?.disabled).toBe(true);
    // Every list is asked for this senior.
    const dashboardLists = backend.requests
      .filter((r) => JSON.stringify(r.params) === '{"seniorId":5}')
      .map((r) => r.url);
    // Sorted because the order of the requests does not matter. The comparison is exact, so a list
    // asked for twice would fail too.
    expect(dashboardLists.sort()).toEqual([
      '/api/mobile/devices',
      '/api/mobile/gps/trackers',
      '/api/mobile/gps/zone-events',
      '/api/mobile/sensors',
    ]);

    fireEvent.press(screen.getByLabelText('Kamera'));
    expect(
      await screen.findByText('SeniorTileStatus {"seniorId":5,"tileKey":"CAMERA"}'),
    ).toBeTruthy();
  });

  it.each([
    ['an active alarm of this senior', 'ACTIVE', true, '2'],
    ['an acknowledged alarm of this senior', 'ACKNOWLEDGED', false, '1'],
  ])('marks the alarm tile for %s, not for the active alarm of another', async (...row) => {
    const [, status, marked, bellCount] = row;
    // Senior 6's alarm is active in both rows, so the banner appears either way and only senior
    // 5's status varies. The bell counts active alarms: two in the first row, one in the second.
    const alarms = [
      { id: 1, seniorId: 6, status: 'ACTIVE' },
      { id: 2, seniorId: 5, status },
    ];
    renderHome(
      homeRoutes({ 'GET /api/mobile/alarms': () => ({ status: 200, data: { data: alarms } }) }),
    );
    expect(await screen.findByText('Dashboard seniora')).toBeTruthy();
    // Once the banner shows the other senior's alarm, the tile has read the same list.
    expect(await screen.findByTestId('active-alarm-banner')).toBeTruthy();
    // Waiting for the count matters most for the unmarked row: a missing dot proves nothing until
    // the alarms have loaded.
    await waitFor(() =>
      expect(screen.getByTestId('badge-Notifications')).toHaveTextContent(bellCount),
    );
    expect(screen.queryByTestId('senior-tile-dot-ALARM_BUTTON') !== null).toBe(marked);
    const name = marked ? 'Przycisk alarmowy, wymaga uwagi' : 'Przycisk alarmowy';
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('shows the error view when one request fails, and "Sproboj ponownie" loads again', async () => {
    // The route reads this variable on each request, so assigning to it changes the next answer.
    let sensors: FakeOutcome = { status: 503, data: {} };
    renderHome(homeRoutes({ 'GET /api/mobile/sensors': () => sensors }));

    expect(await screen.findByText('Nie udalo sie pobrac danych seniora')).toBeTruthy();
    expect(screen.getByText('Blad serwera (kod 503).')).toBeTruthy();
    expect(screen.queryByTestId('senior-tile-ALARM_BUTTON')).toBeNull();

    // The good answer must be in place before the press, which starts the reload.
    sensors = { status: 200, data: { data: [] } };
    fireEvent.press(screen.getByText('Sproboj ponownie'));
    await waitFor(() => expect(screen.getByText('Dashboard seniora')).toBeTruthy());
    // No stored phone: the phone tile is greyed.
    expect(screen.getByLabelText('Telefon').props.accessibilityState?.disabled).toBe(true);
  });

  it('keeps the dashboard under the banner when a refresh fails, until a refresh succeeds', async () => {
    // Fake timers go in before rendering, so that the screen's refresh timer runs on the clock the
    // test controls.
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2026-05-10T07:05:00Z'));
    try {
      let sensors: FakeOutcome = { status: 200, data: { data: [{ id: 3, type: 'SMOKE' }] } };
      renderHome(homeRoutes({ 'GET /api/mobile/sensors': () => sensors }));
      expect(await screen.findByText('Dashboard seniora')).toBeTruthy();
      expect(screen.queryByTestId('stale-data-banner')).toBeNull();

      sensors = 'network-error';
      // Moving the clock to 07:08 separates the two moments: the banner must say 09:05, which is
      // 07:05 UTC at two hours ahead, and not 09:08.
      jest.setSystemTime(new Date('2026-05-10T07:08:00Z'));
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      // The age is that of the last good dashboard, not of the failed refresh.
      const banner = await screen.findByTestId('stale-data-banner');
      expect(within(banner).getByText('Brak polaczenia z serwerem. Dane z 09:05.')).toBeTruthy();
      expect(screen.getByTestId('senior-tile-SMOKE')).toBeTruthy();
      expect(screen.queryByText('Nie udalo sie pobrac danych seniora')).toBeNull();

      sensors = { status: 200, data: { data: [] } };
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      await waitFor(() => expect(screen.queryByTestId('stale-data-banner')).toBeNull());
      expect(screen.getByText('Dashboard seniora')).toBeTruthy();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });
});
