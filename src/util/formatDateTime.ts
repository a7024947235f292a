// Backend times shown as DD.MM.YYYY HH:MM. Most backend times are instants
// (with a zone, or meant as UTC) and are shown in the phone's zone; sensor
// readings carry the wall-clock time of the reading and are shown as written.
// Neither helper throws: what cannot be read is shown cut down, as sent.

/** The calendar fields of an instant in some time zone. */
export interface CalendarParts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** Gives the calendar fields of an instant in the zone it stands for. */
export type ZoneCalendar = (instant: Date) => CalendarParts;

export interface DateTimeFormatters {
  formatShortLocalDateTime: (value: string | null | undefined) => string;
  formatShortWallDateTime: (value: string | null | undefined) => string;
}

const EXPLICIT_ZONE = /(?:[Zz]|[+-]\d{2}:\d{2})$/;

const ZONED_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[Tt\s](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(?:([Zz])|([+-])(\d{2}):(\d{2}))$/;

const ZONELESS_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T\s](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/;

const WALL_PREFIX = /^(\d{4})-(\d{2})-(\d{2})(?:[T\s](\d{2}):(\d{2}))?/;

/** The phone's own zone: the process's local time. */
const phoneCalendar: ZoneCalendar = (instant) => ({
  year: instant.getFullYear(),
  month: instant.getMonth() + 1,
  day: instant.getDate(),
  hour: instant.getHours(),
  minute: instant.getMinutes(),
});

const pad2 = (value: number) => String(value).padStart(2, '0');

function hasExplicitZone(trimmed: string): boolean {
  return EXPLICIT_ZONE.test(trimmed);
}

/** The input as sent, first "T" made a blank, cut to 16 characters. */
function rawFallback(value: string): string {
  return Array.from(value.replace('T', ' ')).slice(0, 16).join('');
}

/** Milliseconds from a fraction of a second: ".5" is 500, digits past the third dropped. */
function fractionMs(fraction: string | undefined): number {
  return fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
}

/**
 * A UTC instant from calendar parts; out-of-range parts roll over as in
 * calendar arithmetic. (Date.UTC would read the years 0 to 99 as 1900 to 1999.)
 */
function utcInstant(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): Date {
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute, second, ms);
  return instant;
}

function daysInMonth(year: number, month: number): number {
  return utcInstant(year, month + 1, 0, 0, 0, 0, 0).getUTCDate();
}

/** A date-time with its own offset, read strictly: out-of-range parts make it unreadable. */
function readZonedDateTime(trimmed: string): Date | null {
  const match = ZONED_DATE_TIME.exec(trimmed);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number);
  const second = match[6] ? Number(match[6]) : 0;
  const offsetHours = match[8] ? 0 : Number(match[10]);
  const offsetMinutes = match[8] ? 0 : Number(match[11]);
  const inRange =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    offsetHours <= 23 &&
    offsetMinutes <= 59;
  if (!inRange) return null;
  const sign = match[9] === '-' ? -1 : 1;
  const local = utcInstant(year, month, day, hour, minute, second, fractionMs(match[7]));
  return new Date(local.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60000);
}

/** A zone-less date or date-time, taken as UTC. */
function readZonelessDateTime(trimmed: string): Date | null {
  const match = ZONELESS_DATE_TIME.exec(trimmed);
  if (!match) return null;
  const part = (index: number) => (match[index] ? Number(match[index]) : 0);
  return utcInstant(part(1), part(2), part(3), part(4), part(5), part(6), fractionMs(match[7]));
}

function readInstant(value: string): Date | null {
  const trimmed = value.trim();
  if (trimmed === '') return null;
  if (hasExplicitZone(trimmed)) return readZonedDateTime(trimmed);
  const zoneless = readZonelessDateTime(trimmed);
  if (zoneless) return zoneless;
  const parsed = new Date(trimmed);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

function formatParts({ year, month, day, hour, minute }: CalendarParts): string {
  return `${pad2(day)}.${pad2(month)}.${year} ${pad2(hour)}:${pad2(minute)}`;
}

/** Both helpers, showing instants in the zone of `calendar`. */
export function createDateTimeFormatters(calendar: ZoneCalendar): DateTimeFormatters {
  const formatLocal = (value: string | null | undefined): string => {
    if (typeof value !== 'string' || value === '') return '-';
    const instant = readInstant(value);
    return instant ? formatParts(calendar(instant)) : rawFallback(value);
  };

  const formatWall = (value: string | null | undefined): string => {
    if (typeof value !== 'string') return '-';
    const trimmed = value.trim();
    if (trimmed === '') return '-';
    if (hasExplicitZone(trimmed)) return formatLocal(value);
    const match = WALL_PREFIX.exec(trimmed);
    if (!match) return rawFallback(value);
    const [, year, month, day, hour = '00', minute = '00'] = match;
    return `${day}.${month}.${year} ${hour}:${minute}`;
  };

  return { formatShortLocalDateTime: formatLocal, formatShortWallDateTime: formatWall };
}

const phoneFormatters = createDateTimeFormatters(phoneCalendar);

/** A backend time read as an instant and shown in the phone's zone; a zone-less one is UTC. */
export function formatShortLocalDateTime(value: string | null | undefined): string {
  return phoneFormatters.formatShortLocalDateTime(value);
}

/** A wall-clock time shown as written; one with an explicit zone is converted like an instant. */
export function formatShortWallDateTime(value: string | null | undefined): string {
  return phoneFormatters.formatShortWallDateTime(value);
}

/** A backend time for a screen that shows its own text (or "-") when there is none. */
export function formatShortDateTime(value: string | null | undefined): string | null {
  return typeof value === 'string' && value !== '' ? formatShortLocalDateTime(value) : null;
}

/** A sensor reading's wall-clock time, or null when there is none. */
export function formatSensorDateTime(value: string | null | undefined): string | null {
  return typeof value === 'string' && value !== '' ? formatShortWallDateTime(value) : null;
}
