// Labels, tones and card contents of the notifications centre, from the typed
// records the data layer made of the answers: a word it could not read is
// the empty text, any other field it could not read is null.
import type { PersonNameParts } from '@/api/fields';
import type { Alarm, PushNotification, ThreatAlert } from '@/api/notificationRecords';
import { type BadgeColors, colors, noticeBadgeColors, statusToneColors } from '@/theme';
import { buildDisplayName } from '@/util/buildDisplayName';
import { formatShortDateTime } from '@/util/formatDateTime';

/** Ground and text of a value the tables do not know. */
const unknownTone: BadgeColors = { background: colors.border, text: colors.label };
const highSeverityTone = noticeBadgeColors.highSeverity;
const typeTone = noticeBadgeColors.type;

type Table<T> = Readonly<Record<string, T>>;

/** The table's entry for exactly this value (never an inherited member such as "toString"). */
function lookUp<T>(table: Table<T>, value: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, value) ? table[value] : undefined;
}

/** A backend text that names a value, or the fallback when there is none. */
function rawOr(value: string, fallback: string): string {
  return value !== '' ? value : fallback;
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
export function getStatusLabel(status: string): string {
  return lookUp(statusLabels, status) ?? rawOr(status, '-');
}

export function getStatusTone(status: string): BadgeColors {
  return lookUp(statusTones, status) ?? unknownTone;
}

export function getAlarmTypeLabel(type: string): string {
  return lookUp(alarmTypeLabels, type) ?? rawOr(type, 'Alarm');
}

export function getThreatTypeLabel(type: string): string {
  return lookUp(threatTypeLabels, type) ?? rawOr(type, '-');
}

export function getThreatSeverityLabel(severity: string): string {
  return lookUp(severityLabels, severity) ?? rawOr(severity, '-');
}

export function getSeverityTone(severity: string): BadgeColors {
  return lookUp(severityTones, severity) ?? unknownTone;
}

export function getNotificationTypeLabel(type: string): string {
  return lookUp(notificationTypeLabels, type) ?? rawOr(type, '-');
}

export function getUnreadTone(): BadgeColors {
  return statusToneColors.blue;
}

export function getTypeTone(): BadgeColors {
  return typeTone;
}

/** An alarm or threat alert nobody has taken up yet. */
export function isUnreadAlarmLike(item: { status: string }): boolean {
  return item.status === 'ACTIVE';
}

/** A push notification that was never opened. */
export function isUnreadPush(item: { clicked: boolean }): boolean {
  return !item.clicked;
}

/** The senior's first and last name, or the empty text. */
export function buildName(senior: PersonNameParts | null): string {
  return senior ? buildDisplayName(senior.firstName, senior.lastName) : '';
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

function statusBadge(status: string): CardBadge {
  return { label: getStatusLabel(status), tone: getStatusTone(status) };
}

function typeBadge(label: string): CardBadge {
  return { label, tone: getTypeTone() };
}

function textOr(text: string | null, fallback: string): string {
  return text === null || text.trim() === '' ? fallback : text;
}

export const NO_ACTIVITY_NOTE =
  'System nie wykryl ruchu w domu przez okreslony czas. Sprawdz sytuacje seniora.';

export function buildAlarmCard(alarm: Alarm): NotificationCardModel {
  return {
    title: buildName(alarm.senior) || 'Senior',
    text: textOr(alarm.description, 'Brak dodatkowego opisu alarmu.'),
    time: formatShortDateTime(alarm.triggeredAt),
    unread: isUnreadAlarmLike(alarm),
    status: statusBadge(alarm.status),
    badges: [typeBadge(getAlarmTypeLabel(alarm.type))],
  };
}

export function buildThreatCard(alert: ThreatAlert): NotificationCardModel {
  return {
    title: buildName(alert.senior) || 'Senior',
    text: textOr(alert.description, 'Brak opisu alertu.'),
    time: formatShortDateTime(alert.triggeredAt),
    unread: isUnreadAlarmLike(alert),
    status: statusBadge(alert.status),
    badges: [
      typeBadge(getThreatTypeLabel(alert.type)),
      { label: getThreatSeverityLabel(alert.severity), tone: getSeverityTone(alert.severity) },
    ],
  };
}

export function buildPushCard(notification: PushNotification): NotificationCardModel {
  return {
    title: textOr(notification.title, 'Powiadomienie'),
    text: textOr(notification.body, 'Brak tresci powiadomienia.'),
    time: formatShortDateTime(notification.createdAt),
    unread: isUnreadPush(notification),
    status: statusBadge(notification.status),
    badges: [typeBadge(getNotificationTypeLabel(notification.type))],
  };
}

/** Actions need an id to put in the path; a record without one offers none. */
export function actionId(record: { id: number | null }): number | null {
  return record.id !== null && Number.isSafeInteger(record.id) ? record.id : null;
}
