// The request budget of the polled screens: which live queries each screen
// keeps polling while mounted (also under the screens stacked on it), which
// requests one load of each costs, and how often each reloads. A new polling
// screen joins with one entry in `budgetScreens` (and its live keys in
// `liveKeys`, if new).
import type { Page } from '@playwright/test';

import { SEED_IDS } from '../devserver/seed';

/** The interval of the live data: the bottom bar, the dashboards, the live panels. */
export const POLL_MS = 10_000;
/** The tracker map follows its tracker once a minute. */
export const TRACKER_MAP_MS = 60_000;

export interface LiveKeyLoad {
  /** The requests of one load, as "METHOD path?query". */
  requests: readonly string[];
  /** How often the key reloads: `POLL_MS` unless given. */
  intervalMs?: number;
}

const load = (...requests: string[]): LiveKeyLoad => ({ requests });
const everyMinute = (...requests: string[]): LiveKeyLoad => ({
  requests,
  intervalMs: TRACKER_MAP_MS,
});

const HELENA = SEED_IDS.seniors.helena;
const S = SEED_IDS.seniors;
const ANNAS_SENIORS = [S.helena, S.jan, S.unnamed, S.lastNameOnly];
const HELENA_MOTION = [
  SEED_IDS.sensors.helenaMotionLiving,
  SEED_IDS.sensors.helenaMotionBedroom,
  SEED_IDS.sensors.helenaMotionKitchen,
];
const sensorState = (id: number) => `GET /api/mobile/sensors/${id}`;
/** The newest active session of one camera. */
const activeSession = (cameraId: number) =>
  `GET /api/mobile/devices/cameras/sessions?cameraId=${cameraId}&status=ACTIVE&page=1&pageSize=1&sortField=startedAt&sortDir=desc`;

/** One load of each live query; every one of them is reloaded when the app comes to the front. */
export const liveKeys = {
  alarms: load('GET /api/mobile/alarms?page=1&pageSize=10'),
  // The newest hundred alarms: the banner's, the senior cards' and the alarm tile's.
  recentAlarms: load('GET /api/mobile/alarms?page=1&pageSize=100'),
  threats: load('GET /api/mobile/threat-alerts?page=1&pageSize=10'),
  receivedInvites: load('GET /api/mobile/invites/received?page=1&pageSize=50'),
  allZoneEvents: load('GET /api/mobile/gps/zone-events'),
  allSmartLocks: load('GET /api/mobile/devices?type=SMART_LOCK'),
  pushList: load('GET /api/mobile/fcm/notifications?page=1&pageSize=10'),
  // One load: five lists, then one state per motion sensor of the caregiver.
  devicesOverview: load(
    'GET /api/mobile/gps/trackers',
    'GET /api/mobile/gps/zone-events',
    'GET /api/mobile/devices?type=SMART_LOCK',
    'GET /api/mobile/sensors?type=MOTION',
    'GET /api/mobile/seniors?page=1&pageSize=20',
    ...[...HELENA_MOTION, SEED_IDS.sensors.janMotion].map(sensorState),
  ),
  helenaHome: load(
    `GET /api/mobile/seniors/${HELENA}`,
    `GET /api/mobile/devices?seniorId=${HELENA}`,
    `GET /api/mobile/sensors?seniorId=${HELENA}`,
    `GET /api/mobile/gps/trackers?seniorId=${HELENA}`,
    `GET /api/mobile/gps/zone-events?seniorId=${HELENA}`,
  ),
  // The camera tile: the senior's panic alarms, from a longer page.
  helenaPanicAlarms: load('GET /api/mobile/alarms?page=1&pageSize=20'),
  // The camera tile: the senior's cameras, then the newest active session of each.
  helenaCameraSession: load(
    `GET /api/mobile/devices?seniorId=${HELENA}&type=CAMERA`,
    activeSession(SEED_IDS.devices.helenaCamera),
    activeSession(SEED_IDS.devices.helenaHallCamera),
  ),
  // The camera tile opened on an alarm follows that alarm too.
  helenaPanicAlarm: load(`GET /api/mobile/alarms/${SEED_IDS.alarms.helenaActivePanic}`),
  // The lock tile: the senior's locks, then the status of each.
  helenaSmartLocks: load(
    `GET /api/mobile/devices?seniorId=${HELENA}&type=SMART_LOCK`,
    ...[SEED_IDS.devices.helenaFrontLock, SEED_IDS.devices.helenaTerraceLock].map(
      (id) => `GET /api/mobile/devices/smart-locks/${id}/status`,
    ),
  ),
  // The motion tile: the list, and the state of every listed sensor (two keys).
  helenaMotionSensors: load(`GET /api/mobile/sensors?seniorId=${HELENA}&type=MOTION`),
  helenaMotionStates: load(...HELENA_MOTION.map(sensorState)),
  // The motion sensor details: the sensor and its readings (two keys).
  livingMotionSensor: load(sensorState(SEED_IDS.sensors.helenaMotionLiving)),
  livingMotionReadings: load(
    `GET /api/mobile/sensors/${SEED_IDS.sensors.helenaMotionLiving}/readings`,
  ),
  // The tracker map: the position, and the active zones of its location (two keys).
  helenaTrackerPosition: everyMinute(
    `GET /api/mobile/gps/trackers/${SEED_IDS.trackers.helena}/current`,
  ),
  helenaTrackerMapZones: everyMinute(
    `GET /api/mobile/gps/safe-zones?isActive=true&locationId=${SEED_IDS.locations.domHeleny}`,
  ),
} satisfies Record<string, LiveKeyLoad>;

export type LiveKey = keyof typeof liveKeys;

// The bottom bar's five, and the newest alarms that the active-alarm frame
// over every main screen keeps live.
const BOTTOM_BAR: LiveKey[] = [
  'recentAlarms',
  'alarms',
  'threats',
  'receivedInvites',
  'allZoneEvents',
  'allSmartLocks',
];

export interface BudgetScreen {
  name: string;
  /** The screen it is opened from (stacked on), or none for a tab reached from the start. */
  under?: string;
  /** Opens the screen from the one it is stacked on (or from any tab) and waits until it shows. */
  open(page: Page): Promise<void>;
  /** What the screen itself polls while mounted (its bottom bar included). */
  live: LiveKey[];
  /** Requests it sends on every opening, however fresh the cache (read afresh on open). */
  onOpen?: string[];
}

const FRONT_LOCK = `smart-lock-${SEED_IDS.devices.helenaFrontLock}`;
const TRACKER = `gps-tracker-${SEED_IDS.trackers.helena}`;

const tab = (label: string) => async (page: Page) => {
  // A tab's name begins with its label; one with a count adds it ("Powiadomienia, 4").
  await page.getByRole('tab', { name: new RegExp(`^${label}(,|$)`) }).click();
};

const showing = async (page: Page, testIds: string[]) => {
  for (const testId of testIds) await page.getByTestId(testId).waitFor();
};

/** Opens a tile of the senior's dashboard (one with a red dot says so after its label). */
const tile =
  (label: string, ...shows: string[]) =>
  async (page: Page) => {
    await page.getByRole('button', { name: new RegExp(`^${label}(, wymaga uwagi)?$`) }).click();
    await showing(page, shows);
  };

/** Presses the control with the test id, then waits for each of the others. */
const press =
  (testId: string, ...shows: string[]) =>
  async (page: Page) => {
    await page.getByTestId(testId).click();
    await showing(page, shows);
  };

export const budgetScreens: BudgetScreen[] = [
  {
    name: 'seniors list',
    open: async (page) => {
      await tab('Strona glowna')(page);
      await page.getByRole('button', { name: 'Panel Helena Nowak', exact: true }).waitFor();
    },
    live: BOTTOM_BAR,
    // The seniors and each listed senior's locations: a co-caregiver may have changed them.
    onOpen: [
      'GET /api/mobile/seniors?page=1&pageSize=20',
      ...ANNAS_SENIORS.map((id) => `GET /api/mobile/seniors/${id}/locations`),
    ],
  },
  {
    name: 'senior home',
    under: 'seniors list',
    open: async (page) => {
      await page.getByRole('button', { name: 'Panel Helena Nowak', exact: true }).click();
      await page.getByTestId('senior-home-title').filter({ hasText: 'Helena Nowak' }).waitFor();
    },
    live: [...BOTTOM_BAR, 'helenaHome'],
  },
  {
    // The four sensor tiles stand for one another: the senior's sensors are read on opening.
    name: 'tile status (smoke sensor)',
    under: 'senior home',
    open: async (page) => {
      await tile('Czujnik dymu', 'tile-status-SMOKE')(page);
      await page.getByTestId('tile-status-title').filter({ hasText: 'Ostatni odczyt' }).waitFor();
    },
    live: BOTTOM_BAR,
    onOpen: [`GET /api/mobile/sensors?seniorId=${HELENA}`],
  },
  {
    name: 'tile status (alarm button)',
    under: 'senior home',
    open: tile('Przycisk alarmowy', 'alarm-status-card'),
    // The newest alarms it reads are the frame's; the alarm location is read on every opening.
    live: BOTTOM_BAR,
    onOpen: [`GET /api/mobile/seniors/${HELENA}/locations`],
  },
  {
    name: 'tile status (camera)',
    under: 'senior home',
    open: tile('Kamera', 'tile-status-CAMERA'),
    live: [...BOTTOM_BAR, 'helenaCameraSession', 'helenaPanicAlarms'],
  },
  {
    // "Otworz kamere" turns the same screen to the camera tile, on the active alarm.
    name: 'tile status (camera, on the alarm)',
    under: 'senior home',
    open: async (page) => {
      await tile('Przycisk alarmowy', 'alarm-status-card')(page);
      // The PIN is asked for at once; the dialog waiting for it changes nothing here.
      await press('alarm-open-camera', 'tile-status-CAMERA', 'camera-ack-pin')(page);
    },
    live: [...BOTTOM_BAR, 'helenaCameraSession', 'helenaPanicAlarms', 'helenaPanicAlarm'],
  },
  {
    name: 'tile status (motion)',
    under: 'senior home',
    open: async (page) => {
      await tile('Ruch', 'motion-panel')(page);
      // The states follow the list: wait until the rows have theirs.
      await page.getByTestId('tile-status-title').filter({ hasNotText: 'Ladowanie' }).waitFor();
    },
    live: [...BOTTOM_BAR, 'helenaMotionSensors', 'helenaMotionStates'],
  },
  {
    name: 'motion sensor details',
    under: 'tile status (motion)',
    open: press(`motion-sensor-${SEED_IDS.sensors.helenaMotionLiving}-details`, 'sensor-current'),
    live: [...BOTTOM_BAR, 'livingMotionSensor', 'livingMotionReadings'],
  },
  {
    // A lock's state is live: someone at the door or another caregiver may change it.
    name: 'tile status (smart lock)',
    under: 'senior home',
    open: tile('Zamek drzwi', 'smart-lock-panel', `${FRONT_LOCK}-history`),
    live: [...BOTTOM_BAR, 'helenaSmartLocks'],
  },
  {
    name: 'lock history',
    under: 'tile status (smart lock)',
    open: press(`${FRONT_LOCK}-history`, 'lock-current'),
    live: BOTTOM_BAR,
  },
  {
    // The LED and GPS panels show what was loaded when the tile opened.
    name: 'tile status (LED)',
    under: 'senior home',
    open: tile('LED', 'led-panel', `led-${SEED_IDS.devices.helenaLedLiving}`),
    live: BOTTOM_BAR,
  },
  {
    name: 'tile status (GPS)',
    under: 'senior home',
    open: tile('GPS', 'gps-panel', `${TRACKER}-map`),
    live: BOTTOM_BAR,
  },
  {
    name: 'GPS tracker map',
    under: 'tile status (GPS)',
    open: async (page) => {
      await press(`${TRACKER}-map`)(page);
      const zoneCount = page.getByTestId('tracker-map-zone-count');
      await zoneCount.filter({ hasNotText: 'ladowanie' }).waitFor();
    },
    live: [...BOTTOM_BAR, 'helenaTrackerPosition', 'helenaTrackerMapZones'],
  },
  {
    name: 'GPS tracker details',
    under: 'tile status (GPS)',
    open: press(`${TRACKER}-details`, 'tracker-details-tracks'),
    live: BOTTOM_BAR,
  },
  {
    name: 'track map',
    under: 'GPS tracker details',
    open: async (page) => {
      await press(`track-map-${SEED_IDS.tracks.helenaYesterday}`)(page);
      await page.getByText('Podglad przebiegu sciezki GPS na mapie.').waitFor();
    },
    // The track as it was when the map opened.
    live: BOTTOM_BAR,
  },
  {
    name: 'safe zone form (edit)',
    under: 'GPS tracker details',
    open: async (page) => {
      await press('tracker-tab-zones')(page);
      await press(`zone-edit-${SEED_IDS.safeZones.helenaHome}`, 'safe-zone-map-field')(page);
    },
    // No bar of its own: the screens under it keep polling.
    live: [],
  },
  {
    name: 'senior form',
    under: 'seniors list',
    open: async (page) => {
      await page.getByRole('button', { name: 'Dodaj podopiecznego' }).click();
      await page.getByText('Imie', { exact: false }).first().waitFor();
    },
    live: BOTTOM_BAR,
  },
  {
    name: 'notifications centre',
    open: async (page) => {
      await tab('Powiadomienia')(page);
      await page.getByTestId('notifications-screen').waitFor();
    },
    live: [...BOTTOM_BAR, 'pushList'],
  },
  {
    name: 'devices',
    open: async (page) => {
      await tab('Urzadzenia')(page);
      await page.getByTestId(`motion-sensors-${SEED_IDS.sensors.janMotion}`).waitFor();
    },
    live: [...BOTTOM_BAR, 'devicesOverview'],
  },
  {
    name: 'invites',
    open: async (page) => {
      await tab('Zaproszenia')(page);
      await page.getByTestId('invites-screen').waitFor();
    },
    live: BOTTOM_BAR,
  },
  {
    name: 'settings',
    open: async (page) => {
      await tab('Ustawienia')(page);
      await page.getByTestId('settings-screen').waitFor();
    },
    live: BOTTOM_BAR,
    // The PIN button's label reads the user record as the backend has it now.
    onOpen: ['GET /api/mobile/me'],
  },
  {
    name: 'profile edit',
    under: 'settings',
    open: press('settings-edit-profile', 'profile-edit-screen'),
    // No bar of its own: the settings screen under it keeps polling.
    live: [],
  },
  {
    name: 'alarm PIN',
    under: 'settings',
    open: press('settings-pin', 'profile-pin-screen'),
    live: [],
  },
];

/** The screen with the ones stacked under it, from the bottom. */
export function stackOf(screen: BudgetScreen): BudgetScreen[] {
  const below = screen.under ? budgetScreens.find((s) => s.name === screen.under) : undefined;
  if (screen.under && !below) throw new Error(`No budget screen "${screen.under}"`);
  return below ? [...stackOf(below), screen] : [screen];
}

function liveKeysOf(stack: readonly BudgetScreen[]): LiveKey[] {
  return [...new Set(stack.flatMap((s) => s.live))];
}

function tally(loads: Iterable<[LiveKey, number]>): Map<string, number> {
  const counts = new Map<string, number>();
  for (const [key, times] of loads) {
    for (const request of liveKeys[key].requests) {
      counts.set(request, (counts.get(request) ?? 0) + times);
    }
  }
  return counts;
}

/** One load of every live key of the stack, each shared key once: what a return to the front costs. */
export function oneLoadOf(stack: readonly BudgetScreen[]): Map<string, number> {
  return tally(liveKeysOf(stack).map((key) => [key, 1]));
}

/** What the stack's live keys cost over a window, each key once per its own interval. */
export function loadsIn(stack: readonly BudgetScreen[], windowMs: number): Map<string, number> {
  return tally(
    liveKeysOf(stack).map((key) => {
      const intervalMs: number = liveKeys[key].intervalMs ?? POLL_MS;
      if (windowMs % intervalMs !== 0) {
        throw new Error(`A window of ${windowMs} ms is no whole number of ${key}'s intervals`);
      }
      return [key, windowMs / intervalMs];
    }),
  );
}
