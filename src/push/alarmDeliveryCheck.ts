// "Will alarms reach this phone?": each thing that can keep an alarm away,
// asked of the phone through its adapter, with a plain verdict and the system
// screen that puts it right.
import { notificationsApi } from '@/api/notificationsApi';
import { pushStorage } from '@/storage/pushStorage';
import { settingsStorage } from '@/storage/settingsStorage';
import { formatShortLocalDateTime } from '@/util/formatDateTime';
import {
  batteryOptimised,
  hasPushService,
  notificationsAllowed,
  openAlarmChannelSettings,
  openBatterySettings,
  openNotificationSettings,
  readAlarmChannel,
  readPushToken,
  sendTestAlarm,
  type AlarmChannelState,
} from './alarmDelivery';

/** "info" is a fact, not a pass or a fail (the time of the last push). */
export type DeliveryStatus = 'ok' | 'problem' | 'unknown' | 'info';

/** The system screen a failed check leads to. */
export type SystemScreen = 'notifications' | 'alarmChannel' | 'battery';

export type DeliveryCheckKey =
  | 'permission'
  | 'channel'
  | 'registration'
  | 'battery'
  | 'doNotDisturb'
  | 'silencedPhone'
  | 'lastPush';

export interface DeliveryCheckItem {
  key: DeliveryCheckKey;
  title: string;
  status: DeliveryStatus;
  verdict: string;
  /** Only on a problem that a system screen can put right. */
  fix: SystemScreen | null;
}

export type DeliveryCheck =
  { hasPushService: false } | { hasPushService: true; items: DeliveryCheckItem[] };

/** Whether there is anything to check: the browser preview has no push service. */
export { hasPushService };

export const CHECK_FAILED_VERDICT = 'Nie udalo sie sprawdzic.';

type Reading<T> = { ok: true; value: T } | { ok: false };

async function read<T>(question: () => Promise<T>): Promise<Reading<T>> {
  try {
    return { ok: true, value: await question() };
  } catch {
    return { ok: false };
  }
}

const item = (
  key: DeliveryCheckKey,
  title: string,
  status: DeliveryStatus,
  verdict: string,
  fix: SystemScreen | null = null,
): DeliveryCheckItem => ({ key, title, status, verdict, fix: status === 'problem' ? fix : null });

const unknownItem = (key: DeliveryCheckKey, title: string) =>
  item(key, title, 'unknown', CHECK_FAILED_VERDICT);

function permissionItem(allowed: Reading<boolean>): DeliveryCheckItem {
  const title = 'Powiadomienia dla aplikacji';
  if (!allowed.ok) return unknownItem('permission', title);
  return allowed.value
    ? item('permission', title, 'ok', 'Dozwolone.')
    : item(
        'permission',
        title,
        'problem',
        'Zablokowane: telefon nie pokaze alarmu.',
        'notifications',
      );
}

const CHANNEL_VERDICTS: Record<AlarmChannelState['level'], [DeliveryStatus, string]> = {
  full: ['ok', 'Wlaczony, z dzwiekiem i na ekranie.'],
  noPopUp: ['problem', 'Przyciszony: alarm nie pokaze sie na ekranie.'],
  silent: ['problem', 'Wyciszony: alarm przyjdzie bez dzwieku.'],
  off: ['problem', 'Wylaczony: alarmy sie nie pokaza.'],
  unknown: ['unknown', 'Telefon nie podaje ustawien kanalu.'],
};

function channelItem(channel: Reading<AlarmChannelState | null>): DeliveryCheckItem {
  const title = 'Kanal alarmow';
  if (!channel.ok) return unknownItem('channel', title);
  if (!channel.value) {
    return item('channel', title, 'problem', 'Brak kanalu alarmow.', 'notifications');
  }
  const [status, verdict] = CHANNEL_VERDICTS[channel.value.level];
  return item('channel', title, status, verdict, 'alarmChannel');
}

function doNotDisturbItem(channel: Reading<AlarmChannelState | null>): DeliveryCheckItem {
  const title = 'Tryb Nie przeszkadzac';
  if (!channel.ok || !channel.value) return unknownItem('doNotDisturb', title);
  // Android lets the caregiver allow it for the channel alone, on the channel's own screen.
  return channel.value.bypassesDoNotDisturb
    ? item('doNotDisturb', title, 'ok', 'Alarmy dzwonia takze w trybie Nie przeszkadzac.')
    : item(
        'doNotDisturb',
        title,
        'problem',
        'Alarmy zamilkna w trybie Nie przeszkadzac. W ustawieniach kanalu wlacz jego pomijanie.',
        'alarmChannel',
      );
}

/** Read from the channel as created: its audio attributes cannot change after that. */
function silencedPhoneItem(channel: Reading<AlarmChannelState | null>): DeliveryCheckItem {
  const title = 'Telefon wyciszony lub na wibracjach';
  if (!channel.ok || !channel.value) return unknownItem('silencedPhone', title);
  const { soundsWhenSilenced } = channel.value;
  if (soundsWhenSilenced === null) {
    return item(
      'silencedPhone',
      title,
      'unknown',
      'Telefon nie podaje, jak kanal odtwarza dzwiek.',
    );
  }
  return soundsWhenSilenced
    ? item('silencedPhone', title, 'ok', 'Alarmy dzwonia takze przy wyciszonym telefonie.')
    : item(
        'silencedPhone',
        title,
        'problem',
        'Alarmy zamilkna, gdy telefon jest wyciszony lub na wibracjach.',
        'alarmChannel',
      );
}

interface RegistrationFacts {
  userId: number | null;
  allowed: Reading<boolean>;
  enabledInApp: Reading<boolean>;
  token: Reading<string | null>;
  stored: Reading<Awaited<ReturnType<typeof pushStorage.getRegistration>>>;
}

/** The stored registration must be this caregiver's, with the token the phone has now. */
function registrationItem(facts: RegistrationFacts): DeliveryCheckItem {
  const title = 'Rejestracja telefonu';
  const { userId, allowed, enabledInApp, token, stored } = facts;
  if (enabledInApp.ok && !enabledInApp.value) {
    return item(
      'registration',
      title,
      'problem',
      'Wylaczona: wlacz Powiadomienia w aplikacji w preferencjach.',
    );
  }
  if (allowed.ok && !allowed.value) {
    return item(
      'registration',
      title,
      'problem',
      'Czeka na zgode na powiadomienia.',
      'notifications',
    );
  }
  if (!token.ok || !stored.ok || !enabledInApp.ok) return unknownItem('registration', title);
  if (!token.value) {
    return item('registration', title, 'problem', 'Ten telefon nie ma tokenu push.');
  }
  const registered =
    stored.value !== null &&
    userId !== null &&
    stored.value.userId === userId &&
    stored.value.token === token.value;
  return registered
    ? item('registration', title, 'ok', 'Ten telefon odbiera alarmy Twojego konta.')
    : item('registration', title, 'problem', 'Telefon nie jest zarejestrowany dla Twojego konta.');
}

function batteryItem(optimised: Reading<boolean>): DeliveryCheckItem {
  const title = 'Optymalizacja baterii';
  if (!optimised.ok) return unknownItem('battery', title);
  return optimised.value
    ? item(
        'battery',
        title,
        'problem',
        'Wlaczona: system moze opoznic alarm, gdy telefon spi.',
        'battery',
      )
    : item('battery', title, 'ok', 'Wylaczona dla aplikacji.');
}

/** The newest `createdAt` of the history, compared as text. */
export function newestPushTime(pushes: readonly { createdAt?: unknown }[]): string | null {
  let newest: string | null = null;
  for (const push of pushes) {
    const at = push.createdAt;
    if (typeof at === 'string' && at !== '' && (newest === null || at > newest)) newest = at;
  }
  return newest;
}

function lastPushItem(history: Reading<string | null>): DeliveryCheckItem {
  const title = 'Ostatnie powiadomienie push';
  if (!history.ok) {
    return item('lastPush', title, 'unknown', 'Nie udalo sie pobrac historii powiadomien.');
  }
  return history.value
    ? item('lastPush', title, 'info', formatShortLocalDateTime(history.value))
    : item('lastPush', title, 'info', 'Brak powiadomien w historii.');
}

/** Asks everything at once; a question that fails gives its own "unknown", never the whole check. */
export async function runAlarmDeliveryCheck(userId: number | null): Promise<DeliveryCheck> {
  if (!hasPushService) return { hasPushService: false };
  const [allowed, channel, token, stored, enabledInApp, optimised, lastPush] = await Promise.all([
    read(notificationsAllowed),
    read(readAlarmChannel),
    read(readPushToken),
    read(() => pushStorage.getRegistration()),
    read(async () => (await settingsStorage.getSettings()).notificationsEnabled),
    read(batteryOptimised),
    read(async () => newestPushTime(await notificationsApi.listPushNotifications())),
  ]);
  return {
    hasPushService: true,
    items: [
      permissionItem(allowed),
      channelItem(channel),
      registrationItem({ userId, allowed, enabledInApp, token, stored }),
      batteryItem(optimised),
      doNotDisturbItem(channel),
      silencedPhoneItem(channel),
      lastPushItem(lastPush),
    ],
  };
}

/** A test alarm, only where it can be shown: "blocked" when notifications are not allowed. */
export async function sendTestAlarmNotification(): Promise<'sent' | 'blocked'> {
  if (!(await notificationsAllowed())) return 'blocked';
  await sendTestAlarm();
  return 'sent';
}

const SYSTEM_SCREENS: Record<SystemScreen, () => Promise<void>> = {
  notifications: openNotificationSettings,
  alarmChannel: openAlarmChannelSettings,
  battery: openBatterySettings,
};

/** Opens the system screen; resolves once the caregiver is back in the app. */
export function openSystemScreen(screen: SystemScreen): Promise<void> {
  return SYSTEM_SCREENS[screen]();
}
