/*
 * These tests render the devices screen over a fake backend and read what it draws and which
 * requests it sends. A test starts from one set of default routes describing a small household and
 * overrides the answers that matter to it, so the differences between cases sit in the overrides.
 * The screen is then mounted in a navigation stack, and the recorded requests are checked for
 * count, order and parameters. Two cases raise the number of rows to that of a care home to check
 * that off-screen rows are neither drawn nor asked about.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { deviceKeys } from '@/api/queryKeys';
import { installFakeBackend, type FakeAnswer, type RecordedRequest } from '@/test/fakeBackend';
import { renderInStack } from '@/test/renderWithProviders';
import { DevicesScreen } from './DevicesScreen';

/**
 * A list answer wraps its items twice, as `{ data: { data: items } }`, while `record` below wraps
 * a single value once. A route given the wrong helper would answer in a shape the screen does not
 * expect for it.
 */
const page = (items: unknown[]): FakeAnswer => ({ status: 200, data: { data: { data: items } } });
const emptyPage = page([]);
const record = (data: unknown): FakeAnswer => ({ status: 200, data: { data } });

const badgeRoutes = {
  'GET /api/mobile/alarms': () => emptyPage,
  'GET /api/mobile/threat-alerts': () => emptyPage,
  'GET /api/mobile/invites/received': () => emptyPage,
};

/**
 * `isLocked: false` is what puts this device on the open locks card. Senior 1 is in the default
 * seniors list, so its name needs no extra request.
 */
const lockDevice = {
  id: 5,
  name: 'Drzwi tarasowe',
  type: 'SMART_LOCK',
  seniorId: 1,
  smartLock: { isLocked: false, availabilityStatus: 'ONLINE' },
};

/**
 * Overrides are spread last, so a key repeated by a test replaces the default route and a new key
 * adds one. The sensor list deliberately mixes two motion sensors with a smoke sensor, and sensor
 * 3 answers without a record, which gives the default load both a type to skip and a sensor to
 * leave out.
 */
function overviewRoutes(overrides: Record<string, (r: RecordedRequest) => FakeAnswer> = {}) {
  return {
    ...badgeRoutes,
    'GET /api/mobile/gps/trackers': () =>
      page([{ id: 1, name: 'Opaska', senior: { firstName: 'Helena', lastName: 'Nowak' } }]),
    'GET /api/mobile/gps/zone-events': () =>
      page([{ id: 9, trackerId: 1, eventType: 'EXIT', occurredAt: '', safeZone: { name: 'Dom' } }]),
    'GET /api/mobile/devices': () => page([lockDevice]),
    'GET /api/mobile/sensors': () =>
      record([
        { id: 1, type: 'MOTION', name: 'Salon' },
        { id: 4, type: 'SMOKE', name: 'Dym' },
        { id: 3, type: 'MOTION', name: '' },
      ]),
    'GET /api/mobile/sensors/1': () =>
      record({ id: 1, name: 'Salon', seniorId: 1, motionState: { value: true } }),
    'GET /api/mobile/sensors/3': () => ({ status: 200, data: {} }),
    'GET /api/mobile/seniors': () => page([{ id: 1, firstName: 'Helena', lastName: 'Nowak' }]),
    ...overrides,
  };
}

/**
 * The backend is installed before rendering because the screen starts its requests as soon as it
 * mounts.
 */
function renderDevices(routes: Record<string, (r: RecordedRequest) => FakeAnswer>) {
  const backend = installFakeBackend(routes);
  const rendered = renderInStack({
    screens: { Devices: DevicesScreen },
    initialRouteName: 'Devices',
  });
  return { backend, ...rendered };
}

describe('DevicesScreen', () => {
  it('shows the open lock, the zone exit and the motion sensors from one load', async () => {
    const { backend } = renderDevices(overviewRoutes());
    // Read without waiting, straight after mounting, so no answer has arrived yet.
    expect(screen.getByText('Ladowanie urzadzen...')).toBeTruthy();

    // This is the one wait for the overview. The later cards are read with plain `getBy` calls,
    // which fail unless they came in with the same load.
    const lock = await screen.findByTestId('open-locks-5');
    expect(within(lock).getByText('Drzwi tarasowe')).toBeTruthy();
    expect(within(lock).getByText('Otwarty')).toBeTruthy();
    expect(within(lock).getByText('Helena Nowak')).toBeTruthy();

    // The row takes its id from tracker 1, not from the zone event, whose id is 9.
    const exit = screen.getByTestId('zone-violations-1');
    expect(within(exit).getByText('Wyjscie')).toBeTruthy();
    expect(within(exit).getByText('Dom')).toBeTruthy();

    // Only the listed motion sensors are asked about; the one whose answer
    // has no record is left out without an error.
    expect(within(screen.getByTestId('motion-sensors-1')).getByText('Wykryto ruch')).toBeTruthy();
    expect(screen.queryByTestId('motion-sensors-3')).toBeNull();
    // The fake backend lists the smoke sensor despite the `MOTION` parameter, so a count of zero
    // shows that the screen filters by type itself.
    expect(backend.count('GET /api/mobile/sensors/4')).toBe(0);
    // The sensor states are asked for only after all five lists have answered.
    const order = backend.requests.map((r) => r.url);
    // `indexOf` gives -1 for a request that was not sent, so this also fails when sensor 1 is
    // never asked about.
    expect(order.indexOf('/api/mobile/sensors/1')).toBeGreaterThan(
      order.indexOf('/api/mobile/seniors'),
    );
    expect(backend.requests.find((r) => r.url === '/api/mobile/sensors')?.params).toEqual({
      type: 'MOTION',
    });
    expect(backend.requests.find((r) => r.url === '/api/mobile/seniors')?.params).toEqual({
      page: 1,
      pageSize: 20,
    });
  });

  // Senior 21 is missing from the default seniors list, so the name has to come from the senior's
  // own record. The lock and the motion sensor both belong to this senior, which is how a
  // duplicate request would show up in the count.
  it('names a senior past the first page from the senior record, asked for once', async () => {
    const twentyFirst = { ...lockDevice, seniorId: 21 };
    const { backend, queryClient } = renderDevices(
      overviewRoutes({
        'GET /api/mobile/devices': () => page([twentyFirst]),
        'GET /api/mobile/sensors/1': () =>
          record({ id: 1, name: 'Salon', seniorId: 21, motionState: { value: true } }),
        'GET /api/mobile/seniors/21': () =>
          record({ id: 21, firstName: 'Barbara', lastName: 'Krol' }),
      }),
    );
    const lock = await screen.findByTestId('open-locks-5');
    // The name needs a request of its own after the overview is drawn, hence the second wait. The
    // sensor row can be read at once because it shares that answer.
    expect(await within(lock).findByText('Barbara Krol')).toBeTruthy();
    expect(within(screen.getByTestId('motion-sensors-1')).getByText('Barbara Krol')).toBeTruthy();

    // Reloading the overview draws the rows again, and the count staying at 1 shows that the name
    // is kept across the reload.
    await act(() => queryClient.refetchQueries({ queryKey: deviceKeys.overview() }));
    expect(within(screen.getByTestId('open-locks-5')).getByText('Barbara Krol')).toBeTruthy();
    expect(backend.count('GET /api/mobile/seniors/21')).toBe(1);
  });

  it("draws a care home of 300 residents near the viewport only, asking only for the drawn rows' seniors", async () => {
    // The ids run from 101 to 400, used for both lock and resident, so `open-locks-400` below is
    // the last row of the card.
    const residents = Array.from({ length: 300 }, (_, n) => n + 101);
    const { backend } = renderDevices(
      overviewRoutes({
        'GET /api/mobile/devices': () =>
          page(residents.map((id) => ({ ...lockDevice, id, name: `Zamek ${id}`, seniorId: id }))),
        'GET /api/mobile/sensors': () => record([]),
        'GET /api/mobile/seniors': () => page([]),
      }),
    );
    expect(await screen.findByTestId('open-locks-101')).toBeTruthy();
    // The pattern requires digits at the end, which keeps the card's own `open-locks` id out of
    // the count.
    const drawn = screen.queryAllByTestId(/^open-locks-\d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(residents.length);
    expect(screen.queryByTestId('open-locks-400')).toBeNull();
    const seniorLookups = backend.requests.filter((r) =>
      /^\/api\/mobile\/seniors\/\d+$/.test(r.url),
    );
    // With the seniors list empty, a drawn lock row causes one lookup. The sensor list is empty
    // too and the tracker carries its senior's name, so no other row adds to the number.
    expect(seniorLookups.length).toBe(drawn);
  });

  it("a care home's sensor rows ask for their own states, only the drawn ones", async () => {
    // Sixty sensors, with ids 101 to 160, are enough for the overview to list them without their
    // states and leave those to the rows.
    const sensors = Array.from({ length: 60 }, (_, n) => n + 101);
    // Three sensors get special answers: motion, no record, and a failure. The other ids fall
    // through to a record without motion.
    const states: Record<number, FakeAnswer> = {
      101: record({ id: 101, name: 'Pokoj 1', seniorId: 1, motionState: { value: true } }),
      102: { status: 200, data: {} },
      103: { status: 503, data: { message: 'Czujnik nie odpowiada' } },
    };
    const { backend } = renderDevices(
      overviewRoutes({
        'GET /api/mobile/devices': () => emptyPage,
        'GET /api/mobile/sensors': () =>
          record(sensors.map((id) => ({ id, type: 'MOTION', name: `Pokoj ${id - 100}` }))),
        '*': ({ url }) => {
          // For a URL that is not a single sensor, the match is null and the id becomes `NaN`,
          // which finds nothing in `states`.
          const id = Number(/^\/api\/mobile\/sensors\/(\d+)$/.exec(url)?.[1]);
          return (
            states[id] ?? record({ id, name: `Pokoj ${id - 100}`, motionState: { value: false } })
          );
        },
      }),
    );
    const first = await screen.findByTestId('motion-sensors-101');
    expect(await within(first).findByText('Wykryto ruch')).toBeTruthy();
    expect(within(first).getByText('Helena Nowak')).toBeTruthy();
    // No record: the sensor is left out; a failed state says so and fails nothing else.
    expect(screen.queryByTestId('motion-sensors-102')).toBeNull();
    const failed = await screen.findByTestId('motion-sensors-103');
    expect(await within(failed).findByText('Brak danych')).toBeTruthy();
    expect(screen.getByTestId('zone-violations-1')).toBeTruthy();

    const drawn = screen.queryAllByTestId(/^motion-sensors-\d+$/).length;
    expect(drawn).toBeGreaterThan(10);
    expect(screen.queryByTestId('motion-sensors-160')).toBeNull();
    // Sensor 102 was asked about but has no row, so the asked ids number one more than the drawn
    // rows. With 39 rows drawn, the first 40 ids, 101 to 140, are expected.
    const asked = sensors.filter((id) => backend.count(`GET /api/mobile/sensors/${id}`) > 0);
    // The drawn rows, the one left out included, and nothing past them.
    expect(asked).toEqual(sensors.slice(0, drawn + 1));
    expect(
      within(screen.getByTestId('motion-sensors-104')).getByText('Nie wykryto ruchu'),
    ).toBeTruthy();
  });

  // Emptiness comes in three shapes here: a body without data, an empty list and a null record.
  // The default zone exit is still answered, but without its tracker it makes no row.
  it('shows each empty text when nothing needs attention', async () => {
    renderDevices(
      overviewRoutes({
        'GET /api/mobile/gps/trackers': () => ({ status: 200, data: {} }),
        'GET /api/mobile/devices': () => emptyPage,
        'GET /api/mobile/sensors': () => record(null),
      }),
    );
    expect(await screen.findByText('Brak otwartych zamkow.')).toBeTruthy();
    expect(screen.getByText('Brak aktywnych naruszen stref GPS.')).toBeTruthy();
    expect(screen.getByText('Brak skonfigurowanych czujnikow ruchu.')).toBeTruthy();
  });

  it('fails the whole load on one failed sensor state, retries at once, and keeps the last good overview on a failed refresh', async () => {
    // The route reads this variable at the time of a request, so assigning it changes the next
    // answer without installing the backend again.
    let state: FakeAnswer = { status: 503, data: { message: 'Czujnik nie odpowiada' } };
    const { backend, queryClient } = renderDevices(
      overviewRoutes({ 'GET /api/mobile/sensors/1': () => state }),
    );
    expect(await screen.findByText('Nie udalo sie pobrac urzadzen')).toBeTruthy();
    expect(screen.getByText('Czujnik nie odpowiada')).toBeTruthy();
    // The lock list itself loaded well, yet nothing of it is shown, because one failed state fails
    // the load as a whole.
    expect(screen.queryByText('Drzwi tarasowe')).toBeNull();

    state = record({ id: 1, name: 'Salon', seniorId: 1, motionState: { value: false } });
    fireEvent.press(screen.getByLabelText('Sproboj ponownie'));
    expect(await screen.findByText('Nie wykryto ruchu')).toBeTruthy();
    // One call belongs to the failed load and one to the button press: the retry repeats the lists
    // as well as the failed sensor, and nothing was repeated automatically before it.
    expect(backend.count('GET /api/mobile/gps/trackers')).toBe(2);

    // A failed refresh is not merged into the last good overview, which stays
    // whole under the banner until a refresh succeeds.
    state = { status: 500, data: { message: '' } };
    // `refetchQueries` does not reject when a query fails, so the same helper serves the failing
    // and the succeeding refresh. `act` lets the resulting updates settle before the assertions.
    const refresh = () =>
      act(() => queryClient.refetchQueries({ queryKey: deviceKeys.overview() }));
    await refresh();
    const banner = await screen.findByTestId('stale-data-banner');
    expect(
      within(banner).getByText(/^Nie udalo sie odswiezyc danych\. Dane z \d{2}:\d{2}\.$/),
    ).toBeTruthy();
    expect(screen.getByText('Nie wykryto ruchu')).toBeTruthy();
    expect(screen.getByText('Drzwi tarasowe')).toBeTruthy();
    // With an earlier overview to show, a failure appears as the banner and not as the full error
    // page.
    expect(screen.queryByText('Nie udalo sie pobrac urzadzen')).toBeNull();

    state = record({ id: 1, name: 'Salon', seniorId: 1, motionState: { value: true } });
    await refresh();
    expect(await screen.findByText('Wykryto ruch')).toBeTruthy();
    expect(screen.queryByTestId('stale-data-banner')).toBeNull();
  });
});
