/*
 * Renders the lock history screen against a fake backend and checks its texts, the requested time
 * window and which failure is shown, then tests the helpers directly. openHistory answers the two
 * routes of device 4, and op builds one raw operation. The screen tests fix the clock at 10 May
 * 2026, 08:00 local time, so the window has exact bounds. The expected row times are two hours
 * ahead of the UTC input, so they hold for a display zone at UTC+2 in May.
 */
import { screen } from '@testing-library/react-native';

import { lockHistoryQuery } from '@/api/smartLocksApi';
import type { FakeOutcome } from '@/test/fakeBackend';
import { renderMainScreen } from '@/test/renderMainScreen';
import { formatApiDateTime } from '@/util/formatApiDateTime';
import { SmartLockHistoryScreen } from './SmartLockHistoryScreen';
import {
  buildHistoryEntries,
  getOperationGroup,
  getOperationLabel,
} from './smartLockHistoryHelpers';

/**
 * The blank default name makes the title fall back to the device id, "Zamek #4". The backend is
 * returned so that a test can look at the requests sent.
 */
function openHistory(status: () => FakeOutcome, operations: () => FakeOutcome, lockName = ' ') {
  return renderMainScreen({
    name: 'SmartLockHistory',
    component: SmartLockHistoryScreen,
    params: { deviceId: 4, lockName },
    routes: {
      'GET /api/mobile/devices/smart-locks/4/status': status,
      'GET /api/mobile/devices/smart-locks/4/operations': operations,
    },
  }).backend;
}

/**
 * extra is spread last and wins over the defaults: { source: undefined } really replaces
 * 'MOBILE_APP' with undefined.
 */
const op = (id: number, operationType: unknown, executedAt?: string, extra: object = {}) => ({
  id,
  operationType,
  executedAt,
  source: 'MOBILE_APP',
  sourceRef: null,
  ...extra,
});

describe('SmartLockHistoryScreen', () => {
  // The date is faked, but the listed timers stay real, so findBy queries can keep polling without
  // the clock being advanced. Month 4 is May.
  beforeEach(() =>
    jest.useFakeTimers({
      now: new Date(2026, 4, 10, 8, 0, 0),
      doNotFake: ['setTimeout', 'setImmediate', 'setInterval', 'nextTick', 'queueMicrotask'],
    }),
  );
  // Keeps the fixed date from carrying over into the helper tests below.
  afterEach(() => jest.useRealTimers());

  it('asks for the last 48 hours and lists lock and door events newest first', async () => {
    const backend = openHistory(
      () => ({
        status: 200,
        data: { data: { id: 4, smartLock: { isLocked: false, doorStateUpdatedAt: null } } },
      }),
      () => ({
        status: 200,
        data: {
          data: {
            data: [
              op(1, 'LOCK', '2026-05-09T10:00:00Z', { source: '  ', sourceRef: 'user:1' }),
              op(2, ' door_open ', '2026-05-10T05:00:00Z'),
              op(3, 'BATTERY_LOW', '2026-05-10T06:00:00Z'),
              op(4, 'FORCED_UNLOCK', undefined, { source: undefined }),
            ],
          },
        },
      }),
    );
    // Waits for the loaded view, after which the getBy calls can read at once.
    expect(await screen.findByText('Zamek #4')).toBeTruthy();
    expect(screen.getByTestId('lock-current-lock')).toHaveTextContent('Zamek otwarty');
    expect(screen.getByTestId('lock-current-door')).toHaveTextContent('Brak danych');
    expect(screen.getByTestId('lock-current-door-time')).toHaveTextContent('-');

    const entries = screen.getAllByTestId('lock-history-entry');
    // Four operations give three rows: BATTERY_LOW is dropped although it has the latest time.
    expect(entries).toHaveLength(3);
    // The padded lower-case ' door_open ' still gets its label. The texts of a row are joined
    // without separators.
    expect(entries[0]).toHaveTextContent('Drzwi otwarteDrzwi10.05.2026 07:00Zrodlo: MOBILE_APP');
    expect(entries[1]).toHaveTextContent(
      'Zamek zamknietyZamek09.05.2026 12:00Zrodlo: -Ref: user:1',
    );
    // Without executedAt the time reads "-" and the row comes last.
    expect(entries[2]).toHaveTextContent('Awaryjne otwarcie zamkaZamek-Zrodlo: -');

    const sent = backend.requests.find((r) => r.url.endsWith('/operations'));
    expect(sent?.params).toEqual({
      limit: 200,
      dateFrom: '2026-05-08 08:00:00',
      dateTo: '2026-05-10 08:00:00',
    });
  });

  it('shows an unreachable lock as unknown, still with its door time, and the empty text', async () => {
    openHistory(
      () => ({
        status: 200,
        data: {
          data: {
            id: 4,
            smartLock: {
              availabilityStatus: 'UNKNOWN',
              isLocked: true,
              doorOpen: false,
              doorStateUpdatedAt: '2026-05-09T10:00:00Z',
            },
          },
        },
      }),
      () => ({
        status: 200,
        data: { data: { data: [op(1, 'CALIBRATION', '2026-05-09T10:00:00Z')] } },
      }),
      'Drzwi wejsciowe',
    );
    expect(await screen.findByText('Drzwi wejsciowe')).toBeTruthy();
    // The UNKNOWN availability overrules isLocked: true and doorOpen: false, but not the door
    // time.
    expect(screen.getByTestId('lock-current-lock')).toHaveTextContent('Brak danych');
    expect(screen.getByTestId('lock-current-door')).toHaveTextContent('Brak danych');
    expect(screen.getByTestId('lock-current-door-time')).toHaveTextContent('09.05.2026 12:00');
    // The backend did return a row, but CALIBRATION is neither a lock nor a door event, so the
    // list counts as empty.
    expect(screen.getByText('Brak historii zamka i drzwi z ostatnich 48 godzin.')).toBeTruthy();
  });

  it('shows the first failure, status before operations', async () => {
    // Both requests fail, and only the status answer has a message, so seeing it proves which one
    // is shown.
    openHistory(
      () => ({ status: 404, data: { message: 'Nie znaleziono zamka.' } }),
      () => ({ status: 500, data: {} }),
    );
    expect(await screen.findByText('Nie udalo sie pobrac historii zamka')).toBeTruthy();
    expect(screen.getByText('Nie znaleziono zamka.')).toBeTruthy();
  });
});

describe('lock history helpers', () => {
  it.each([
    ['LOCK', 'Zamek zamkniety', 'LOCK'],
    ['UNLOCK', 'Zamek otwarty', 'LOCK'],
    ['AUTO_LOCK', 'Automatyczne zamkniecie zamka', 'LOCK'],
    ['FORCED_UNLOCK', 'Awaryjne otwarcie zamka', 'LOCK'],
    ['DOOR_OPEN', 'Drzwi otwarte', 'DOOR'],
    ['DOOR_CLOSED', 'Drzwi zamkniete', 'DOOR'],
    [' door_closed ', 'Drzwi zamkniete', 'DOOR'],
    ['JAMMED', null, 'OTHER'],
    ['', null, 'OTHER'],
  ])('%p reads %p in group %s', (type, label, group) => {
    expect(getOperationLabel(type)).toBe(label);
    expect(getOperationGroup(type)).toBe(group);
  });

  it('badges a lock event blue and a door event green', () => {
    // The door event is second in the input but an hour later, so it comes out first.
    const [door, lock] = buildHistoryEntries([
      op(1, 'UNLOCK', '2026-05-09T10:00:00Z'),
      op(2, 'DOOR_CLOSED', '2026-05-09T11:00:00Z'),
    ] as never);
    expect([door.badge, door.tone, lock.badge, lock.tone]).toEqual([
      'Drzwi',
      'green',
      'Zamek',
      'blue',
    ]);
  });

  it('works the window out from the moment of the load, in phone time', () => {
    expect(lockHistoryQuery(new Date(2026, 4, 10, 8, 0, 0))).toEqual({
      limit: 200,
      dateFrom: '2026-05-08 08:00:00',
      dateTo: '2026-05-10 08:00:00',
    });
    // Single digits are padded to two, and month 0 is January.
    expect(formatApiDateTime(new Date(2026, 0, 2, 3, 4, 5))).toBe('2026-01-02 03:04:05');
  });
});
