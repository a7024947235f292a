/*
 * Checks how handleNotificationTap turns a payload into one navigation, a clicked mark at the
 * backend and a refresh of the push list. The spies and the fake backend are put in place before
 * each test, and tap() runs one tap with its own query client and tap memory. Navigation can be
 * read right after a tap, while tests that expect a clicked request first wait one turn of the
 * event loop. The last test hands the same memory on from tap to tap, since repeats are recognised
 * only through it.
 */
import { navigationRef } from '@/navigation/navigationRef';
import { createTestQueryClient } from '@/test/renderWithProviders';
import { installFakeBackend } from '@/test/fakeBackend';
import { handleNotificationTap, type TapMemory } from './notificationTaps';

const navigate = jest.fn();
let backend: ReturnType<typeof installFakeBackend>;

beforeEach(() => {
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'navigate').mockImplementation(navigate as never);
  backend = installFakeBackend({
    'PUT /api/mobile/fcm/notifications/12/clicked': () => ({ status: 200, data: {} }),
    'PUT /api/mobile/fcm/notifications/44/clicked': () => ({ status: 200, data: {} }),
  });
});

afterEach(() => jest.restoreAllMocks());

const notifications = ['App', { screen: 'Notifications' }];
/**
 * The arguments navigate should get: the root 'App', then the nested screen. An undefined alarmId
 * is harmless here, because toEqual treats it like a missing key.
 */
const camera = (seniorId: number, alarmId: number | undefined, promptAlarmPin: boolean) => [
  'App',
  { screen: 'SeniorTileStatus', params: { seniorId, tileKey: 'CAMERA', alarmId, promptAlarmPin } },
];

/**
 * Starts with an empty memory, so the tap cannot count as a repeat, and gives memory and client
 * back for tests that tap again. The spy must be in place before the tap, as the refresh happens
 * during it.
 */
function tap(data: Record<string, unknown>, identifier = 'tap-1') {
  const queryClient = createTestQueryClient();
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  const memory: TapMemory = { lastIdentifier: null };
  handleNotificationTap({ identifier, data }, memory, queryClient);
  return { invalidate, memory, queryClient };
}

const clickedMarks = () =>
  backend.requests.filter((r) => r.url.endsWith('/clicked')).map((r) => r.url);

describe('where a tapped notification leads', () => {
  // The expected PIN prompt follows the payload where it is readable, and otherwise whether an
  // alarm id was read: 'maybe' with alarm 9 gives true, while alarm 'abc' reads as null and gives
  // false.
  it.each([
    [
      'text ids and "camera" in lower case',
      { seniorId: '15', alarmId: '301', tileKey: 'camera' },
      camera(15, 301, true),
    ],
    [
      'promptAlarmPin "no"',
      { seniorId: '15', alarmId: '301', tileKey: 'camera', promptAlarmPin: 'no' },
      camera(15, 301, false),
    ],
    [
      'requireAlarmPin " YES " without an alarm',
      { seniorId: 15, targetScreen: ' senior_camera ', requireAlarmPin: ' YES ' },
      camera(15, undefined, true),
    ],
    [
      'promptAlarmPin before requireAlarmPin',
      { seniorId: '15', tileKey: 'CAMERA', promptAlarmPin: 'false', requireAlarmPin: 'true' },
      camera(15, undefined, false),
    ],
    [
      'an unreadable promptAlarmPin and an alarm',
      { seniorId: '15', alarmId: '9', tileKey: 'CAMERA', promptAlarmPin: 'maybe' },
      camera(15, 9, true),
    ],
    [
      'no alarm and nothing said of the PIN',
      { seniorId: '15', tileKey: 'CAMERA' },
      camera(15, undefined, false),
    ],
    [
      'an unreadable alarm id',
      { seniorId: '15', alarmId: 'abc', tileKey: 'CAMERA' },
      camera(15, undefined, false),
    ],
    [
      '"SENIOR_CAMERA" without a seniorId',
      { targetScreen: 'SENIOR_CAMERA', alarmId: '301' },
      notifications,
    ],
    [
      'a senior without the camera asked for',
      { seniorId: '15', alarmId: '301', tileKey: 'LED' },
      notifications,
    ],
    ['no data at all', {}, notifications],
  ])('%s', (_case, data, expected) => {
    tap(data);
    expect(navigate.mock.calls).toEqual([expected]);
  });

  // Payloads come from outside: no id shape may crash or open a screen of a senior that cannot exist.
  it.each([
    ['-3'],
    ['0'],
    [-3],
    ['1.5'],
    ['0x1A'],
    ['1e400'],
    ['99999999999999999999'],
    [Number.MAX_VALUE],
    [Number.NaN],
    [''],
    ['  '],
    [true],
    [[15]],
    [{ id: 15 }],
    [null],
  ])('the seniorId %p leads to the notifications centre', (seniorId) => {
    // The same bad value stands in all three id fields. '0x1A' fails the decimal pattern though
    // Number would read 26, '1e400' passes the pattern but becomes Infinity, and [15] counts as
    // empty text, not as '15'.
    tap({ seniorId, alarmId: seniorId, tileKey: 'CAMERA', notificationId: seniorId });
    expect(navigate.mock.calls).toEqual([notifications]);
    expect(clickedMarks()).toEqual([]);
  });

  it('reads a decimal id written with blanks around', () => {
    tap({ seniorId: ' 7 ', tileKey: 'CAMERA' });
    expect(navigate.mock.calls).toEqual([camera(7, undefined, false)]);
  });
});

describe('the clicked mark', () => {
  it.each([
    ['notificationId "0" before id "44": none', { notificationId: '0', id: '44' }, []],
    [
      'notificationId before the others',
      { notificationId: '12', fcmNotificationId: '44', id: '44' },
      ['/api/mobile/fcm/notifications/12/clicked'],
    ],
    [
      'fcmNotificationId when notificationId is missing',
      { fcmNotificationId: '12', id: '44' },
      ['/api/mobile/fcm/notifications/12/clicked'],
    ],
    ['id as a number last', { id: 44 }, ['/api/mobile/fcm/notifications/44/clicked']],
  ])('%s', async (_case, data, expected) => {
    // In the first case '0' is present but reads as null, so no request goes out, although id 44
    // has a route in the fake backend.
    tap(data);
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(clickedMarks()).toEqual(expected);
  });

  it('is not waited for, and its failure changes nothing', async () => {
    // Replaces the backend from beforeEach with one whose clicked route fails; the handler's empty
    // catch keeps the rejection from going unhandled.
    backend = installFakeBackend({
      'PUT /api/mobile/fcm/notifications/12/clicked': () => 'network-error',
    });
    const { invalidate } = tap({ notificationId: '12', seniorId: '15', tileKey: 'CAMERA' });
    // Navigation and the list refresh happen before the mark has any answer.
    expect(navigate.mock.calls).toEqual([camera(15, undefined, false)]);
    // The key is written out instead of taken from notificationKeys, so a changed key there fails
    // this test.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['mobile', 'notifications', 'push'] });
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(clickedMarks()).toEqual(['/api/mobile/fcm/notifications/12/clicked']);
  });
});

describe('repeats', () => {
  it('handles a tap once however often it is reported, but every tap without an identifier', () => {
    const { memory, queryClient } = tap({ seniorId: '15', tileKey: 'CAMERA' }, 'n-1');
    // The first tap left 'n-1' in the memory, so this one returns before it navigates.
    handleNotificationTap({ identifier: 'n-1', data: { seniorId: '15' } }, memory, queryClient);
    expect(navigate).toHaveBeenCalledTimes(1);

    handleNotificationTap({ identifier: 'n-2', data: {} }, memory, queryClient);
    handleNotificationTap({ identifier: '', data: {} }, memory, queryClient);
    handleNotificationTap({ identifier: '', data: {} }, memory, queryClient);
    handleNotificationTap(null, memory, queryClient);
    // One navigation each for 'n-1' and 'n-2' and two for the empty identifiers, which are not
    // compared with the memory; the null tap adds none.
    expect(navigate).toHaveBeenCalledTimes(4);
  });
});
