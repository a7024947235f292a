/*
 * Renders the smart lock tile against a small in-memory backend and checks what a caregiver sees
 * and what is sent. The backend keeps locks in a Map that the command routes change and the read
 * routes copy, so a test can also alter a lock behind the app's back. The tests press the action,
 * wait out the arming delay, type a PIN and confirm, then compare request counts, toasts, badges
 * and the PIN step. Further cases cover lost answers, being offline, polling and the status title
 * by itself.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LIVE_REFETCH_MS } from '@/api/queryKit';
import { PIN_STEP_ARMING_MS } from '@/components/pinStep';
import { advancePolls, createOutage, findStaleBanner, waitForStaleBannerGone } from '@/test/outage';

import { normalizeDevice } from '@/api/deviceRecords';
import type { DeviceRecord } from '@/contract';
import { getSmartLockTitle } from './smartLockPanelHelpers';
import { page, record, renderTile, settle, statusTitle } from './tileTestKit';

const lockedFront = {
  id: 1,
  name: 'Drzwi wejsciowe',
  type: 'SMART_LOCK',
  seniorId: 5,
  smartLock: { isLocked: true, doorOpen: false, batteryLevel: 15, lastOperationAt: null },
};
/**
 * The blank name makes the row fall back to "Zamek #2", and the battery level above 100 shows how
 * the gauge treats a value out of range.
 */
const openTerrace = {
  id: 2,
  name: '  ',
  type: 'SMART_LOCK',
  seniorId: 5,
  smartLock: { isLocked: false, doorOpen: true, batteryLevel: 150 },
};
/**
 * The padded lower-case status must still count as unavailable. Its isLocked and doorOpen values
 * must then be ignored, so both badges read "Brak danych".
 */
const unreachableCellar = {
  id: 3,
  name: 'Piwnica',
  type: 'SMART_LOCK',
  seniorId: 5,
  smartLock: { availabilityStatus: ' unavailable ', isLocked: false, doorOpen: true },
};
/**
 * Reports no state at all: the badges have no data, yet the lock is reachable and is offered
 * "Zamknij".
 */
const silentGarage = { id: 4, name: 'Garaz', type: 'SMART_LOCK', seniorId: 5, smartLock: {} };

/**
 * Clones each fixture, because the lock routes change isLocked in place and the fixtures are
 * shared by all tests here.
 */
const lockStore = (initial: object[]) =>
  new Map(
    initial.map((lock) => [(lock as DeviceRecord).id, structuredClone(lock) as DeviceRecord]),
  );

/** A backend holding these locks; lock and unlock change them when the PIN is 1234. */
function lockBackend(initial: object[] | ReturnType<typeof lockStore>) {
  // A Map passed in is used as it is, not copied, so a test that keeps a reference can change a
  // lock while the tile is on screen.
  const locks = Array.isArray(initial) ? lockStore(initial) : initial;
  const command = (locked: boolean) => (request: { url: string; body: unknown }) => {
    // Splitting "/api/mobile/devices/smart-locks/1/unlock" at the slashes gives an empty first
    // part, which puts the id "1" at index 5.
    const id = Number(request.url.split('/')[5]);
    if ((request.body as { pin?: string }).pin !== '1234') {
      return { status: 400, data: { message: 'Nieprawidlowy PIN alarmowy.' } };
    }
    // The store changes before the answer is returned. The answer itself carries only a message,
    // not the lock's new state.
    (locks.get(id) as DeviceRecord).smartLock!.isLocked = locked;
    return { status: 200, data: { message: locked ? 'Zamek zamkniety.' : 'Zamek otwarty.' } };
  };
  // The list is cloned on every request, so a change in the store reaches the app only through a
  // new request, as with a real server.
  const routes: Parameters<typeof renderTile>[1] = {
    'GET /api/mobile/devices': () => page(structuredClone([...locks.values()])),
  };
  // Routes are made for the ids present now; a lock put into the Map later would have no status,
  // lock or unlock route.
  for (const id of locks.keys()) {
    routes[`GET /api/mobile/devices/smart-locks/${id}/status`] = () =>
      record(structuredClone(locks.get(id)));
    routes[`POST /api/mobile/devices/smart-locks/${id}/lock`] = command(true);
    routes[`POST /api/mobile/devices/smart-locks/${id}/unlock`] = command(false);
  }
  return routes;
}

const row = (id: number) => within(screen.getByTestId(`smart-lock-${id}`));
/**
 * Waits 360 ms of real time, just over the 350 ms during which the confirm button ignores presses.
 * It needs real timers; the test with fake ones advances the clock instead.
 */
const arm = () => act(() => new Promise((resolve) => setTimeout(resolve, 360)));
const typePin = (id: number, pin: string) =>
  fireEvent.changeText(screen.getByTestId(`smart-lock-${id}-step-pin`), pin);
const confirm = async (id: number) => {
  fireEvent.press(screen.getByTestId(`smart-lock-${id}-step-confirm`));
  await settle();
  await settle();
};

describe('smart lock tile', () => {
  it('shows each lock with its badges, battery and action, the unreachable one locked out', async () => {
    renderTile(
      'SMART_LOCK',
      lockBackend([lockedFront, openTerrace, unreachableCellar, silentGarage]),
    );
    expect(statusTitle()).toHaveTextContent('Ladowanie zamkow...');
    expect(await screen.findByText('Drzwi wejsciowe')).toBeTruthy();
    // The open terrace door decides the title even though the front door is locked.
    expect(statusTitle()).toHaveTextContent('Zamek otwarty');

    // Columns are id, name, lock badge, door badge, action, battery text, fill width and fill
    // colour. The text shows the level as reported while the bar stops at full: 150 gives "150%"
    // with a width of 100%. A missing level gives "-%" and an empty bar.
    const expected = [
      [1, 'Drzwi wejsciowe', 'Zamkniety', 'Drzwi zamkniete', 'Otworz', '15%', 15, '#ef4444'],
      [2, 'Zamek #2', 'Otwarty', 'Drzwi otwarte', 'Zamknij', '150%', 100, '#22c55e'],
      [3, 'Piwnica', 'Brak danych', 'Brak danych', 'Brak danych', '-%', 0, '#ef4444'],
      [4, 'Garaz', 'Brak danych', 'Brak danych', 'Zamknij', '-%', 0, '#ef4444'],
    ] as const;
    for (const [id, name, lockBadge, doorBadge, action, battery, fill, colour] of expected) {
      expect(row(id).getByText(name)).toBeTruthy();
      expect(screen.getByTestId(`smart-lock-${id}-state`)).toHaveTextContent(lockBadge);
      expect(screen.getByTestId(`smart-lock-${id}-door`)).toHaveTextContent(doorBadge);
      expect(screen.getByTestId(`smart-lock-${id}-action`)).toHaveTextContent(action);
      expect(row(id).getByText(battery)).toBeTruthy();
      expect(screen.getByTestId(`smart-lock-${id}-battery-fill`)).toHaveStyle({
        width: `${fill}%`,
        backgroundColor: colour,
      });
    }
    // lastOperationAt is null for this lock, so the row shows its dash in place of a time.
    expect(screen.getByTestId('smart-lock-1-state-time')).toHaveTextContent('-');
    expect(screen.getByTestId('smart-lock-3-action')).toBeDisabled();

    // The unreachable lock still has its history.
    fireEvent.press(screen.getByTestId('smart-lock-3-history'));
    expect(await screen.findByTestId('route-probe')).toHaveTextContent(
      'SmartLockHistory {"deviceId":3,"lockName":"Piwnica"}',
    );
  });

  it('unlocks with the PIN after the arming delay, then shows the reloaded lock', async () => {
    const { backend } = renderTile('SMART_LOCK', lockBackend([lockedFront]));
    fireEvent.press(await screen.findByTestId('smart-lock-1-action'));
    typePin(1, '1234');
    // Within 350 ms the confirm button takes no press.
    await confirm(1);
    expect(backend.count('POST /api/mobile/devices/smart-locks/1/unlock')).toBe(0);

    await arm();
    // A PIN of spaces counts as no PIN: the caregiver is told to enter one and no request goes
    // out.
    typePin(1, '   ');
    await confirm(1);
    expect(screen.getByTestId('toast')).toHaveTextContent('Podaj PIN alarmowy.');
    expect(backend.count('POST /api/mobile/devices/smart-locks/1/unlock')).toBe(0);

    // The spaces around the PIN are trimmed before sending, and the body holds the PIN alone, as
    // the lock and the action are in the URL.
    typePin(1, ' 1234 ');
    await confirm(1);
    const sent = backend.requests.find((r) => r.url.endsWith('/1/unlock'));
    expect(sent?.body).toEqual({ pin: '1234' });
    expect(await screen.findByText('Zamek otwarty.')).toBeTruthy();
    expect(screen.getByTestId('smart-lock-1-state')).toHaveTextContent('Otwarty');
    expect(screen.getByTestId('smart-lock-1-action')).toHaveTextContent('Zamknij');
    expect(statusTitle()).toHaveTextContent('Zamek otwarty');
    expect(screen.queryByTestId('smart-lock-1-step')).toBeNull();
  });

  it('keeps two locks in their own PIN steps; a refused PIN stays as typed', async () => {
    const { backend } = renderTile('SMART_LOCK', lockBackend([lockedFront, silentGarage]));
    fireEvent.press(await screen.findByTestId('smart-lock-1-action'));
    fireEvent.press(screen.getByTestId('smart-lock-4-action'));
    // Each step says which door and what it will do.
    expect(screen.getByTestId('smart-lock-1-step')).toHaveTextContent(/^Odblokuj: Drzwi wejsciowe/);
    expect(screen.getByTestId('smart-lock-4-step')).toHaveTextContent(/^Zablokuj: Garaz/);
    await arm();
    typePin(1, '9999');
    typePin(4, '1234');

    await confirm(1);
    expect(screen.getByTestId('toast')).toHaveTextContent('Nieprawidlowy PIN alarmowy.');
    expect(screen.getByTestId('smart-lock-1-step-pin')).toHaveDisplayValue('9999');
    // The step stays ready after a refusal, so the PIN can be corrected and sent again without
    // opening it anew.
    expect(screen.getByTestId('smart-lock-1-step-confirm')).toBeEnabled();

    // The garage says nothing of its bolt, so it is locked.
    await confirm(4);
    expect(backend.count('POST /api/mobile/devices/smart-locks/4/lock')).toBe(1);
    expect(await screen.findByText('Zamek zamkniety.')).toBeTruthy();
    expect(screen.queryByTestId('smart-lock-4-step')).toBeNull();
    // Finishing the garage's step must not touch the front door's step or the PIN typed there.
    expect(screen.getByTestId('smart-lock-1-step-pin')).toHaveDisplayValue('9999');

    fireEvent.press(screen.getByTestId('smart-lock-1-step-cancel'));
    expect(screen.getByTestId('smart-lock-1-action')).toHaveTextContent('Otworz');
  });

  // TanStack Query by default pauses a mutation started offline and resumes it on reconnecting.
  // For a door that would mean an unlock long after the tap, so this test demands one immediate
  // attempt and no later one.
  it('fails an unlock tapped offline at once, keeps its PIN step, and never sends it later', async () => {
    const routes = lockBackend([lockedFront]);
    let offline = false;
    const unlock = routes['POST /api/mobile/devices/smart-locks/1/unlock'];
    // Counts as a request but never reaches the lock store while offline is set, so the door stays
    // locked.
    routes['POST /api/mobile/devices/smart-locks/1/unlock'] = (request) =>
      offline ? 'network-error' : unlock(request);
    const { backend } = renderTile('SMART_LOCK', routes);
    fireEvent.press(await screen.findByTestId('smart-lock-1-action'));
    await arm();
    typePin(1, '1234');
    try {
      offline = true;
      act(() => onlineManager.setOnline(false));
      await confirm(1);
      expect(backend.count('POST /api/mobile/devices/smart-locks/1/unlock')).toBe(1);
      expect(screen.getByTestId('toast')).toHaveTextContent('Brak polaczenia z serwerem.');
      expect(screen.getByTestId('smart-lock-1-step-pin')).toHaveDisplayValue('1234');
    } finally {
      // onlineManager is shared by the whole test file, so it goes back online even when an
      // expectation fails.
      act(() => onlineManager.setOnline(true));
    }
    await settle();
    // Still one request after reconnecting: nothing was queued. The lock still offers "Otworz",
    // which is why the step above could keep its PIN.
    expect(backend.count('POST /api/mobile/devices/smart-locks/1/unlock')).toBe(1);
    expect(screen.getByTestId('smart-lock-1-state')).toHaveTextContent('Zamkniety');
  });

  it('shows an unlock whose answer was lost as done, and offers no second unlock', async () => {
    const routes = lockBackend([lockedFront]);
    const unlock = routes['POST /api/mobile/devices/smart-locks/1/unlock'];
    // The backend opens the door; its answer never arrives.
    routes['POST /api/mobile/devices/smart-locks/1/unlock'] = (request) => {
      // Runs the real handler for its effect on the store and drops its answer.
      unlock(request);
      return 'network-error';
    };
    const { backend } = renderTile('SMART_LOCK', routes);
    fireEvent.press(await screen.findByTestId('smart-lock-1-action'));
    await arm();
    typePin(1, '1234');
    await confirm(1);
    expect(screen.getByTestId('toast')).toHaveTextContent('Brak polaczenia z serwerem.');
    // The app got only an error, so "Otwarty" has to come from reading the lock again. The step
    // for 'unlock' then no longer matches the offered 'lock' and closes.
    await waitFor(() =>
      expect(screen.getByTestId('smart-lock-1-state')).toHaveTextContent('Otwarty'),
    );
    expect(screen.queryByTestId('smart-lock-1-step')).toBeNull();
    expect(screen.getByTestId('smart-lock-1-action')).toHaveTextContent('Zamknij');
    expect(backend.count('POST /api/mobile/devices/smart-locks/1/unlock')).toBe(1);
  });

  it('follows a lock that someone else opens, under the banner while reloads fail', async () => {
    // The fixed clock makes the banner's time predictable: 09:20 UTC is the expected 10:20 in a
    // zone one hour ahead.
    jest.useFakeTimers({ now: new Date('2026-03-01T09:20:00Z') });
    try {
      // Kept outside lockBackend so that the test can open the door itself, without a command from
      // the app.
      const locks = lockStore([lockedFront]);
      const outage = createOutage();
      const { backend } = renderTile('SMART_LOCK', outage.routes(lockBackend(locks)));
      fireEvent.press(await screen.findByTestId('smart-lock-1-action'));
      await advancePolls(PIN_STEP_ARMING_MS);
      typePin(1, '1234');

      // A co-caregiver unlocks the door: the next reload shows it, and the
      // PIN step for "Otworz" goes, as it would unlock an open door again.
      locks.get(1)!.smartLock!.isLocked = false;
      await advancePolls(LIVE_REFETCH_MS);
      await waitFor(() =>
        expect(screen.getByTestId('smart-lock-1-state')).toHaveTextContent('Otwarty'),
      );
      expect(statusTitle()).toHaveTextContent('Zamek otwarty');
      expect(screen.queryByTestId('smart-lock-1-step')).toBeNull();
      expect(screen.getByTestId('smart-lock-1-action')).toHaveTextContent('Zamknij');
      // The step was closed by the reload alone; the PIN already typed was never sent.
      expect(backend.count('POST /api/mobile/devices/smart-locks/1/unlock')).toBe(0);

      // From stop() on the reloads fail, and after start() they succeed again. In between, the
      // last list stays visible under the banner.
      outage.stop();
      await advancePolls(LIVE_REFETCH_MS);
      await findStaleBanner('Brak polaczenia z serwerem. Dane z 10:20.');
      expect(screen.getByTestId('smart-lock-1-state')).toHaveTextContent('Otwarty');
      outage.start();
      await advancePolls(LIVE_REFETCH_MS);
      await waitForStaleBannerGone();
    } finally {
      jest.useRealTimers();
    }
  });

  it('tells a failed list as a failure in the panel, the status line as no locks', async () => {
    // The empty body has no message, so the panel's text is built from the status code.
    renderTile('SMART_LOCK', { 'GET /api/mobile/devices': () => ({ status: 503, data: {} }) });
    expect(await screen.findByTestId('smart-lock-panel-error')).toHaveTextContent(
      'Blad serwera (kod 503).',
    );
    expect(screen.queryByText('Brak smart-lockow przypietych do tego seniora.')).toBeNull();
    // Without data the tile passes an empty list to the title, so only the panel tells a failure
    // from a senior without locks.
    expect(statusTitle()).toHaveTextContent('Brak zamkow drzwi');
  });
});

describe('getSmartLockTitle', () => {
  // Replaces the whole smartLock object, so a case has just the fields it names and inherits none
  // from the front door.
  const lock = (smartLock: object) => normalizeDevice({ ...lockedFront, smartLock });
  it.each([
    ['loading', true, [], 'Ladowanie zamkow...'],
    ['no locks', false, [], 'Brak zamkow drzwi'],
    [
      'one open lock',
      false,
      [lock({ isLocked: true }), lock({ isLocked: false })],
      'Zamek otwarty',
    ],
    [
      'an open but unreachable lock',
      false,
      [lock({ isLocked: false, availabilityStatus: 'UNKNOWN' })],
      'Zamek zamkniety',
    ],
    ['no lock state', false, [lock({})], 'Zamek zamkniety'],
  ])('%s', (_case, loading, locks, title) => {
    // Only a reachable lock that reports isLocked false makes the title open. Unknown or
    // unreachable locks fall under "Zamek zamkniety", although their row badges say that there is
    // no data.
    expect(getSmartLockTitle(loading as boolean, locks)).toBe(title);
  });
});
