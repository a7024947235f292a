/*
 * Runs the alarm layout of the tile screen against a fake backend, from the first load to the sent
 * panic request. `openAlarmTile` sets up the routes and renders the screen inside a navigation
 * stack, and returns the backend so that a test can count and read requests. Tests change the
 * answers through closures that are called per request, and read the current route to see where a
 * press led. Timers are faked, so polls and the arming delay of the PIN step move only when time
 * is advanced.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakeBackend, type FakeAnswer, type FakeOutcome } from '@/test/fakeBackend';
import { advancePolls, createOutage, findStaleBanner, waitForStaleBannerGone } from '@/test/outage';
import { renderInStack } from '@/test/renderWithProviders';
import { RETRY_LABEL } from '@/components/ErrorView';
import { currentTileRoute, TileScreen } from './tileScreenHarness';
import {
  MOBILE_ALARM_DESCRIPTION_MAX_LENGTH,
  NO_ALARM_LOCATION_MESSAGE,
  PANIC_STARTED_MESSAGE,
} from './useMobileAlarm';
import { PIN_STEP_ARMING_MS } from '@/components/pinStep';

/**
 * A paged answer has its list one level deeper than the alarms and locations answers, hence the
 * double `data`.
 */
const emptyPage = { status: 200, data: { data: { data: [] } } };
/**
 * The one location of senior 2. Its id 5 has to come back as `locationId` in the panic request,
 * and its name in the header and the confirmation.
 */
const homeLocations = {
  status: 200,
  data: { data: [{ locationId: 5, location: { id: 5, name: 'Dom Jana', type: 'BUILDING' } }] },
};

/**
 * Each part has a working default, so a test names only what differs: no alarms, one location, a
 * panic request that succeeds without data, and a connection that is up.
 */
function openAlarmTile({
  alarms = [],
  alarmsAnswer,
  locations = homeLocations,
  panicAnswer = () => ({ status: 201, data: { message: 'Alarm uruchomiony.' } }),
  outage = createOutage(),
  queryClient,
}: {
  /**
   * Must be listed newest first by the test itself where the page size matters, as the fake cuts
   * the list without sorting it.
   */
  alarms?: object[];
  /** In place of the list of `alarms`. */
  alarmsAnswer?: () => FakeOutcome;
  /**
   * As a function it is asked again at each request, so a test can change the location between two
   * loads.
   */
  locations?: FakeAnswer | (() => FakeAnswer);
  /**
   * Called at each press that gets through, so a test can refuse the first request and accept a
   * later one.
   */
  panicAnswer?: () => FakeAnswer;
  /**
   * Pass your own to break and restore the connection in the middle of a test.
   */
  outage?: ReturnType<typeof createOutage>;
  /** The cache of an earlier opening. */
  queryClient?: QueryClient;
} = {}) {
  // The alarms route respects `pageSize`, so a screen that asks for too few alarms misses the
  // older ones here as well.
  const backend = installFakeBackend(
    outage.routes({
      // The newest first, as many as asked for.
      'GET /api/mobile/alarms': (request) =>
        alarmsAnswer?.() ?? {
          status: 200,
          data: { data: alarms.slice(0, (request.params as { pageSize: number }).pageSize) },
        },
      'GET /api/mobile/seniors/2/locations': () =>
        typeof locations === 'function' ? locations() : locations,
      'POST /api/mobile/alarms/panic-button': panicAnswer,
      'GET /api/mobile/threat-alerts': () => ({ status: 200, data: { data: [] } }),
      'GET /api/mobile/invites/received': () => emptyPage,
      'GET /api/mobile/gps/zone-events': () => emptyPage,
      'GET /api/mobile/devices': () => emptyPage,
      'GET /api/mobile/devices/smart-locks': () => emptyPage,
    }),
  );
  // The frame reads alarms too, so the alarms route gets requests that are not the tile's own.
  // Tests that count reads have to tell them apart by page size.
  const rendered = renderInStack({
    screens: { SeniorTileStatus: TileScreen },
    // The frame over the main stack keeps the newest alarms live.
    withAlarmFrame: true,
    initialRouteName: 'SeniorTileStatus',
    initialParams: { seniorId: 2, tileKey: 'ALARM_BUTTON' },
    probeRoutes: ['Notifications'],
    queryClient,
  });
  // Adds `rendered` to the backend object itself, so its counters stay live for the test.
  return Object.assign(backend, { rendered });
}

/**
 * An active panic alarm of the senior on screen. `over` is spread last, so its fields win. The
 * trigger time has no zone, and the tests expect its clock time unchanged: 08:30 is shown as
 * 08:30.
 */
const panic = (over: object) => ({
  id: 30,
  type: 'PANIC_BUTTON',
  seniorId: 2,
  status: 'ACTIVE',
  triggeredAt: '2026-06-01T08:30:00',
  ...over,
});

// Has to happen before the screen is rendered, or its poll and arming timers would run on the real
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('alarm layout', () => {
  it('without an alarm of the senior says so, inventing no event', async () => {
    // Both alarms are left out for different reasons: the first is active but belongs to senior 1,
    // the second is this senior's but is neither active nor a panic alarm.
    openAlarmTile({
      // Another senior's alarm and this senior's quiet alarm of another kind do not count.
      alarms: [panic({ seniorId: 1 }), panic({ id: 31, type: 'NO_ACTIVITY', status: 'RESOLVED' })],
    });
    expect(await screen.findByText('Brak aktywnego alarmu')).toBeTruthy();
    expect(screen.getByText('Lokalizacja: Dom Jana')).toBeTruthy();
    expect(screen.getByTestId('alarm-last-event')).toHaveTextContent('Brak zdarzen');
    expect(screen.queryByText('Alarm odebrany przez opiekuna')).toBeNull();
    // The history must stay empty as well, not only the status line.
    expect(screen.queryAllByTestId(/^alarm-history-row-/)).toHaveLength(0);
    expect(screen.getByTestId('alarm-history-empty')).toHaveTextContent('Brak zdarzen');
    expect(screen.getByText('AN')).toBeTruthy();
  });

  it.each([
    ['RESOLVED', 'Alarm rozwiazany'],
    ['FALSE_ALARM', 'Falszywy alarm'],
    ['ACKNOWLEDGED', 'Alarm odebrany przez opiekuna'],
  ])('tells how a latest panic alarm %s ended', async (status, title) => {
    // There is no time of acknowledgement, so the time shown for the last event is the trigger
    // time, 08:30, in all three cases.
    openAlarmTile({ alarms: [panic({ status, acknowledgedAt: null })] });
    expect(await screen.findByText('Brak aktywnego alarmu')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('alarm-last-event')).toHaveTextContent('01.06.2026, 08:30');
    // One ended alarm gives three history rows, so rows are not counted per alarm.
    expect(screen.getAllByTestId(/^alarm-history-row-/)).toHaveLength(3);
  });

  it('shows an active alarm of another kind, as the banner does, and leads to its camera', async () => {
    // The panic alarm is newer (09:00) but acknowledged; the other is older (07:15) and still
    // active. Being active has to outweigh being newer, so 07:15 is shown and alarm 33 is opened.
    openAlarmTile({
      alarms: [
        panic({ id: 30, status: 'ACKNOWLEDGED', triggeredAt: '2026-06-01T09:00:00' }),
        panic({ id: 33, type: 'NO_ACTIVITY', triggeredAt: '2026-06-01T07:15:00' }),
      ],
    });
    expect(await screen.findByText('Uruchomiono: 01.06.2026 07:15')).toBeTruthy();
    expect(screen.getByTestId('active-alarm-banner')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Otworz kamere' }));
    // An empty async `act` lets pending promises and the navigation update settle before the route
    // is read.
    await act(async () => {});
    expect(currentTileRoute()?.params).toMatchObject({ alarmId: 33, promptAlarmPin: true });
  });

  it('finds an active alarm behind many newer ones, in one request of the newest hundred', async () => {
    // Thirty alarms of another senior, at 10:10 to 10:39. Starting the minutes at 10 keeps them
    // two digits long and the timestamps valid.
    const newer = Array.from({ length: 30 }, (_, i) =>
      panic({
        id: 100 + i,
        seniorId: 1,
        status: 'FALSE_ALARM',
        triggeredAt: `2026-06-02T10:${10 + i}:00`,
      }),
    );
    // The wanted alarm is number 31 in the list, so any page of thirty or fewer would lose it.
    const backend = openAlarmTile({
      alarms: [...newer, panic({ id: 30, type: 'CAREGIVER_INITIATED' })],
    });
    expect(await screen.findByText('Alarm aktywny')).toBeTruthy();
    // Reads of the same address with another page size belong to other parts of the screen and
    // must not be counted.
    const reads = backend.requests.filter(
      (r) => r.url === '/api/mobile/alarms' && (r.params as { pageSize: number }).pageSize === 100,
    );
    expect(reads).toHaveLength(1);

    // One poll interval later there is exactly one more read, two in all: the wide page is
    // refreshed by polling and not fetched twice per round.
    await advancePolls(10_000);
    expect(
      backend.requests.filter(
        (r) =>
          r.url === '/api/mobile/alarms' && (r.params as { pageSize: number }).pageSize === 100,
      ),
    ).toHaveLength(2);
  });

  it.each([
    ['an error answer', () => ({ status: 500, data: { message: 'Blad serwera.' } })],
    ['no answer', () => 'network-error' as const],
  ])(
    'after %s with nothing cached says the alarms are not known, the mobile alarm at hand',
    async (_case, failure) => {
      // Read when a request arrives, not when the screen opens, so clearing it later lets the
      // retry succeed.
      let fail = true;
      openAlarmTile({
        alarms: [panic({})],
        // Takes the place of the default list, so both outcomes have to be spelled out here.
        alarmsAnswer: () => (fail ? failure() : { status: 200, data: { data: [panic({})] } }),
      });
      expect(await screen.findByTestId('alarm-status-error')).toHaveTextContent(
        'Nie udalo sie pobrac alarmow.',
      );
      // An unknown state must not be shown as a quiet one; a caregiver would take that for good
      // news.
      expect(screen.queryByText('Brak aktywnego alarmu')).toBeNull();
      expect(screen.queryByText('Alarm odebrany przez opiekuna')).toBeNull();
      // Starting an alarm does not depend on the list of alarms, so it stays possible while the
      // list cannot be loaded.
      expect(screen.getByRole('button', { name: 'Sprawdz, co sie dzieje' })).toBeTruthy();

      fail = false;
      fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
      expect(await screen.findByText('Alarm aktywny')).toBeTruthy();
    },
  );

  it('with the newest panic alarm active leads to its camera tile, asking for the PIN', async () => {
    // The newest alarm stands second in the list on purpose, so taking simply the first entry
    // would open alarm 28.
    openAlarmTile({
      alarms: [
        panic({ id: 28, status: 'ACKNOWLEDGED', triggeredAt: '2026-05-30T10:00:00' }),
        panic({ id: 30 }),
      ],
    });
    expect(await screen.findByText('Alarm aktywny')).toBeTruthy();
    expect(screen.getByText('Uruchomiono: 01.06.2026 08:30')).toBeTruthy();
    expect(screen.getAllByTestId(/^alarm-history-row-/)).toHaveLength(3);

    fireEvent.press(screen.getByRole('button', { name: 'Otworz kamere' }));
    await act(async () => {});
    // `toEqual` compares the whole set of parameters, so a leftover or extra one fails too.
    expect(currentTileRoute()?.params).toEqual({
      seniorId: 2,
      tileKey: 'CAMERA',
      alarmId: 30,
      promptAlarmPin: true,
    });
  });

  it('opened again, names the alarm location as it is now, the old name shown meanwhile', async () => {
    // The closure below reads this variable at each request, so assigning it renames the location
    // on the fake backend.
    let name = 'Dom Jana';
    const locations = () => ({
      status: 200,
      data: { data: [{ locationId: 5, location: { id: 5, name, type: 'BUILDING' } }] },
    });
    const first = openAlarmTile({ locations });
    expect(await screen.findByText('Lokalizacja: Dom Jana')).toBeTruthy();
    // Unmounting ends the first screen but leaves its query cache, which the second opening is
    // given.
    first.rendered.unmount();

    name = 'Dom Jana i Marii';
    const again = openAlarmTile({ locations, queryClient: first.rendered.queryClient });
    // A synchronous query straight after rendering: the old name must come from the cache before
    // any answer arrives.
    expect(screen.getByText('Lokalizacja: Dom Jana')).toBeTruthy();
    expect(await screen.findByText('Lokalizacja: Dom Jana i Marii')).toBeTruthy();
    // Counted on the second backend alone, so this one request is the reload that brought the new
    // name.
    expect(again.count('GET /api/mobile/seniors/2/locations')).toBe(1);
  });

  it('refuses the mobile alarm for a senior without an alarm location', async () => {
    // The header falls back to another name when there is no location, so the name shown is no
    // sign that an alarm can be sent.
    const backend = openAlarmTile({ locations: { status: 200, data: { data: [] } } });
    expect(await screen.findByText('Lokalizacja: Budynek Babci_k')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sprawdz, co sie dzieje' }));
    expect(await screen.findByTestId('toast')).toHaveTextContent(NO_ALARM_LOCATION_MESSAGE);
    // The refusal comes before the confirmation opens, so the caregiver does not go through the
    // steps for nothing.
    expect(screen.queryByText('Wywolac alarm mobilny?')).toBeNull();
    expect(backend.count('POST /api/mobile/alarms/panic-button')).toBe(0);
  });

  // Walks from the start button through the confirmation and leaves the PIN step open but not yet
  // armed. It waits for the location first, because the confirmation names it. Callers have to
  // advance the time before a press on the confirm button counts.
  async function startMobileAlarm() {
    await screen.findByText('Lokalizacja: Dom Jana');
    fireEvent.press(await screen.findByRole('button', { name: 'Sprawdz, co sie dzieje' }));
    expect(
      screen.getByText(
        'Zostanie uruchomiona kamera, interkom oraz powiadomienia dla opiekunow w lokalizacji Dom Jana.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('alarm-confirm-confirm'));
    await act(async () => {});
    expect(screen.getByText('Wywolaj alarm mobilny')).toBeTruthy();
  }

  it('sends the mobile alarm after the arming delay and lands where the answer says', async () => {
    const backend = openAlarmTile({
      // The answer names senior and alarm, and the screen uses these to choose where to go: alarm
      // 44 here.
      panicAnswer: () => ({
        status: 201,
        data: { message: 'Alarm uruchomiony.', data: { seniorId: 2, alarmId: 44 } },
      }),
    });
    await startMobileAlarm();
    // The blanks around the PIN must be trimmed, and the description of blanks must not be sent;
    // the body checked below shows both.
    fireEvent.changeText(screen.getByLabelText('PIN alarmowy'), ' 1234 ');
    fireEvent.changeText(screen.getByLabelText('Opcjonalny opis'), '   ');

    // Pressed too soon: nothing is sent.
    fireEvent.press(screen.getByTestId('alarm-panic-confirm'));
    // 349 ms is the last moment still too early, and one more makes 350. The numbers are written
    // out, so a change of the delay shows up here, while the tests below follow the constant.
    await act(() => jest.advanceTimersByTime(349));
    fireEvent.press(screen.getByTestId('alarm-panic-confirm'));
    expect(backend.count('POST /api/mobile/alarms/panic-button')).toBe(0);

    await act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByTestId('alarm-panic-confirm'));
    expect(await screen.findByTestId('toast')).toHaveTextContent('Alarm uruchomiony.');
    // `toEqual` treats an undefined field as absent, so this proves that no description text is
    // sent, not that the key is missing.
    expect(backend.requests.find((r) => r.method === 'POST')?.body).toEqual({
      seniorId: 2,
      locationId: 5,
      pin: '1234',
    });
    expect(currentTileRoute()?.params).toEqual({
      seniorId: 2,
      tileKey: 'CAMERA',
      alarmId: 44,
      promptAlarmPin: true,
    });
  });

  it('stays on the layout after an answer without data, and keeps what was typed after a refusal', async () => {
    // Reassigned further down; the answer function reads it at each request, so the same open form
    // meets first a refusal and then a success.
    let answer: FakeAnswer = {
      status: 400,
      data: { message: 'Nieprawidlowy PIN alarmowy.', details: { pin: 'Nieprawidlowy PIN.' } },
    };
    openAlarmTile({ panicAnswer: () => answer });
    await startMobileAlarm();
    await act(() => jest.advanceTimersByTime(PIN_STEP_ARMING_MS));
    // The PIN is still empty. The toast differs from the message in the prepared answer, so it
    // comes from the form's own check.
    fireEvent.press(screen.getByTestId('alarm-panic-confirm'));
    expect(await screen.findByTestId('toast')).toHaveTextContent('Podaj PIN alarmowy.');

    fireEvent.changeText(screen.getByLabelText('PIN alarmowy'), '9999');
    fireEvent.changeText(screen.getByLabelText('Opcjonalny opis'), 'Upadek w kuchni');
    fireEvent.press(screen.getByTestId('alarm-panic-confirm'));
    expect(await screen.findByText('Nieprawidlowy PIN alarmowy.')).toBeTruthy();
    // After a refusal only the wrong part should need retyping, so both fields must keep their
    // text.
    expect(screen.getByLabelText('Opcjonalny opis').props.value).toBe('Upadek w kuchni');
    expect(screen.getByLabelText('PIN alarmowy').props.value).toBe('9999');

    // A success without data names no alarm to open: the step closes, the default message is shown
    // and the route stays as it was.
    answer = { status: 201, data: {} };
    fireEvent.press(screen.getByTestId('alarm-panic-confirm'));
    expect(await screen.findByText(PANIC_STARTED_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('Wywolaj alarm mobilny')).toBeNull();
    expect(currentTileRoute()?.params).toEqual({ seniorId: 2, tileKey: 'ALARM_BUTTON' });
  });

  it('shows the backend message about the description under it, and limits its length', async () => {
    openAlarmTile({
      // The keys of `details` are field names, which is how a message finds its way to the
      // description field.
      panicAnswer: () => ({
        status: 400,
        data: {
          message: 'Popraw zaznaczone pola.',
          details: { description: 'Opis moze miec najwyzej 1000 znakow.' },
        },
      }),
    });
    await startMobileAlarm();
    await act(() => jest.advanceTimersByTime(PIN_STEP_ARMING_MS));
    const description = screen.getByLabelText('Opcjonalny opis');
    // The limit sits on the input itself, so longer text cannot be typed in the first place.
    expect(description.props.maxLength).toBe(MOBILE_ALARM_DESCRIPTION_MAX_LENGTH);
    fireEvent.changeText(screen.getByLabelText('PIN alarmowy'), '1234');
    fireEvent.changeText(description, 'Upadek w kuchni');
    fireEvent.press(screen.getByTestId('alarm-panic-confirm'));
    expect(await screen.findByTestId('toast')).toHaveTextContent('Popraw zaznaczone pola.');
    // The message is part of the field's accessibility label, so a screen reader reads it together
    // with the field.
    expect(
      screen.getByLabelText('Opcjonalny opis: Opis moze miec najwyzej 1000 znakow.'),
    ).toBeTruthy();

    // Changing the description takes its message away.
    fireEvent.changeText(screen.getByLabelText('Opcjonalny opis'), 'Upadek');
    expect(screen.queryByText('Opis moze miec najwyzej 1000 znakow.')).toBeNull();
  });

  it('keeps the alarm status under the banner of its age while the alarms cannot be reloaded', async () => {
    // Sets the clock the cached answer is stamped with. 08:31 UTC has to appear as 10:31 in the
    // banner, so the test relies on a time zone two hours ahead of UTC in June.
    jest.setSystemTime(new Date('2026-06-01T08:31:00Z'));
    const outage = createOutage();
    openAlarmTile({ alarms: [panic({})], outage });
    expect(await screen.findByText('Alarm aktywny')).toBeTruthy();
    expect(screen.queryByTestId('stale-data-banner')).toBeNull();

    outage.stop();
    // Moves the clock without firing timers, so no poll runs until the next line. The banner then
    // has to give the time of the last good answer, 10:31, and not the time of the failed one.
    jest.setSystemTime(new Date('2026-06-01T08:40:00Z'));
    await advancePolls(10_000);
    await findStaleBanner('Brak polaczenia z serwerem. Dane z 10:31.');
    // Old data stays on screen with its actions: losing the connection must not hide a running
    // alarm or the way to the camera.
    expect(screen.getByText('Alarm aktywny')).toBeTruthy();
    expect(screen.getByTestId('alarm-open-camera')).toBeTruthy();

    outage.start();
    // The next poll succeeds, which must clear the banner without any press.
    await advancePolls(10_000);
    await waitForStaleBannerGone();
    expect(screen.getByText('Alarm aktywny')).toBeTruthy();
  });
});
