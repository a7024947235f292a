// The app's records of alarms, threat alerts and push notifications, made from
// what the backend sent: every field is checked here once, so the centre, the
// alarm tile and the red banner read plain typed fields. A word that is no
// text reads as the empty text, any other field of the wrong type as null.
import {
  fieldsOrNull,
  flagOrNull,
  numberOrNull,
  personNameOf,
  textOrNull,
  type Fields,
  type PersonNameParts,
} from './fields';

export interface Alarm {
  id: number | null;
  type: string;
  status: string;
  seniorId: number | null;
  senior: PersonNameParts | null;
  description: string | null;
  triggeredAt: string | null;
  acknowledgedAt: string | null;
  acknowledgedByUserId: number | null;
  acknowledgedBy: PersonNameParts | null;
  canAcknowledge: boolean | null;
}

export interface ThreatAlert {
  id: number | null;
  type: string;
  severity: string;
  status: string;
  senior: PersonNameParts | null;
  description: string | null;
  triggeredAt: string | null;
}

export interface PushNotification {
  id: number | null;
  type: string;
  status: string;
  title: string | null;
  body: string | null;
  createdAt: string | null;
  /** Any value but none or the empty text means the notification was opened. */
  clicked: boolean;
}

const wordOf = (value: unknown) => textOrNull(value) ?? '';

export function normalizeAlarm(record: Fields): Alarm {
  return {
    id: numberOrNull(record.id),
    type: wordOf(record.type),
    status: wordOf(record.status),
    seniorId: numberOrNull(record.seniorId),
    senior: personNameOf(record.senior),
    description: textOrNull(record.description),
    triggeredAt: textOrNull(record.triggeredAt),
    acknowledgedAt: textOrNull(record.acknowledgedAt),
    acknowledgedByUserId: numberOrNull(record.acknowledgedByUserId),
    acknowledgedBy: personNameOf(record.acknowledgedBy),
    canAcknowledge: flagOrNull(record.canAcknowledge),
  };
}

export function normalizeThreatAlert(record: Fields): ThreatAlert {
  return {
    id: numberOrNull(record.id),
    type: wordOf(record.type),
    severity: wordOf(record.severity),
    status: wordOf(record.status),
    senior: personNameOf(record.senior),
    description: textOrNull(record.description),
    triggeredAt: textOrNull(record.triggeredAt),
  };
}

export function normalizePushNotification(record: Fields): PushNotification {
  const { clickedAt } = record;
  return {
    id: numberOrNull(record.id),
    type: wordOf(record.type),
    status: wordOf(record.status),
    title: textOrNull(record.title),
    body: textOrNull(record.body),
    createdAt: textOrNull(record.createdAt),
    clicked: clickedAt !== null && clickedAt !== undefined && clickedAt !== '',
  };
}

/** A record answer's alarm, or null without one. */
export function alarmOf(data: unknown): Alarm | null {
  const record = fieldsOrNull(data);
  return record ? normalizeAlarm(record) : null;
}
