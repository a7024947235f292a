/*
 * Renders the LED, GPS and motion tiles against fake answers keyed by method and path, and checks
 * their titles, rows and the screens their buttons lead to. Title and row rules with many cases
 * are tested straight on the helpers, fed with normalized records as the panels would be. The last
 * group covers a failed first load, for the smart lock too. Lists and their details arrive by
 * separate requests, so tests wait for the first text that depends on an answer before reading the
 * rest.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { normalizeGpsTracker, normalizeSensor, normalizeSensorState } from '@/api/deviceRecords';
import type { SensorRecord, SensorStateRecord } from '@/contract';
import { advancePolls, createOutage, findStaleBanner, waitForStaleBannerGone } from '@/test/outage';
import { getGpsTitle } from './gpsPanelHelpers';
import { getMotionRow, getMotionTitle } from './motionPanelHelpers';
import { page, record, renderTile, statusTitle } from './tileTestKit';

describe('LED tile', () => {
  it('lists the lights with their states under the catalogue title', async () => {
    // Light 6 sends a padded lower-case status that must still be recognised, with no time; light
    // 7 sends an unknown status, shown as it came, and an empty name, replaced by its id.
    const { backend } = renderTile('LED', {
      'GET /api/mobile/devices': () =>
        page([
          { id: 6, name: 'Salon', led: { currentStatus: ' working ', lastSeenAt: null } },
          {
            id: 7,
            name: '',
            led: { currentStatus: 'BLINKING', lastSeenAt: '2026-03-01T12:05:00Z' },
          },
        ]),
    });
    expect(await screen.findByText('Salon')).toBeTruthy();
    expect(statusTitle()).toHaveTextContent('LED jest dostepny');
    expect(screen.getByTestId('led-6-status')).toHaveTextContent('Dziala');
    expect(screen.getByText('Brak czasu aktualizacji')).toBeTruthy();
    expect(screen.getByText('LED #7')).toBeTruthy();
    expect(screen.getByTestId('led-7-status')).toHaveTextContent('BLINKING');
    // 12:05 UTC reads as 13:05, so the tests need a local zone one hour ahead of UTC on this date.
    expect(screen.getByText('01.03.2026 13:05')).toBeTruthy();
    // Matching on the type as well passes over a request to the same path for another kind of
    // device.
    const ledRequest = backend.requests.find(
      (r) => r.url === '/api/mobile/devices' && (r.params as { type?: string })?.type === 'LED',
    );
    expect(ledRequest?.params).toEqual({ seniorId: 5, type: 'LED' });
  });
});

describe('GPS tile', () => {
  it('shows each tracker with its latest zone event and opens its map and details', async () => {
    // Tracker 1 has two events, and the 12:05 entry must win over the 10:00 exit. Event 3 names
    // its tracker by the text '2', which does not count for the tracker with the number 2.
    renderTile('GPS', {
      'GET /api/mobile/gps/trackers': () =>
        page([
          { id: 1, name: 'Opaska', status: 'active', batteryLevel: 80, locationId: 3 },
          { id: 2, name: '', status: 'INACTIVE', batteryLevel: null, locationId: 4 },
        ]),
      'GET /api/mobile/gps/zone-events': () =>
        page([
          { id: 1, trackerId: 1, eventType: 'EXIT', occurredAt: '2026-03-01T10:00:00Z' },
          { id: 2, trackerId: 1, eventType: 'entry', occurredAt: '2026-03-01T12:05:00Z' },
          { id: 3, trackerId: '2', eventType: 'EXIT', occurredAt: '2026-03-01T13:00:00Z' },
        ]),
    });
    expect(await screen.findByText('Opaska')).toBeTruthy();
    // Lower-case "active" is shown as sent and does not count as active.
    expect(statusTitle()).toHaveTextContent('GPS jest nieaktywny');
    expect(screen.getByTestId('gps-tracker-1-status')).toHaveTextContent('active');
    // The zone events are a request of their own and may arrive after the tracker rows are shown.
    await waitFor(() =>
      expect(screen.getByTestId('gps-tracker-1-zone')).toHaveTextContent('Wejscie'),
    );
    expect(screen.getByTestId('gps-tracker-1-zone-time')).toHaveTextContent('01.03.2026 13:05');
    expect(screen.getByText('Tracker #2')).toBeTruthy();
    expect(screen.getByTestId('gps-tracker-2-zone')).toHaveTextContent('Brak naruszen');
    expect(screen.getByTestId('gps-tracker-2-zone-time')).toHaveTextContent('Brak czasu zdarzenia');

    fireEvent.press(screen.getByTestId('gps-tracker-1-details'));
    expect(await screen.findByTestId('route-probe')).toHaveTextContent(
      'GpsTrackerDetails {"seniorId":5,"trackerId":1,"locationId":3,"trackerName":"Opaska"}',
    );
  });

  it('opens the tracker map', async () => {
    renderTile('GPS', {
      'GET /api/mobile/gps/trackers': () =>
        page([{ id: 1, name: 'Opaska', status: 'ACTIVE', batteryLevel: 80, locationId: 3 }]),
    });
    fireEvent.press(await screen.findByTestId('gps-tracker-1-map'));
    expect(await screen.findByTestId('route-probe')).toHaveTextContent(
      'GpsTrackerMap {"trackerId":1,"trackerName":"Opaska"}',
    );
  });

  // Loading is told before the empty list is judged, and one ACTIVE tracker is enough wherever it
  // stands in the list.
  it.each([
    [true, [], 'Ladowanie statusu GPS...'],
    [false, [], 'Brak aktywnego GPS'],
    [false, [{ status: 'INACTIVE' }, { status: 'ACTIVE' }], 'GPS jest aktywny'],
    [false, [{ status: 'INACTIVE' }], 'GPS jest nieaktywny'],
  ])('title while loading %p of %j: %p', (loading, trackers, title) => {
    expect(getGpsTitle(loading, trackers.map(normalizeGpsTracker))).toBe(title);
  });
});

describe('motion tile', () => {
  const sensor = (id: number, lastReadingAt: string | null = null) =>
    ({ id, name: `Czujnik ${id}`, type: 'MOTION', lastReadingAt }) as SensorRecord;
  // `mode` replaces the default value as a whole, so `{ valueCode: 3 }` leaves no `value` behind,
  // while `readAt` stays. The two times differ (motion 10:15, mode 09:00) so that a test can tell
  // which one a row shows.
  const state = (id: number, motion: unknown, mode: object = { value: 'OK' }) =>
    ({
      id,
      name: '',
      seniorId: 5,
      motionState: { value: motion, readAt: '2026-03-01 10:15:00' },
      modeState: { readAt: '2026-03-01 09:00:00', ...mode },
    }) as SensorStateRecord;

  it('reads each listed sensor with its state and opens its details', async () => {
    // Three cases side by side: sensor 1 is readable without motion, sensor 2 reports motion under
    // a mode code instead of 'OK', and sensor 3 gets an answer with no record in it.
    const { backend } = renderTile('MOTION', {
      'GET /api/mobile/sensors': () => ({
        status: 200,
        data: { data: [sensor(1), sensor(2), sensor(3, '2026-03-01T08:30:00')] },
      }),
      'GET /api/mobile/sensors/1': () => record(state(1, false)),
      'GET /api/mobile/sensors/2': () => record(state(2, true, { valueCode: 3 })),
      'GET /api/mobile/sensors/3': () => ({ status: 200, data: {} }),
    });
    // The states load once the list is in.
    await waitFor(() => expect(statusTitle()).toHaveTextContent('Nie wykryto ruchu'));
    expect(screen.getByTestId('motion-sensor-1-status')).toHaveTextContent('Nie wykryto ruchu');
    // Unreadable: its motion value means nothing, and its time is the mode's.
    expect(screen.getByTestId('motion-sensor-2-status')).toHaveTextContent('Brak danych');
    expect(screen.getByText('01.03.2026 09:00')).toBeTruthy();
    // No state came back: the listed time.
    expect(screen.getByTestId('motion-sensor-3-status')).toHaveTextContent('Brak danych');
    expect(screen.getByText('01.03.2026 08:30')).toBeTruthy();
    expect(backend.requests.find((r) => r.url === '/api/mobile/sensors')?.params).toEqual({
      seniorId: 5,
      type: 'MOTION',
    });

    fireEvent.press(screen.getByTestId('motion-sensor-1-details'));
    expect(await screen.findByTestId('route-probe')).toHaveTextContent(
      'MotionSensorDetails {"sensorId":1,"sensorName":"Czujnik 1"}',
    );
  });

  it('says there is no motion data when the states fail to load', async () => {
    renderTile('MOTION', {
      'GET /api/mobile/sensors': () => ({ status: 200, data: { data: [sensor(1), sensor(2)] } }),
      'GET /api/mobile/sensors/1': () => record(state(1, true)),
      'GET /api/mobile/sensors/2': () => ({ status: 500, data: {} }),
    });
    expect(await screen.findByText('Brak danych o ruchu')).toBeTruthy();
    // One failed request of the two is enough: sensor 1 loses its reading as well, though its own
    // answer reported motion.
    expect(screen.getByTestId('motion-sensor-1-status')).toHaveTextContent('Brak danych');
  });

  it('keeps the rows under the banner while the sensors cannot be reloaded', async () => {
    // The clock is fixed before rendering, since the banner tells the time of the last good data:
    // 09:20 UTC is the 10:20 expected below.
    jest.useFakeTimers({ now: new Date('2026-03-01T09:20:00Z') });
    try {
      const outage = createOutage();
      renderTile(
        'MOTION',
        outage.routes({
          'GET /api/mobile/sensors': () => ({ status: 200, data: { data: [sensor(1)] } }),
          'GET /api/mobile/sensors/1': () => record(state(1, true)),
        }),
      );
      // The data has to be in before the outage starts; otherwise this would be a failed first
      // load, with no rows to keep.
      await waitFor(() => expect(statusTitle()).toHaveTextContent('Wykryto ruch'));

      outage.stop();
      // Moves the fake clock on so that the panel asks again and meets the outage.
      await advancePolls(10_000);
      await findStaleBanner('Brak polaczenia z serwerem. Dane z 10:20.');
      // The failed states read as no motion data, and the row keeps its last state.
      expect(statusTitle()).toHaveTextContent('Brak danych o ruchu');
      expect(screen.getByTestId('motion-sensor-1-status')).toHaveTextContent('Wykryto ruch');

      outage.start();
      await advancePolls(10_000);
      await waitForStaleBannerGone();
      expect(statusTitle()).toHaveTextContent('Wykryto ruch');
    } finally {
      // In `finally`, so that a failed assertion does not leave later tests waiting on a fake
      // clock.
      jest.useRealTimers();
    }
  });

  // The helpers read the records the data layer makes of these answers.
  const title = (
    input: Partial<Record<'listLoading' | 'statesLoading' | 'statesFailed', boolean>> & {
      /**
       * Raw records, normalized below. Left out, `sensors` means one sensor with id 1; an empty
       * list stays empty, because `??` replaces only null and undefined.
       */
      sensors?: SensorRecord[];
      states?: SensorStateRecord[];
    },
  ) =>
    getMotionTitle({
      listLoading: false,
      statesLoading: false,
      statesFailed: false,
      ...input,
      sensors: (input.sensors ?? [sensor(1)]).map((raw) => normalizeSensor({ ...raw })),
      states: (input.states ?? []).map((raw) => normalizeSensorState({ ...raw })),
    });

  // The rows also fix which rule wins: a failure outranks a state that reports motion, and so does
  // a mode that is not readable. Motion in any one state is enough, but only as a boolean, so the
  // text 'true' counts as no data.
  it.each([
    ['list loading', { listLoading: true }, 'Ladowanie czujnikow ruchu...'],
    ['states loading', { statesLoading: true }, 'Ladowanie czujnikow ruchu...'],
    ['no sensors', { sensors: [] }, 'Brak czujnikow ruchu'],
    ['states failed', { statesFailed: true, states: [state(1, true)] }, 'Brak danych o ruchu'],
    ['motion somewhere', { states: [state(1, false), state(2, true)] }, 'Wykryto ruch'],
    ['unreadable motion', { states: [state(1, true, { valueCode: 2 })] }, 'Brak danych o ruchu'],
    ['text instead of a boolean', { states: [state(1, 'true')] }, 'Brak danych o ruchu'],
  ])('title with %s', (_case, input, expected) => {
    expect(title(input)).toBe(expected);
  });

  it('a row without a state or any time reads "-"', () => {
    // The sensor has no `lastReadingAt` and no state is passed, so neither source of a time is
    // left.
    expect(getMotionRow(normalizeSensor({ ...sensor(4) }), undefined)).toEqual({
      name: 'Czujnik 4',
      label: 'Brak danych',
      tone: 'grey',
      time: '-',
    });
  });
});

describe('a panel whose first load fails', () => {
  // Rows hold the tile, the route that fails, the prefix of the panel's test ids, the text of an
  // empty list and the device sent after the retry. Each device is named "Salon", so one assertion
  // serves all the tiles.
  it.each([
    [
      'LED',
      'GET /api/mobile/devices',
      'led-panel',
      'Brak lampek LED przypietych do tego seniora.',
      { id: 6, name: 'Salon' },
    ],
    [
      'GPS',
      'GET /api/mobile/gps/trackers',
      'gps-panel',
      'Brak trackerow GPS przypietych do tego seniora.',
      { id: 1, name: 'Salon' },
    ],
    [
      'MOTION',
      'GET /api/mobile/sensors',
      'motion-panel',
      'Brak czujnikow ruchu przypietych do tego seniora.',
      { id: 1, name: 'Salon', type: 'MOTION' },
    ],
    [
      'SMART_LOCK',
      'GET /api/mobile/devices',
      'smart-lock-panel',
      'Brak smart-lockow przypietych do tego seniora.',
      { id: 4, name: 'Salon', type: 'SMART_LOCK', smartLock: {} },
    ],
  ] as const)(
    '%s: tells the failure rather than an empty list, and loads again on request',
    async (tile, route, panel, emptyText, device) => {
      // The sensors come as a plain list, the other devices as a page.
      const answer = (item: object) => (tile === 'MOTION' ? record([item]) : page([item]));
      // Read by the route at the time of each request, so switching it changes the next answer
      // without rendering again.
      let failing = true;
      renderTile(tile, {
        [route]: () => (failing ? { status: 503, data: {} } : answer(device)),
      });
      expect(await screen.findByTestId(`${panel}-error`)).toHaveTextContent(
        'Blad serwera (kod 503).',
      );
      // A failed load must not pass for a senior without devices.
      expect(screen.queryByText(emptyText)).toBeNull();

      // Switched before the press, as the retry sends its request with whatever answer is set by
      // then.
      failing = false;
      fireEvent.press(screen.getByTestId(`${panel}-retry`));
      expect(await screen.findByText('Salon')).toBeTruthy();
      expect(screen.queryByTestId(`${panel}-error`)).toBeNull();
    },
  );
});
