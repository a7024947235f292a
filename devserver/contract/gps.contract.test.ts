// GPS trackers, tracks, safe zones and zone events through the app's request functions.
import { ANNA, failureOf, signInAs, setUpBackend } from './harness';
import { getApiFieldErrors } from '@/api/apiErrors';
import { answerMessage } from '@/api/envelopes';
import {
  createSafeZone,
  fetchCurrentPosition,
  fetchGpsTracker,
  fetchGpsTrackers,
  fetchSafeZone,
  fetchSafeZones,
  fetchTrack,
  fetchTracks,
  fetchZoneEvents,
  updateSafeZone,
} from '@/api/gpsApi';
import type { SafeZoneBody } from '@/contract';
import { SEED_IDS, rectangle } from '../seed';

/**
 * Reads the seeded trackers, tracks, zones and zone events, and writes safe zones that are then
 * fetched again to see what was kept. Each test starts from reseeded data with Anna signed in, so
 * created or edited zones do not reach the next test. Write answers are checked only for a
 * message, which is why the effect of a write is read back with a separate request.
 */
const backend = setUpBackend();
const { trackers, tracks, safeZones: Z, seniors, locations } = SEED_IDS;

beforeEach(async () => {
  await backend.reset();
  await signInAs(ANNA);
});

/**
 * Sorting makes the list checks independent of the backend's order, and a null id turns into -1 so
 * that it cannot match a seeded one.
 */
const ids = (records: { id: number | null }[]) =>
  records.map((r) => r.id ?? -1).sort((a, b) => a - b);

describe('trackers and tracks', () => {
  it('lists trackers, all or of one senior, and reads one', async () => {
    expect(ids(await fetchGpsTrackers())).toEqual([trackers.helena, trackers.jan]);
    expect(ids(await fetchGpsTrackers({ seniorId: seniors.jan }))).toEqual([trackers.jan]);
    expect(await fetchGpsTracker(trackers.helena)).toMatchObject({
      name: 'Opaska Heleny',
      status: 'ACTIVE',
      batteryLevel: expect.any(Number),
      locationId: locations.domHeleny,
      senior: { firstName: 'Helena', lastName: 'Nowak' },
    });
  });

  it('gives the current position as [longitude, latitude]', async () => {
    const current = await fetchCurrentPosition(trackers.helena);
    const [lon, lat] = current!.position!.coordinates;
    // With one decimal the difference must stay below 0.05, so 21.05 accepts roughly 21.00 to
    // 21.10. Swapped coordinates would fail both checks.
    expect(lon).toBeCloseTo(21.05, 1);
    expect(lat).toBeCloseTo(52.23, 1);
    expect(current).toMatchObject({
      positionAt: expect.any(String),
      locationId: locations.domHeleny,
    });
  });

  it('lists the tracker tracks and gives one with its geometry', async () => {
    const list = await fetchTracks(trackers.helena);
    expect(ids(list)).toEqual([tracks.helenaActive, tracks.helenaYesterday, tracks.helenaOlder]);
    expect(list.find((t) => t.id === tracks.helenaActive)?.status).toBe('ACTIVE');

    const track = await fetchTrack(tracks.helenaYesterday);
    expect(track).toMatchObject({ status: 'COMPLETED', endedAt: expect.any(String) });
    // A single point draws no line, so a track needs at least two.
    expect(track!.trackGeometry!.coordinates.length).toBeGreaterThan(1);
    // toEqual demands exactly two numbers per point, so an added altitude would fail.
    expect(track!.trackGeometry!.coordinates[0]).toEqual([expect.any(Number), expect.any(Number)]);
  });
});

describe('safe zones', () => {
  const shape = rectangle([21.05, 52.235], 0.001, 0.001);

  // A null locationId does not narrow the result: the second case returns the same two zones as
  // the first. In the third case isActive drops helenaPark, which the first case lists for the
  // same location.
  it.each([
    [
      'a senior and a location',
      { seniorId: seniors.helena, locationId: locations.domHeleny },
      [Z.helenaHome, Z.helenaPark],
    ],
    [
      'a senior without a location',
      { seniorId: seniors.helena, locationId: null },
      [Z.helenaHome, Z.helenaPark],
    ],
    [
      'a location, active only',
      { locationId: locations.domHeleny, isActive: true },
      [Z.helenaHome],
    ],
  ])('lists the zones of %s', async (_case, query, expected) => {
    expect(ids(await fetchSafeZones(query))).toEqual(expected);
  });

  it('creates a zone that then reads back as drawn', async () => {
    const body: SafeZoneBody = {
      name: 'Przychodnia',
      isActive: true,
      geometry: shape,
      seniorId: seniors.helena,
      locationId: locations.domHeleny,
    };
    const answer = await createSafeZone(body);
    expect(answerMessage(answer)).toEqual(expect.any(String));
    // The new id is taken from the list, where the zone is found by a name that must not occur
    // among Helena's seeded zones.
    const created = (await fetchSafeZones({ seniorId: seniors.helena })).find(
      (z) => z.name === 'Przychodnia',
    );
    expect(await fetchSafeZone(created!.id)).toMatchObject({
      isActive: true,
      locationId: locations.domHeleny,
      zoneGeometry: shape,
    });
  });

  it('updates a zone; a left-out description clears it, a left-out shape stays', async () => {
    // Read before the update, because the location and the shape are compared with their earlier
    // values.
    const before = await fetchSafeZone(Z.helenaHome);
    const answer = await updateSafeZone(Z.helenaHome, { name: 'Dom', isActive: false });
    expect(answerMessage(answer)).toEqual(expect.any(String));
    // The update sent neither a location nor a shape, and both must survive, whereas the missing
    // description comes back as an empty string.
    expect(await fetchSafeZone(Z.helenaHome)).toMatchObject({
      name: 'Dom',
      description: '',
      isActive: false,
      locationId: before!.locationId,
      zoneGeometry: before!.zoneGeometry,
      senior: { firstName: 'Helena', lastName: 'Nowak' },
    });
  });

  // GeoJSON requires a ring to end on its first point. A rectangle takes five positions, so
  // keeping four leaves the ring open.
  const open = { type: 'Polygon' as const, coordinates: [shape.coordinates[0].slice(0, 4)] };
  // Valid apart from having no locationId. The create cases for other fields therefore add one,
  // while an update may go without it.
  const base = { name: 'Strefa', isActive: true, seniorId: seniors.helena, geometry: shape };
  it.each([
    ['create', 'name', () => createSafeZone({ ...base, name: '  ', locationId: 1 })],
    ['create', 'locationId', () => createSafeZone(base)],
    ['create', 'geometry', () => createSafeZone({ ...base, geometry: undefined, locationId: 1 })],
    ['update', 'geometry', () => updateSafeZone(Z.helenaHome, { ...base, geometry: open })],
    ['update', 'locationId', () => updateSafeZone(Z.helenaHome, { ...base, locationId: 999 })],
  ])('%s reports a field error under %s', async (_op, field, request) => {
    const error = await failureOf(request(), 400);
    // Comparing the full key list also rejects extra errors, so each case may break only one
    // field.
    expect(Object.keys(getApiFieldErrors(error))).toEqual([field]);
  });
});

describe('zone events', () => {
  it('gives the events of all trackers, or of one senior', async () => {
    const all = await fetchZoneEvents();
    // Sets collapse repeated tracker ids, so this checks which trackers occur, however many events
    // each has.
    expect(new Set(all.map((e) => e.trackerId))).toEqual(new Set([trackers.helena, trackers.jan]));
    expect(all[0]).toMatchObject({
      eventType: expect.stringMatching(/^(ENTRY|EXIT)$/),
      occurredAt: expect.any(String),
      safeZone: { name: expect.any(String) },
      senior: { firstName: expect.any(String) },
    });
    const jan = await fetchZoneEvents({ seniorId: seniors.jan });
    // every is true for an empty list, so the list must first be shown to have events.
    expect(jan.length).toBeGreaterThan(0);
    expect(jan.every((e) => e.trackerId === trackers.jan)).toBe(true);
  });

  it('keeps another caregiver senior out of reach', async () => {
    // Both endpoints must refuse the foreign senior with a 404 instead of answering with an empty
    // list.
    await failureOf(fetchZoneEvents({ seniorId: seniors.stanislaw }), 404);
    await failureOf(fetchSafeZones({ seniorId: seniors.stanislaw }), 404);
  });
});
