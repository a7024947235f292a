// The demo: caregivers, seniors, a location tree, devices, sensors, GPS data,
// alarms, alerts, notifications and invites. Ids are fixed; times are recent,
// counted back from the moment of seeding.
import type { GeoJsonPolygon, Position } from '../src/api/contract';
import { cachedSeedHash } from './crypto';
import { createRandom, type Random } from './random';
import { isoAt, wallAt, type SensorReadingRow, type SensorRow, type State } from './state';

/**
 * Shared by all entries of DEMO_ACCOUNTS; buildSeedState stores just the result of cachedSeedHash,
 * so a change here takes effect when the state is built again.
 */
export const DEMO_PASSWORD = 'Haslo123!';
/**
 * Used by accounts 1 and 4. Account 2 has a PIN of its own and account 3 has none, so code that
 * logs in as a demo user should read the pin of that account instead of assuming this value.
 */
export const DEMO_PIN = '1234';

/**
 * Holds the plain credentials of one demo login. buildSeedState finds the entry by id and hashes
 * its password and PIN into the user row with the same id.
 */
export interface DemoAccount {
  /**
   * Must equal the id of a user in buildSeedState, as the lookup there goes by id and not by
   * email.
   */
  id: number;
  email: string;
  password: string;
  /** The alarm PIN, or null for an account that must set one first. */
  pin: string | null;
  /**
   * Not copied into the state: the user rows spell out firstName and lastName themselves, so a
   * renamed account has to be changed in both places.
   */
  name: string;
  note: string;
}

/**
 * Needs one entry for each user that buildSeedState creates. A user without an entry makes the
 * build throw when it reads the password, while an entry without a user is simply not used there.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    id: 1,
    email: 'anna.nowak@vanu.pl',
    password: DEMO_PASSWORD,
    pin: DEMO_PIN,
    name: 'Anna Nowak',
    note: 'main demo caregiver: four seniors, alarms, alerts, invites',
  },
  {
    id: 2,
    email: 'marek.kowalski@vanu.pl',
    password: DEMO_PASSWORD,
    pin: '4321',
    name: 'Marek Kowalski',
    note: 'co-caregiver of Helena Nowak; invited Anna to Stanislaw Zielinski',
  },
  {
    id: 3,
    email: 'piotr.wisniewski@vanu.pl',
    password: DEMO_PASSWORD,
    pin: null,
    name: 'Piotr Wisniewski',
    note: 'no alarm PIN yet (forced PIN screen)',
  },
  {
    id: 4,
    email: 'ewa.zielinska@vanu.pl',
    password: DEMO_PASSWORD,
    pin: DEMO_PIN,
    name: 'Ewa Zielinska',
    note: 'no seniors at all (empty list)',
  },
];

/** Ids the tests and the browser tests rely on. */
export const SEED_IDS = {
  users: { anna: 1, marek: 2, piotr: 3, ewa: 4 },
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

/**
 * Positions are [longitude, latitude], the GeoJSON order. This point is the centre of safe zone 1
 * and the start of two finished tracks, so moving it shifts those but not HELENA_ROUTE, whose
 * centre is written out separately.
 */
const HELENA_HOME: Position = [21.053, 52.233];
/**
 * Centre of safe zone 3, start of track 4 and the position of tracker 2, which receives this very
 * array and not a copy.
 */
const JAN_HOME: Position = [21.035, 52.253];

/**
 * Builds an axis-aligned box from its centre and half sizes in degrees, so the full width is twice
 * halfLon. With centre [21.053, 52.233] and halves 0.0015 and 0.001 it spans longitude 21.0515 to
 * 21.0545 and latitude 52.232 to 52.234, roughly 204 by 222 metres. The halves are expected to be
 * positive; a negative one would reverse the winding.
 */
export function rectangle(center: Position, halfLon: number, halfLat: number): GeoJsonPolygon {
  const [lon, lat] = center;
  // Six decimals are about 0.1 metre of latitude. Rounding also removes floating-point tails from
  // the sums and makes the first and last corner exactly equal.
  const round = (n: number) => Math.round(n * 1e6) / 1e6;
  // Corners run counterclockwise from the south-west, as GeoJSON wants for an outer ring, and the
  // fifth point repeats the first because a linear ring must be closed.
  const ring: Position[] = [
    [round(lon - halfLon), round(lat - halfLat)],
    [round(lon + halfLon), round(lat - halfLat)],
    [round(lon + halfLon), round(lat + halfLat)],
    [round(lon - halfLon), round(lat + halfLat)],
    [round(lon - halfLon), round(lat - halfLat)],
  ];
  // Coordinates is a list of rings; the single one here is the outer boundary, so the polygon has
  // no holes.
  return { type: 'Polygon', coordinates: [ring] };
}

/** A closed loop that runs partly inside and partly outside Helena's home zone. */
export const HELENA_ROUTE: Position[] = Array.from({ length: 24 }, (_, i) => {
  // Dividing by 24, the number of points, gives steps of 15 degrees and puts the last point at 345
  // degrees, one step before the first. The start is therefore not repeated, and a walker has to
  // go from index 23 back to index 0 to close the loop.
  const angle = (i / 24) * 2 * Math.PI;
  // Index 0 lies at longitude 21.057, about 170 metres east of the zone edge at 21.0545. Index 12,
  // on the opposite side, lies at 21.052 and is inside the zone.
  const lon = 21.0545 + 0.0025 * Math.cos(angle);
  const lat = 52.2335 + 0.0012 * Math.sin(angle);
  return [Math.round(lon * 1e6) / 1e6, Math.round(lat * 1e6) / 1e6];
});

/**
 * Makes a random walk of steps points with the start counted, so 14 steps means 13 moves and 26
 * random draws. A count of 1 or less returns the start alone. The first element is the start array
 * itself, shared with the caller's constant, so points should be replaced and not edited in place.
 */
function pathFrom(start: Position, steps: number, random: Random): Position[] {
  const points: Position[] = [start];
  let [lon, lat] = start;
  for (let i = 1; i < steps; i += 1) {
    // With draws from 0 to 1, subtracting 0.4 instead of 0.5 gives moves between -0.00032 and
    // +0.00048 degrees, a slow drift to the east; latitude below has no such bias. Longitude is
    // drawn before latitude, and swapping the two lines would change every seeded path.
    lon += (random() - 0.4) * 0.0008;
    lat += (random() - 0.5) * 0.0005;
    // Rounds just the stored copy. The running lon and lat keep full precision, so rounding errors
    // do not add up from step to step.
    points.push([Math.round(lon * 1e6) / 1e6, Math.round(lat * 1e6) / 1e6]);
  }
  return points;
}

/**
 * Great-circle distance by the haversine formula on a sphere of radius 6371000 metres. Index 0 is
 * longitude and index 1 latitude, both in degrees. A difference of 0.001 degrees in latitude alone
 * gives about 111 metres, and equal points give 0.
 */
export function distanceMeters(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b[1] - a[1]) * rad;
  const dLon = (b[0] - a[0]) * rad;
  // The two cosines shrink the longitude part with distance from the equator: at latitude 52.233
  // the factor is about 0.61, so 0.001 degrees of longitude is only some 68 metres.
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLon / 2) ** 2;
  // The limit of 1 keeps a rounding excess in h from reaching asin, which would return NaN for
  // anything above 1.
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Adds the straight legs between neighbouring points and rounds once at the end, so short legs are
 * not lost to rounding. An empty list or a single point gives 0. The path is not closed: there is
 * no leg from the last point to the first.
 */
export function pathLength(points: Position[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i += 1) total += distanceMeters(points[i - 1], points[i]);
  return Math.round(total);
}

/**
 * Builds a sensor whose current state comes from the arguments and whose history comes mostly from
 * random. It draws from the generator shared with the rest of the seed: 26 numbers when motion is
 * known, 27 when it is null. A changed loop length or draw order therefore alters the sensors
 * built after it and the GPS paths too.
 */
function motionSensor(
  id: number,
  seniorId: number,
  name: string,
  now: number,
  random: Random,
  mode: { value: string; valueCode: number },
  motion: boolean | null,
  lux: number,
): SensorRow {
  const motionReadings: SensorReadingRow[] = [];
  const modeReadings: SensorReadingRow[] = [];
  const lightReadings: SensorReadingRow[] = [];
  // Runs from newest to oldest, so index 0 of each list is the latest reading. The readings route
  // takes the first entries of these lists and relies on that order to return recent ones.
  for (let i = 0; i < 15; i += 1) {
    // Readings are 20 minutes apart, starting 2 minutes before now: i = 0 is 2 minutes ago, i = 1
    // is 22 and i = 14 is 282.
    const at = wallAt(now - (i * 20 + 2) * 60000);
    // The newest reading repeats a known motion state, so history and motionState agree, and no
    // number is drawn for it. When motion is null, even the newest value is drawn, with motion
    // true in about 40 percent of cases.
    motionReadings.push({
      value: i === 0 && motion !== null ? motion : random() < 0.4,
      readAt: at,
    });
    // Light and mode get 12 entries against 15 for motion, so their history ends 222 minutes back.
    // Consumers cannot pair the lists by index past the twelfth.
    if (i < 12) {
      // Spreads the value between 60 and 140 percent of lux: 320 gives 192 to 448, and 0 stays 0.
      // The newest entry is spread as well, so it need not equal lightState, which holds lux
      // itself.
      lightReadings.push({
        value: Math.round(lux * (0.6 + random() * 0.8)),
        unit: 'lx',
        readAt: at,
      });
      // The six newest entries, back to 102 minutes, carry the current mode and the six older ones
      // NORMAL. A sensor in another mode thus shows one change in its history, between 102 and 122
      // minutes ago.
      modeReadings.push({ value: i < 6 ? mode.value : 'NORMAL', readAt: at });
    }
  }
  // The same instant as the reading at i = 0. The state objects take it through wallAt while
  // lastReadingAt below takes it through isoAt, so both offsets must be changed together.
  const readAt = wallAt(now - 2 * 60000);
  return {
    id,
    type: 'MOTION',
    name,
    seniorId,
    lastReadingAt: isoAt(now - 2 * 60000),
    motionState: { value: motion, readAt },
    modeState: { value: mode.value, valueCode: mode.valueCode, readAt },
    lightState: { value: lux, unit: 'lx', readAt },
    readings: { motion: motionReadings, mode: modeReadings, light: lightReadings },
  };
}

/**
 * Builds a sensor without motion data: motionState is null, its motion list empty, and its mode is
 * a fixed OK. The light argument carries whatever the sensor measures, such as 3 ppm for CO or
 * 21.5 C for temperature; null leaves both lightState and the light list empty. No random numbers
 * are drawn, so adding one of these does not disturb other seeded values.
 */
function simpleSensor(
  id: number,
  seniorId: number,
  type: SensorRow['type'],
  name: string,
  now: number,
  light: { value: number | string; unit: string | null } | null,
): SensorRow {
  // One instant, 5 minutes before now, serves the states and the single reading of each list, so
  // state and history match. The spreads below make separate objects for lightState and its
  // reading.
  const readAt = wallAt(now - 5 * 60000);
  return {
    id,
    type,
    name,
    seniorId,
    lastReadingAt: isoAt(now - 5 * 60000),
    motionState: null,
    modeState: { value: 'OK', valueCode: 0, readAt },
    lightState: light ? { ...light, readAt } : null,
    readings: {
      motion: [],
      mode: [{ value: 'OK', readAt }],
      light: light ? [{ ...light, readAt }] : [],
    },
  };
}

/** Builds the demo state. `nowMs` is the moment the times are counted back from. */
export function buildSeedState(seed: number, nowMs: number): State {
  // One generator serves the whole build. Each motion sensor and each path takes the next numbers
  // from it, so the order of those calls is part of the result for a given seed.
  const random = createRandom(seed);
  // Cuts to the whole minute, so 125000 becomes 120000. Two builds within the same minute
  // therefore use the same times.
  const now = Math.floor(nowMs / 60000) * 60000;
  // A smaller number means a later moment. An event that follows another is written by
  // subtracting: triggered at ago(2 * 1440) and acknowledged at ago(2 * 1440 - 3) means three
  // minutes afterwards.
  const ago = (minutes: number) => isoAt(now - minutes * 60000);
  const S = SEED_IDS.seniors;
  const L = SEED_IDS.locations;
  const D = SEED_IDS.devices;
  const U = SEED_IDS.users;

  // Rows refer to one another by id and nothing here checks the links. Several ids are bare
  // numbers or sit inside text, such as roomName 'vanu-senior-1-alarm-2' and sourceRef 'alarm:2',
  // so a change in SEED_IDS does not reach them. Times must agree as well: the front lock's
  // lastOperationAt is ago(60), the time of its LOCK operation 1, and doorStateUpdatedAt is
  // ago(62), the time of DOOR_CLOSED operation 2. The sensor and GPS lists start empty to complete
  // the type and are assigned further down.
  const state: State = {
    users: [
      {
        id: U.anna,
        email: 'anna.nowak@vanu.pl',
        firstName: 'Anna',
        lastName: 'Nowak',
        phone: '+48 600 100 200',
      },
      {
        id: U.marek,
        email: 'marek.kowalski@vanu.pl',
        firstName: 'Marek',
        lastName: 'Kowalski',
        phone: '+48 601 222 333',
      },
      {
        id: U.piotr,
        email: 'piotr.wisniewski@vanu.pl',
        firstName: 'Piotr',
        lastName: 'Wisniewski',
        phone: '',
      },
      {
        id: U.ewa,
        email: 'ewa.zielinska@vanu.pl',
        firstName: 'Ewa',
        lastName: 'Zielinska',
        phone: '+48 602 444 555',
      },
    ].map((user) => {
      // The non-null assertion relies on DEMO_ACCOUNTS holding this id. Password and PIN are all
      // that is taken from the account; emails and names are written in both places and have to be
      // kept equal by hand.
      const account = DEMO_ACCOUNTS.find((a) => a.id === user.id)!;
      // Adds the fields that are the same for all demo users and the hashes. An account whose pin
      // is null gets a null pinHash, not the hash of an empty text.
      return {
        ...user,
        role: 'CAREGIVER' as const,
        status: 'ACTIVE' as const,
        passwordHash: cachedSeedHash(account.password),
        pinHash: account.pin ? cachedSeedHash(account.pin) : null,
      };
    }),
    seniors: [
      { id: S.helena, firstName: 'Helena', lastName: 'Nowak' },
      { id: S.jan, firstName: 'Jan', lastName: 'Kaminski' },
      { id: S.unnamed, firstName: '', lastName: '' },
      { id: S.lastNameOnly, firstName: '', lastName: 'Wojcik' },
      { id: S.stanislaw, firstName: 'Stanislaw', lastName: 'Zielinski' },
      { id: S.zofia, firstName: 'Zofia', lastName: 'Lewandowska' },
    ],
    careLinks: [
      { id: 1, seniorId: S.helena, caregiverId: U.anna, isPrimary: true },
      { id: 2, seniorId: S.helena, caregiverId: U.marek, isPrimary: false },
      { id: 3, seniorId: S.jan, caregiverId: U.anna, isPrimary: true },
      { id: 4, seniorId: S.unnamed, caregiverId: U.anna, isPrimary: true },
      { id: 5, seniorId: S.lastNameOnly, caregiverId: U.anna, isPrimary: true },
      { id: 6, seniorId: S.stanislaw, caregiverId: U.marek, isPrimary: true },
      { id: 7, seniorId: S.zofia, caregiverId: U.piotr, isPrimary: true },
    ],
    locations: [
      { id: L.domHeleny, name: 'Dom Heleny', type: 'BUILDING', parentId: null },
      { id: L.salonHeleny, name: 'Salon', type: 'ROOM', parentId: L.domHeleny },
      { id: L.sypialniaHeleny, name: 'Sypialnia', type: 'ROOM', parentId: L.domHeleny },
      { id: L.kuchniaHeleny, name: 'Kuchnia', type: 'ROOM', parentId: L.domHeleny },
      { id: L.domJana, name: 'Dom Jana', type: 'BUILDING', parentId: null },
      { id: L.pokojJana, name: 'Pokoj dzienny', type: 'ROOM', parentId: L.domJana },
      { id: L.garazJana, name: 'Garaz', type: 'ROOM', parentId: L.domJana },
      { id: L.domOpieki, name: 'Dom Opieki Sloneczny', type: 'BUILDING', parentId: null },
      { id: L.pokoj12, name: 'Pokoj 12', type: 'ROOM', parentId: L.domOpieki },
      { id: L.pokoj14, name: 'Pokoj 14', type: 'ROOM', parentId: L.domOpieki },
      { id: L.unnamedRoom, name: '', type: 'ROOM', parentId: L.domOpieki },
      {
        id: L.mieszkanieStanislawa,
        name: 'Mieszkanie Stanislawa',
        type: 'BUILDING',
        parentId: null,
      },
      { id: L.domZofii, name: 'Dom Zofii', type: 'BUILDING', parentId: null },
    ],
    seniorLocations: [
      { seniorId: S.helena, locationId: L.domHeleny },
      { seniorId: S.helena, locationId: L.salonHeleny },
      { seniorId: S.jan, locationId: L.domJana },
      { seniorId: S.unnamed, locationId: L.pokoj12 },
      { seniorId: S.stanislaw, locationId: L.mieszkanieStanislawa },
      { seniorId: S.zofia, locationId: L.domZofii },
    ],
    invites: [
      {
        id: 1,
        seniorId: S.helena,
        inviterId: U.anna,
        inviteeEmail: 'marek.kowalski@vanu.pl',
        status: 'ACCEPTED',
        createdAt: ago(30 * 1440),
      },
      {
        id: 2,
        seniorId: S.stanislaw,
        inviterId: U.marek,
        inviteeEmail: 'anna.nowak@vanu.pl',
        status: 'PENDING',
        createdAt: ago(1440 + 90),
      },
      {
        id: 3,
        seniorId: S.jan,
        inviterId: U.anna,
        inviteeEmail: 'piotr.wisniewski@vanu.pl',
        status: 'PENDING',
        createdAt: ago(2 * 1440),
      },
      {
        id: 4,
        seniorId: S.helena,
        inviterId: U.anna,
        inviteeEmail: 'katarzyna.mazur@vanu.pl',
        status: 'EXPIRED',
        createdAt: ago(20 * 1440),
      },
      {
        id: 5,
        seniorId: S.jan,
        inviterId: U.anna,
        inviteeEmail: 'ewa.zielinska@vanu.pl',
        status: 'REJECTED',
        createdAt: ago(10 * 1440),
      },
      {
        id: 6,
        seniorId: S.zofia,
        inviterId: U.piotr,
        inviteeEmail: 'anna.nowak@vanu.pl',
        status: 'REJECTED',
        createdAt: ago(5 * 1440),
      },
    ],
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
    pushNotifications: [],
    pushTokens: [],
    devices: [
      {
        id: D.helenaCamera,
        name: 'Kamera salon',
        type: 'CAMERA',
        seniorId: S.helena,
        locationId: L.salonHeleny,
      },
      {
        id: D.helenaHallCamera,
        name: 'Kamera korytarz',
        type: 'CAMERA',
        seniorId: S.helena,
        locationId: L.domHeleny,
      },
      {
        id: D.helenaIntercom,
        name: 'Interkom drzwi',
        type: 'INTERCOM',
        seniorId: S.helena,
        locationId: L.domHeleny,
      },
      {
        id: D.helenaFrontLock,
        name: 'Drzwi wejsciowe',
        type: 'SMART_LOCK',
        seniorId: S.helena,
        locationId: L.domHeleny,
        smartLock: {
          isLocked: true,
          doorOpen: false,
          availabilityStatus: 'ONLINE',
          batteryLevel: 84,
          lastOperationAt: ago(60),
          doorStateUpdatedAt: ago(62),
        },
      },
      {
        id: D.helenaTerraceLock,
        name: 'Drzwi tarasowe',
        type: 'SMART_LOCK',
        seniorId: S.helena,
        locationId: L.salonHeleny,
        smartLock: {
          isLocked: false,
          doorOpen: true,
          availabilityStatus: 'ONLINE',
          batteryLevel: 23,
          lastOperationAt: ago(20),
          doorStateUpdatedAt: ago(18),
        },
      },
      {
        id: D.helenaLedLiving,
        name: 'Lampka salon',
        type: 'LED',
        seniorId: S.helena,
        locationId: L.salonHeleny,
        led: { currentStatus: 'WORKING', lastSeenAt: ago(1) },
      },
      {
        id: D.helenaLedHall,
        name: 'Lampka korytarz',
        type: 'LED',
        seniorId: S.helena,
        locationId: L.domHeleny,
        led: { currentStatus: 'LOW_BATTERY', lastSeenAt: ago(15) },
      },
      {
        id: D.helenaLedBedroom,
        name: 'Lampka sypialnia',
        type: 'LED',
        seniorId: S.helena,
        locationId: L.sypialniaHeleny,
        led: { currentStatus: 'EMERGENCY_ALERT', lastSeenAt: ago(4) },
      },
      {
        id: D.helenaLedBathroom,
        name: 'Lampka lazienka',
        type: 'LED',
        seniorId: S.helena,
        locationId: L.domHeleny,
        led: { currentStatus: 'OFF', lastSeenAt: null },
      },
      {
        id: D.helenaGateway,
        name: 'Bramka domowa',
        type: 'MQTT_GATEWAY',
        seniorId: S.helena,
        locationId: L.domHeleny,
      },
      {
        id: D.janCamera,
        name: 'Kamera wejscie',
        type: 'CAMERA',
        seniorId: S.jan,
        locationId: L.domJana,
      },
      {
        id: D.janGarageLock,
        name: 'Brama garazowa',
        type: 'SMART_LOCK',
        seniorId: S.jan,
        locationId: L.garazJana,
        smartLock: {
          isLocked: false,
          doorOpen: false,
          availabilityStatus: 'UNAVAILABLE',
          batteryLevel: null,
          lastOperationAt: ago(3 * 1440),
          doorStateUpdatedAt: null,
        },
      },
      {
        id: D.janLedKitchen,
        name: 'Lampka kuchnia',
        type: 'LED',
        seniorId: S.jan,
        locationId: L.pokojJana,
        led: { currentStatus: 'CONNECTIVITY_PROBLEM', lastSeenAt: ago(180) },
      },
      {
        id: D.janLedUnnamed,
        name: '',
        type: 'LED',
        seniorId: S.jan,
        locationId: L.pokojJana,
        led: { currentStatus: 'POWER_OUTAGE', lastSeenAt: ago(300) },
      },
      {
        id: D.janGateway,
        name: 'Gateway',
        type: 'MQTT_GATEWAY',
        seniorId: S.jan,
        locationId: L.domJana,
      },
      {
        id: D.unnamedLedRoom,
        name: 'Lampka pokoj 12',
        type: 'LED',
        seniorId: S.unnamed,
        locationId: L.pokoj12,
        led: { currentStatus: 'MISSED_ALERT', lastSeenAt: ago(40) },
      },
      {
        id: D.unnamedLedProblem,
        name: 'Lampka lazienka',
        type: 'LED',
        seniorId: S.unnamed,
        locationId: L.pokoj12,
        led: { currentStatus: 'DEVICE_PROBLEM', lastSeenAt: ago(90) },
      },
      {
        id: D.unnamedLock,
        name: '',
        type: 'SMART_LOCK',
        seniorId: S.unnamed,
        locationId: L.pokoj12,
        smartLock: {
          isLocked: true,
          doorOpen: false,
          availabilityStatus: 'ONLINE',
          batteryLevel: 100,
          lastOperationAt: ago(600),
          doorStateUpdatedAt: ago(600),
        },
      },
      {
        id: D.stanislawLed,
        name: 'Lampka salon',
        type: 'LED',
        seniorId: S.stanislaw,
        locationId: L.mieszkanieStanislawa,
        led: { currentStatus: 'WORKING', lastSeenAt: ago(2) },
      },
      {
        id: D.stanislawLock,
        name: 'Drzwi',
        type: 'SMART_LOCK',
        seniorId: S.stanislaw,
        locationId: L.mieszkanieStanislawa,
        smartLock: {
          isLocked: false,
          doorOpen: false,
          availabilityStatus: 'ONLINE',
          batteryLevel: 67,
          lastOperationAt: ago(50),
          doorStateUpdatedAt: ago(50),
        },
      },
    ],
    cameraSessions: [
      {
        id: 1,
        cameraId: D.helenaCamera,
        status: 'ACTIVE',
        startedAt: ago(4),
        endedAt: null,
        roomName: 'vanu-senior-1-alarm-1',
      },
      {
        id: 2,
        cameraId: D.helenaCamera,
        status: 'ENDED',
        startedAt: ago(2 * 1440),
        endedAt: ago(2 * 1440 - 20),
        roomName: 'vanu-senior-1-alarm-2',
      },
    ],
    lockOperations: [
      {
        id: 1,
        deviceId: D.helenaFrontLock,
        operationType: 'LOCK',
        executedAt: ago(60),
        source: 'MOBILE_APP',
        sourceRef: 'user:1',
      },
      {
        id: 2,
        deviceId: D.helenaFrontLock,
        operationType: 'DOOR_CLOSED',
        executedAt: ago(62),
        source: 'DOOR_SENSOR',
        sourceRef: null,
      },
      {
        id: 3,
        deviceId: D.helenaFrontLock,
        operationType: 'DOOR_OPEN',
        executedAt: ago(65),
        source: 'DOOR_SENSOR',
        sourceRef: null,
      },
      {
        id: 4,
        deviceId: D.helenaFrontLock,
        operationType: 'UNLOCK',
        executedAt: ago(66),
        source: 'KEYPAD',
        sourceRef: 'kod:opiekunka',
      },
      {
        id: 5,
        deviceId: D.helenaFrontLock,
        operationType: 'AUTO_LOCK',
        executedAt: ago(20 * 60),
        source: 'LOCK',
        sourceRef: null,
      },
      {
        id: 6,
        deviceId: D.helenaFrontLock,
        operationType: 'BATTERY_REPORT',
        executedAt: ago(22 * 60),
        source: 'LOCK',
        sourceRef: null,
      },
      {
        id: 7,
        deviceId: D.helenaFrontLock,
        operationType: 'FORCED_UNLOCK',
        executedAt: ago(30 * 60),
        source: 'ALARM_SCENARIO',
        sourceRef: 'alarm:2',
      },
      {
        id: 8,
        deviceId: D.helenaFrontLock,
        operationType: 'LOCK',
        executedAt: ago(4 * 1440),
        source: 'MOBILE_APP',
        sourceRef: 'user:2',
      },
      {
        id: 9,
        deviceId: D.helenaTerraceLock,
        operationType: 'UNLOCK',
        executedAt: ago(20),
        source: 'MOBILE_APP',
        sourceRef: 'user:2',
      },
      {
        id: 10,
        deviceId: D.helenaTerraceLock,
        operationType: 'DOOR_OPEN',
        executedAt: ago(18),
        source: 'DOOR_SENSOR',
        sourceRef: null,
      },
    ],
    sensors: [],
    trackers: [],
    tracks: [],
    safeZones: [],
    zoneEvents: [],
    registrations: new Map(),
    nextIds: {},
  };

  const Z = SEED_IDS.sensors;
  // The motion sensors draw from the shared generator in list order: 26 numbers each for four of
  // them and 27 for the kitchen one with null motion, 131 in all before the GPS paths begin.
  // Inserting, removing or moving a motion sensor changes the later readings and all three paths.
  // The last temperature sensor has its value as the text '19.0', so readers of light values must
  // accept strings as well as numbers.
  state.sensors = [
    motionSensor(
      Z.helenaMotionLiving,
      S.helena,
      'Czujnik ruchu salon',
      now,
      random,
      { value: 'NORMAL', valueCode: 0 },
      true,
      320,
    ),
    motionSensor(
      Z.helenaMotionBedroom,
      S.helena,
      'Czujnik ruchu sypialnia',
      now,
      random,
      { value: 'NIGHT', valueCode: 1 },
      false,
      12,
    ),
    motionSensor(
      Z.helenaMotionKitchen,
      S.helena,
      '',
      now,
      random,
      { value: 'UNAVAILABLE', valueCode: 2 },
      null,
      0,
    ),
    simpleSensor(Z.helenaSmoke, S.helena, 'SMOKE', 'Czujnik dymu kuchnia', now, null),
    simpleSensor(Z.helenaCo, S.helena, 'CO', 'Czujnik CO kotlownia', now, {
      value: 3,
      unit: 'ppm',
    }),
    simpleSensor(Z.helenaFall, S.helena, 'FALL_DETECTION', 'Detektor upadku lazienka', now, null),
    simpleSensor(Z.helenaTemperature, S.helena, 'TEMPERATURE', 'Termometr salon', now, {
      value: 21.5,
      unit: 'C',
    }),
    motionSensor(
      Z.janMotion,
      S.jan,
      'Czujnik ruchu',
      now,
      random,
      { value: 'ECO', valueCode: 1 },
      false,
      150,
    ),
    simpleSensor(Z.janTemperature, S.jan, 'TEMPERATURE', 'Temperatura', now, {
      value: '19.0',
      unit: 'C',
    }),
    motionSensor(
      Z.zofiaMotion,
      S.zofia,
      'Czujnik ruchu',
      now,
      random,
      { value: 'OFF', valueCode: 0 },
      false,
      40,
    ),
  ];

  // GPS: Helena wanders along a loop around her home zone and is outside now.
  const helenaNow = HELENA_ROUTE[0];
  // Takes indexes 18 to 23 and then index 0, seven points in walking order. It begins on the
  // eastern edge of the home zone, at longitude 21.0545, and ends at the tracker's current
  // position.
  const activeTrack = [...HELENA_ROUTE.slice(18), HELENA_ROUTE[0]];
  // These three walks continue the sequence left by the sensors, using 26, 16 and 18 numbers.
  // Swapping them or changing a point count alters the walks that follow.
  const yesterday = pathFrom(HELENA_HOME, 14, random);
  const older = pathFrom(HELENA_HOME, 9, random);
  const janPath = pathFrom(JAN_HOME, 10, random);
  // Tracker 1 stands at HELENA_ROUTE[0] with routeStep 0, so position and step have to change
  // together. Both positions are the constants' own arrays: assign a new position to move a
  // tracker, since editing the numbers in place would alter the constant and every later build.
  state.trackers = [
    {
      id: 1,
      name: 'Opaska Heleny',
      status: 'ACTIVE',
      batteryLevel: 76,
      seniorId: S.helena,
      locationId: L.domHeleny,
      position: helenaNow,
      lastPositionAt: ago(1),
      routeStep: 0,
    },
    {
      id: 2,
      name: '',
      status: 'INACTIVE',
      batteryLevel: 8,
      seniorId: S.jan,
      locationId: L.domJana,
      position: JAN_HOME,
      lastPositionAt: ago(2 * 1440),
      routeStep: 0,
    },
  ];
  // Each totalDistance is computed from the same array that is stored as coordinates, and
  // appending points later does not update it. Only track 1 is open, with endedAt null, and its
  // last point equals the position of its tracker.
  state.tracks = [
    {
      id: 1,
      trackerId: 1,
      status: 'ACTIVE',
      startedAt: ago(40),
      endedAt: null,
      totalDistance: pathLength(activeTrack),
      coordinates: activeTrack,
    },
    {
      id: 2,
      trackerId: 1,
      status: 'COMPLETED',
      startedAt: ago(1440 + 120),
      endedAt: ago(1440 + 60),
      totalDistance: pathLength(yesterday),
      coordinates: yesterday,
    },
    {
      id: 3,
      trackerId: 1,
      status: 'COMPLETED',
      startedAt: ago(3 * 1440 + 200),
      endedAt: ago(3 * 1440 + 150),
      totalDistance: pathLength(older),
      coordinates: older,
    },
    {
      id: 4,
      trackerId: 2,
      status: 'COMPLETED',
      startedAt: ago(2 * 1440 + 90),
      endedAt: ago(2 * 1440),
      totalDistance: pathLength(janPath),
      coordinates: janPath,
    },
  ];
  // Half sizes are in degrees. Zone 1 has to keep HELENA_ROUTE[0] outside and part of the loop
  // inside, or the seeded exit events and the active zone alert would contradict the tracker's
  // position. Zone 2 is inactive, so the list covers both values of isActive.
  state.safeZones = [
    {
      id: 1,
      name: 'Dom i ogrod',
      description: 'Dom Heleny z ogrodem',
      isActive: true,
      seniorId: S.helena,
      locationId: L.domHeleny,
      geometry: rectangle(HELENA_HOME, 0.0015, 0.001),
    },
    {
      id: 2,
      name: 'Park Skaryszewski',
      description: '',
      isActive: false,
      seniorId: S.helena,
      locationId: L.domHeleny,
      geometry: rectangle([21.048, 52.241], 0.003, 0.0015),
    },
    {
      id: 3,
      name: 'Okolica domu',
      description: 'Ulica i sklep',
      isActive: true,
      seniorId: S.jan,
      locationId: L.domJana,
      geometry: rectangle(JAN_HOME, 0.002, 0.0012),
    },
  ];
  // Listed oldest first for each tracker, with exits and entries alternating. Tracker 1 leaves 180
  // minutes ago, returns at 150 and leaves again at 6, so its last event is an exit, the same
  // minute as threat 1. Tracker 2 ends with an entry, which fits its position at the centre of
  // zone 3, and both its events fall within the time span of track 4.
  state.zoneEvents = [
    { id: 1, trackerId: 1, safeZoneId: 1, eventType: 'EXIT', occurredAt: ago(3 * 60) },
    { id: 2, trackerId: 1, safeZoneId: 1, eventType: 'ENTRY', occurredAt: ago(2 * 60 + 30) },
    { id: 3, trackerId: 1, safeZoneId: 1, eventType: 'EXIT', occurredAt: ago(6) },
    { id: 4, trackerId: 2, safeZoneId: 3, eventType: 'EXIT', occurredAt: ago(2 * 1440 + 80) },
    { id: 5, trackerId: 2, safeZoneId: 3, eventType: 'ENTRY', occurredAt: ago(2 * 1440 + 10) },
  ];

  // Appends one notification to the state. Calls are not in time order, as the one from 45 minutes
  // ago comes before the one from 20, so position in the list says nothing about age.
  const notify = (
    userId: number,
    type: string,
    status: 'PENDING' | 'SENT' | 'DELIVERED' | 'FAILED' | 'CLICKED',
    title: string,
    body: string,
    minutesAgo: number,
    data: Record<string, string> = {},
  ) => {
    // The id is the list length plus one, so ids count from 1 in call order and a call inserted in
    // the middle renumbers those after it. This holds only while nothing is removed from the list
    // during seeding. A CLICKED entry gets clickedAt one minute after createdAt, for example 479
    // and 480 minutes ago, so minutesAgo should be at least 1 for that status.
    state.pushNotifications.push({
      id: state.pushNotifications.length + 1,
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
  // Values are strings because data is a Record<string, string>; the ids repeat senior 1 and alarm
  // 1 as text and do not follow SEED_IDS. Two notifications receive this same object, so an edit
  // in place would show in both.
  const alarmData = {
    seniorId: '1',
    alarmId: '1',
    tileKey: 'CAMERA',
    targetScreen: 'SENIOR_CAMERA',
    promptAlarmPin: 'true',
  };
  // Four minutes matches the trigger time of alarm 1 and the start of camera session 1, so the
  // three describe one event.
  notify(
    U.anna,
    'ALARM_TRIGGERED',
    'SENT',
    'Alarm: Helena Nowak',
    'Wcisniety przycisk alarmowy. Otworz kamere.',
    4,
    alarmData,
  );
  // Same minute as the last exit in zoneEvents and as threat 1. No data is passed, so the entry
  // gets a new empty object from the default parameter.
  notify(
    U.anna,
    'GPS_ZONE_EXIT',
    'DELIVERED',
    'Wyjscie ze strefy',
    'Opaska Heleny opuscila strefe "Dom i ogrod".',
    6,
  );
  // Thirty minutes is the trigger time of alarm 4, whose type is NO_ACTIVITY, although this entry
  // is typed as a threat alert.
  notify(
    U.anna,
    'THREAT_ALERT',
    'SENT',
    'Brak aktywnosci',
    'Jan Kaminski: brak ruchu od 6 godzin.',
    30,
  );
  // Goes with threat 3, triggered 45 minutes ago for the garage lock whose status is UNAVAILABLE.
  // It is the one entry with status FAILED.
  notify(
    U.anna,
    'DEVICE_OFFLINE',
    'FAILED',
    'Urzadzenie offline',
    'Brama garazowa nie odpowiada.',
    45,
  );
  // Matches lock operation 9, the unlocking of the terrace door 20 minutes ago.
  notify(
    U.anna,
    'SMART_LOCK_OPERATION',
    'DELIVERED',
    'Zamek otwarty',
    'Drzwi tarasowe zostaly otwarte.',
    20,
  );
  // Eight hours ago, like threat 2. Being CLICKED, it gets a clickedAt of 479 minutes ago.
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
  // Uses the same offset as invite 2, which is still PENDING, so the notice and the invite carry
  // the same creation time.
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
  // The empty title is deliberate test data in shape: a client has to cope with an entry that has
  // a body alone.
  notify(U.anna, 'GENERAL', 'SENT', '', 'Witamy w aplikacji VANU.', 7 * 1440);
  // Alarm 1 reaches user 2 as well, because careLinks ties both users to senior 1. Its time and
  // data are kept equal to those of the first user's entry.
  notify(
    U.marek,
    'ALARM_TRIGGERED',
    'SENT',
    'Alarm: Helena Nowak',
    'Wcisniety przycisk alarmowy. Otworz kamere.',
    4,
    alarmData,
  );
  // The ids as text point to senior 5 and alarm 7, triggered 12 minutes ago. Unlike alarmData it
  // has no promptAlarmPin key, so readers must treat that key as optional.
  notify(
    U.marek,
    'ALARM_TRIGGERED',
    'DELIVERED',
    'Alarm: Stanislaw Zielinski',
    'Wcisniety przycisk alarmowy.',
    12,
    { seniorId: '5', alarmId: '7', tileKey: 'CAMERA', targetScreen: 'SENIOR_CAMERA' },
  );
  // Belongs to the account whose pin is null and which therefore has a null pinHash in the state.
  notify(U.piotr, 'GENERAL', 'SENT', 'Ustaw PIN', 'Ustaw PIN alarmowy, aby odbierac alarmy.', 60);

  // The containers are new on each call, so two builds do not share lists or rows. Some position
  // arrays are the exception, since they come straight from the constants of this module.
  return state;
}
