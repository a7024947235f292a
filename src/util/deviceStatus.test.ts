import {
  deviceTitle,
  formatLightValue,
  getDoorStateLabel,
  getGpsTrackerStatusLabel,
  getGpsTrackerStatusTone,
  getLedStatusLabel,
  getLedStatusTone,
  getLockStateLabel,
  getModeLabel,
  getMotionStateLabel,
  getMotionTone,
  getMotionValueLabel,
  getSmartLockStateLabel,
  getZoneEventLabel,
  getZoneEventTone,
  isMotionSensorUnavailable,
} from './deviceStatus';

describe('LED states', () => {
  it.each([
    ['OFF', 'Wylaczona', 'grey'],
    ['WORKING', 'Dziala', 'green'],
    ['MISSED_ALERT', 'Pominiety alert', 'amber'],
    ['LOW_BATTERY', 'Niska bateria', 'amber'],
    ['DEVICE_PROBLEM', 'Problem urzadzenia', 'red'],
    ['CONNECTIVITY_PROBLEM', 'Problem lacznosci', 'red'],
    ['POWER_OUTAGE', 'Brak zasilania', 'red'],
    ['EMERGENCY_ALERT', 'Alarm awaryjny', 'red'],
    ['  working ', 'Dziala', 'green'],
    ['BLINKING', 'BLINKING', 'blue'],
    ['constructor', 'constructor', 'blue'],
    ['', '-', 'blue'],
  ])('%p reads %p in %s', (value, label, tone) => {
    expect(getLedStatusLabel(value)).toBe(label);
    expect(getLedStatusTone(value)).toBe(tone);
  });
});

describe('GPS trackers and zone events', () => {
  it.each([
    ['ACTIVE', 'Aktywny', 'green'],
    ['INACTIVE', 'Nieaktywny', 'grey'],
    ['active', 'active', 'blue'],
    ['', '-', 'blue'],
  ])('tracker status %p reads %p in %s', (status, label, tone) => {
    expect(getGpsTrackerStatusLabel(status)).toBe(label);
    expect(getGpsTrackerStatusTone(status)).toBe(tone);
  });

  it.each([
    [' entry ', 'Wejscie', 'green'],
    ['EXIT', 'Wyjscie', 'red'],
    ['DWELL', 'Nieznane', 'grey'],
    ['', 'Nieznane', 'grey'],
  ])('zone event %p reads %p in %s', (eventType, label, tone) => {
    expect(getZoneEventLabel(eventType)).toBe(label);
    expect(getZoneEventTone(eventType)).toBe(tone);
  });

  it('lets the tile panel call a tracker without an entry or exit event unbreached', () => {
    expect(getZoneEventLabel('', 'Brak naruszen')).toBe('Brak naruszen');
    expect(getZoneEventLabel('DWELL', 'Brak naruszen')).toBe('Brak naruszen');
  });
});

describe('motion sensors', () => {
  it.each([
    [{ value: 'OK', valueCode: 0 }, false],
    [{ value: ' unknown ', valueCode: null }, true],
    [{ value: 'Unavailable', valueCode: null }, true],
    [{ value: 'OK', valueCode: 2 }, true],
    [{ value: 'OK', valueCode: 3 }, true],
    [{ value: '', valueCode: 1 }, false],
    [null, false],
    [undefined, false],
  ])('mode %j unavailable: %p', (modeState, unavailable) => {
    expect(isMotionSensorUnavailable(modeState)).toBe(unavailable);
  });

  it.each([
    [true, 'Wykryto ruch', 'Wykryto ruch', 'green'],
    [false, 'Nie wykryto ruchu', 'Nie wykryto ruchu', 'lightBlue'],
    [null, '-', 'Brak danych', 'grey'],
    [undefined, '-', 'Brak danych', 'grey'],
  ])('motion %p reads %p (panel %p) in %s', (value, detailsLabel, panelLabel, tone) => {
    expect(getMotionValueLabel(value)).toBe(detailsLabel);
    expect(getMotionStateLabel(value)).toBe(panelLabel);
    expect(getMotionTone(value)).toBe(tone);
  });

  it.each([
    ['OK', 'OK'],
    ['UNKNOWN', 'Brak danych'],
    ['UNAVAILABLE', 'Brak danych'],
    ['OFF', 'Wylaczony'],
    ['NORMAL', 'Normalny'],
    ['ECO', 'Eco'],
    [' night ', 'Nocny'],
    [' Turbo ', ' Turbo '],
    ['', '-'],
  ])('mode %p reads %p', (value, label) => {
    expect(getModeLabel(value)).toBe(label);
  });

  it.each([
    ['320', 'lx', '320 lx'],
    ['320', null, '320'],
    ['320', '', '320'],
    ['', 'lx', '- lx'],
  ])('light %p %p reads %p', (value, unit, text) => {
    expect(formatLightValue(value, unit)).toBe(text);
  });
});

describe('smart lock states', () => {
  it.each([
    [true, false, 'Zamkniety', 'Zamek zamkniety'],
    [false, false, 'Otwarty', 'Zamek otwarty'],
    [null, false, 'Brak danych', 'Brak danych'],
    [true, true, 'Brak danych', 'Brak danych'],
  ])('isLocked %p, unavailable %p', (isLocked, unavailable, panel, history) => {
    expect(getSmartLockStateLabel(isLocked, unavailable)).toBe(panel);
    expect(getLockStateLabel(isLocked, unavailable)).toBe(history);
  });

  it.each([
    [true, false, 'Drzwi otwarte'],
    [false, false, 'Drzwi zamkniete'],
    [null, false, 'Brak danych'],
    [false, true, 'Brak danych'],
  ])('doorOpen %p, unavailable %p reads %p', (doorOpen, unavailable, label) => {
    expect(getDoorStateLabel(doorOpen, unavailable)).toBe(label);
  });
});

describe('device titles', () => {
  it.each([
    ['  Drzwi  ', 4, 'Drzwi'],
    ['   ', 4, 'Zamek #4'],
    [null, 4, 'Zamek #4'],
    ['', null, 'Zamek #?'],
    [undefined, null, 'Zamek #?'],
  ])('of %j and id %j', (name, id, title) => {
    expect(deviceTitle(name, 'Zamek', id)).toBe(title);
  });
});
