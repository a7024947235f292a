import type {
  EmergencyAlarmAnswer,
  EmergencyAlarmBody,
  SeniorLocationAssignment,
  UserRecord,
} from '@/contract';
import type { Alarm } from '@/api/notificationRecords';
import {
  seniorCameraParams,
  type AppStackParamList,
  type SeniorTileKey,
} from '@/navigation/navigationTypes';
import { buildDisplayName } from '@/util/buildDisplayName';
import { formatShortLocalDateTime } from '@/util/formatDateTime';
import { initialsOf } from '@/util/initials';
import { historyGlyphColors } from '@/theme';

/** Shown in the header and the dialogs while the senior has no named alarm location. */
const FALLBACK_LOCATION_NAME = 'Budynek Babci_k';

const ZONED_TAIL = /(?:[Zz]|[+-]\d{2}:\d{2})$/;
const WALL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/;

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The first characters of the first two words, upper-cased; "AA" when there are none. */
export function getInitials(text: string): string {
  return initialsOf(text, 'AA');
}

/** The initials of the signed-in caregiver's name, else of the e-mail. */
export function getUserInitials(
  user: Pick<UserRecord, 'firstName' | 'lastName' | 'email'> | null | undefined,
): string {
  const name = buildDisplayName(user?.firstName, user?.lastName);
  return getInitials(name || nonEmptyText(user?.email) || 'AA');
}

/**
 * An alarm time as DD.MM.YYYY HH:MM: one with a zone in the phone's time, one
 * without as written (the backend's wall clock); null when there is none.
 */
export function formatAlarmLocalDateTime(value: string | null | undefined): string | null {
  if (typeof value !== 'string' || value === '') return null;
  const trimmed = value.trim();
  if (ZONED_TAIL.test(trimmed) && !Number.isNaN(Date.parse(trimmed))) {
    return formatShortLocalDateTime(trimmed);
  }
  const wall = WALL_DATE_TIME.exec(trimmed);
  if (wall) {
    const [, year, month, day, hour = '00', minute = '00'] = wall;
    return `${day}.${month}.${year} ${hour}:${minute}`;
  }
  return formatShortLocalDateTime(trimmed);
}

function formattedPiece(value: string | null | undefined, index: number): string {
  if (typeof value !== 'string' || value === '') return '-';
  const piece = (formatAlarmLocalDateTime(value) ?? '').split(' ')[index]?.trim();
  return piece || '-';
}

export function getDatePart(value: string | null | undefined): string {
  return formattedPiece(value, 0);
}

export function getTimePart(value: string | null | undefined): string {
  return formattedPiece(value, 1);
}

/** The alarm location: the first of the senior's location assignments. */
export interface AlarmTarget {
  locationId: number | null;
  /** Trimmed; null when missing or blank. */
  locationName: string | null;
}

export function getAlarmTarget(
  locations: readonly SeniorLocationAssignment[] | undefined,
): AlarmTarget {
  const first = locations?.[0];
  const locationId =
    typeof first?.locationId === 'number' && Number.isFinite(first.locationId)
      ? first.locationId
      : null;
  const name = first?.location?.name;
  const trimmed = typeof name === 'string' ? name.trim() : '';
  return { locationId, locationName: trimmed || null };
}

export function getShownLocationName(target: AlarmTarget): string {
  return target.locationName ?? FALLBACK_LOCATION_NAME;
}

export function isAlarmActive(alarm: Pick<Alarm, 'status'> | null | undefined): boolean {
  return alarm?.status === 'ACTIVE';
}

const raisedAt = (alarm: Alarm) => alarm.triggeredAt ?? '';

/** The newest of the alarms (by `triggeredAt` as text, the first listed among equals). */
function newestOf(alarms: readonly Alarm[]): Alarm | null {
  return alarms.reduce<Alarm | null>(
    (best, alarm) => (best === null || raisedAt(alarm) > raisedAt(best) ? alarm : best),
    null,
  );
}

/**
 * The alarm the alarm tile tells of, from the caregiver's newest alarms: the
 * senior's newest active alarm of any kind (the one the banner and the card
 * speak of), else the senior's latest panic alarm; null when there is neither.
 */
export function pickShownAlarm(alarms: readonly Alarm[], seniorId: number): Alarm | null {
  const own = alarms.filter((alarm) => alarm.seniorId === seniorId);
  return (
    newestOf(own.filter((alarm) => isAlarmActive(alarm))) ??
    newestOf(own.filter((alarm) => alarm.type === 'PANIC_BUTTON'))
  );
}

/** When the latest alarm was acknowledged, else raised; null without one. */
export function getLastEventTime(
  alarm: Pick<Alarm, 'acknowledgedAt' | 'triggeredAt'> | null | undefined,
): string | null {
  return nonEmptyText(alarm?.acknowledgedAt) ?? nonEmptyText(alarm?.triggeredAt);
}

const ACKNOWLEDGED_TITLE = 'Alarm odebrany przez opiekuna';

/** How the latest alarm ended, as its status says; an unknown status reads as taken. */
export function getLastEventTitle(alarm: Pick<Alarm, 'status'>): string {
  if (alarm.status === 'RESOLVED') return 'Alarm rozwiazany';
  if (alarm.status === 'FALSE_ALARM') return 'Falszywy alarm';
  return ACKNOWLEDGED_TITLE;
}

export type AlarmHistoryType = 'accepted' | 'alarm' | 'camera' | 'intercom';

export interface AlarmHistoryEntry {
  type: AlarmHistoryType;
  date: string;
  time: string;
  title: string;
}

const HISTORY_TITLES: Record<AlarmHistoryType, string> = {
  accepted: ACKNOWLEDGED_TITLE,
  alarm: 'Alarm wywolany z aplikacji',
  camera: 'Uruchomiono kamere',
  intercom: 'Uruchomiono interkom',
};

function historyEntry(type: AlarmHistoryType, at: string | null | undefined): AlarmHistoryEntry {
  return { type, date: getDatePart(at), time: getTimePart(at), title: HISTORY_TITLES[type] };
}

/** What the latest alarm set going, newest first; nothing without one. */
export function buildAlarmHistory(
  alarm: Pick<Alarm, 'acknowledgedAt' | 'triggeredAt'> | null | undefined,
): readonly AlarmHistoryEntry[] {
  if (!alarm) return [];
  const raised = (['alarm', 'camera', 'intercom'] as const).map((type) =>
    historyEntry(type, alarm.triggeredAt),
  );
  return nonEmptyText(alarm.acknowledgedAt)
    ? [historyEntry('accepted', alarm.acknowledgedAt), ...raised]
    : raised;
}

export interface AlarmGlyph {
  name: 'checkmark-outline' | 'notifications-outline' | 'videocam-outline' | 'mic-outline';
  color: string;
  background: string;
}

const HISTORY_ICONS: Record<AlarmHistoryType, AlarmGlyph> = {
  accepted: { name: 'checkmark-outline', ...historyGlyphColors.accepted },
  alarm: { name: 'notifications-outline', ...historyGlyphColors.alarm },
  camera: { name: 'videocam-outline', ...historyGlyphColors.camera },
  intercom: { name: 'mic-outline', ...historyGlyphColors.intercom },
};

export function getAlarmHistoryIcon(type: AlarmHistoryType): AlarmGlyph {
  return HISTORY_ICONS[type];
}

/** The bell of a raised alarm, and the check mark of a quiet one. */
export const ACTIVE_ALARM_GLYPH = HISTORY_ICONS.alarm;
export const QUIET_ALARM_GLYPH = HISTORY_ICONS.accepted;

/** The mobile alarm's request: PIN trimmed, a blank description left out. */
export function buildPanicButtonBody(
  seniorId: number,
  locationId: number,
  pin: string,
  description: string,
): EmergencyAlarmBody {
  const body: EmergencyAlarmBody = { seniorId, locationId, pin: pin.trim() };
  const trimmed = description.trim();
  if (trimmed) body.description = trimmed;
  return body;
}

function positiveId(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * Where a started mobile alarm leads: the tile named by the answer (the camera
 * when it names none), asking for the PIN unless told exactly not to. Null
 * when the answer names no senior to go to.
 */
export function getEmergencyDestination(
  data: Partial<EmergencyAlarmAnswer> | null | undefined,
): AppStackParamList['SeniorTileStatus'] | null {
  if (!data || typeof data !== 'object') return null;
  const seniorId = positiveId(data.seniorId);
  if (seniorId === undefined) return null;
  const tileKey = typeof data.tileKey === 'string' && data.tileKey !== '' ? data.tileKey : 'CAMERA';
  return {
    ...seniorCameraParams(seniorId, positiveId(data.alarmId), data.promptAlarmPin),
    // The status screen checks the key against the catalogue and leaves on an unknown one.
    tileKey: tileKey as SeniorTileKey,
  };
}
