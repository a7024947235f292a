// Reading a notification's data. It comes from outside the app, so every
// field may be missing or of any shape; nothing here throws.

export interface NotificationTarget {
  /** The push notification's id at the backend, for its "clicked" mark. */
  notificationId: number | null;
  seniorId: number | null;
  alarmId: number | null;
  /** Whether to ask for the alarm PIN at once; null when the payload does not say. */
  promptAlarmPin: boolean | null;
  /** Whether the notification asks for the senior's camera tile. */
  opensSeniorCamera: boolean;
}

const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A primitive value as text; anything else (objects, arrays) counts as empty. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * A backend id read from a payload field written as a decimal number: a whole
 * number above 0 that stays exact as a number, else null. A fraction or a
 * number too large to be exact names no record and would open a broken screen.
 */
function parsePushId(value: unknown): number | null {
  let id: number;
  if (typeof value === 'number') {
    id = value;
  } else {
    const text = asText(value).trim();
    if (!DECIMAL_NUMBER.test(text)) return null;
    id = Number(text);
  }
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** `promptAlarmPin`, else `requireAlarmPin`: true, false, or null when missing or unreadable. */
function parsePromptAlarmPin(data: Record<string, unknown>): boolean | null {
  const value = isPresent(data.promptAlarmPin) ? data.promptAlarmPin : data.requireAlarmPin;
  if (!isPresent(value)) return null;
  const text = asText(value).trim().toLowerCase();
  if (text === 'true' || text === '1' || text === 'yes') return true;
  if (text === 'false' || text === '0' || text === 'no') return false;
  return null;
}

function upperText(value: unknown): string {
  return asText(value).trim().toUpperCase();
}

export function readNotificationTarget(data: Record<string, unknown>): NotificationTarget {
  // The first id field present decides, even when it does not read as an id.
  const idField = ['notificationId', 'fcmNotificationId', 'id'].find((field) =>
    isPresent(data[field]),
  );
  return {
    notificationId: idField ? parsePushId(data[idField]) : null,
    seniorId: parsePushId(data.seniorId),
    alarmId: parsePushId(data.alarmId),
    promptAlarmPin: parsePromptAlarmPin(data),
    opensSeniorCamera:
      upperText(data.targetScreen) === 'SENIOR_CAMERA' || upperText(data.tileKey) === 'CAMERA',
  };
}
