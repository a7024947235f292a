// Keeps the demo alive: motion sensors change their state and readings, and
// active GPS trackers move (Helena's along a loop that leaves and re-enters
// her home zone, which records zone events).
import type { Position } from '@/contract';
import { recordZoneEvent } from './flows';
import { distanceMeters, pointInPolygon } from './geo';
import { HELENA_ROUTE, SEED_IDS } from './seed';
import { isoAt, wallAt, type SensorRow, type TrackerRow } from './state';
import type { Store } from './store';

/**
 * Limit for each reading list of a sensor. A seeded motion list starts with 15 entries, so it is
 * full after 35 steps and then loses its oldest entry with each new one.
 */
const MAX_READINGS = 50;

/**
 * Either the text or the code is enough. A sensor without a mode state is not unavailable, so it
 * keeps being simulated.
 */
function isUnavailable(sensor: SensorRow): boolean {
  const value = (sensor.modeState?.value ?? '').trim().toUpperCase();
  const code = sensor.modeState?.valueCode;
  return value === 'UNKNOWN' || value === 'UNAVAILABLE' || code === 2 || code === 3;
}

function stepSensor(store: Store, sensor: SensorRow): void {
  if (sensor.type !== 'MOTION' || isUnavailable(sensor)) return;
  const now = store.now();
  const readAt = wallAt(now);
  const random = store.random;
  // Each step draws three numbers in a fixed order: motion, the light factor and the light offset.
  // An additional draw would change all later values of the stream.
  const motion = random() < 0.35;
  const currentLux = typeof sensor.lightState?.value === 'number' ? sensor.lightState.value : 100;
  // The light drifts by up to 15 percent plus an offset of up to 5, so 320 leads to a value from
  // 267 to 373. The lower bound keeps dark rooms from going negative.
  const lux = Math.max(0, Math.round(currentLux * (0.85 + random() * 0.3) + (random() - 0.5) * 10));
  sensor.motionState = { value: motion, readAt };
  sensor.lightState = { value: lux, unit: 'lx', readAt };
  if (sensor.modeState) sensor.modeState = { ...sensor.modeState, readAt };
  sensor.lastReadingAt = isoAt(now);
  const push = (
    list: SensorRow['readings']['motion'],
    item: SensorRow['readings']['motion'][number],
  ) => {
    // New readings go to the front and the list is cut at its end, so the oldest ones are dropped.
    list.unshift(item);
    if (list.length > MAX_READINGS) list.length = MAX_READINGS;
  };
  push(sensor.readings.motion, { value: motion, readAt });
  push(sensor.readings.light, { value: lux, unit: 'lx', readAt });
  if (sensor.modeState) push(sensor.readings.mode, { value: sensor.modeState.value, readAt });
}

/** Moves a tracker to a new position, extends its active track and records zone crossings. */
export function moveTracker(store: Store, tracker: TrackerRow, to: Position): void {
  const from = tracker.position;
  const zones = store.state.safeZones.filter(
    (z) => z.isActive && z.seniorId === tracker.seniorId && z.locationId === tracker.locationId,
  );
  // Without an earlier position the tracker counts as having been inside: a first position outside
  // a zone records an exit, and one inside records nothing.
  const before = new Map(zones.map((z) => [z.id, from ? pointInPolygon(from, z.geometry) : true]));
  // The coordinates are copied, so the tracker does not share an array with the caller, which may
  // pass a point of the fixed route.
  tracker.position = [to[0], to[1]];
  tracker.lastPositionAt = store.nowIso();
  const track = store.state.tracks.find((t) => t.trackerId === tracker.id && t.status === 'ACTIVE');
  if (track) {
    // The last point has to be read before the new one is added, otherwise the distance would be
    // measured from the new point to itself.
    const last = track.coordinates[track.coordinates.length - 1];
    track.coordinates.push([to[0], to[1]]);
    if (track.coordinates.length > 2000)
      track.coordinates.splice(0, track.coordinates.length - 2000);
    // Distance is added in whole metres per move and is not reduced when old points are cut from
    // the track.
    if (last) track.totalDistance += Math.round(distanceMeters(last, to));
  }
  for (const zone of zones) {
    const inside = pointInPolygon(to, zone.geometry);
    // Only a change is recorded; moving within a zone, or staying outside it, creates no event.
    if (inside !== before.get(zone.id))
      recordZoneEvent(store, tracker, zone.id, inside ? 'ENTRY' : 'EXIT');
  }
}

function stepTracker(store: Store, tracker: TrackerRow): void {
  if (tracker.status !== 'ACTIVE') return;
  tracker.routeStep += 1;
  let next: Position;
  if (tracker.id === SEED_IDS.trackers.helena) {
    // The remainder makes the route a loop: when routeStep reaches the number of points, the index
    // is 0 again.
    next = HELENA_ROUTE[tracker.routeStep % HELENA_ROUTE.length];
  } else {
    const [lon, lat] = tracker.position ?? [21.0122, 52.2297];
    // Other trackers wander by at most 0.0003 degrees of longitude and 0.0002 of latitude per
    // move, rounded to six decimals.
    next = [
      Math.round((lon + (store.random() - 0.5) * 0.0006) * 1e6) / 1e6,
      Math.round((lat + (store.random() - 0.5) * 0.0004) * 1e6) / 1e6,
    ];
  }
  // One point of battery is lost every 20 moves, which is 60 simulation steps, and the drain ends
  // at 5. A null level stays null.
  if (tracker.batteryLevel !== null && tracker.routeStep % 20 === 0) {
    tracker.batteryLevel = Math.max(5, tracker.batteryLevel - 1);
  }
  moveTracker(store, tracker, next);
}

/** One step of the simulation; trackers move every third step. */
export function simulationStep(store: Store, step: number): void {
  for (const sensor of store.state.sensors) stepSensor(store, sensor);
  for (const device of store.state.devices) {
    if (device.led && device.led.currentStatus === 'WORKING')
      device.led.lastSeenAt = store.nowIso();
  }
  // The count starts at 1, so trackers first move at step 3, then at 6 and 9.
  if (step % 3 === 0) for (const tracker of store.state.trackers) stepTracker(store, tracker);
}

export class Simulation {
  private timer: NodeJS.Timeout | null = null;
  private steps = 0;
  private stepListeners: (() => void)[] = [];

  constructor(
    private readonly store: Store,
    private readonly intervalMs: number,
  ) {}

  step(): void {
    this.steps += 1;
    simulationStep(this.store, this.steps);
    // Listeners run after the state has changed, so a save they schedule includes this step. If
    // the step throws, they are not called.
    for (const listener of this.stepListeners) listener();
  }

  /** Calls the listener after every step. */
  onStep(listener: () => void): void {
    this.stepListeners.push(listener);
  }

  start(): void {
    // A second start is ignored; otherwise the first timer would be lost and stop could not clear
    // it.
    if (this.timer) return;
    this.timer = setInterval(() => {
      try {
        this.step();
      } catch (error) {
        // A broken step must not stop the server; the next step tries again.
        process.stderr.write(`simulation step failed: ${(error as Error).message}\n`);
      }
    }, this.intervalMs);
    // An unreferenced timer does not keep the Node process running on its own.
    this.timer.unref();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    // Clearing the field lets start work again later; the step count carries on from where it was.
    this.timer = null;
  }
}
