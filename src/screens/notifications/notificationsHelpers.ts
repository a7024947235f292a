// Labels, tones and card contents of the notifications centre. Every input is
// what the backend sent, so nothing here trusts a field's type.
import type {
  AlarmRecord,
  PersonName,
  PushNotificationRecord,
  ThreatAlertRecord,
} from '@/contract';
import { type BadgeColors, colors, noticeBadgeColors, statusToneColors } from '@/theme';
import { buildDisplayName } from '@/util/buildDisplayName';
import { formatShortDateTime } from '@/util/formatDateTime';

/** Ground and text of a value the tables do not know. */
const unknownTone: BadgeColors = { background: colors.border, text: colors.label };
const highSeverityTone = noticeBadgeColors.highSeverity;
const typeTone = noticeBadgeColors.type;

type Table<T> = Readonly<Record<string, T>>;

/** The table's entry for exactly this value (never an inherited member such as "toString"). */
function lookUp<T>(table: Table<T>, value: unknown): T | undefined {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(table, value)
    ? table[value]
    : undefined;
}

/** A backend text that names a value, or the fallback when there is none. */
function rawOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const statusLabels: Table<string> = {
  ACTIVE: 'Aktywny',
  ACKNOWLEDGED: 'Potwierdzony',
  RESOLVED: 'Rozwiazany',
  FALSE_ALARM: 'Falszywy alarm',
  PENDING: 'Oczekujace',
  SENT: 'Wyslane',
  DELIVERED: 'Dostarczone',
  FAILED: 'Nieudane',
  CLICKED: 'Klikniete',
};

const statusTones: Table<BadgeColors> = {
  ACTIVE: statusToneColors.red,
  ACKNOWLEDGED: statusToneColors.amber,
  RESOLVED: statusToneColors.green,
  FALSE_ALARM: statusToneColors.grey,
  PENDING: statusToneColors.amber,
  SENT: statusToneColors.blue,
  DELIVERED: statusToneColors.green,
  FAILED: statusToneColors.red,
  CLICKED: statusToneColors.green,
};

const alarmTypeLabels: Table<string> = {
  NO_ACTIVITY: 'Brak aktywnosci seniora',
  PANIC_BUTTON: 'Przycisk alarmowy',
  CAREGIVER_INITIATED: 'Alarm zgloszony przez opiekuna',
};

const threatTypeLabels: Table<string> = {
  GPS_ZONE_EXIT: 'Wyjscie ze strefy GPS',
  SENSOR_ANOMALY: 'Problem z urzadzeniem',
  DEVICE_DISCONNECTED: 'Rozlaczone urzadzenie',
};

const severityLabels: Table<string> = {
  LOW: 'Niski',
  MEDIUM: 'Sredni',
  HIGH: 'Wysoki',
  CRITICAL: 'Krytyczny',
};

const severityTones: Table<BadgeColors> = {
  LOW: statusToneColors.green,
  MEDIUM: statusToneColors.amber,
  HIGH: highSeverityTone,
  CRITICAL: statusToneColors.red,
};

const notificationTypeLabels: Table<string> = {
  ALARM_TRIGGERED: 'Alarm uruchomiony',
  THREAT_ALERT: 'Alert zagrozenia',
  GPS_ZONE_EXIT: 'Wyjscie ze strefy GPS',
  SENSOR_ANOMALY: 'Problem z urzadzeniem',
  LOW_BATTERY: 'Niska bateria',
  DEVICE_OFFLINE: 'Urzadzenie offline',
  INTERCOM_CALL: 'Polaczenie domofonowe',
  SMART_LOCK_OPERATION: 'Operacja smart-lock',
  SENIOR_INVITE: 'Zaproszenie seniora',
  GENERAL: 'Ogolne',
};

/** The status of an alarm, threat alert or push notification. */
export function getStatusLabel(status: unknown): string {
  return lookUp(statusLabels, status) ?? rawOr(status, '-');
}

export function getStatusTone(status: unknown): BadgeColors {
  return lookUp(statusTones, status) ?? unknownTone;
}

export function getAlarmTypeLabel(type: unknown): string {
  return lookUp(alarmTypeLabels, type) ?? rawOr(type, 'Alarm');
}

export function getThreatTypeLabel(type: unknown): string {
  return lookUp(threatTypeLabels, type) ?? rawOr(type, '-');
}

export function getThreatSeverityLabel(severity: unknown): string {
  return lookUp(severityLabels, severity) ?? rawOr(severity, '-');
}

export function getSeverityTone(severity: unknown): BadgeColors {
  return lookUp(severityTones, severity) ?? unknownTone;
}

export function getNotificationTypeLabel(type: unknown): string {
  return lookUp(notificationTypeLabels, type) ?? rawOr(type, '-');
}

export function getUnreadTone(): BadgeColors {
  return statusToneColors.blue;
}

export function getTypeTone(): BadgeColors {
  return typeTone;
}

/** An alarm or threat alert nobody has taken up yet. */
export function isUnreadAlarmLike(item: { status?: unknown }): boolean {
  return item.status === 'ACTIVE';
}

/** A push notification that was never opened. */
export function isUnreadPush(item: { clickedAt?: unknown }): boolean {
  const { clickedAt } = item;
  return clickedAt === null || clickedAt === undefined || clickedAt === '';
}

/** The senior's first and last name, or the empty text. */
export function buildName(senior: Partial<PersonName> | null | undefined): string {
  if (typeof senior !== 'object' || senior === null) return '';
  return buildDisplayName(senior.firstName, senior.lastName);
}

// ---- Cards ----

export interface CardBadge {
  label: string;
  tone: BadgeColors;
}

/** What every card of the centre shows, whatever its kind. */
export interface NotificationCardModel {
  title: string;
  text: string;
  /** Left out when the record has no time. */
  time: string | null;
  unread: boolean;
  status: CardBadge;
  badges: CardBadge[];
}

function statusBadge(status: unknown): CardBadge {
  return { label: getStatusLabel(status), tone: getStatusTone(status) };
}

function typeBadge(label: string): CardBadge {
  return { label, tone: getTypeTone() };
}

function textOr(value: unknown, fallback: string): string {
  const text = textOf(value);
  return text.trim() === '' ? fallback : text;
}

function timeOf(value: unknown): string | null {
  return formatShortDateTime(typeof value === 'string' ? value : null);
}

export const NO_ACTIVITY_NOTE =
  'System nie wykryl ruchu w domu przez okreslony czas. Sprawdz sytuacje seniora.';

export function buildAlarmCard(alarm: AlarmRecord): NotificationCardModel {
  return {
    title: buildName(alarm.senior) || 'Senior',
    text: textOr(alarm.description, 'Brak dodatkowego opisu alarmu.'),
    time: timeOf(alarm.triggeredAt),
    unread: isUnreadAlarmLike(alarm),
    status: statusBadge(alarm.status),
    badges: [typeBadge(getAlarmTypeLabel(alarm.type))],
  };
}

export function buildThreatCard(alert: ThreatAlertRecord): NotificationCardModel {
  return {
    title: buildName(alert.senior) || 'Senior',
    text: textOr(alert.description, 'Brak opisu alertu.'),
    time: timeOf(alert.triggeredAt),
    unread: isUnreadAlarmLike(alert),
    status: statusBadge(alert.status),
    badges: [
      typeBadge(getThreatTypeLabel(alert.type)),
      { label: getThreatSeverityLabel(alert.severity), tone: getSeverityTone(alert.severity) },
    ],
  };
}

export function buildPushCard(notification: PushNotificationRecord): NotificationCardModel {
  return {
    title: textOr(notification.title, 'Powiadomienie'),
    text: textOr(notification.body, 'Brak tresci powiadomienia.'),
    time: timeOf(notification.createdAt),
    unread: isUnreadPush(notification),
    status: statusBadge(notification.status),
    badges: [typeBadge(getNotificationTypeLabel(notification.type))],
  };
}

/** Actions need an id to put in the path; a record without one offers none. */
export function actionId(record: { id?: unknown }): number | null {
  return Number.isSafeInteger(record.id) ? (record.id as number) : null;
}
