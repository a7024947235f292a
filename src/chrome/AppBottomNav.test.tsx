/*
 * Mounts the bottom bar on a fake backend and checks its badge counts, the lists it leaves in the
 * query cache, its tab presses and its polling. The five lists behind the badges arrive
 * separately, so several tests wait until nothing is fetching before they read the cache or count
 * requests. Handlers run anew for every request, which lets a test change a variable and have the
 * next poll see it. The polling tests use a fake clock, which the find and wait helpers also move
 * forward while they wait.
 */
import { focusManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler } from 'react';

import { normalizeDevice, normalizeZoneEvent } from '@/api/deviceRecords';
import { normalizeInvite } from '@/api/inviteRecords';
import { normalizeAlarm, normalizeThreatAlert } from '@/api/notificationRecords';
import { inviteKeys, notificationKeys, gpsKeys, smartLockKeys } from '@/api/queryKeys';
import type { MainTabRoute } from '@/navigation/navigationTypes';
import { installFakeBackend, type FakeAnswer } from '@/test/fakeBackend';
import { renderWithProviders } from '@/test/renderWithProviders';
import { AppBottomNav } from './AppBottomNav';

/**
 * These keys join method and path with a space. The first test builds the same string from a
 * recorded request to look up its parameters.
 */
const ALARMS = 'GET /api/mobile/alarms';
const THREATS = 'GET /api/mobile/threat-alerts';
const INVITES = 'GET /api/mobile/invites/received';
const ZONE_EVENTS = 'GET /api/mobile/gps/zone-events';
const DEVICES = 'GET /api/mobile/devices';
const BADGE_ROUTES = [ALARMS, THREATS, INVITES, ZONE_EVENTS, DEVICES];

/**
 * Two active alarms here and one active threat below add up to the 3 on the notifications tab.
 */
const alarms = [
  { id: 1, status: 'ACTIVE' },
  { id: 2, status: 'ACTIVE' },
  { id: 3, status: 'RESOLVED' },
];
const threats = [{ id: 4, status: 'ACTIVE' }];
const invites = [
  { id: 5, status: 'PENDING' },
  { id: 6, status: 'ACCEPTED' },
];
const zoneEvents = [
  { id: 7, trackerId: 1, eventType: 'EXIT', occurredAt: '2026-05-10T10:00:00Z' },
  { id: 8, trackerId: 2, eventType: 'EXIT', occurredAt: '2026-05-10T10:00:00Z' },
  { id: 9, trackerId: 2, eventType: 'ENTRY', occurredAt: '2026-05-10T11:00:00Z' },
];
const locks = [
  { id: 10, type: 'SMART_LOCK', smartLock: { isLocked: false, availabilityStatus: 'AVAILABLE' } },
  { id: 11, type: 'SMART_LOCK', smartLock: { isLocked: true } },
];

/**
 * The answers come in two shapes: list puts the array straight under data, page puts it one level
 * deeper. Swapping them would test the wrong envelope for a route.
 */
const list = (items: unknown): FakeAnswer => ({ status: 200, data: { data: items } });
const page = (items: unknown): FakeAnswer => ({ status: 200, data: { data: { data: items } } });

/**
 * Overrides are spread last, so a test's handler replaces the default for its route and the other
 * routes keep theirs.
 */
function badgeBackend(overrides: Partial<Record<string, () => FakeAnswer>> = {}) {
  return installFakeBackend({
    [ALARMS]: () => list(alarms),
    [THREATS]: () => list(threats),
    [INVITES]: () => page(invites),
    [ZONE_EVENTS]: () => page(zoneEvents),
    [DEVICES]: () => page(locks),
    ...overrides,
  } as Record<string, () => FakeAnswer>);
}

function renderBar(activeTab: MainTabRoute = 'SeniorsList', onTabPress = jest.fn()) {
  const result = renderWithProviders(
    <AppBottomNav activeTab={activeTab} onTabPress={onTabPress} />,
  );
  return { ...result, onTabPress };
}

/**
 * The pattern matches any non-empty text, so this finds the badge whatever it says and the caller
 * compares the exact string.
 */
const badgeText = (route: string) => within(screen.getByTestId(`badge-${route}`)).getByText(/.+/);

describe('AppBottomNav', () => {
  it('counts active alarms and alerts, pending invites and devices needing attention', async () => {
    const backend = badgeBackend();
    renderBar();

    expect(await screen.findByRole('tab', { name: 'Powiadomienia, 3' })).toBeTruthy();
    expect(await screen.findByRole('tab', { name: 'Zaproszenia, 1' })).toBeTruthy();
    // Tracker 1 is outside its zone, tracker 2 came back; one lock stands open.
    expect(await screen.findByRole('tab', { name: 'Urzadzenia, 2' })).toBeTruthy();
    expect(badgeText('Notifications').props.children).toBe('3');
    expect(badgeText('Invites').props.children).toBe('1');
    expect(badgeText('Devices').props.children).toBe('2');
    expect(screen.getByRole('tab', { name: 'Strona glowna' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Ustawienia' })).toBeTruthy();

    const sent = (key: string) => backend.requests.find((r) => `${r.method} ${r.url}` === key);
    expect(sent(ALARMS)?.params).toEqual({ page: 1, pageSize: 10 });
    expect(sent(THREATS)?.params).toEqual({ page: 1, pageSize: 10 });
    expect(sent(INVITES)?.params).toEqual({ page: 1, pageSize: 50 });
    expect(sent(ZONE_EVENTS)?.params).toBeUndefined();
    expect(sent(DEVICES)?.params).toEqual({ type: 'SMART_LOCK' });
  });

  it('keeps the items lists under the keys the other screens read', async () => {
    badgeBackend();
    const { queryClient } = renderBar();
    await screen.findByTestId('badge-Devices');
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));

    // The cache holds whole normalized records, not counts, so a screen reading the same key gets
    // a usable list.
    expect(queryClient.getQueryData(notificationKeys.alarmList())).toEqual(
      alarms.map(normalizeAlarm),
    );
    expect(queryClient.getQueryData(notificationKeys.threatList())).toEqual(
      threats.map(normalizeThreatAlert),
    );
    expect(queryClient.getQueryData(inviteKeys.received())).toEqual(invites.map(normalizeInvite));
    expect(queryClient.getQueryData(gpsKeys.allZoneEvents())).toEqual(
      zoneEvents.map(normalizeZoneEvent),
    );
    expect(queryClient.getQueryData(smartLockKeys.all())).toEqual(locks.map(normalizeDevice));
  });

  it('shows no badge for 0, for a failed list or a malformed answer, and caps at "99+"', async () => {
    // Ids run from 0 to 119, and these records carry neither a type nor an availability. They
    // still count as open, which takes the total past 99.
    const manyOpenLocks = Array.from({ length: 120 }, (_, id) => ({
      id,
      smartLock: { isLocked: false },
    }));
    // Each route is damaged differently: a server error, no data field, a null among the items,
    // null data, and a bare string after good records. The one valid invite is already accepted,
    // so that tab has nothing to count either.
    badgeBackend({
      [ALARMS]: () => ({ status: 500, data: { message: 'Blad serwera' } }),
      [THREATS]: () => ({ status: 200, data: {} }),
      [INVITES]: () => page([{ id: 1, status: 'ACCEPTED' }, null]),
      [ZONE_EVENTS]: () => ({ status: 200, data: { data: null } }),
      [DEVICES]: () => page([...manyOpenLocks, { id: 999, smartLock: null }, 'x']),
    });
    const { queryClient } = renderBar();

    expect(await screen.findByRole('tab', { name: 'Urzadzenia, 99+' })).toBeTruthy();
    expect(badgeText('Devices').props.children).toBe('99+');
    // Without this wait a missing badge could simply mean that its list had not arrived yet.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(screen.queryByTestId('badge-Notifications')).toBeNull();
    expect(screen.queryByTestId('badge-Invites')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Powiadomienia' })).toBeTruthy();
  });

  it('reports every pressed tab, the active one too, and marks the active tab', () => {
    badgeBackend();
    const { onTabPress } = renderBar('Settings');

    expect(screen.getByRole('tab', { name: 'Ustawienia', selected: true })).toBeTruthy();
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(4);

    const routes: MainTabRoute[] = [
      'SeniorsList',
      'Devices',
      'Notifications',
      'Invites',
      'Settings',
    ];
    // Settings is the active tab and is pressed as well. No list has been awaited, so the presses
    // work before any count is known.
    for (const route of routes) fireEvent.press(screen.getByTestId(`tab-${route}`));
    // Comparing whole argument lists also shows that the route is the only argument; a press event
    // passed along would fail here.
    expect(onTabPress.mock.calls).toEqual(routes.map((route) => [route]));
  });

  describe('polling', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      // Undefined hands focus back to the library's own detection. The manager is shared, so a
      // forced value would carry over into later tests.
      focusManager.setFocused(undefined);
      jest.useRealTimers();
    });

    it('reloads every 10 s in the background too, and again on regaining focus', async () => {
      // One active alarm and one active threat give the 2 expected first.
      let current = alarms.slice(0, 1);
      let firstAlarmsAt: number | null = null;
      const backend = badgeBackend({
        [ALARMS]: () => {
          // Keeps the time of the first request only; later polls must not move the point the
          // interval is measured from.
          firstAlarmsAt ??= Date.now();
          return list(current);
        },
      });
      const { queryClient } = renderBar();
      expect(await screen.findByRole('tab', { name: 'Powiadomienia, 2' })).toBeTruthy();
      await waitFor(() => expect(queryClient.isFetching()).toBe(0));
      for (const route of BADGE_ROUTES) expect(backend.count(route)).toBe(1);

      act(() => focusManager.setFocused(false));
      // Alarms 1, 2 and 12 are active, and with the threat that makes 4.
      current = [...alarms, { id: 12, status: 'ACTIVE' }];
      // The find and wait calls above have already used up part of the interval. If they took 50
      // ms, the next step advances 9949 ms and stops 1 ms short of the poll.
      const waited = Date.now() - (firstAlarmsAt ?? 0);
      await act(async () => jest.advanceTimersByTime(9999 - waited));
      expect(backend.count(ALARMS)).toBe(1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(await screen.findByRole('tab', { name: 'Powiadomienia, 4' })).toBeTruthy();
      for (const route of BADGE_ROUTES) expect(backend.count(route)).toBe(2);

      // The third round comes from the focus change, well before another ten seconds have passed.
      act(() => focusManager.setFocused(true));
      await waitFor(() => {
        for (const route of BADGE_ROUTES) expect(backend.count(route)).toBe(3);
      });
    });

    it('keeps the counts when a poll fails and says how old they are until a poll succeeds', async () => {
      // Set before mounting, so the first load is stamped with this moment. The notice below
      // prints it as 09:05, two hours ahead of UTC.
      jest.setSystemTime(Date.parse('2026-05-10T07:05:00Z'));
      let down = false;
      // The flag is read when a request comes in, not when the handler is made, so flipping it
      // turns all five routes at once.
      const unlessDown = (answer: FakeAnswer) => () =>
        down ? { status: 503, data: { message: 'Serwer niedostepny' } } : answer;
      badgeBackend({
        [ALARMS]: unlessDown(list(alarms)),
        [THREATS]: unlessDown(list(threats)),
        [INVITES]: unlessDown(page(invites)),
        [ZONE_EVENTS]: unlessDown(page(zoneEvents)),
        [DEVICES]: unlessDown(page(locks)),
      });
      const { queryClient } = renderBar();
      expect(await screen.findByRole('tab', { name: 'Powiadomienia, 3' })).toBeTruthy();
      await waitFor(() => expect(queryClient.isFetching()).toBe(0));
      expect(screen.queryByTestId('bottom-nav-stale')).toBeNull();

      down = true;
      await act(async () => jest.advanceTimersByTime(10000));
      // The server is there and refuses: not a connection fault.
      expect(await screen.findByText('Nie udalo sie odswiezyc danych. Dane z 09:05.')).toBeTruthy();
      // A failed reload leaves the last good data in the cache, so the counts stay beside the
      // notice.
      expect(badgeText('Notifications').props.children).toBe('3');
      expect(badgeText('Invites').props.children).toBe('1');
      expect(badgeText('Devices').props.children).toBe('2');

      down = false;
      await act(async () => jest.advanceTimersByTime(10000));
      await waitFor(() => expect(screen.queryByTestId('bottom-nav-stale')).toBeNull());
      expect(badgeText('Notifications').props.children).toBe('3');
    });

    it('does not redraw the bar when a poll brings the same data', async () => {
      const backend = badgeBackend();
      let commits = 0;
      // The profiler calls back on every commit that rendered something inside it, which makes
      // redraws countable.
      const { queryClient } = renderWithProviders(
        <Profiler id="bar" onRender={() => (commits += 1)}>
          <AppBottomNav activeTab="SeniorsList" onTabPress={() => {}} />
        </Profiler>,
      );
      await screen.findByTestId('badge-Devices');
      await waitFor(() => expect(queryClient.isFetching()).toBe(0));
      // Taken once all five lists are in, because their arrivals redraw the bar themselves.
      const settled = commits;

      await act(async () => jest.advanceTimersByTime(10000));
      // Proves that the poll really went out; otherwise an unchanged commit count would show
      // nothing.
      await waitFor(() => expect(backend.count(DEVICES)).toBe(2));
      await waitFor(() => expect(queryClient.isFetching()).toBe(0));
      // Polling also switches the queries to fetching and back, so this holds only if the bar does
      // not redraw for that either.
      expect(commits).toBe(settled);
    });
  });
});
