/*
 * Tests of the camera tile in two groups: the PIN prompt that opens by itself for an alarm, and
 * joining the camera's meeting. Most of them open the real screen through one helper, with route
 * parameters and a fake backend, then check the dialogs, toasts and requests; the last one calls
 * the session lookup directly. The prompt needs an alarm that has loaded, is active and may be
 * acknowledged here, plus route parameters that ask for it. Time is faked so that the arming delay
 * and the polls can be stepped through exactly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { fetchSeniorCameraSession } from '@/api/camerasApi';
import { installFakeBackend, type FakeAnswer } from '@/test/fakeBackend';
import { advancePolls, createOutage, findStaleBanner, waitForStaleBannerGone } from '@/test/outage';
import { renderInStack, testUser } from '@/test/renderWithProviders';
import { currentTileRoute, TileScreen, tileNavigation } from './tileScreenHarness';
import { PIN_STEP_ARMING_MS } from '@/components/pinStep';

const emptyPage = { status: 200, data: { data: { data: [] } } };
/**
 * Paged answers nest the list under `data.data` inside the response body, one level deeper than
 * the plain lists of alarms.
 */
const page = (items: object[]) => ({ status: 200, data: { data: { data: items } } });

/**
 * An active alarm that may be acknowledged, which is the case that prompts. Each test overrides
 * just what should make a difference.
 */
const alarm = (over: object) => ({
  id: 301,
  type: 'PANIC_BUTTON',
  seniorId: 2,
  status: 'ACTIVE',
  description: null,
  triggeredAt: '2026-06-01T08:30:00Z',
  canAcknowledge: true,
  ...over,
});

/**
 * What the fake backend knows. Fields left out mean nothing there: no alarm, no cameras, no
 * sessions.
 */
interface Backend {
  /**
   * The answer for alarm 301, the id the tests put in the route. It is separate from the panic
   * list, so the two can disagree.
   */
  routeAlarm?: object | null;
  panicAlarms?: object[];
  cameras?: object[];
  /**
   * Keyed by camera id; a camera without an entry gets an empty page.
   */
  sessions?: Record<number, object[]>;
  /**
   * When left out, the acknowledgement succeeds with an empty body, and the tile has to supply the
   * toast text itself.
   */
  acknowledge?: () => FakeAnswer;
  outage?: ReturnType<typeof createOutage>;
}

function openCameraTile(params: object, backend: Backend = {}) {
  const { routeAlarm = null, panicAlarms = [], cameras = [], sessions = {} } = backend;
  const outage = backend.outage ?? createOutage();
  // Cameras are returned just for a device query of type CAMERA; other device queries get an empty
  // page. Alarm 302 answers with a message of its own, so its toast shows which alarm was
  // acknowledged.
  const fake = installFakeBackend(
    outage.routes({
      'GET /api/mobile/alarms/301': () => ({ status: 200, data: { data: routeAlarm } }),
      'GET /api/mobile/alarms': () => ({ status: 200, data: { data: panicAlarms } }),
      'GET /api/mobile/devices': ({ params: query }) =>
        (query as { type?: string } | undefined)?.type === 'CAMERA' ? page(cameras) : emptyPage,
      'GET /api/mobile/devices/cameras/sessions': ({ params: query }) =>
        page(sessions[(query as { cameraId: number }).cameraId] ?? []),
      'GET /api/mobile/devices/cameras/11/sessions/5/join-info': () => ({
        status: 200,
        data: { data: { roomUrl: 'https://meet.example/vanu-2', token: 'tok' } },
      }),
      'PUT /api/mobile/alarms/301/acknowledge':
        backend.acknowledge ?? (() => ({ status: 200, data: {} })),
      'PUT /api/mobile/alarms/302/acknowledge': () => ({
        status: 200,
        data: { message: 'Odebrano.' },
      }),
      'GET /api/mobile/threat-alerts': () => ({ status: 200, data: { data: [] } }),
      'GET /api/mobile/invites/received': () => emptyPage,
      'GET /api/mobile/gps/zone-events': () => emptyPage,
    }),
  );
  // The test's parameters are spread last, so they add to the defaults or override them.
  renderInStack({
    screens: { SeniorTileStatus: TileScreen },
    initialRouteName: 'SeniorTileStatus',
    initialParams: { seniorId: 2, tileKey: 'CAMERA', ...params },
  });
  return fake;
}

/**
 * Lets pending answers and effects finish without moving the clock. It is also used before
 * checking that something did not appear.
 */
const settle = () => act(async () => {});
/**
 * Matches part of the text, and uses a query that returns null, so that it can report a closed
 * dialog as well as an open one.
 */
const ackDialogShown = () => screen.queryByText('Wpisz PIN alarmowy', { exact: false }) !== null;
/**
 * Throws when the dialog is closed, so pressing it also checks that the dialog is still there.
 */
const ackConfirm = () => screen.getByTestId('camera-ack-confirm');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('camera tile: the automatic PIN prompt', () => {
  // The alarm comes with a request, so the prompt cannot open with the first render and has to be
  // waited for.
  it('opens the dialog once the alarm has loaded; "Potwierdz" works only after 350 ms', async () => {
    const fake = openCameraTile(
      { alarmId: 301, promptAlarmPin: true },
      { routeAlarm: alarm({}), panicAlarms: [alarm({})] },
    );
    expect(await screen.findByText('Alarm aktywny')).toBeTruthy();
    await waitFor(() => expect(ackDialogShown()).toBe(true));
    fireEvent.changeText(screen.getByLabelText('PIN alarmowy'), ' 1234 ');
    fireEvent.press(ackConfirm());
    // The presses at 0 and 349 ms must both be ignored, although the PIN is already typed; the one
    // after 350 ms is sent.
    await act(() => jest.advanceTimersByTime(349));
    fireEvent.press(ackConfirm());
    expect(fake.count('PUT /api/mobile/alarms/301/acknowledge')).toBe(0);

    await act(() => jest.advanceTimersByTime(1));
    fireEvent.press(ackConfirm());
    // The default answer has no message, so this text comes from the app.
    expect(await screen.findByText('Alarm odebrany.')).toBeTruthy();
    // The PIN was typed with spaces around it and is sent without them.
    expect(fake.requests.find((r) => r.method === 'PUT')?.body).toEqual({ pin: '1234' });
    expect(ackDialogShown()).toBe(false);
    // The alarm, the panic list and the alarm lists were reloaded before the toast.
    const after = fake.requests.slice(fake.requests.findIndex((r) => r.method === 'PUT'));
    expect(after.filter((r) => r.url === '/api/mobile/alarms/301')).toHaveLength(1);
  });

  // Each row gives a case name, the route alarm, the expected toast or null, and the note on the
  // card. In the first two someone else was quicker, which is worth a toast; in the last two the
  // card's note is enough.
  it.each([
    [
      'acknowledged by another caregiver',
      alarm({
        status: 'ACKNOWLEDGED',
        acknowledgedByUserId: 2,
        acknowledgedBy: { firstName: 'Marek', lastName: 'Kowalski' },
      }),
      'Alarm odebral juz Marek Kowalski. Nadal mozesz dolaczyc do kamery.',
      'Marek Kowalski odebral alarm. Nadal mozesz dolaczyc do kamery.',
    ],
    [
      'acknowledged by someone without a name',
      alarm({ status: 'ACKNOWLEDGED', acknowledgedByUserId: 2, acknowledgedBy: null }),
      'Alarm odebral juz Inny opiekun. Nadal mozesz dolaczyc do kamery.',
      'Inny opiekun odebral alarm. Nadal mozesz dolaczyc do kamery.',
    ],
    [
      'acknowledged by me',
      alarm({ status: 'ACKNOWLEDGED', acknowledgedByUserId: testUser.id }),
      null,
      'Ty odebrales alarm. Pozostali opiekunowie nadal moga dolaczyc do kamery.',
    ],
    [
      'active but not to be acknowledged here',
      alarm({ canAcknowledge: false }),
      null,
      'Alarm oczekuje na odebranie PIN-em alarmowym.',
    ],
  ])('%s: no dialog', async (_, routeAlarm, toast, note) => {
    // The panic list is empty, so there is no other alarm that the tile could prompt for instead.
    openCameraTile({ alarmId: 301, promptAlarmPin: true }, { routeAlarm, panicAlarms: [] });
    expect(await screen.findByTestId('camera-alarm-note')).toHaveTextContent(note);
    // Gives a wrongly opened dialog the chance to appear; without this the check below could pass
    // too early.
    await settle();
    expect(ackDialogShown()).toBe(false);
    if (toast) expect(await screen.findByTestId('toast')).toHaveTextContent(toast);
    else expect(screen.queryByTestId('toast')).toBeNull();
    // An active alarm can still be acknowledged by hand.
    expect(screen.queryByTestId('camera-alarm-acknowledge') !== null).toBe(
      routeAlarm.status === 'ACTIVE',
    );
  });

  // Three alarms compete: 301 from the route and 303 from the top of the list are resolved, so 302
  // is the one left to act on.
  it('acts on the newest open panic alarm when the route alarm is resolved', async () => {
    const fake = openCameraTile(
      { alarmId: 301, promptAlarmPin: true },
      {
        routeAlarm: alarm({ status: 'RESOLVED' }),
        panicAlarms: [
          alarm({ id: 303, status: 'RESOLVED' }),
          alarm({ id: 302, description: 'Upadek' }),
        ],
      },
    );
    // Only alarm 302 has this description, so seeing it shows that the card switched to that alarm
    // too.
    expect(await screen.findByText('Upadek')).toBeTruthy();
    await waitFor(() => expect(ackDialogShown()).toBe(true));
    await act(() => jest.advanceTimersByTime(PIN_STEP_ARMING_MS));
    fireEvent.changeText(screen.getByLabelText('PIN alarmowy'), '1234');
    fireEvent.press(ackConfirm());
    expect(await screen.findByText('Odebrano.')).toBeTruthy();
    // The request has to go to 302, not to the id that is still in the route.
    expect(fake.count('PUT /api/mobile/alarms/302/acknowledge')).toBe(1);
  });

  // First opened without the request for a prompt: an active alarm alone must not bring up the
  // dialog.
  it('asks once per opening, and again for new route parameters on the same screen', async () => {
    openCameraTile(
      { alarmId: 301, promptAlarmPin: false },
      { routeAlarm: alarm({}), panicAlarms: [alarm({})] },
    );
    expect(await screen.findByText('Alarm aktywny')).toBeTruthy();
    await settle();
    expect(ackDialogShown()).toBe(false);

    // Navigates to the screen already shown, so it receives new parameters instead of starting
    // afresh. A prompt decided just once at mount would miss this.
    act(() =>
      tileNavigation.current?.navigate('SeniorTileStatus', {
        seniorId: 2,
        tileKey: 'CAMERA',
        alarmId: 301,
        promptAlarmPin: true,
      }),
    );
    await waitFor(() => expect(ackDialogShown()).toBe(true));
    // Cancelling has to count as answered for this opening.
    fireEvent.press(screen.getByTestId('camera-ack-cancel'));
    // Reloads of the alarm do not ask again.
    await act(() => jest.advanceTimersByTime(10000));
    await settle();
    expect(ackDialogShown()).toBe(false);
    // The parameter is still true after the cancel, so the tile has to remember by itself that it
    // already asked.
    expect(currentTileRoute()?.params).toMatchObject({ promptAlarmPin: true });
  });

  it('keeps the dialog and the PIN after a refusal, with the backend message, after reloading the alarm', async () => {
    // Set when the request reaches the backend, which tells a refusal made by the app from one
    // made by the server.
    let acknowledged = false;
    const fake = openCameraTile(
      { alarmId: 301, promptAlarmPin: true },
      {
        routeAlarm: alarm({}),
        acknowledge: () => {
          acknowledged = true;
          return {
            status: 400,
            data: { message: 'Nieprawidlowy PIN alarmowy.', details: { pin: 'x' } },
          };
        },
      },
    );
    await waitFor(() => expect(ackDialogShown()).toBe(true));
    await act(() => jest.advanceTimersByTime(PIN_STEP_ARMING_MS));
    // Pressed without a PIN: the app asks for one and sends nothing, so the flag stays false.
    fireEvent.press(ackConfirm());
    expect(await screen.findByText('Podaj PIN alarmowy.')).toBeTruthy();
    expect(acknowledged).toBe(false);

    fireEvent.changeText(screen.getByLabelText('PIN alarmowy'), '9999');
    // Taken right before the press, so that earlier loads do not count towards the reload expected
    // after the refusal.
    const alarmLoads = fake.count('GET /api/mobile/alarms/301');
    fireEvent.press(ackConfirm());
    expect(await screen.findByText('Nieprawidlowy PIN alarmowy.')).toBeTruthy();
    // One more load even though the acknowledgement failed: the alarm may have changed meanwhile,
    // so its state is fetched again.
    expect(fake.count('GET /api/mobile/alarms/301')).toBe(alarmLoads + 1);
    expect(ackDialogShown()).toBe(true);
    // The dialog stays open with the typed PIN, so the user can correct it instead of starting
    // over.
    expect(screen.getByLabelText('PIN alarmowy').props.value).toBe('9999');
  });
});

describe('camera tile: the meeting', () => {
  it('without a running session reads "Kamera jest wylaczona" and offers no join', async () => {
    // The camera exists but camera 11 has no entry in `sessions`, so its session page is empty.
    openCameraTile({}, { cameras: [{ id: 11, type: 'CAMERA', name: 'K', seniorId: 2 }] });
    await settle();
    expect(await screen.findByText('Kamera jest wylaczona')).toBeTruthy();
    expect(screen.queryByText('Dolacz do kamery')).toBeNull();
    // Without a meeting the card has no button role, so it is not announced as something to press.
    expect(screen.getByTestId('tile-status-card').props.accessibilityRole).toBeUndefined();
    expect(screen.queryByTestId('camera-alarm-card')).toBeNull();
  });

  it('joins the running meeting from the button and from the card', async () => {
    // Both link calls are mocked, so no other app opens and the address can be read from the
    // recorded call.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    openCameraTile(
      {},
      {
        cameras: [{ id: 11, type: 'CAMERA', name: 'K', seniorId: 2 }],
        sessions: { 11: [{ id: 5, status: 'ACTIVE', startedAt: '2026-06-01T08:30:00Z' }] },
      },
    );
    expect(await screen.findByText('Kamera jest gotowa')).toBeTruthy();
    // Joining is asynchronous: the room and its token are fetched for camera 11 and session 5
    // before the link opens. Each press is therefore settled before the next step.
    fireEvent.press(screen.getByRole('button', { name: 'Dolacz do kamery' }));
    await settle();
    fireEvent.press(screen.getByTestId('tile-status-card'));
    await settle();
    // One call from the button and one from the card, so both lead to the meeting.
    expect(openURL).toHaveBeenCalledTimes(2);
    // The token goes into the query as `jwt`, while the settings and the user's name and email
    // follow after the `#`, percent-encoded. The `.*` leaves room for further settings in between.
    expect(openURL.mock.calls[0][0]).toMatch(
      /^https:\/\/meet\.example\/vanu-2\?jwt=tok#config\.prejoinPageEnabled=false&.*&userInfo\.displayName=Anna%20Nowak&userInfo\.email=anna\.nowak%40example\.pl$/,
    );
  });

  it('keeps the meeting and the alarm under the banner while nothing can be reloaded', async () => {
    // Pins the time that the banner has to show later; 08:31 UTC is expected as 10:31 local time.
    jest.setSystemTime(new Date('2026-06-01T08:31:00Z'));
    const outage = createOutage();
    openCameraTile(
      { alarmId: 301 },
      {
        routeAlarm: alarm({}),
        panicAlarms: [alarm({})],
        cameras: [{ id: 11, type: 'CAMERA', name: 'K', seniorId: 2 }],
        sessions: { 11: [{ id: 5, status: 'ACTIVE', startedAt: '2026-06-01T08:30:00Z' }] },
        outage,
      },
    );
    expect(await screen.findByText('Kamera jest gotowa')).toBeTruthy();
    expect(await screen.findByText('Alarm aktywny')).toBeTruthy();

    // The outage covers the cameras and sessions as well as the alarms, so both halves of the tile
    // must live on their last good data.
    outage.stop();
    await advancePolls(10_000);
    await findStaleBanner('Brak polaczenia z serwerem. Dane z 10:31.');
    expect(screen.getByText('Kamera jest gotowa')).toBeTruthy();
    // The join button stays too: losing the connection must not be taken for the end of the
    // meeting.
    expect(screen.getByRole('button', { name: 'Dolacz do kamery' })).toBeTruthy();
    expect(screen.getByText('Alarm aktywny')).toBeTruthy();

    // Once polling succeeds again the banner goes away and the meeting is still there.
    outage.start();
    await advancePolls(10_000);
    await waitForStaleBannerGone();
    expect(screen.getByText('Kamera jest gotowa')).toBeTruthy();
  });

  // Calls the lookup without rendering the tile, so it needs just the two routes that the lookup
  // uses.
  it('uses the camera whose active session started last', async () => {
    installFakeBackend({
      'GET /api/mobile/devices': () => page([{ id: 1 }, { id: 2 }, { id: 3 }]),
      'GET /api/mobile/devices/cameras/sessions': ({ params: query }) => {
        const cameraId = (query as { cameraId: number }).cameraId;
        // Camera 1 started at 08:00 and camera 2 at 09:00; camera 3 has no entry, so its page is
        // empty.
        const startedAt = { 1: '2026-06-01T08:00:00Z', 2: '2026-06-01T09:00:00Z' }[cameraId];
        return page(startedAt ? [{ id: cameraId * 10, status: 'ACTIVE', startedAt }] : []);
      },
    });
    const status = await fetchSeniorCameraSession(2);
    expect(status.camera?.id).toBe(2);
    // Session ids are ten times the camera id, so 20 confirms that the session belongs to camera 2
    // and was not mixed with another camera's.
    expect(status.activeSession?.id).toBe(20);
  });
});
