// GPS: trackers, their tracks, safe zones and the zone events between them.
import type { Position } from '@/contract';
import { pathLength, rectangle } from '../geo';
import type { Random } from '../random';
import type { SafeZoneRow, State, TrackRow, TrackerRow, ZoneEventRow } from '../state';
import type { SeedContext } from './context';
import { SEED_IDS } from './ids';

/**
 * Builds two trackers with their tracks, safe zones and zone events. Helena's live track is cut
 * from the fixed loop HELENA_ROUTE, while the finished tracks are random walks made by pathFrom
 * from the shared random stream. Track lengths are computed from the same coordinates that are
 * stored, so the two cannot drift apart. Positions are longitude first, then latitude.
 */
const HELENA_HOME: Position = [21.053, 52.233];
const JAN_HOME: Position = [21.035, 52.253];

/** A closed loop that runs partly inside and partly outside Helena's home zone. */
export const HELENA_ROUTE: Position[] = Array.from({ length: 24 }, (_, i) => {
  // Dividing by 24 leaves out the full turn, so the last point does not repeat the first and
  // stepping from index 23 to 0 closes the loop. Index 0 gives [21.057, 52.2335] and index 12
  // gives [21.052, 52.2335].
  const angle = (i / 24) * 2 * Math.PI;
  const lon = 21.0545 + 0.0025 * Math.cos(angle);
  const lat = 52.2335 + 0.0012 * Math.sin(angle);
  return [Math.round(lon * 1e6) / 1e6, Math.round(lat * 1e6) / 1e6];
});

/**
 * `steps` counts the points including the start, so 14 steps add 13 points; the start array itself
 * becomes the first point, not a copy.
 */
function pathFrom(start: Position, steps: number, random: Random): Position[] {
  const points: Position[] = [start];
  let [lon, lat] = start;
  for (let i = 1; i < steps; i += 1) {
    // Subtracting 0.4 rather than 0.5 makes the walk lean east: a draw of 0.5 moves longitude by
    // 0.00008 and leaves latitude where it is.
    lon += (random() - 0.4) * 0.0008;
    lat += (random() - 0.5) * 0.0005;
    // Only the stored point is rounded to six decimals; `lon` and `lat` keep full precision, so
    // rounding errors do not add up.
    points.push([Math.round(lon * 1e6) / 1e6, Math.round(lat * 1e6) / 1e6]);
  }
  return points;
}

export function seedGps({
  ago,
  random,
}: SeedContext): Pick<State, 'trackers' | 'tracks' | 'safeZones' | 'zoneEvents'> {
  const S = SEED_IDS.seniors;
  const L = SEED_IDS.locations;
  // GPS: Helena wanders along a loop around her home zone and is outside now.
  const helenaNow = HELENA_ROUTE[0];
  // Points 18 to 23 and then point 0: seven points that end exactly at the tracker's current
  // position.
  const activeTrack = [...HELENA_ROUTE.slice(18), HELENA_ROUTE[0]];
  // The order and lengths of these three walks are part of the demo: they take 26, 16 and 18
  // draws, and a change moves all later values from the stream.
  const yesterday = pathFrom(HELENA_HOME, 14, random);
  const older = pathFrom(HELENA_HOME, 9, random);
  const janPath = pathFrom(JAN_HOME, 10, random);
  const trackers: TrackerRow[] = [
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
  const tracks: TrackRow[] = [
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
  const safeZones: SafeZoneRow[] = [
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
  // Event 3 leaves Helena outside her zone, in step with threat 1. Events 4 and 5 fall within
  // track 4, which runs from 2970 to 2880 minutes ago.
  const zoneEvents: ZoneEventRow[] = [
    { id: 1, trackerId: 1, safeZoneId: 1, eventType: 'EXIT', occurredAt: ago(3 * 60) },
    { id: 2, trackerId: 1, safeZoneId: 1, eventType: 'ENTRY', occurredAt: ago(2 * 60 + 30) },
    { id: 3, trackerId: 1, safeZoneId: 1, eventType: 'EXIT', occurredAt: ago(6) },
    { id: 4, trackerId: 2, safeZoneId: 3, eventType: 'EXIT', occurredAt: ago(2 * 1440 + 80) },
    { id: 5, trackerId: 2, safeZoneId: 3, eventType: 'ENTRY', occurredAt: ago(2 * 1440 + 10) },
  ];

  return { trackers, tracks, safeZones, zoneEvents };
}
