/*
 * Checks the date helpers of `formatDateTime` by table: each row pairs an input text with the
 * exact text to be shown. Formatters built on a calendar of a named zone give the same answers on
 * every machine, so the conversion rules run through those. The exported helpers take no calendar
 * and follow the process's zone, so they are compared with a calendar of that same zone. The
 * Warsaw table runs against them a second time only when the process is in Warsaw.
 */
import {
  createDateTimeFormatters,
  formatSensorDateTime,
  formatShortDateTime,
  formatShortLocalDateTime,
  formatShortWallDateTime,
  type ZoneCalendar,
} from './formatDateTime';

// Jest fixes the process's zone when it starts, so the zone cases run through
// a calendar of a named zone; the exported helpers are checked against the
// process's own zone below.
function zoneCalendar(timeZone: string): ZoneCalendar {
  // "h23" counts hours from 0 to 23, so midnight reads as 0 and not as 24.
  const format = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
  });
  return (instant) => {
    // The separators come back as parts too, all of type "literal"; they collapse into one key
    // that is not read. `Number` drops a leading zero such as "05", and the formatter pads it
    // again.
    const parts = Object.fromEntries(format.formatToParts(instant).map((p) => [p.type, p.value]));
    return {
      year: Number(parts.year),
      month: Number(parts.month),
      day: Number(parts.day),
      hour: Number(parts.hour),
      minute: Number(parts.minute),
    };
  };
}

const warsaw = createDateTimeFormatters(zoneCalendar('Europe/Warsaw'));
/**
 * The sign in "Etc/" zone names is reversed: "Etc/GMT-1" is one hour ahead of UTC, with no summer
 * time.
 */
const fixedPlusOne = createDateTimeFormatters(zoneCalendar('Etc/GMT-1'));
const phoneZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

// Winter dates in Warsaw are UTC+1, summer dates UTC+2.
const localCases: [string, string | null | undefined, string][] = [
  ['an instant in UTC', '2026-03-01T12:05:00Z', '01.03.2026 13:05'],
  ['a lower-case zone and separator', '2026-03-01t12:05z', '01.03.2026 13:05'],
  ['an explicit offset', '2026-03-01T12:05:00.250+02:00', '01.03.2026 11:05'],
  ['a negative offset across midnight', '2026-03-01T20:30:00-05:30', '02.03.2026 03:00'],
  ['a zone-less date-time, as UTC', '2026-03-01 12:05', '01.03.2026 13:05'],
  ['a zone-less date-time with a fraction', '2026-03-01T12:05:59.9', '01.03.2026 13:05'],
  ['a date alone, as midnight UTC', '2026-03-01', '01.03.2026 01:00'],
  ['the new year reached in the local zone', '2026-12-31T23:30:00Z', '01.01.2027 00:30'],
  ['month 13 rolling into January', '2026-13-01 00:00', '01.01.2027 01:00'],
  ['29 February of a common year', '2026-02-29T10:00', '01.03.2026 11:00'],
  ['minute 75 rolling into the next hour', '2026-03-01 10:75', '01.03.2026 12:15'],
  ['a summer instant', '2026-07-15T12:05:00Z', '15.07.2026 14:05'],
  ['the last minute before the clocks go forward', '2026-03-29T00:59Z', '29.03.2026 01:59'],
  ['the first minute after they went forward', '2026-03-29T01:00Z', '29.03.2026 03:00'],
  ['a form for the general parser', 'Sun, 01 Mar 2026 12:05:00 GMT', '01.03.2026 13:05'],
  ['none', null, '-'],
  ['nothing given', undefined, '-'],
  ['an empty text', '', '-'],
  ['blanks, kept as the raw form', '   ', '   '],
  ['a word', 'abcdef', 'abcdef'],
  ['a long word, cut to 16', 'abcdefghijklmnopqrstuvwxyz', 'abcdefghijklmnop'],
  ['an impossible day with a zone, not re-parsed', '2026-02-30T10:00:00Z', '2026-02-30 10:00'],
  ['a zone mark on a word', 'yesterdayZ', 'yesterdayZ'],
  ['an unreadable text, untrimmed, first T only', '  2026-03-01T12T', '  2026-03-01 12T'],
];

describe('formatShortLocalDateTime', () => {
  // Worked rows: 20:30 at -05:30 is 02:00 UTC the next day, so 03:00 in Warsaw. Month 13 of 2026
  // rolls over to 1 January 2027, 00:00 UTC, so 01:00. 30 February with a "Z" is read strictly and
  // comes back raw, while the zone-less 29 February rolls over to 1 March.
  it.each(localCases)('in Warsaw: %s', (_, input, expected) => {
    expect(warsaw.formatShortLocalDateTime(input)).toBe(expected);
  });

  // The same July instant is 14:05 in Warsaw, so the offset has to come from the calendar. The
  // year is printed without padding, which is why year 50 shows as "50".
  it('keeps a fixed UTC+1 zone at +1 in summer too', () => {
    expect(fixedPlusOne.formatShortLocalDateTime('2026-07-15T12:05:00Z')).toBe('15.07.2026 13:05');
    expect(fixedPlusOne.formatShortLocalDateTime('2026-03-01 12:05')).toBe('01.03.2026 13:05');
    // Years below 100 are not shifted into the 1900s.
    expect(fixedPlusOne.formatShortLocalDateTime('0050-06-15T12:00')).toBe('15.06.50 13:00');
  });

  it('shows instants in the zone of the process', () => {
    // Two routes to the same fields: the exported helper reads `Date`'s local getters, this one
    // asks `Intl` for the zone by name.
    const inPhoneZone = createDateTimeFormatters(zoneCalendar(phoneZone));
    for (const input of ['2026-03-01T12:05:00Z', '2026-07-15 23:59', '2026-03-29T01:00Z']) {
      expect(formatShortLocalDateTime(input)).toBe(inPhoneZone.formatShortLocalDateTime(input));
    }
  });

  it('gives "-" for a value that is not a text', () => {
    // The cast gets a number past the types; the `typeof` check at run time answers "-".
    expect(formatShortLocalDateTime(42 as unknown as string)).toBe('-');
  });
});

const wallCases: [string, string | null | undefined, string][] = [
  ['a date-time with seconds and fraction', '2026-03-01T12:05:59.123', '01.03.2026 12:05'],
  ['a date alone', '2026-03-01', '01.03.2026 00:00'],
  ['blanks around and text after', '  2026-03-01 08:15 lokalnie ', '01.03.2026 08:15'],
  ['out-of-range parts, unchecked', '2026-02-30T25:61', '30.02.2026 25:61'],
  ['an hour without minutes, as a date', '2026-03-01T12', '01.03.2026 00:00'],
  ['none', null, '-'],
  ['an empty text', '', '-'],
  ['blanks', '   ', '-'],
  ['a word', 'abcdef', 'abcdef'],
  ['another date form, raw', '01.03.2026 12:05:30', '01.03.2026 12:05'],
];

describe('formatShortWallDateTime', () => {
  // Both formatters must agree because a zone-less text never reaches the calendar. An hour
  // without minutes fails the optional time group, so both fall back to "00". "01.03.2026
  // 12:05:30" misses the pattern, and its raw form is cut after 16 characters, just before the
  // seconds.
  it.each(wallCases)('%s', (_, input, expected) => {
    expect(formatShortWallDateTime(input)).toBe(expected);
    expect(warsaw.formatShortWallDateTime(input)).toBe(expected);
  });

  it('converts a text with an explicit zone to the local zone', () => {
    expect(warsaw.formatShortWallDateTime('2026-03-01T12:05:00Z')).toBe('01.03.2026 13:05');
    // Blanks are trimmed before the zone is looked for. 12:05 at +02:00 is 10:05 UTC, which summer
    // time in Warsaw shows as 12:05 again.
    expect(warsaw.formatShortWallDateTime(' 2026-07-15T12:05:00+02:00 ')).toBe('15.07.2026 12:05');
  });
});

// Runs when the process itself is in Warsaw (TZ=Europe/Warsaw).
const describeInWarsaw = phoneZone === 'Europe/Warsaw' ? describe : describe.skip;

describeInWarsaw('on a phone in Warsaw', () => {
  // The same table, now through `Date`'s local getters, clock change included.
  it.each(localCases)('formatShortLocalDateTime: %s', (_, input, expected) => {
    expect(formatShortLocalDateTime(input)).toBe(expected);
  });

  it('formatShortWallDateTime converts only zoned texts', () => {
    expect(formatShortWallDateTime('2026-03-01T12:05:00Z')).toBe('01.03.2026 13:05');
    expect(formatShortWallDateTime('2026-03-01T12:05:00')).toBe('01.03.2026 12:05');
  });
});

describeInWarsaw('times that may be missing', () => {
  // Only null, undefined and the empty text give null here. Two blanks pass that check, and the
  // formatters then differ: the local one returns them raw, the wall one trims them and answers
  // "-".
  it.each<[string, string | null | undefined, string | null, string | null]>([
    ['none', null, null, null],
    ['nothing given', undefined, null, null],
    ['an empty text', '', null, null],
    ['an instant', '2026-03-01T12:05:00Z', '01.03.2026 13:05', '01.03.2026 13:05'],
    [
      'a zone-less time: UTC, or as written',
      '2026-03-01T12:05:59',
      '01.03.2026 13:05',
      '01.03.2026 12:05',
    ],
    ['blanks, left to the formatters', '  ', '  ', '-'],
    ['a word', 'abcdef', 'abcdef', 'abcdef'],
  ])('%s', (_, input, short, sensor) => {
    expect(formatShortDateTime(input)).toBe(short);
    expect(formatSensorDateTime(input)).toBe(sensor);
  });
});
