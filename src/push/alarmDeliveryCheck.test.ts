/*
 * Runs the alarm delivery check against mocked Expo modules, a fake backend and an in-memory
 * secure store. A ready phone is set up first and must pass everything; the table of cases then
 * spoils one thing at a time on top of that phone and checks both the items that change and those
 * that must not. A last test covers sending the test alarm. What a case arranges reaches the check
 * only through these mocks and stores, so it has to be in place before the check runs.
 */
import * as Battery from 'expo-battery';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { alarmChannel } from '@/test/alarmChannel';
import { installFakeBackend, type FakeOutcome } from '@/test/fakeBackend';
import { memorySecureStore } from '@/test/memorySecureStore';
import {
  runAlarmDeliveryCheck,
  sendTestAlarmNotification,
  type DeliveryCheckItem,
} from './alarmDeliveryCheck';

const notifications = jest.mocked(Notifications);
/**
 * The caregiver the check is run for; the case of another caregiver's phone stores user 2 instead.
 */
const USER_ID = 1;

/**
 * Puts a registration into the store directly, so a case can pair any user with any token. The
 * check compares only the user and the token; the token id plays no part in the verdict.
 */
function storeRegistration(userId: number, token: string) {
  memorySecureStore.put(
    'vanu_mobile_push_registration',
    JSON.stringify({ tokenId: 40, token, userId }),
  );
}

function answerHistory(outcome: FakeOutcome) {
  // The same outcome answers each request to this route until a later call installs another one.
  installFakeBackend({ 'GET /api/mobile/fcm/notifications': () => outcome });
}

/**
 * Builds a successful history reply with one row per given time, the row's position serving as its
 * id. Called with no times it gives an empty list, which the check treats as a fact and not as a
 * failure.
 */
const history = (...createdAt: unknown[]): FakeOutcome => ({
  status: 200,
  data: { data: { data: createdAt.map((at, id) => ({ id, createdAt: at })) } },
});

/** The phone as a caregiver would want it: everything lets the alarm through. */
function aPhoneThatIsReady() {
  // The token must equal the one the mocked phone hands out, and the user must be the one checked;
  // if either differs, the registration item turns into a problem.
  storeRegistration(USER_ID, 'native-token');
  // One channel reading feeds three items: the channel itself, Do Not Disturb and the silenced
  // phone. That is why a case that replaces this answer can change several of them.
  notifications.getNotificationChannelAsync.mockResolvedValue(alarmChannel({ bypassDnd: true }));
  // The later time stands second and a null stands last, so taking either the first or the last
  // row would fail. The null is skipped because only non-empty strings are compared; 09:30 UTC is
  // 11:30 in Warsaw in May.
  answerHistory(history('2026-05-10T07:05:00Z', '2026-05-10T09:30:00Z', null));
}

/**
 * Runs the whole check and indexes its items by key, without their titles, so a case can look up
 * just the items it cares about.
 */
async function checkItems(): Promise<Record<string, Omit<DeliveryCheckItem, 'key' | 'title'>>> {
  const check = await runAlarmDeliveryCheck(USER_ID);
  // Narrows the union so that the items can be read, and stops with a clear message if the browser
  // answer comes back.
  if (!check.hasPushService) throw new Error('expected the phone twin');
  return Object.fromEntries(check.items.map(({ key, title: _title, ...rest }) => [key, rest]));
}

/** Where the alarm channel plays, as the app creates it. */
const ALARM_STREAM = {
  usage: Notifications.AndroidAudioUsage.ALARM,
  contentType: Notifications.AndroidAudioContentType.SONIFICATION,
};

// Puts back properties replaced during a test, such as the emulator's isDevice, so that the next
// case starts from a real phone again.
afterEach(() => jest.restoreAllMocks());

describe('the alarm delivery check on a phone', () => {
  it('passes each check on a ready phone, and tells the time of the newest push', async () => {
    aPhoneThatIsReady();
    const check = await runAlarmDeliveryCheck(USER_ID);
    // The items are compared as an array, so their order is checked along with the exact wording.
    expect(check).toEqual({
      hasPushService: true,
      items: [
        {
          key: 'permission',
          title: 'Powiadomienia dla aplikacji',
          status: 'ok',
          verdict: 'Dozwolone.',
          fix: null,
        },
        {
          key: 'channel',
          title: 'Kanal alarmow',
          status: 'ok',
          verdict: 'Wlaczony, z dzwiekiem i na ekranie.',
          fix: null,
        },
        {
          key: 'registration',
          title: 'Rejestracja telefonu',
          status: 'ok',
          verdict: 'Ten telefon odbiera alarmy Twojego konta.',
          fix: null,
        },
        {
          key: 'battery',
          title: 'Optymalizacja baterii',
          status: 'ok',
          verdict: 'Wylaczona dla aplikacji.',
          fix: null,
        },
        {
          key: 'doNotDisturb',
          title: 'Tryb Nie przeszkadzac',
          status: 'ok',
          verdict: 'Alarmy dzwonia takze w trybie Nie przeszkadzac.',
          fix: null,
        },
        {
          key: 'silencedPhone',
          title: 'Telefon wyciszony lub na wibracjach',
          status: 'ok',
          verdict: 'Alarmy dzwonia takze przy wyciszonym telefonie.',
          fix: null,
        },
        // The newest by its time, not the first listed; shown in Warsaw time.
        {
          key: 'lastPush',
          title: 'Ostatnie powiadomienie push',
          status: 'info',
          verdict: '10.05.2026 11:30',
          fix: null,
        },
      ],
    });
  });

  // Each row holds a case name, a step that spoils the ready phone, and the expected status,
  // verdict and fix for each item that changes. One cause may touch several items: refused
  // notifications fail both the permission and the registration, since both are judged from the
  // same reading. Where no system screen helps, as with an old token, the fix is null.
  it.each<[string, () => void, Record<string, [string, string, string | null]>]>([
    [
      'notifications blocked for the app',
      () => notifications.getPermissionsAsync.mockResolvedValueOnce({ granted: false } as never),
      {
        permission: ['problem', 'Zablokowane: telefon nie pokaze alarmu.', 'notifications'],
        registration: ['problem', 'Czeka na zgode na powiadomienia.', 'notifications'],
      },
    ],
    [
      'the alarm channel without its pop-up',
      () =>
        notifications.getNotificationChannelAsync.mockResolvedValue({
          importance: Notifications.AndroidImportance.DEFAULT,
          sound: 'default',
          bypassDnd: true,
          audioAttributes: ALARM_STREAM,
        } as never),
      { channel: ['problem', 'Przyciszony: alarm nie pokaze sie na ekranie.', 'alarmChannel'] },
    ],
    [
      'the alarm channel muted and not let through Do Not Disturb',
      () =>
        notifications.getNotificationChannelAsync.mockResolvedValue({
          importance: Notifications.AndroidImportance.LOW,
          sound: null,
          bypassDnd: false,
          audioAttributes: ALARM_STREAM,
        } as never),
      {
        channel: ['problem', 'Wyciszony: alarm przyjdzie bez dzwieku.', 'alarmChannel'],
        doNotDisturb: [
          'problem',
          'Alarmy zamilkna w trybie Nie przeszkadzac. W ustawieniach kanalu wlacz jego pomijanie.',
          'alarmChannel',
        ],
      },
    ],
    [
      'the alarm channel playing on the notification stream',
      () =>
        notifications.getNotificationChannelAsync.mockResolvedValue({
          importance: Notifications.AndroidImportance.MAX,
          sound: 'default',
          bypassDnd: true,
          audioAttributes: { ...ALARM_STREAM, usage: Notifications.AndroidAudioUsage.NOTIFICATION },
        } as never),
      {
        silencedPhone: [
          'problem',
          'Alarmy zamilkna, gdy telefon jest wyciszony lub na wibracjach.',
          'alarmChannel',
        ],
      },
    ],
    [
      'battery optimisation on',
      () => jest.mocked(Battery.isBatteryOptimizationEnabledAsync).mockResolvedValueOnce(true),
      { battery: ['problem', 'Wlaczona: system moze opoznic alarm, gdy telefon spi.', 'battery'] },
    ],
    [
      "the phone registered for another caregiver's pushes",
      () => storeRegistration(2, 'native-token'),
      { registration: ['problem', 'Telefon nie jest zarejestrowany dla Twojego konta.', null] },
    ],
    [
      'a registration stored with an older token',
      () => storeRegistration(USER_ID, 'old-token'),
      { registration: ['problem', 'Telefon nie jest zarejestrowany dla Twojego konta.', null] },
    ],
    [
      'notifications turned off in the app',
      () =>
        memorySecureStore.put(
          'vanu_mobile_settings',
          JSON.stringify({ notificationsEnabled: false }),
        ),
      {
        registration: [
          'problem',
          'Wylaczona: wlacz Powiadomienia w aplikacji w preferencjach.',
          null,
        ],
      },
    ],
    [
      'an emulator, without a push token',
      () => jest.replaceProperty(Device, 'isDevice', false),
      { registration: ['problem', 'Ten telefon nie ma tokenu push.', null] },
    ],
    [
      'a channel that cannot be read',
      () => notifications.getNotificationChannelAsync.mockRejectedValue(new Error('gone')),
      {
        channel: ['unknown', 'Nie udalo sie sprawdzic.', null],
        doNotDisturb: ['unknown', 'Nie udalo sie sprawdzic.', null],
        silencedPhone: ['unknown', 'Nie udalo sie sprawdzic.', null],
      },
    ],
    [
      'a push history that does not load',
      () => answerHistory({ status: 500, data: {} }),
      { lastPush: ['unknown', 'Nie udalo sie pobrac historii powiadomien.', null] },
    ],
    [
      'an empty push history',
      () => answerHistory(history()),
      { lastPush: ['info', 'Brak powiadomien w historii.', null] },
    ],
  ])(
    'with %s tells only what is wrong, and where to put it right',
    async (_case, arrange, wrong) => {
      // The ready phone has to come first: the case then overwrites its stored registration,
      // channel answer or history. In the other order the ready values would wipe out what the
      // case arranged.
      aPhoneThatIsReady();
      arrange();
      const items = await checkItems();
      for (const [key, value] of Object.entries(items)) {
        // An item the case does not name must be untouched, which shows that one failed question
        // does not spoil the answers to the others.
        if (key in wrong) {
          const [status, verdict, fix] = wrong[key];
          // The key is part of the compared object so that a failure shows which item was wrong.
          expect({ key, ...value }).toEqual({ key, status, verdict, fix });
        } else {
          // Only the status is compared here, as the ready phone test already pins the wording.
          // The last push is "info" even when all is well, because it never passes or fails.
          expect({ key, status: value.status }).toEqual({
            key,
            status: key === 'lastPush' ? 'info' : 'ok',
          });
        }
      }
    },
  );
});

describe('the test alarm', () => {
  it('goes out on the alarm channel once notifications are allowed, and not before', async () => {
    // The mocked permission is granted unless a test says otherwise, so this first alarm goes out.
    await expect(sendTestAlarmNotification()).resolves.toBe('sent');
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);

    // Refuses a single permission question, the one the next send asks before scheduling anything.
    notifications.getPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    await expect(sendTestAlarmNotification()).resolves.toBe('blocked');
    // The count covers both sends, so staying at 1 proves that the blocked one scheduled nothing.
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });
});
