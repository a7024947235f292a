// Alarms, threat alerts and the push notifications the caregivers have had.
import type { PushNotificationRow, State } from '../state';
import type { SeedContext } from './context';
import { SEED_IDS } from './ids';

/**
 * Jolanta's busy morning: her first resident's alarm of no activity is still
 * active, and twelve newer alarms of the others (each resolved or false) have
 * come since, more than the bell's first page holds.
 */
function largeHomeAlarms(ago: SeedContext['ago']): State['alarms'] {
  const S = SEED_IDS.seniors;
  const L = SEED_IDS.locations;
  const U = SEED_IDS.users;
  // Has to stay older than the closed alarms below. The oldest of those is 10 + 11 * 12 = 142
  // minutes old, against 180 here, so a spacing of 16 minutes (186) would already break the order.
  const active: State['alarms'][number] = {
    id: SEED_IDS.alarms.largeHomeActiveNoActivity,
    type: 'NO_ACTIVITY',
    status: 'ACTIVE',
    seniorId: S.largeHomeFirst,
    locationId: L.domPodLipami,
    description: 'Brak ruchu w pokoju od 5 godzin',
    triggeredAt: ago(180),
    triggeredByUserId: null,
    acknowledgedAt: null,
    acknowledgedByUserId: null,
    closedAt: null,
  };
  // Even indexes give resolved alarms and odd ones false alarms, six of each. Ids run upwards from
  // `largeHomeNewestClosed`, so the twelve ids from there on must stay free for these rows.
  const closed = Array.from({ length: 12 }, (_, i): State['alarms'][number] => {
    const falseAlarm = i % 2 === 1;
    // Minutes before now, newest first: 10, 22, 34 and so on up to 142.
    const raised = ago(10 + i * 12);
    // Each alarm goes to a different resident, which needs twelve senior ids in a row after
    // `largeHomeFirst`. Smaller arguments to `ago` are later times: the first alarm is raised 10
    // minutes ago, acknowledged 8 and closed 5 minutes ago. False alarms are closed without being
    // acknowledged. The starting 10 must stay above 5, or the newest closing time would no longer
    // be in the past.
    return {
      id: SEED_IDS.alarms.largeHomeNewestClosed + i,
      type: 'PANIC_BUTTON',
      status: falseAlarm ? 'FALSE_ALARM' : 'RESOLVED',
      seniorId: S.largeHomeFirst + 1 + i,
      locationId: L.domPodLipami,
      description: falseAlarm ? 'Przycisk wcisniety przypadkiem' : 'Prosba o pomoc przy wstawaniu',
      triggeredAt: raised,
      triggeredByUserId: null,
      acknowledgedAt: falseAlarm ? null : ago(10 + i * 12 - 2),
      acknowledgedByUserId: falseAlarm ? null : U.jolanta,
      closedAt: ago(10 + i * 12 - 5),
    };
  });
  // Newest first, which puts the active alarm last.
  return [...closed, active];
}

/**
 * Gives the alarms and threats their rows, with ids counted separately in the two lists. In the
 * alarms the status and the times agree: ACTIVE has neither time, ACKNOWLEDGED only the first,
 * RESOLVED both and FALSE_ALARM only `closedAt`. Among the threats only the RESOLVED one has
 * `resolvedAt`. A new row should keep to this.
 */
export function seedAlarms({ ago }: SeedContext): Pick<State, 'alarms' | 'threats'> {
  const S = SEED_IDS.seniors;
  const L = SEED_IDS.locations;
  const U = SEED_IDS.users;
  // Ages are in minutes, 1440 to a day, and subtracting moves a time forward: `ago(2 * 1440 - 3)`
  // is three minutes after `ago(2 * 1440)`. The descriptions include an empty one and a null one,
  // so both cases occur in the data.
  return {
    alarms: [
      {
        id: 1,
        type: 'PANIC_BUTTON',
        status: 'ACTIVE',
        seniorId: S.helena,
        locationId: L.domHeleny,
        description: 'Wcisniety przycisk na opasce',
        triggeredAt: ago(4),
        triggeredByUserId: null,
        acknowledgedAt: null,
        acknowledgedByUserId: null,
        closedAt: null,
      },
      {
        id: 2,
        type: 'PANIC_BUTTON',
        status: 'ACKNOWLEDGED',
        seniorId: S.helena,
        locationId: L.domHeleny,
        description: 'Upadek w kuchni',
        triggeredAt: ago(2 * 1440),
        triggeredByUserId: null,
        acknowledgedAt: ago(2 * 1440 - 3),
        acknowledgedByUserId: U.marek,
        closedAt: null,
      },
      {
        id: 3,
        type: 'PANIC_BUTTON',
        status: 'RESOLVED',
        seniorId: S.helena,
        locationId: L.domHeleny,
        description: '',
        triggeredAt: ago(5 * 1440),
        triggeredByUserId: null,
        acknowledgedAt: ago(5 * 1440 - 2),
        acknowledgedByUserId: U.anna,
        closedAt: ago(5 * 1440 - 30),
      },
      {
        id: 4,
        type: 'NO_ACTIVITY',
        status: 'ACTIVE',
        seniorId: S.jan,
        locationId: L.domJana,
        description: 'Brak ruchu w domu od 6 godzin',
        triggeredAt: ago(30),
        triggeredByUserId: null,
        acknowledgedAt: null,
        acknowledgedByUserId: null,
        closedAt: null,
      },
      {
        id: 5,
        type: 'CAREGIVER_INITIATED',
        status: 'FALSE_ALARM',
        seniorId: S.jan,
        locationId: L.domJana,
        description: 'Alarm testowy',
        triggeredAt: ago(3 * 1440),
        triggeredByUserId: U.anna,
        acknowledgedAt: null,
        acknowledgedByUserId: null,
        closedAt: ago(3 * 1440 - 5),
      },
      {
        id: 6,
        type: 'PANIC_BUTTON',
        status: 'ACKNOWLEDGED',
        seniorId: S.unnamed,
        locationId: L.pokoj12,
        description: null,
        triggeredAt: ago(1440),
        triggeredByUserId: null,
        acknowledgedAt: ago(1440 - 4),
        acknowledgedByUserId: U.anna,
        closedAt: null,
      },
      {
        id: 7,
        type: 'PANIC_BUTTON',
        status: 'ACTIVE',
        seniorId: S.stanislaw,
        locationId: L.mieszkanieStanislawa,
        description: 'Wcisniety przycisk',
        triggeredAt: ago(12),
        triggeredByUserId: null,
        acknowledgedAt: null,
        acknowledgedByUserId: null,
        closedAt: null,
      },
      ...largeHomeAlarms(ago),
    ],
    threats: [
      {
        id: 1,
        type: 'GPS_ZONE_EXIT',
        severity: 'HIGH',
        status: 'ACTIVE',
        seniorId: S.helena,
        description: 'Opaska Heleny opuscila strefe "Dom i ogrod"',
        triggeredAt: ago(6),
        resolvedAt: null,
      },
      {
        id: 2,
        type: 'SENSOR_ANOMALY',
        severity: 'MEDIUM',
        status: 'ACKNOWLEDGED',
        seniorId: S.helena,
        description: 'Nietypowa aktywnosc w nocy',
        triggeredAt: ago(8 * 60),
        resolvedAt: null,
      },
      {
        id: 3,
        type: 'DEVICE_DISCONNECTED',
        severity: 'LOW',
        status: 'ACTIVE',
        seniorId: S.jan,
        description: 'Brama garazowa nie odpowiada',
        triggeredAt: ago(45),
        resolvedAt: null,
      },
      {
        id: 4,
        type: 'SENSOR_ANOMALY',
        severity: 'CRITICAL',
        status: 'ACKNOWLEDGED',
        seniorId: S.jan,
        description: 'Wysoki poziom CO w kotlowni',
        triggeredAt: ago(26 * 60),
        resolvedAt: null,
      },
      {
        id: 5,
        type: 'DEVICE_DISCONNECTED',
        severity: 'LOW',
        status: 'RESOLVED',
        seniorId: S.helena,
        description: '',
        triggeredAt: ago(4 * 1440),
        resolvedAt: ago(4 * 1440 - 60),
      },
    ],
  };
}

/**
 * Builds the rows through one helper, called once per notification and recipient. Several entries
 * tell of the alarms and threats seeded above and repeat their ages by hand, so a change to one of
 * those has to be made here too.
 */
export function seedNotifications({ ago }: SeedContext): Pick<State, 'pushNotifications'> {
  const U = SEED_IDS.users;
  const pushNotifications: PushNotificationRow[] = [];
  const notify = (
    userId: number,
    type: string,
    status: 'PENDING' | 'SENT' | 'DELIVERED' | 'FAILED' | 'CLICKED',
    title: string,
    body: string,
    minutesAgo: number,
    data: Record<string, string> = {},
  ) => {
    // The id is the list's length before the push plus one, giving 1, 2, 3 in the order of the
    // calls; moving a call renumbers the rows after it. Only CLICKED rows get a click time, one
    // minute after creation: created 480 minutes ago, clicked 479 minutes ago. A clicked row
    // therefore needs an age of at least one minute.
    pushNotifications.push({
      id: pushNotifications.length + 1,
      userId,
      type,
      status,
      title,
      body,
      createdAt: ago(minutesAgo),
      clickedAt: status === 'CLICKED' ? ago(minutesAgo - 1) : null,
      data,
    });
  };
  // Points to alarm 1 of `seedAlarms`. The values are strings, numbers and flags included, as the
  // `data` type demands. The two rows that use this object share it, so changing `data` on one in
  // place would change the other.
  const alarmData = {
    seniorId: '1',
    alarmId: '1',
    tileKey: 'CAMERA',
    targetScreen: 'SENIOR_CAMERA',
    promptAlarmPin: 'true',
  };
  notify(
    U.anna,
    'ALARM_TRIGGERED',
    'SENT',
    'Alarm: Helena Nowak',
    'Wcisniety przycisk alarmowy. Otworz kamere.',
    4,
    alarmData,
  );
  // Same age as threat 1, the zone exit it reports.
  notify(
    U.anna,
    'GPS_ZONE_EXIT',
    'DELIVERED',
    'Wyjscie ze strefy',
    'Opaska Heleny opuscila strefe "Dom i ogrod".',
    6,
  );
  // Tells of alarm 4, raised 30 minutes ago. With no data given, the row gets an empty object
  // rather than null.
  notify(
    U.anna,
    'THREAT_ALERT',
    'SENT',
    'Brak aktywnosci',
    'Jan Kaminski: brak ruchu od 6 godzin.',
    30,
  );
  // Goes with threat 3, also 45 minutes old, though the type differs: DEVICE_OFFLINE here,
  // DEVICE_DISCONNECTED there.
  notify(
    U.anna,
    'DEVICE_OFFLINE',
    'FAILED',
    'Urzadzenie offline',
    'Brama garazowa nie odpowiada.',
    45,
  );
  // Newer than the row before it (20 minutes against 45), so ids do not follow age, and a
  // newest-first list has to sort by `createdAt`.
  notify(
    U.anna,
    'SMART_LOCK_OPERATION',
    'DELIVERED',
    'Zamek otwarty',
    'Drzwi tarasowe zostaly otwarte.',
    20,
  );
  // Eight hours old, like threat 2.
  notify(
    U.anna,
    'SENSOR_ANOMALY',
    'CLICKED',
    'Nietypowa aktywnosc',
    'Ruch w nocy u Heleny Nowak.',
    8 * 60,
  );
  notify(
    U.anna,
    'LOW_BATTERY',
    'CLICKED',
    'Niska bateria',
    'Lampka korytarz: niski poziom baterii.',
    15 * 60,
  );
  // 1530 minutes, a day and an hour and a half ago.
  notify(
    U.anna,
    'SENIOR_INVITE',
    'SENT',
    'Nowe zaproszenie',
    'Marek Kowalski zaprasza do opieki nad Stanislawem Zielinskim.',
    1440 + 90,
  );
  notify(
    U.anna,
    'INTERCOM_CALL',
    'DELIVERED',
    'Polaczenie z interkomu',
    'Helena Nowak dzwoni z interkomu.',
    2 * 1440,
  );
  // The title is empty on purpose of the data's variety: a row can have only a body to show.
  notify(U.anna, 'GENERAL', 'SENT', '', 'Witamy w aplikacji VANU.', 7 * 1440);
  // A row belongs to one user, so the same alarm needs a second row for the second caregiver.
  notify(
    U.marek,
    'ALARM_TRIGGERED',
    'SENT',
    'Alarm: Helena Nowak',
    'Wcisniety przycisk alarmowy. Otworz kamere.',
    4,
    alarmData,
  );
  // Points to alarm 7 and has its age of 12 minutes. The data leaves out `promptAlarmPin`, unlike
  // that of alarm 1.
  notify(
    U.marek,
    'ALARM_TRIGGERED',
    'DELIVERED',
    'Alarm: Stanislaw Zielinski',
    'Wcisniety przycisk alarmowy.',
    12,
    { seniorId: '5', alarmId: '7', tileKey: 'CAMERA', targetScreen: 'SENIOR_CAMERA' },
  );
  notify(U.piotr, 'GENERAL', 'SENT', 'Ustaw PIN', 'Ustaw PIN alarmowy, aby odbierac alarmy.', 60);

  return { pushNotifications };
}
