// The state plus the access rules: a caregiver reaches only the seniors in
// their care and what belongs to those seniors. Everything else is "not found".
import type { ResolvedOptions } from './config';
import { notFound } from './errors';
import { createRandom, type Random } from './random';
import { buildSeedState } from './seed';
import {
  isoAt,
  nextId,
  type Collection,
  type PushNotificationRow,
  type SeniorRow,
  type State,
  type UserRow,
} from './state';
import { OWNED, type OwnedKind, type OwnedRows } from './owned';

/**
 * Lookups return the live rows and not copies, so changing a returned row changes the state. Go
 * through store.state each time instead of keeping one of its arrays, because reset and
 * removeSenior put new arrays in place.
 */
export class Store {
  state: State;
  random: Random;

  constructor(private readonly options: ResolvedOptions) {
    this.state = this.seed();
    // The generator starts one above the number used for the seed data, for example 8 when the
    // configured seed is 7. The same offset is used in reset, and the two must stay equal for a
    // reset store to repeat the draws of a new one.
    this.random = createRandom(options.seed + 1);
  }

  /**
   * Both parts are replaced together: rows and id counters go back to the seed, and the random
   * sequence starts over. The seed state is built from the clock's present reading, not from the
   * one at construction.
   */
  reset(): void {
    this.state = this.seed();
    this.random = createRandom(this.options.seed + 1);
  }

  private seed(): State {
    const { seed, clock, largeCareHome } = this.options;
    return buildSeedState(seed, clock(), { largeCareHome });
  }

  /**
   * Time comes from the configured clock and not from Date.now(), so a test that supplies its own
   * clock controls each timestamp made through the store.
   */
  now(): number {
    return this.options.clock();
  }

  nowIso(): string {
    return isoAt(this.now());
  }

  nextId(collection: Collection): number {
    return nextId(this.state, collection);
  }

  user(id: number): UserRow | undefined {
    return this.state.users.find((u) => u.id === id);
  }

  userByEmail(email: string): UserRow | undefined {
    // Case and outer blanks are ignored in the search text, but a stored address is only
    // lower-cased, so rows should be saved already trimmed.
    const wanted = email.trim().toLowerCase();
    return this.state.users.find((u) => u.email.toLowerCase() === wanted);
  }

  senior(id: number): SeniorRow | undefined {
    return this.state.seniors.find((s) => s.id === id);
  }

  seniorIdsOf(userId: number): Set<number> {
    // A Set gives ownedRows a quick membership test and folds repeated links into one entry.
    return new Set(
      this.state.careLinks.filter((l) => l.caregiverId === userId).map((l) => l.seniorId),
    );
  }

  caregiverIdsOf(seniorId: number): number[] {
    // This stays a plain list, so it relies on there being one link per caregiver and senior;
    // notifyCaregivers creates one notification per entry.
    return this.state.careLinks.filter((l) => l.seniorId === seniorId).map((l) => l.caregiverId);
  }

  isCaregiverOf(userId: number, seniorId: number): boolean {
    return this.state.careLinks.some((l) => l.caregiverId === userId && l.seniorId === seniorId);
  }

  /**
   * The row of `kind` with the id when its senior is in the caregiver's care;
   * otherwise that kind's "not found", whether the row is missing or someone
   * else's, so ids of other caregivers' rows give nothing away.
   */
  requireOwned<K extends OwnedKind>(userId: number, kind: K, id: number): OwnedRows[K] {
    const owned = OWNED[kind];
    const row = owned.rows(this.state).find((r) => r.id === id);
    // A missing row leaves seniorId undefined, just as a row whose senior cannot be determined
    // does. Both then take the same exit as a row in someone else's care.
    const seniorId = row && owned.seniorOf(row, this.state);
    if (seniorId === undefined || !this.isCaregiverOf(userId, seniorId)) {
      throw notFound(owned.missing);
    }
    // The assertion holds because an undefined row has already led to the throw above.
    return row!;
  }

  /** The rows of `kind` whose senior is in the caregiver's care. */
  ownedRows<K extends OwnedKind>(userId: number, kind: K): OwnedRows[K][] {
    const owned = OWNED[kind];
    // The caregiver's seniors are gathered once, before filtering, so the care links are not
    // scanned again for each row.
    const mine = this.seniorIdsOf(userId);
    return owned.rows(this.state).filter((r) => {
      const seniorId = owned.seniorOf(r, this.state);
      return seniorId !== undefined && mine.has(seniorId);
    });
  }

  /** A push notification record for every caregiver of the senior. */
  notifyCaregivers(
    seniorId: number,
    notification: Pick<PushNotificationRow, 'type' | 'title' | 'body' | 'data'>,
  ): PushNotificationRow[] {
    return this.caregiverIdsOf(seniorId).map((userId) => this.notifyUser(userId, notification));
  }

  notifyUser(
    userId: number,
    notification: Pick<PushNotificationRow, 'type' | 'title' | 'body' | 'data'>,
  ): PushNotificationRow {
    // One unrevoked token is enough for SENT. Without any, the row is still stored, as PENDING, so
    // the notification is not lost from the user's list.
    const hasToken = this.state.pushTokens.some((t) => t.userId === userId && !t.revokedAt);
    const row: PushNotificationRow = {
      id: this.nextId('pushNotifications'),
      userId,
      status: hasToken ? 'SENT' : 'PENDING',
      createdAt: this.nowIso(),
      clickedAt: null,
      ...notification,
    };
    // The id is known only once the row exists, so it is added to data afterwards. A new object is
    // built because notifyCaregivers passes the same notification for each user; writing into the
    // shared data would leave every row with the last id.
    row.data = { ...notification.data, notificationId: String(row.id) };
    this.state.pushNotifications.push(row);
    return row;
  }

  /** Removes a senior with everything that belongs to it. */
  removeSenior(seniorId: number): void {
    const s = this.state;
    // Collect these ids before the devices and trackers are filtered. Camera sessions, lock
    // operations, tracks and zone events carry no seniorId, so after the filtering nothing would
    // link them to the senior. If the senior has devices 4 and 9, sessions with cameraId 4 or 9
    // are dropped.
    const deviceIds = new Set(s.devices.filter((d) => d.seniorId === seniorId).map((d) => d.id));
    const trackerIds = new Set(s.trackers.filter((t) => t.seniorId === seniorId).map((t) => t.id));
    s.seniors = s.seniors.filter((x) => x.id !== seniorId);
    s.careLinks = s.careLinks.filter((x) => x.seniorId !== seniorId);
    s.seniorLocations = s.seniorLocations.filter((x) => x.seniorId !== seniorId);
    s.invites = s.invites.filter((x) => x.seniorId !== seniorId);
    s.alarms = s.alarms.filter((x) => x.seniorId !== seniorId);
    s.threats = s.threats.filter((x) => x.seniorId !== seniorId);
    s.devices = s.devices.filter((x) => x.seniorId !== seniorId);
    s.cameraSessions = s.cameraSessions.filter((x) => !deviceIds.has(x.cameraId));
    s.lockOperations = s.lockOperations.filter((x) => !deviceIds.has(x.deviceId));
    s.sensors = s.sensors.filter((x) => x.seniorId !== seniorId);
    s.trackers = s.trackers.filter((x) => x.seniorId !== seniorId);
    s.tracks = s.tracks.filter((x) => !trackerIds.has(x.trackerId));
    s.zoneEvents = s.zoneEvents.filter((x) => !trackerIds.has(x.trackerId));
    s.safeZones = s.safeZones.filter((x) => x.seniorId !== seniorId);
  }
}
