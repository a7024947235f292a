/*
 * Feeds tables of raw backend values through the record normalizers and then the helpers, and
 * compares the resulting labels, tones, unread flags, names and cards with literal expectations.
 * Records are made by the normalizers even where a case damages a field, so a change in how they
 * read a field can fail a case here as well as a change in the helpers. Colours are spelled out as
 * hex values, which means a changed theme colour shows up here too. The card cases come last and
 * check how the single pieces combine, including the fallbacks for absent data.
 */
import {
  normalizeAlarm,
  normalizePushNotification,
  normalizeThreatAlert,
} from '@/api/notificationRecords';
import type { AlarmRecord, ThreatAlertRecord } from '@/contract';
import {
  buildAlarmCard,
  buildName,
  buildPushCard,
  buildThreatCard,
  getAlarmTypeLabel,
  getNotificationTypeLabel,
  getSeverityTone,
  getStatusLabel,
  getStatusTone,
  getThreatSeverityLabel,
  getThreatTypeLabel,
  getTypeTone,
  getUnreadTone,
  isUnreadAlarmLike,
  isUnreadPush,
} from './notificationsHelpers';

const tone = (background: string, text: string) => ({ background, text });
/**
 * The pair expected wherever a tone table has no entry, for an unlisted word as well as for an
 * empty one.
 */
const unknown = tone('#e5e7eb', '#374151');

// The helpers read what the data layer makes of each field as the backend sent it.
const alarmOf = (fields: Record<string, unknown>) => normalizeAlarm(fields);
const alertOf = (fields: Record<string, unknown>) => normalizeThreatAlert(fields);
const pushOf = (fields: Record<string, unknown>) => normalizePushNotification(fields);

// Labels and tones come from two separate tables, so each row checks both: a status added to only
// one of them would get a proper label with the unknown tone, or the reverse.
describe('status', () => {
  it.each([
    ['ACTIVE', 'Aktywny', tone('#fee2e2', '#b91c1c')],
    ['ACKNOWLEDGED', 'Potwierdzony', tone('#fef3c7', '#b45309')],
    ['RESOLVED', 'Rozwiazany', tone('#dcfce7', '#166534')],
    ['FALSE_ALARM', 'Falszywy alarm', tone('#e5e7eb', '#4b5563')],
    ['PENDING', 'Oczekujace', tone('#fef3c7', '#b45309')],
    ['SENT', 'Wyslane', tone('#dbeafe', '#1d4ed8')],
    ['DELIVERED', 'Dostarczone', tone('#dcfce7', '#166534')],
    ['FAILED', 'Nieudane', tone('#fee2e2', '#b91c1c')],
    ['CLICKED', 'Klikniete', tone('#dcfce7', '#166534')],
    // Compared exactly: another spelling is an unknown value, shown as sent.
    ['active', 'active', unknown],
    ['ESCALATED', 'ESCALATED', unknown],
    ['toString', 'toString', unknown],
    [undefined, '-', unknown],
    [null, '-', unknown],
    ['', '-', unknown],
    [7, '-', unknown],
  ])('%p reads %p', (status, label, colours) => {
    // The normalizer turns undefined, null and 7 into the empty text, which the label shows as
    // '-', while 'ESCALATED' stays a word and is shown raw. 'toString' is here because a plain
    // index into the table would find the inherited function instead of nothing.
    const { status: word } = alarmOf({ status });
    expect(getStatusLabel(word)).toBe(label);
    expect(getStatusTone(word)).toEqual(colours);
  });
});

describe('severity', () => {
  it.each([
    ['LOW', 'Niski', tone('#dcfce7', '#166534')],
    ['MEDIUM', 'Sredni', tone('#fef3c7', '#b45309')],
    ['HIGH', 'Wysoki', tone('#fed7aa', '#c2410c')],
    ['CRITICAL', 'Krytyczny', tone('#fee2e2', '#b91c1c')],
    ['SEVERE', 'SEVERE', unknown],
    [undefined, '-', unknown],
  ])('%p reads %p', (severity, label, colours) => {
    // HIGH has an orange of its own, between the amber of MEDIUM and the red of CRITICAL; the
    // other three levels share their colours with statuses.
    const { severity: word } = alertOf({ severity });
    expect(getThreatSeverityLabel(word)).toBe(label);
    expect(getSeverityTone(word)).toEqual(colours);
  });
});

// The three kinds treat a missing type differently: an alarm reads 'Alarm', a threat or a push
// reads '-'. An unlisted type is shown as it came in all three.
describe('type labels', () => {
  it.each([
    ['NO_ACTIVITY', 'Brak aktywnosci seniora'],
    ['PANIC_BUTTON', 'Przycisk alarmowy'],
    ['CAREGIVER_INITIATED', 'Alarm zgloszony przez opiekuna'],
    ['FIRE', 'FIRE'],
    [undefined, 'Alarm'],
    ['', 'Alarm'],
  ])('alarm %p reads %p', (type, label) =>
    expect(getAlarmTypeLabel(alarmOf({ type }).type)).toBe(label),
  );

  it.each([
    ['GPS_ZONE_EXIT', 'Wyjscie ze strefy GPS'],
    ['SENSOR_ANOMALY', 'Problem z urzadzeniem'],
    ['DEVICE_DISCONNECTED', 'Rozlaczone urzadzenie'],
    ['FLOOD', 'FLOOD'],
    [undefined, '-'],
  ])('threat %p reads %p', (type, label) =>
    expect(getThreatTypeLabel(alertOf({ type }).type)).toBe(label),
  );

  it.each([
    ['ALARM_TRIGGERED', 'Alarm uruchomiony'],
    ['THREAT_ALERT', 'Alert zagrozenia'],
    ['GPS_ZONE_EXIT', 'Wyjscie ze strefy GPS'],
    ['SENSOR_ANOMALY', 'Problem z urzadzeniem'],
    ['LOW_BATTERY', 'Niska bateria'],
    ['DEVICE_OFFLINE', 'Urzadzenie offline'],
    ['INTERCOM_CALL', 'Polaczenie domofonowe'],
    ['SMART_LOCK_OPERATION', 'Operacja smart-lock'],
    ['SENIOR_INVITE', 'Zaproszenie seniora'],
    ['GENERAL', 'Ogolne'],
    ['PROMO', 'PROMO'],
    [null, '-'],
  ])('push %p reads %p', (type, label) =>
    expect(getNotificationTypeLabel(pushOf({ type }).type)).toBe(label),
  );

  // These two tones take no argument, so literal colours are the only thing to hold them to; the
  // card case below relies on getTypeTone for its expected badge.
  it('has fixed unread and type tones', () => {
    expect(getUnreadTone()).toEqual(tone('#dbeafe', '#1d4ed8'));
    expect(getTypeTone()).toEqual(tone('#eef2ff', '#3652f5'));
  });
});

describe('unread', () => {
  it.each([
    ['ACTIVE', true],
    ['ACKNOWLEDGED', false],
    ['RESOLVED', false],
    ['active', false],
    [undefined, false],
  ])('an alarm or alert with status %p is unread: %p', (status, unread) => {
    // Only the exact word ACTIVE counts, so 'active' and a missing status are both read. The same
    // function serves threat alerts, since it needs nothing but a status.
    expect(isUnreadAlarmLike(alarmOf({ status }))).toBe(unread);
  });

  it.each([
    [undefined, 'SENT', true],
    [null, 'DELIVERED', true],
    ['', 'SENT', true],
    // Opened is opened, whatever the status says.
    ['2024-05-01T10:00:00Z', 'SENT', false],
    ['2024-05-01T10:00:00Z', 'FAILED', false],
  ])('a push with clickedAt %p and status %p is unread: %p', (clickedAt, status, unread) => {
    // The normalizer reduces clickedAt to a clicked flag and the helper looks at that flag alone.
    // An empty clickedAt counts as not opened, so '' with SENT stays unread.
    expect(isUnreadPush(pushOf({ clickedAt, status }))).toBe(unread);
  });
});

// A missing part leaves no stray space: null and 'Wojcik' give 'Wojcik'. A list in the senior's
// place gives no name, even when its first element has one.
describe('buildName', () => {
  it.each([
    [{ firstName: 'Helena', lastName: 'Nowak' }, 'Helena Nowak'],
    [{ firstName: null, lastName: 'Wojcik' }, 'Wojcik'],
    [{ firstName: 'Jan' }, 'Jan'],
    [{ firstName: '', lastName: '' }, ''],
    [null, ''],
    [[{ firstName: 'Jan' }], ''],
  ])('%p gives %p', (senior, name) => expect(buildName(alarmOf({ senior }).senior)).toBe(name));
});

describe('cards', () => {
  // Chosen to trigger fallbacks: both names are null and the description is two spaces, which is
  // not empty until trimmed.
  const alarm: AlarmRecord = {
    id: 4,
    type: 'NO_ACTIVITY',
    status: 'ACTIVE',
    seniorId: 2,
    senior: { firstName: null, lastName: null },
    description: '  ',
    triggeredAt: '2024-05-01T10:05:00Z',
  };

  it('falls back to "Senior", the missing-description text and no time', () => {
    // The whole card is compared, so an extra badge or field would fail. The empty triggeredAt
    // replaces the valid one above and must give null, not a malformed date.
    expect(buildAlarmCard(alarmOf({ ...alarm, triggeredAt: '' }))).toEqual({
      title: 'Senior',
      text: 'Brak dodatkowego opisu alarmu.',
      time: null,
      unread: true,
      status: { label: 'Aktywny', tone: tone('#fee2e2', '#b91c1c') },
      badges: [{ label: 'Brak aktywnosci seniora', tone: getTypeTone() }],
    });
  });

  it('shows the local time and a threat alert type and severity in that order', () => {
    // Using satisfies checks the literal against the contract's type without widening it.
    const alert = {
      id: 1,
      type: 'GPS_ZONE_EXIT',
      severity: 'HIGH',
      status: 'ACKNOWLEDGED',
      senior: { firstName: 'Helena', lastName: 'Nowak' },
      description: null,
      triggeredAt: '2024-05-01T10:05:00Z',
    } satisfies ThreatAlertRecord;
    const card = buildThreatCard(alertOf(alert));
    // The expected hour is two ahead of UTC, as in Warsaw in May: 10:05Z reads 12:05.
    expect(card).toMatchObject({
      title: 'Helena Nowak',
      text: 'Brak opisu alertu.',
      time: '01.05.2024 12:05',
      unread: false,
    });
    // Comparing the mapped list pins the order as well as the content: type first, severity
    // second.
    expect(card.badges.map((badge) => badge.label)).toEqual(['Wyjscie ze strefy GPS', 'Wysoki']);
  });

  it('survives fields of the wrong type', () => {
    // Each wrongly typed field falls back by itself: the number 17 as a title gives
    // 'Powiadomienie', the object as a status gives '-', and the number 5 as a time gives null.
    // With no clickedAt the record counts as unread.
    const damaged = pushOf({
      id: 9,
      type: 42,
      status: { nested: true },
      title: 17,
      body: ['x'],
      createdAt: 5,
    });
    expect(buildPushCard(damaged)).toMatchObject({
      title: 'Powiadomienie',
      text: 'Brak tresci powiadomienia.',
      time: null,
      unread: true,
      status: { label: '-' },
      badges: [{ label: '-' }],
    });
  });
});
