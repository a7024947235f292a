/*
 * Renders the notifications screen in a navigation stack against a fake backend and checks its
 * cards, PIN panel, resolve dialog, retry and periodic reload. Several routes read a variable each
 * time they are called, so a test changes the next answer by assigning to it. Timers are fake:
 * tests move the clock forward to arm the PIN panel or set off a reload, and wrap this in act so
 * that React applies the updates before the next check.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installFakeBackend, type FakeAnswer, type FakeOutcome } from '@/test/fakeBackend';
import { renderInStack } from '@/test/renderWithProviders';
import { NotificationsScreen } from './NotificationsScreen';
import { PIN_STEP_ARMING_MS } from '@/components/pinStep';

/**
 * These texts are both the route keys of the fake backend and the names under which it counts
 * requests, so method and path must match exactly.
 */
const ALARMS = 'GET /api/mobile/alarms';
const THREATS = 'GET /api/mobile/threat-alerts';
const PUSH = 'GET /api/mobile/fcm/notifications';
const emptyPage = { status: 200, data: { data: { data: [] } } };
/**
 * Alarms and threat alerts come wrapped in data once, push notifications twice, as in a paged
 * answer. An empty page still needs both layers.
 */
const list = (items: unknown[]): FakeAnswer => ({ status: 200, data: { data: items } });
const page = (items: unknown[]): FakeAnswer => ({ status: 200, data: { data: { data: items } } });

const helena = { firstName: 'Helena', lastName: 'Nowak' };
const activeAlarm = {
  id: 1,
  type: 'PANIC_BUTTON',
  status: 'ACTIVE',
  seniorId: 1,
  senior: helena,
  description: 'Wcisniety przycisk',
  triggeredAt: '2024-05-01T10:05:00Z',
};
/**
 * The null names and description make the card fall back on general wording; the first test
 * expects 'Senior' where a name would be.
 */
const noActivityAlarm = {
  ...activeAlarm,
  id: 4,
  type: 'NO_ACTIVITY',
  senior: { firstName: null, lastName: null },
  description: null,
};
/**
 * Only the id and status differ from the active alarm, so a difference in buttons between cards 1
 * and 2 comes from the status.
 */
const acknowledgedAlarm = { ...activeAlarm, id: 2, status: 'ACKNOWLEDGED' };
const activeThreat = {
  id: 11,
  type: 'GPS_ZONE_EXIT',
  severity: 'HIGH',
  status: 'ACTIVE',
  senior: helena,
  description: 'Opuscila strefe',
  triggeredAt: '2024-05-01T10:05:00Z',
};
const acknowledgedThreat = { ...activeThreat, id: 12, status: 'ACKNOWLEDGED', severity: 'LOW' };

type Routes = Record<string, () => FakeOutcome | Promise<FakeOutcome>>;

/**
 * A test's routes are spread last, so they replace the default with the same key and leave the
 * others in place. Without any, the alarms tab has three cards, the threats tab two and the push
 * tab none.
 */
function renderCentre(routes: Routes = {}) {
  const backend = installFakeBackend({
    'GET /api/mobile/invites/received': () => emptyPage,
    'GET /api/mobile/gps/zone-events': () => emptyPage,
    'GET /api/mobile/devices': () => emptyPage,
    [ALARMS]: () => list([activeAlarm, noActivityAlarm, acknowledgedAlarm]),
    [THREATS]: () => list([activeThreat, acknowledgedThreat]),
    [PUSH]: () => page([]),
    ...routes,
  });
  const rendered = renderInStack({
    screens: { Notifications: NotificationsScreen },
    initialRouteName: 'Notifications',
  });
  return { backend, ...rendered };
}

/**
 * These look the element up again on each call, so a check after a re-render reads the current
 * screen and not an old node.
 */
const card = (testID: string) => within(screen.getByTestId(testID));
const toast = () => screen.getByTestId('toast');
const pinField = () => screen.getByLabelText('PIN alarmowy');
const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

/**
 * A promise that the test settles by hand, which holds a request open long enough to look at the
 * busy state. The Promise constructor runs its callback at once, so resolve is already the real
 * one when it is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NotificationsScreen', () => {
  it('shows each kind of card with its badges and the actions its status allows', async () => {
    renderCentre();
    expect(screen.getByText('Ladowanie powiadomien...')).toBeTruthy();

    const active = await screen.findByTestId('alarm-card-1');
    expect(within(active).getByText('Nieodczytane')).toBeTruthy();
    expect(within(active).getByText('Aktywny')).toBeTruthy();
    expect(within(active).getByText('Przycisk alarmowy')).toBeTruthy();
    // The alarm was triggered at 10:05 UTC; the card shows local summer time, two hours ahead.
    expect(within(active).getByText('01.05.2024 12:05')).toBeTruthy();
    expect(within(active).getByRole('button', { name: 'Potwierdz' })).toBeTruthy();
    expect(within(active).getByRole('button', { name: 'Falszywy alarm' })).toBeTruthy();

    const noActivity = card('alarm-card-4');
    expect(noActivity.getByText('Senior')).toBeTruthy();
    expect(noActivity.getByText('Brak aktywnosci seniora')).toBeTruthy();
    expect(noActivity.getByText(/System nie wykryl ruchu w domu/)).toBeTruthy();

    const acknowledged = card('alarm-card-2');
    expect(acknowledged.getByText('Potwierdzony')).toBeTruthy();
    // The unread badge goes with the status: the same alarm once acknowledged no longer has it.
    expect(acknowledged.queryByText('Nieodczytane')).toBeNull();
    expect(acknowledged.getByRole('button', { name: 'Rozwiaz' })).toBeTruthy();
    expect(acknowledged.queryByRole('button', { name: 'Potwierdz' })).toBeNull();

    tab('Alerty');
    expect(screen.getByRole('tab', { name: 'Alerty' })).toBeSelected();
    // Only acknowledged threat alerts can be resolved here.
    expect(card('threat-card-11').queryByRole('button')).toBeNull();
    expect(card('threat-card-11').getByText('Wysoki')).toBeTruthy();
    expect(card('threat-card-12').getByRole('button', { name: 'Rozwiaz' })).toBeTruthy();

    tab('Push');
    expect(await screen.findByText('Brak danych')).toBeTruthy();
    expect(screen.getByText('W tej sekcji nie ma obecnie zadnych pozycji.')).toBeTruthy();
  });

  it('arms the PIN panel after 350 ms, refuses a blank PIN and sends one with blanks as typed', async () => {
    const answer = deferred<FakeAnswer>();
    const { backend } = renderCentre({
      'PUT /api/mobile/alarms/1/acknowledge': () => answer.promise,
    });
    fireEvent.press(await screen.findByTestId('alarm-acknowledge-1'));
    expect(card('alarm-card-1').getByText('Potwierdz alarm PIN-em')).toBeTruthy();
    const confirm = () => screen.getByTestId('alarm-pin-1-confirm');

    // The PIN is already filled in, so only the arming delay can stop the press at 349 ms. The
    // single millisecond added afterwards reaches 350.
    fireEvent.changeText(pinField(), ' 1234 ');
    act(() => jest.advanceTimersByTime(349));
    fireEvent.press(confirm());
    expect(backend.count('PUT /api/mobile/alarms/1/acknowledge')).toBe(0);

    act(() => jest.advanceTimersByTime(1));
    // Now the panel is armed, so this press gets as far as the PIN check: three blanks bring the
    // toast and send no request.
    fireEvent.changeText(pinField(), '   ');
    fireEvent.press(confirm());
    expect(toast()).toHaveTextContent('Podaj PIN alarmowy.');
    expect(backend.count('PUT /api/mobile/alarms/1/acknowledge')).toBe(0);

    fireEvent.changeText(pinField(), ' 1234 ');
    fireEvent.press(confirm());
    expect(confirm()).toHaveTextContent('Zapisywanie...');
    // Counted while the acknowledge request is still open, so any higher count later comes from a
    // load started after this point.
    const alarmLoadsBefore = backend.count(ALARMS);
    await act(async () => answer.resolve({ status: 200, data: { message: 'Alarm odebrany.' } }));

    await waitFor(() => expect(toast()).toHaveTextContent('Alarm odebrany.'));
    // Blanks matter only for the emptiness check; the PIN itself goes out untrimmed.
    expect(backend.requests.find((r) => r.method === 'PUT')?.body).toEqual({ pin: ' 1234 ' });
    // The toast came after the alarm lists had reloaded.
    expect(backend.count(ALARMS)).toBeGreaterThan(alarmLoadsBefore);
    expect(screen.queryByTestId('alarm-pin-1')).toBeNull();
  });

  it('keeps one PIN panel open at a time and keeps it after a failure', async () => {
    renderCentre({
      'PUT /api/mobile/alarms/4/false-alarm': () => ({
        status: 400,
        data: { message: 'Nieprawidlowy PIN alarmowy.' },
      }),
    });
    fireEvent.press(await screen.findByTestId('alarm-acknowledge-1'));
    // Opening the panel on alarm 4 moves the one shared PIN step there, so alarm 1 gets its two
    // buttons back.
    fireEvent.press(screen.getByTestId('alarm-false-4'));
    expect(screen.queryByTestId('alarm-pin-1')).toBeNull();
    expect(card('alarm-card-1').getByRole('button', { name: 'Potwierdz' })).toBeTruthy();
    expect(card('alarm-card-4').getByText('Oznacz falszywy alarm PIN-em')).toBeTruthy();

    // Without this step the confirm press would come before the panel is armed and would be
    // ignored.
    act(() => jest.advanceTimersByTime(PIN_STEP_ARMING_MS));
    fireEvent.changeText(pinField(), '0000');
    await act(async () => fireEvent.press(screen.getByTestId('alarm-pin-4-confirm')));
    await waitFor(() => expect(toast()).toHaveTextContent('Nieprawidlowy PIN alarmowy.'));
    // After the refusal the typed PIN is still there and the label is back from 'Zapisywanie...'
    // to 'Oznacz', so the user can correct it and try again.
    expect(pinField()).toHaveDisplayValue('0000');
    expect(screen.getByTestId('alarm-pin-4-confirm')).toHaveTextContent('Oznacz');

    // The panel survives a switch of tabs.
    tab('Push');
    tab('Alarmy');
    expect(await screen.findByTestId('alarm-pin-4')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alarm-pin-4-cancel'));
    expect(screen.queryByTestId('alarm-pin-4')).toBeNull();
  });

  it('keeps the resolve dialog open after a failure, and closes it with the fallback toast after a success', async () => {
    // The route returns whatever this holds when the request arrives: first the 409, then the 200
    // assigned below.
    let resolveAnswer: FakeAnswer = { status: 409, data: { message: 'Alarm jest juz zamkniety.' } };
    const { backend } = renderCentre({
      'PUT /api/mobile/threat-alerts/12/resolve': () => resolveAnswer,
    });
    await screen.findByTestId('alarm-card-1');
    // The threat list loads along with the alarms, not when its tab is opened, so the button can
    // be looked up without waiting.
    tab('Alerty');
    fireEvent.press(screen.getByTestId('threat-resolve-12'));
    expect(screen.getByText('Potwierdzenie')).toBeTruthy();
    expect(screen.getByText('Czy na pewno chcesz rozwiazac to powiadomienie?')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('resolve-dialog-confirm')));
    await waitFor(() => expect(toast()).toHaveTextContent('Alarm jest juz zamkniety.'));
    // The label and the enabled state show that the busy phase has ended and the same dialog can
    // be confirmed again.
    expect(screen.getByTestId('resolve-dialog-confirm')).toHaveTextContent('Rozwiaz');
    expect(screen.getByTestId('resolve-dialog-confirm')).toBeEnabled();

    // An answer without a message makes the toast use the app's own text.
    resolveAnswer = { status: 200, data: {} };
    const threatLoadsBefore = backend.count(THREATS);
    await act(async () => fireEvent.press(screen.getByTestId('resolve-dialog-confirm')));
    await waitFor(() => expect(toast()).toHaveTextContent('Pozycja zostala rozwiazana.'));
    expect(backend.count(THREATS)).toBeGreaterThan(threatLoadsBefore);
    expect(screen.queryByTestId('resolve-dialog-confirm')).toBeNull();
  });

  it('shows a failed list on its own tab with a retry, and reloads all three lists every 10 s', async () => {
    // With no message in the body, the error view names the status code instead.
    let threats: FakeAnswer = { status: 503, data: {} };
    const { backend } = renderCentre({ [THREATS]: () => threats });
    await screen.findByTestId('alarm-card-1');
    tab('Alerty');
    expect(await screen.findByText('Nie udalo sie pobrac danych')).toBeTruthy();
    expect(screen.getByText('Blad serwera (kod 503).')).toBeTruthy();

    // The new answer must be in place before the press, since the retry asks the backend straight
    // away.
    threats = list([acknowledgedThreat]);
    fireEvent.press(screen.getByRole('button', { name: 'Sproboj ponownie' }));
    expect(await screen.findByTestId('threat-card-12')).toBeTruthy();

    const before = [ALARMS, THREATS, PUSH].map((key) => backend.count(key));
    await act(async () => jest.advanceTimersByTime(10_000));
    const after = [ALARMS, THREATS, PUSH].map((key) => backend.count(key));
    // Each list is compared with its own earlier count, so one that stopped reloading would fail
    // even if the other two went on.
    after.forEach((count, index) => expect(count).toBeGreaterThan(before[index]));
  });

  it('keeps a list under the banner of its own age when its refresh fails, until one succeeds', async () => {
    // The clock is fixed because the banner prints a time: the list loaded at 07:05 UTC must later
    // read as 09:05 local time.
    jest.setSystemTime(new Date('2026-05-10T07:05:00Z'));
    let alarms: FakeOutcome = list([activeAlarm]);
    renderCentre({ [ALARMS]: () => alarms });
    await screen.findByTestId('alarm-card-1');
    expect(screen.queryByTestId('stale-data-banner')).toBeNull();

    alarms = 'network-error';
    // Setting the system time moves the date but fires no timers, so the 10 s reload still has to
    // be reached by advancing them. The banner must keep 09:05, the last success, and not take
    // 09:08 from the failed refresh.
    jest.setSystemTime(new Date('2026-05-10T07:08:00Z'));
    await act(async () => jest.advanceTimersByTime(10_000));
    const banner = await screen.findByTestId('stale-data-banner');
    expect(within(banner).getByText('Brak polaczenia z serwerem. Dane z 09:05.')).toBeTruthy();
    expect(card('alarm-card-1').getByRole('button', { name: 'Potwierdz' })).toBeTruthy();
    expect(screen.queryByText('Nie udalo sie pobrac danych')).toBeNull();
    // The banner tells the age of the list in view: the threat alerts are current.
    tab('Alerty');
    expect(screen.getByTestId('threat-card-11')).toBeTruthy();
    expect(screen.queryByTestId('stale-data-banner')).toBeNull();

    tab('Alarmy');
    expect(screen.getByTestId('stale-data-banner')).toBeTruthy();
    // The next reload succeeds with a different alarm, so card 2 proves that new data arrived
    // before the banner is checked to be gone.
    alarms = list([acknowledgedAlarm]);
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(await screen.findByTestId('alarm-card-2')).toBeTruthy();
    expect(screen.queryByTestId('stale-data-banner')).toBeNull();
  });
});
