import {
  deviceTitle,
  getGpsTrackerStatusLabel,
  getGpsTrackerStatusTone,
  getMotionLabel,
  getZoneEventLabel,
  getZoneEventTone,
  isMotionSensorUnavailable,
} from './deviceStatus';

describe('isMotionSensorUnavailable', () => {
  it.each([
    [{ value: 'UNAVAILABLE', valueCode: 0 }, true],
    [{ value: ' unknown ', valueCode: 1 }, true],
    [{ value: 'NORMAL', valueCode: 2 }, true],
    [{ value: 'NORMAL', valueCode: 3 }, true],
    [{ value: 'NORMAL', valueCode: '3' }, false],
    [{ value: 'NIGHT', valueCode: 1 }, false],
    [{ value: 7 }, false],
    [{ value: JSON.parse('{"toString":0}') }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('%j gives %s', (modeState, expected) => {
    expect(isMotionSensorUnavailable(modeState)).toBe(expected);
  });
});

describe('state labels and tones', () => {
  it.each([
    [true, 'Wykryto ruch'],
    [false, 'Nie wykryto ruchu'],
    ['true', 'Brak danych'],
    [null, 'Brak danych'],
  ])('motion %j reads %s', (value, label) => {
    expect(getMotionLabel(value)).toBe(label);
  });

  it.each([
    ['ENTRY', 'Wejscie', 'green'],
    [' entry ', 'Wejscie', 'green'],
    ['exit ', 'Wyjscie', 'red'],
    ['MOVED', 'Nieznane', 'grey'],
    [undefined, 'Nieznane', 'grey'],
  ])('zone event %j reads %s in %s', (type, label, tone) => {
    expect(getZoneEventLabel(type)).toBe(label);
    expect(getZoneEventTone(type)).toBe(tone);
  });

  it('lets a caller name the zone state without an entry or exit', () => {
    expect(getZoneEventLabel(undefined, 'Brak naruszen')).toBe('Brak naruszen');
  });

  it.each([
    ['ACTIVE', 'Aktywny', 'green'],
    ['INACTIVE', 'Nieaktywny', 'grey'],
    ['active', 'active', 'blue'],
    [undefined, '-', 'blue'],
  ])('tracker status %j reads %s in %s', (status, label, tone) => {
    expect(getGpsTrackerStatusLabel(status)).toBe(label);
    expect(getGpsTrackerStatusTone(status)).toBe(tone);
  });

  it.each([
    ['  Drzwi  ', 4, 'Drzwi'],
    ['   ', 4, 'Zamek #4'],
    [null, 4, 'Zamek #4'],
    [null, JSON.parse('{"toString":0}'), 'Zamek #?'],
  ])('device title of %j', (name, id, title) => {
    expect(deviceTitle(name, 'Zamek', id)).toBe(title);
  });
});
