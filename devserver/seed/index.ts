// The demo: caregivers, seniors, a location tree, devices, sensors, GPS data,
// alarms, alerts, notifications and invites, one module per domain. Ids are
// fixed (ids.ts); times are recent, counted back from the moment of seeding.
import { createRandom } from '../random';
import { isoAt, type State } from '../state';
import { seedAccounts } from './accounts';
import { seedAlarms, seedNotifications } from './alarms';
import type { SeedContext } from './context';
import { seedDevices } from './devices';
import { seedGps } from './gps';
import { seedInvites } from './invites';
import { addLargeCareHome } from './largeCareHome';
import { seedSeniors } from './seniors';
import { seedLateSensors, seedSensors } from './sensors';

export { DEMO_ACCOUNTS, DEMO_PASSWORD, DEMO_PIN, type DemoAccount } from './accounts';
export { HELENA_ROUTE } from './gps';
export { LARGE_CARE_HOME_ACCOUNT, LARGE_CARE_HOME_FIRST_ID } from './largeCareHome';
export { SEED_IDS } from './ids';
export { distanceMeters, pathLength, rectangle } from '../geo';

export interface SeedExtras {
  /** Residents of the large care home (none unless given). */
  largeCareHome?: number;
}

/** Builds the demo state. `nowMs` is the moment the times are counted back from. */
export function buildSeedState(seed: number, nowMs: number, extras: SeedExtras = {}): State {
  const now = Math.floor(nowMs / 60000) * 60000;
  const ctx: SeedContext = {
    now,
    ago: (minutes) => isoAt(now - minutes * 60000),
    random: createRandom(seed),
  };
  const state: State = {
    ...seedAccounts(),
    ...seedSeniors(),
    ...seedInvites(ctx),
    ...seedAlarms(ctx),
    ...seedNotifications(ctx),
    pushTokens: [],
    ...seedDevices(ctx),
    // Sensors draw from the random stream before GPS: the same seed gives the same demo.
    ...seedSensors(ctx),
    ...seedGps(ctx),
    registrations: new Map(),
    nextIds: {},
  };
  // Rows added later draw after everything else, so the rows above keep their values.
  state.sensors.push(...seedLateSensors(ctx));
  if (extras.largeCareHome) addLargeCareHome(state, extras.largeCareHome, now);
  return state;
}
