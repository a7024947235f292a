// The request budget of the polled screens: which live queries each screen
// keeps polling while mounted (also under the screens stacked on it), and
// which requests one load of each costs. A new polling screen joins with one
// entry in `budgetScreens` (and its live keys in `liveKeys`, if new).
import type { Page } from '@playwright/test';

import { SEED_IDS } from '../devserver/seed';

export const POLL_MS = 10_000;

/** The requests of one load of a live query, as "METHOD path?query". */
export const liveKeys = {
  alarms: ['GET /api/mobile/alarms?page=1&pageSize=10'],
  threats: ['GET /api/mobile/threat-alerts?page=1&pageSize=10'],
  receivedInvites: ['GET /api/mobile/invites/received?page=1&pageSize=50'],
  allZoneEvents: ['GET /api/mobile/gps/zone-events'],
  allSmartLocks: ['GET /api/mobile/devices?type=SMART_LOCK'],
  pushList: ['GET /api/mobile/fcm/notifications?page=1&pageSize=10'],
  // One load: five lists, then one state per motion sensor of the caregiver.
  devicesOverview: [
    'GET /api/mobile/gps/trackers',
    'GET /api/mobile/gps/zone-events',
    'GET /api/mobile/devices?type=SMART_LOCK',
    'GET /api/mobile/sensors?type=MOTION',
    'GET /api/mobile/seniors?page=1&pageSize=20',
    ...[
      SEED_IDS.sensors.helenaMotionLiving,
      SEED_IDS.sensors.helenaMotionBedroom,
      SEED_IDS.sensors.helenaMotionKitchen,
      SEED_IDS.sensors.janMotion,
    ].map((id) => `GET /api/mobile/sensors/${id}`),
  ],
  helenaHome: [
    `GET /api/mobile/seniors/${SEED_IDS.seniors.helena}`,
    `GET /api/mobile/devices?seniorId=${SEED_IDS.seniors.helena}`,
    `GET /api/mobile/sensors?seniorId=${SEED_IDS.seniors.helena}`,
    `GET /api/mobile/gps/trackers?seniorId=${SEED_IDS.seniors.helena}`,
    `GET /api/mobile/gps/zone-events?seniorId=${SEED_IDS.seniors.helena}`,
  ],
} satisfies Record<string, readonly string[]>;

export type LiveKey = keyof typeof liveKeys;

const BOTTOM_BAR: LiveKey[] = [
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

const tab = (label: string) => async (page: Page) => {
  // A tab with a count reads the count first ("4 Powiadomienia").
  await page.getByRole('tab', { name: new RegExp(`(^| )${label}$`) }).click();
};

export const budgetScreens: BudgetScreen[] = [
  {
    name: 'seniors list',
    open: async (page) => {
      await tab('Strona glowna')(page);
      await page.getByRole('button', { name: 'Panel Helena Nowak', exact: true }).waitFor();
    },
    live: BOTTOM_BAR,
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
    name: 'tile status (smoke sensor)',
    under: 'senior home',
    open: async (page) => {
      await page.getByRole('button', { name: 'Czujnik dymu', exact: true }).click();
      await page.getByTestId('tile-status-title').waitFor();
    },
    live: BOTTOM_BAR,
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
    open: async (page) => {
      await page.getByTestId('settings-edit-profile').click();
      await page.getByTestId('profile-edit-screen').waitFor();
    },
    // No bar of its own: the settings screen under it keeps polling.
    live: [],
  },
  {
    name: 'alarm PIN',
    under: 'settings',
    open: async (page) => {
      await page.getByTestId('settings-pin').click();
      await page.getByTestId('profile-pin-screen').waitFor();
    },
    live: [],
  },
];

/** The screen with the ones stacked under it, from the bottom. */
export function stackOf(screen: BudgetScreen): BudgetScreen[] {
  const below = screen.under ? budgetScreens.find((s) => s.name === screen.under) : undefined;
  if (screen.under && !below) throw new Error(`No budget screen "${screen.under}"`);
  return below ? [...stackOf(below), screen] : [screen];
}

/** One load of every live key of the stack, each shared key once. */
export function oneLoadOf(stack: readonly BudgetScreen[]): Map<string, number> {
  const keys = new Set(stack.flatMap((s) => s.live));
  const counts = new Map<string, number>();
  for (const key of keys) {
    for (const request of liveKeys[key]) counts.set(request, (counts.get(request) ?? 0) + 1);
  }
  return counts;
}
