// The fixed ids of the demo rows; each domain's seed and the tests name rows by them.

/** Ids the tests and the browser tests rely on. */
export const SEED_IDS = {
  users: { anna: 1, marek: 2, piotr: 3, ewa: 4, teresa: 5, jolanta: 6 },
  seniors: {
    /** Anna (primary) and Marek; fully equipped; active panic alarm. */
    helena: 1,
    /** Anna; unavailable lock, inactive tracker, camera without a session. */
    jan: 2,
    /** Anna; first and last name empty; one location. */
    unnamed: 3,
    /** Anna; last name only; no location (dashboard disabled). */
    lastNameOnly: 4,
    /** Marek only; Anna has a pending invite to it. */
    stanislaw: 5,
    /** Piotr only. */
    zofia: 6,
    /** Teresa's first resident, first on her seniors list; an open lock. */
    careHomeFirst: 7,
    /** Teresa's 21st resident, past the first page of 20; an open lock and a motion sensor. */
    careHomeLast: 27,
    /** Jolanta's first resident, first on her seniors list. */
    largeHomeFirst: 28,
    /** Jolanta's 25th resident, last on the second page of her seniors list. */
    largeHomeLast: 52,
  },
  locations: {
    domHeleny: 1,
    salonHeleny: 2,
    sypialniaHeleny: 3,
    kuchniaHeleny: 4,
    domJana: 5,
    pokojJana: 6,
    garazJana: 7,
    domOpieki: 8,
    pokoj12: 9,
    pokoj14: 10,
    unnamedRoom: 11,
    mieszkanieStanislawa: 12,
    domZofii: 13,
    /** Jolanta's care home, where each of her residents lives. */
    domPodLipami: 14,
  },
  devices: {
    helenaCamera: 1,
    helenaHallCamera: 2,
    helenaIntercom: 3,
    helenaFrontLock: 4,
    helenaTerraceLock: 5,
    helenaLedLiving: 6,
    helenaLedHall: 7,
    helenaLedBedroom: 8,
    helenaLedBathroom: 9,
    helenaGateway: 10,
    janCamera: 11,
    janGarageLock: 12,
    janLedKitchen: 13,
    janLedUnnamed: 14,
    janGateway: 15,
    unnamedLedRoom: 16,
    unnamedLedProblem: 17,
    unnamedLock: 18,
    stanislawLed: 19,
    stanislawLock: 20,
    careHomeFirstLock: 21,
    careHomeLastLock: 22,
  },
  cameraSessions: { helenaActive: 1, helenaEnded: 2 },
  sensors: {
    helenaMotionLiving: 1,
    helenaMotionBedroom: 2,
    helenaMotionKitchen: 3,
    helenaSmoke: 4,
    helenaCo: 5,
    helenaFall: 6,
    helenaTemperature: 7,
    janMotion: 8,
    janTemperature: 9,
    zofiaMotion: 10,
    careHomeLastMotion: 11,
  },
  trackers: { helena: 1, jan: 2 },
  tracks: { helenaActive: 1, helenaYesterday: 2, helenaOlder: 3, janOld: 4 },
  safeZones: { helenaHome: 1, helenaPark: 2, janHome: 3 },
  alarms: {
    helenaActivePanic: 1,
    helenaAcknowledgedByMarek: 2,
    helenaResolved: 3,
    janActiveNoActivity: 4,
    janFalseAlarm: 5,
    unnamedAcknowledgedByAnna: 6,
    stanislawActivePanic: 7,
    /** Jolanta's first resident: active, behind twelve newer closed alarms of the others. */
    largeHomeActiveNoActivity: 8,
    /** The first of those twelve (ids 9 to 20), the newest. */
    largeHomeNewestClosed: 9,
  },
  threats: { helenaZoneExit: 1, helenaAnomaly: 2, janDisconnected: 3, janCo: 4, helenaResolved: 5 },
  invites: {
    annaToMarekAccepted: 1,
    marekToAnnaPending: 2,
    annaToPiotrPending: 3,
    annaExpired: 4,
    annaToEwaRejected: 5,
    piotrToAnnaRejected: 6,
  },
} as const;
