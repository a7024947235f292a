/*
 * Checks the GPS endpoints through requests to a server that is created and signed in anew before
 * each test, so changes made by one test do not reach the next. The first group reads trackers,
 * tracks and zone events from the seed data, then steps the simulation by hand and looks at the
 * store directly. The second group lists, creates, refuses and updates safe zones. Expected ids
 * come mostly from SEED_IDS, but several counts and zone ids are written out, so a change to the
 * seed data can require changes here.
 */
import type { FastifyInstance } from 'fastify';
import { SEED_IDS, rectangle } from './seed';
import { send, signedInServer } from './testkit';

const S = SEED_IDS.seniors;
const L = SEED_IDS.locations;
const T = SEED_IDS.trackers;

/**
 * Takes the newest event of one tracker by comparing the ISO time strings, which sort in time
 * order when they share one format. The list is copied first because `sort` works in place. A
 * tracker without events gives undefined.
 */
function latestEventType(
  events: { trackerId: number; occurredAt: string; eventType: string }[],
  trackerId: number,
) {
  return [...events]
    .filter((e) => e.trackerId === trackerId)
    .sort((a, b) => (a.occurredAt < b.occurredAt ? 1 : -1))[0]?.eventType;
}

describe('GPS trackers, tracks and zone events', () => {
  let app: FastifyInstance;
  let anna: string;
  beforeEach(async () => {
    ({ app, token: anna } = await signedInServer());
  });
  afterEach(() => app.close());

  it('gives trackers, the current position and a track with its geometry', async () => {
    const trackers = await send(app, 'GET', `/api/mobile/gps/trackers?seniorId=${S.helena}`, {
      token: anna,
    });
    expect(trackers.body.data.data[0]).toMatchObject({
      id: T.helena,
      status: 'ACTIVE',
      locationId: L.domHeleny,
      senior: { firstName: 'Helena' },
    });
    const current = await send(app, 'GET', `/api/mobile/gps/trackers/${T.helena}/current`, {
      token: anna,
    });
    expect(current.body.data.position.coordinates).toHaveLength(2);
    expect(current.body.data.locationId).toBe(L.domHeleny);

    const tracks = await send(app, 'GET', `/api/mobile/gps/tracks?trackerId=${T.helena}`, {
      token: anna,
    });
    // The order matters as well as the content: the running track comes first, and the next check
    // expects it to have no end time.
    expect(tracks.body.data.data.map((t: { status: string }) => t.status)).toEqual([
      'ACTIVE',
      'COMPLETED',
      'COMPLETED',
    ]);
    expect(tracks.body.data.data[0].endedAt).toBeNull();
    const track = await send(
      app,
      'GET',
      `/api/mobile/gps/tracks/${SEED_IDS.tracks.helenaYesterday}`,
      { token: anna },
    );
    expect(track.body.data.trackGeometry.coordinates.length).toBeGreaterThan(5);
    expect(track.body.data.totalDistance).toBeGreaterThan(0);
  });

  it("has Helena's tracker outside (latest EXIT) and Jan's back inside (latest ENTRY)", async () => {
    const events = await send(app, 'GET', '/api/mobile/gps/zone-events', { token: anna });
    expect(latestEventType(events.body.data.data, T.helena)).toBe('EXIT');
    expect(latestEventType(events.body.data.data, T.jan)).toBe('ENTRY');
    // `toEqual` is strict here: the zone inside an event may carry its name and no other field.
    expect(events.body.data.data[0].safeZone).toEqual({ name: 'Dom i ogrod' });
    const janOnly = await send(app, 'GET', `/api/mobile/gps/zone-events?seniorId=${S.jan}`, {
      token: anna,
    });
    expect(janOnly.body.data.data.every((e: { trackerId: number }) => e.trackerId === T.jan)).toBe(
      true,
    );
  });

  it('moves the tracker along its route in the simulation and records zone crossings', async () => {
    const { simulation, store } = app.devServer;
    // A copy, so the later comparison holds even if a step writes into the same array.
    const start = [...store.state.trackers[0].position!];
    const trackLength = store.state.tracks[0].coordinates.length;
    // 72 steps are expected to add 24 points to the track, that is one point for every three
    // steps, and those 24 moves bring the tracker back to its start.
    for (let i = 0; i < 24 * 3; i += 1) simulation.step();
    const tracker = store.state.trackers[0];
    expect(tracker.position).toEqual(start); // a full loop
    expect(store.state.tracks[0].coordinates.length).toBe(trackLength + 24);
    // Skips the five seeded events; recordZoneEvent appends, so the rest come from the simulation.
    // The tracker starts outside its zone, hence one loop gives an ENTRY followed by an EXIT.
    const simulated = store.state.zoneEvents.slice(5).map((e) => e.eventType);
    expect(simulated).toEqual(['ENTRY', 'EXIT']);
    const motion = await send(
      app,
      'GET',
      `/api/mobile/sensors/${SEED_IDS.sensors.helenaMotionLiving}/readings`,
      { token: anna },
    );
    // 72 steps have run, yet exactly 50 readings are expected, so the answer does not hold one
    // entry per step.
    expect(motion.body.data.readings.motion.length).toBe(50);
    // An unavailable sensor stays as it was.
    expect(
      store.state.sensors.find((s) => s.id === SEED_IDS.sensors.helenaMotionKitchen)!.readings
        .motion,
    ).toHaveLength(15);
  });
});

describe('safe zones', () => {
  let app: FastifyInstance;
  let anna: string;
  // A valid square from 21.049 to 21.051 in longitude and 52.229 to 52.231 in latitude. Using it
  // in the refusal cases about other fields keeps the geometry from being the cause.
  const shape = rectangle([21.05, 52.23], 0.001, 0.001);
  beforeEach(async () => {
    ({ app, token: anna } = await signedInServer());
  });
  afterEach(() => app.close());

  it('lists zones by senior and location, and the active ones of a location', async () => {
    const all = await send(
      app,
      'GET',
      `/api/mobile/gps/safe-zones?seniorId=${S.helena}&locationId=${L.domHeleny}`,
      { token: anna },
    );
    expect(all.body.data.data.map((z: { id: number }) => z.id)).toEqual([1, 2]);
    const active = await send(
      app,
      'GET',
      `/api/mobile/gps/safe-zones?locationId=${L.domHeleny}&isActive=true`,
      { token: anna },
    );
    // Zone 2 belongs to the same location but is not active, so only zone 1 may remain.
    expect(active.body.data.data.map((z: { id: number }) => z.id)).toEqual([1]);
    expect(active.body.data.data[0].zoneGeometry.type).toBe('Polygon');
    // A filter value that is neither true nor false has to be refused, not ignored or read as
    // false.
    expect(
      (await send(app, 'GET', '/api/mobile/gps/safe-zones?isActive=tak', { token: anna })).status,
    ).toBe(400);
  });

  it('creates a zone and reads it back', async () => {
    const res = await send(app, 'POST', '/api/mobile/gps/safe-zones', {
      token: anna,
      body: {
        name: ' Ogrod ',
        isActive: true,
        geometry: shape,
        seniorId: S.helena,
        locationId: L.domHeleny,
      },
    });
    expect(res.status).toBe(201);
    // Reads the zone in a second request, so the test covers what was stored and not just the
    // reply to the POST. The spaces around the name are gone, and the omitted description comes
    // back as empty text.
    const zone = await send(app, 'GET', `/api/mobile/gps/safe-zones/${res.body.data.id}`, {
      token: anna,
    });
    expect(zone.body.data).toMatchObject({
      name: 'Ogrod',
      description: '',
      isActive: true,
      locationId: L.domHeleny,
      zoneGeometry: shape,
      senior: { firstName: 'Helena' },
    });
  });

  // Three positions with different ends. checkPolygon stops at the minimum of four positions,
  // before it looks at closure.
  const open = {
    type: 'Polygon',
    coordinates: [
      [
        [21, 52],
        [21.1, 52],
        [21.1, 52.1],
      ],
    ],
  };
  // Four positions satisfy the minimum length, so this one gets as far as the comparison of first
  // and last point.
  const unclosed = {
    type: 'Polygon',
    coordinates: [
      [
        [21, 52],
        [21.1, 52],
        [21.1, 52.1],
        [21, 52.1],
      ],
    ],
  };
  // Closed and with three distinct points, but all on latitude 52. It passes the earlier checks
  // and fails only on its area.
  const flat = {
    type: 'Polygon',
    coordinates: [
      [
        [21, 52],
        [21.1, 52],
        [21.2, 52],
        [21, 52],
      ],
    ],
  };
  // Each row breaks one thing and names the field that must be blamed. The rectangle around
  // longitude 200 is closed and has an area; only its range is wrong, since it spans 199 to 201.
  it.each([
    ['a blank name', { name: '  ', geometry: shape, locationId: L.domHeleny }, 'name'],
    ['no location', { name: 'A', geometry: shape }, 'locationId'],
    ['an unknown location', { name: 'A', geometry: shape, locationId: 999 }, 'locationId'],
    ['no shape', { name: 'A', locationId: L.domHeleny }, 'geometry'],
    [
      'a point instead of a polygon',
      { name: 'A', locationId: L.domHeleny, geometry: { type: 'Point', coordinates: [21, 52] } },
      'geometry',
    ],
    ['too few points', { name: 'A', locationId: L.domHeleny, geometry: open }, 'geometry'],
    ['an unclosed ring', { name: 'A', locationId: L.domHeleny, geometry: unclosed }, 'geometry'],
    ['a zero-area ring', { name: 'A', locationId: L.domHeleny, geometry: flat }, 'geometry'],
    [
      'coordinates out of range',
      { name: 'A', locationId: L.domHeleny, geometry: rectangle([200, 52], 1, 1) },
      'geometry',
    ],
    [
      'a geometry that is text',
      { name: 'A', locationId: L.domHeleny, geometry: 'kolo' },
      'geometry',
    ],
  ])('refuses a new zone with %s under the field %s', async (_case, body, field) => {
    const res = await send(app, 'POST', '/api/mobile/gps/safe-zones', {
      token: anna,
      body: { isActive: true, seniorId: S.helena, ...body },
    });
    expect(res.status).toBe(400);
    // Comparing the whole key list also fails the test when a second field is reported.
    expect(Object.keys(res.body.details)).toEqual([field]);
  });

  it('updates a zone: a missing description clears it, a missing shape keeps it', async () => {
    const url = `/api/mobile/gps/safe-zones/${SEED_IDS.safeZones.helenaHome}`;
    // The state before the update is kept to prove that a PUT without a geometry leaves the shape
    // as it was.
    const before = (await send(app, 'GET', url, { token: anna })).body.data;
    const res = await send(app, 'PUT', url, {
      token: anna,
      body: { name: 'Dom', isActive: false },
    });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      name: 'Dom',
      description: '',
      isActive: false,
      zoneGeometry: before.zoneGeometry,
    });
    // Geometry is optional in an update, but one that is sent must still be a valid polygon.
    const bad = await send(app, 'PUT', url, {
      token: anna,
      body: { name: 'Dom', isActive: true, geometry: open },
    });
    expect(bad.body.details).toHaveProperty('geometry');
  });
});
