// The screens the fuzzed-answers walk goes through: how to reach each from the
// seniors list after signing in, how it keeps asking the stand-in (polls,
// re-openings or reloads), what the caregiver does there while the answers are
// damaged, and what it shows once they are sound again. A new screen joins
// with one entry in `walkScreens`.
import type { Locator, Page } from '@playwright/test';

import type { FaultOptions } from '../devserver/config';
import type { Malformation } from '../devserver/faults';
import { DEMO_PASSWORD, SEED_IDS } from '../devserver/seed';

export const POLL_MS = 10_000;

/**
 * How a screen sends its requests again:
 * - 'poll': it polls; the walk runs the page's clock one interval on.
 * - 'reopen': it reads afresh on every opening; the walk goes back and opens it again.
 * - 'reload': its data is loaded once and kept; the walk reloads the app and
 *   opens it again (the faults then touch the screen's own paths only, so the
 *   way there stays sound).
 */
export type Cycle = 'poll' | 'reopen' | 'reload';

export interface WalkScreen {
  name: string;
  /** Signed in, on the seniors list, with sound answers: opens the screen. */
  open(page: Page): Promise<void>;
  /** From the screen: back to where `open` starts again (for 'reopen'). */
  leave?(page: Page): Promise<void>;
  cycle: Cycle;
  /** What the screen shows when its answers are sound. */
  recovered(page: Page): Locator;
  /**
   * For a view that can still hold a damaged answer read before (a list read
   * on opening that has the seeded names in it): true once the seeded data shows.
   */
  showsSeed?(page: Page): Promise<boolean>;
  /** Done once per cycle while the faults are on; what it taps may be missing or fail. */
  act?(page: Page, round: number): Promise<void>;
  /** With sound answers again: brings the screen back to front when the walk's taps left it. */
  reach?(page: Page): Promise<void>;
  /** Which answers are damaged (every API path and method unless told). */
  paths?: string[];
  methods?: string[];
  malformations?: Malformation[];
  /** Answers the walk aims at (200 unless told); it stops after `maxCycles` cycles anyway. */
  answers?: number;
  maxCycles?: number;
  /** An open fault the walk found here: the test is held back (fixme) until it is mended. */
  openFault?: string;
  /** The walk starts signed out, on the welcome screen, instead of on the seniors list. */
  signedOut?: boolean;
}

const S = SEED_IDS.seniors;
const A = SEED_IDS.alarms;

/** A tap that may find nothing to tap on a damaged screen: that is no fault. */
export async function tryTap(target: Locator): Promise<void> {
  await target
    .first()
    .click({ timeout: 500 })
    .catch(() => undefined);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(`^${label}(, \\d+\\+?)?$`) }).filter({ visible: true });
const back = (page: Page) => button(page, 'Wroc').filter({ visible: true });

async function openSeniorHome(page: Page, name: string) {
  await button(page, `Panel ${name}`).click();
  await page.getByTestId('senior-home-title').filter({ hasText: name }).waitFor();
}

/** A dashboard tile, named with ", wymaga uwagi" when it needs attention. */
const tileButton = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}(, wymaga uwagi)?$`) });

async function openTile(page: Page, senior: string, label: string) {
  await openSeniorHome(page, senior);
  await tileButton(page, label).click();
}

/** Fills a PIN field when there is one. */
async function tryFill(target: Locator, value: string): Promise<void> {
  await target
    .first()
    .fill(value, { timeout: 500 })
    .catch(() => undefined);
}

const D = SEED_IDS.devices;
const TRACKER = SEED_IDS.trackers.helena;
const MOTION = SEED_IDS.sensors.helenaMotionLiving;
const lock = `smart-lock-${D.helenaFrontLock}`;
const DETAIL_TABS = ['Sciezki', 'Bezpieczne strefy', 'Zdarzenia stref'];

const onTileStatus = (page: Page) =>
  page
    .locator('[data-testid^="tile-status-"]')
    .filter({ visible: true })
    .count()
    .then((n) => n > 0);

/** Back, screen by screen, to the seniors list. */
const toSeniorsList = async (page: Page) => {
  const list = button(page, 'Dodaj podopiecznego').filter({ visible: true });
  for (let step = 0; step < 5 && !(await list.isVisible()); step += 1) {
    await tryTap(back(page).last());
  }
};

/** Helena's tiles with a status screen of their own (the camera and alarm tiles have theirs). */
const HELENA_TILES = [
  'Telefon',
  'Interkom',
  'Zamek drzwi',
  'LED',
  'Gateway',
  'GPS',
  'Czujnik dymu',
  'Czujnik CO',
  'Wykrycie upadku',
  'Temperatura',
  'Ruch',
];

export const walkScreens: WalkScreen[] = [
  {
    name: 'welcome and sign-in',
    signedOut: true,
    cycle: 'reopen',
    paths: ['/api/auth/', '/api/mobile/me'],
    answers: 60,
    maxCycles: 40,
    open: async (page) => {
      await page.getByText('Masz juz konto? Zaloguj sie').click();
    },
    // A damaged answer taken for a session still leaves the app able to start over.
    leave: async (page) => {
      await page.evaluate(() => window.localStorage.clear());
      await page.reload();
    },
    act: async (page) => {
      await page.getByLabel('E-mail').fill('anna.nowak@vanu.pl');
      await page.getByLabel('Haslo', { exact: true }).fill(DEMO_PASSWORD);
      await tryTap(button(page, 'Zaloguj sie'));
    },
    recovered: (page) => button(page, 'Panel Helena Nowak'),
  },
  {
    name: 'seniors list',
    cycle: 'reload',
    paths: ['/api/mobile/seniors'],
    answers: 40,
    maxCycles: 30,
    open: async () => undefined,
    // Enabled: a damaged list taken for sound shows her without a location.
    recovered: (page) =>
      page.getByRole('button', { name: 'Panel Helena Nowak', exact: true, disabled: false }),
  },
  {
    name: 'senior home',
    cycle: 'poll',
    open: (page) => openSeniorHome(page, 'Helena Nowak'),
    recovered: (page) => page.getByTestId('senior-home-title').filter({ hasText: 'Helena Nowak' }),
  },
  {
    name: 'tile status (every tile of the senior)',
    cycle: 'poll',
    open: (page) => openSeniorHome(page, 'Helena Nowak'),
    // Each round opens the next tile; the next round goes back from it first.
    act: async (page, round) => {
      if (await onTileStatus(page)) await tryTap(back(page).last());
      await tryTap(tileButton(page, HELENA_TILES[round % HELENA_TILES.length]));
      await tryTap(button(page, 'Wiecej informacji'));
    },
    // The answers are sound again: every step here must land, none is a
    // best-effort tap (on a busy page a tap can miss its half second).
    reach: async (page) => {
      if (await onTileStatus(page)) await back(page).last().click();
      await page.getByTestId('senior-home-title').filter({ visible: true }).waitFor();
      // A damaged answer still cached greys the tile out until the next poll.
      const smoke = tileButton(page, 'Czujnik dymu');
      if (await smoke.isDisabled()) await page.clock.runFor(POLL_MS);
      await smoke.click();
    },
    recovered: (page) =>
      page.getByTestId('tile-status-title').filter({ visible: true, hasText: 'Ostatni odczyt:' }),
  },
  {
    name: 'alarm tile',
    cycle: 'poll',
    open: (page) => openTile(page, 'Jan Kaminski', 'Przycisk alarmowy'),
    act: async (page) => {
      await tryTap(button(page, 'Potwierdz'));
      await tryFill(page.getByLabel('PIN alarmowy').filter({ visible: true }), '1234');
      await page.keyboard.press('Enter');
      await page.keyboard.press('Escape');
    },
    recovered: (page) => page.getByTestId('alarm-status-card').filter({ visible: true }),
  },
  {
    name: 'camera tile',
    cycle: 'poll',
    open: (page) => openTile(page, 'Helena Nowak', 'Kamera'),
    recovered: (page) => page.getByTestId('tile-status-CAMERA').filter({ visible: true }),
  },
  {
    name: 'notifications centre',
    cycle: 'poll',
    open: async (page) => {
      await tab(page, 'Powiadomienia').click();
      await page.getByTestId('notifications-screen').waitFor();
    },
    act: async (page, round) => {
      const tabKey = ['alarms', 'threats', 'push'][round % 3];
      await tryTap(page.getByTestId(`notifications-tab-${tabKey}`));
      if (tabKey === 'alarms') {
        const card = page.getByTestId(`alarm-card-${A.janActiveNoActivity}`);
        await tryTap(card.getByRole('button', { name: 'Falszywy alarm' }));
        await tryFill(card.getByLabel('PIN alarmowy'), '0000');
        await tryTap(page.getByTestId(`alarm-pin-${A.janActiveNoActivity}-confirm`));
      } else if (tabKey === 'threats') {
        await tryTap(page.getByRole('button', { name: 'Rozwiaz' }));
        await tryTap(page.getByTestId('resolve-dialog-cancel'));
      } else {
        await tryTap(page.locator('[data-testid^="push-card-"]'));
      }
    },
    reach: (page) => tryTap(page.getByTestId('notifications-tab-alarms')),
    recovered: (page) => page.getByTestId(`alarm-card-${A.helenaActivePanic}`),
  },
  {
    name: 'devices',
    cycle: 'poll',
    open: async (page) => {
      await tab(page, 'Urzadzenia').click();
      await page.getByTestId('devices-screen').waitFor();
    },
    recovered: (page) => page.getByTestId(`motion-sensors-${SEED_IDS.sensors.janMotion}`),
  },
  {
    name: 'invites',
    cycle: 'poll',
    open: async (page) => {
      await tab(page, 'Zaproszenia').click();
      await page.getByTestId('invites-screen').waitFor();
    },
    // Marek's pending invite with its buttons: the list itself, not only its frame.
    recovered: (page) =>
      page
        .getByTestId(`invite-accept-${SEED_IDS.invites.marekToAnnaPending}`)
        .filter({ visible: true }),
  },
  {
    name: 'settings',
    cycle: 'reopen',
    answers: 100,
    open: async (page) => {
      await tab(page, 'Ustawienia').click();
      await page.getByTestId('settings-screen').waitFor();
    },
    leave: (page) => tab(page, 'Strona glowna').click(),
    recovered: (page) => page.getByTestId('settings-email').filter({ hasText: '@' }),
  },
  ...(['profile edit', 'alarm PIN'] as const).map((name): WalkScreen => ({
    name,
    cycle: 'reopen',
    // The profile form's own answers are those of a save (the settings under
    // it read the same record); the PIN screen's, those of its record and its save.
    answers: name === 'profile edit' ? 20 : 100,
    paths: ['/api/mobile/me'],
    methods: name === 'profile edit' ? ['PUT'] : undefined,
    maxCycles: 40,
    open: async (page) => {
      await tab(page, 'Ustawienia').click();
      await page
        .getByTestId(name === 'profile edit' ? 'settings-edit-profile' : 'settings-pin')
        .click();
    },
    leave: async (page) => {
      // The profile form's error view has no back button: a reload starts over.
      if (name === 'profile edit') return void (await page.reload());
      await tryTap(back(page));
      await tab(page, 'Strona glowna').click();
    },
    act:
      name === 'profile edit'
        ? async (page, round) => {
            await tryFill(page.getByTestId('profile-first-name'), round % 2 ? 'Ania' : 'Anna');
            await tryTap(page.getByTestId('profile-save'));
          }
        : async (page) => tryTap(page.getByTestId('profile-pin-submit')),
    recovered: (page) =>
      name === 'profile edit'
        ? page.getByTestId('profile-email').filter({ hasText: '@' })
        : page.getByTestId('profile-pin-submit'),
  })),
  {
    name: 'senior form (create)',
    cycle: 'reopen',
    // The form's own answer: that of its save.
    answers: 30,
    paths: ['/api/mobile/seniors'],
    methods: ['POST'],
    maxCycles: 30,
    open: (page) => button(page, 'Dodaj podopiecznego').click(),
    leave: toSeniorsList,
    act: async (page) => {
      await tryFill(page.getByLabel('Imie', { exact: true }), 'Barbara');
      await tryFill(page.getByLabel('Nazwisko', { exact: true }), 'Testowa');
      await tryTap(page.getByTestId('senior-save'));
    },
    recovered: (page) => page.getByText('Uzupelnij podstawowe dane nowego podopiecznego.'),
  },
  {
    name: 'senior form (edit)',
    cycle: 'reload',
    answers: 40,
    maxCycles: 12,
    // The form's own reads; her record and locations are the seniors list's too.
    paths: [
      `/api/mobile/seniors/${S.helena}/caregivers`,
      '/api/mobile/invites',
      '/api/mobile/locations',
    ],
    open: (page) => button(page, 'Edytuj Helena Nowak').click(),
    act: async (page) => tryTap(button(page, 'Zapisz zmiany')),
    recovered: (page) => page.getByLabel('Nazwisko', { exact: true }),
  },
  {
    name: 'lock panel',
    cycle: 'poll',
    open: (page) => openTile(page, 'Helena Nowak', 'Zamek drzwi'),
    act: async (page) => {
      await tryTap(page.getByRole('button', { name: /^(Otworz|Zamknij): Drzwi wejsciowe$/ }));
      await tryFill(page.locator('[data-testid$="-step-pin"]'), '1234');
      await tryTap(page.locator('[data-testid$="-step-confirm"]'));
    },
    // Its lock list is read on opening: the next opening shows it sound.
    reach: async (page) => {
      await toSeniorsList(page);
      await openTile(page, 'Helena Nowak', 'Zamek drzwi');
    },
    recovered: (page) => page.getByRole('button', { name: 'Historia: Drzwi wejsciowe' }),
    // A 5000-lock answer from the damaged phase also holds the front door;
    // recovered means Helena's two locks (front door and terrace) again.
    showsSeed: async (page) =>
      (await page.locator('[data-testid^="smart-lock-"][data-testid$="-history"]').count()) === 2,
  },
  {
    name: 'lock history',
    cycle: 'poll',
    open: async (page) => {
      await openTile(page, 'Helena Nowak', 'Zamek drzwi');
      await page.getByTestId(`${lock}-history`).click();
    },
    recovered: (page) => page.getByTestId('lock-history-entry'),
  },
  {
    name: 'LED panel',
    cycle: 'poll',
    open: (page) => openTile(page, 'Helena Nowak', 'LED'),
    // The panel only reads; a failed first load offers its retry.
    act: (page) => tryTap(page.getByTestId('led-panel-retry')),
    // A light of hers in the panel, not only the tile's frame.
    recovered: (page) => page.getByTestId(`led-${D.helenaLedLiving}`).filter({ visible: true }),
  },
  {
    name: 'motion panel',
    cycle: 'poll',
    open: (page) => openTile(page, 'Helena Nowak', 'Ruch'),
    recovered: (page) => page.getByTestId(`motion-sensor-${MOTION}-status`),
  },
  {
    name: 'motion sensor details',
    cycle: 'poll',
    open: async (page) => {
      await openTile(page, 'Helena Nowak', 'Ruch');
      await page.getByTestId(`motion-sensor-${MOTION}-details`).click();
    },
    recovered: (page) => page.getByTestId('sensor-motion'),
  },
  {
    name: 'GPS panel',
    cycle: 'poll',
    open: (page) => openTile(page, 'Helena Nowak', 'GPS'),
    recovered: (page) => page.getByTestId(`gps-tracker-${TRACKER}`).filter({ hasText: 'Opaska' }),
  },
  {
    name: 'GPS tracker details',
    cycle: 'poll',
    open: async (page) => {
      await openTile(page, 'Helena Nowak', 'GPS');
      await page.getByTestId(`gps-tracker-${TRACKER}-details`).click();
    },
    act: (page, round) =>
      tryTap(page.getByRole('tab', { name: DETAIL_TABS[round % DETAIL_TABS.length], exact: true })),
    reach: (page) => tryTap(page.getByRole('tab', { name: 'Bezpieczne strefy' })),
    recovered: (page) => page.getByRole('button', { name: 'Nowa strefa' }),
  },
  {
    name: 'tracker map',
    cycle: 'poll',
    open: async (page) => {
      await openTile(page, 'Helena Nowak', 'GPS');
      await page.getByTestId(`gps-tracker-${TRACKER}-map`).click();
    },
    recovered: (page) => page.getByText('Bezpieczne strefy na mapie: 1'),
  },
  {
    name: 'track map',
    // Its error view has no back button of its own: a reload starts over.
    cycle: 'reload',
    // The track's own answers: the details under it keep a sound track list.
    paths: ['/api/mobile/gps/tracks/'],
    answers: 20,
    maxCycles: 15,
    open: async (page) => {
      const track = page.getByTestId('track-map-2').filter({ visible: true });
      if (!(await track.isVisible())) {
        await openTile(page, 'Helena Nowak', 'GPS');
        await page.getByTestId(`gps-tracker-${TRACKER}-details`).click();
      }
      await track.click();
    },
    recovered: (page) => page.getByText('Podglad przebiegu sciezki GPS na mapie.'),
  },
  {
    name: 'safe zone form',
    cycle: 'poll',
    open: async (page) => {
      await openTile(page, 'Helena Nowak', 'GPS');
      await page.getByTestId(`gps-tracker-${TRACKER}-details`).click();
      await page.getByRole('tab', { name: 'Bezpieczne strefy' }).click();
      await page.getByRole('button', { name: 'Nowa strefa' }).click();
    },
    act: async (page) => {
      await tryFill(page.getByLabel('Lokalizacja', { exact: true }), 'dom');
      await tryTap(page.getByRole('button', { name: 'Dodaj strefe' }));
    },
    recovered: (page) => page.getByRole('heading', { name: 'Dodaj bezpieczna strefe' }),
  },
];

/** The faults of the walk: every kind the stand-in has, drawn from one seed. */
export function walkFaults(screen: WalkScreen): FaultOptions {
  return {
    errorRate: 0.25,
    malformedRate: 0.6,
    slowRate: 0.05,
    slowMs: 600,
    paths: screen.paths,
    methods: screen.methods,
    malformations: screen.malformations,
  };
}
