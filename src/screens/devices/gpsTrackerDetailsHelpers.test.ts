/*
 * Pins the exact texts and tones of the tracker details helpers with tables of input and expected
 * output, including missing, blank and wrongly typed values.
 */
import {
  formatDistance,
  formatShortDateTime,
  getTrackStatusLabel,
  getTrackStatusTone,
  getTrackerDetailsTitle,
  getZoneEventTitle,
} from './gpsTrackerDetailsHelpers';

describe('formatDistance', () => {
  // 1049 m is 1.049 km, which one decimal shows as "1.0 km". Numeric texts are converted, but
  // `true` is refused by its type, as `Number(true)` would otherwise give "1 m".
  it.each([
    [0, '0 m'],
    [12.4, '12 m'],
    // The test against 1000 comes before the rounding.
    [999.6, '1000 m'],
    [1000, '1.0 km'],
    [1049, '1.0 km'],
    [12345, '12.3 km'],
    ['2500', '2.5 km'],
    [' 740.2 ', '740 m'],
    ['abc', '-'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    [Number.NaN, '-'],
    [true, '-'],
  ])('%j shows %s', (metres, text) => {
    expect(formatDistance(metres)).toBe(text);
  });
});

describe('track status', () => {
  // Matching is case-sensitive, so 'active' is shown as sent, in the blue of an unknown status.
  it.each([
    ['ACTIVE', 'Aktywna', 'green'],
    ['COMPLETED', 'Zakonczona', 'grey'],
    ['active', 'active', 'blue'],
    ['PAUSED', 'PAUSED', 'blue'],
    [undefined, '-', 'blue'],
  ])('%j reads %s in %s', (status, label, tone) => {
    expect(getTrackStatusLabel(status)).toBe(label);
    expect(getTrackStatusTone(status)).toBe(tone);
  });
});

describe('titles and times', () => {
  // A name of blanks only counts as missing, so the next source is tried.
  it.each([
    [' Opaska ', 'Inna', 'Opaska'],
    ['  ', ' Z trasy ', 'Z trasy'],
    [undefined, null, 'Tracker #7'],
  ])('tracker %j / route %j is titled %s', (fetched, route, title) => {
    expect(getTrackerDetailsTitle(fetched, route, 7)).toBe(title);
  });

  it.each([
    [{ safeZone: { name: ' Dom ' } }, 'Dom'],
    [{ safeZone: { name: '' } }, 'Strefa'],
    [{ safeZone: null }, 'Strefa'],
    [{ safeZone: { name: null } }, 'Strefa'],
  ])('event %j concerns %s', (event, title) => {
    expect(getZoneEventTitle(event)).toBe(title);
  });

  it('shows "-" for a missing time', () => {
    expect(formatShortDateTime(undefined)).toBe('-');
    expect(formatShortDateTime('')).toBe('-');
  });
});
