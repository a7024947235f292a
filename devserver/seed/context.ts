import type { Random } from '../random';

/** What every domain's seed gets: the seeding moment and the demo's random stream. */
export interface SeedContext {
  /** The seeding moment, rounded down to the minute. */
  now: number;
  /** The ISO time the given number of minutes before `now`. */
  ago(minutes: number): string;
  /** Shared by the domains in the order buildSeedState calls them. */
  random: Random;
}
