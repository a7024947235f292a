// Development-only triggers for demos and browser tests (off unless test mode
// or the dev-triggers setting is on): make things happen on demand.
import type { FastifyInstance } from 'fastify';
import type { FaultOptions } from '../config';
import { MALFORMATIONS } from '../faults';
import type { RouteContext } from '../context';
import { badRequest, conflict, notFound } from '../errors';
import { raisePanicAlarm, raiseThreat, recordZoneEvent, setDoorOpen, setLockState } from '../flows';
import { pointInPolygon } from '../geo';
import { actionAnswer } from '../http';
import { moveTracker, type Simulation } from '../simulation';

/**
 * Schema for row ids, shared by the routes that take one: a whole number from 1 up, so 0, -3 or
 * 1.5 fails Fastify's validation and the handler does not run.
 */
const int = { type: 'integer', minimum: 1 } as const;

/**
 * Builds the JSON schema of a request body. A property left out of `required` may be absent, and
 * the handlers then fill in a default with `??`.
 */
function body(properties: Record<string, unknown>, required: string[]) {
  return { type: 'object', properties, required } as const;
}

/**
 * Registers the routes on the same store the rest of the server uses. Handlers read `store.state`
 * afresh on each request and must not keep a reference to it from registration, because loading a
 * saved state replaces the whole object.
 */
export function registerDevRoutes(
  app: FastifyInstance,
  ctx: RouteContext,
  simulation: Simulation,
): void {
  const { store, tokens, pins, signIns } = ctx;

  app.post<{ Body: { seniorId: number; description?: string } }>(
    '/__dev/panic',
    {
      schema: {
        body: body({ seniorId: int, description: { type: 'string', maxLength: 500 } }, [
          'seniorId',
        ]),
      },
    },
    async (request) => {
      const senior = store.senior(request.body.seniorId);
      if (!senior) throw notFound('Nie znaleziono seniora.');
      // The first location linked to the senior is taken. A senior without one still gets the
      // alarm, with a null location. No caregiver started it, so `triggeredByUserId` is null as
      // well.
      const location = store.state.seniorLocations.find((l) => l.seniorId === senior.id);
      const alarm = raisePanicAlarm(store, {
        seniorId: senior.id,
        locationId: location?.locationId ?? null,
        description: request.body.description ?? 'Wcisniety przycisk alarmowy',
        triggeredByUserId: null,
      });
      return actionAnswer('Alarm przycisku wywolany.', { alarmId: alarm.id, seniorId: senior.id });
    },
  );

  app.post<{ Body: { trackerId: number } }>(
    '/__dev/zone-exit',
    { schema: { body: body({ trackerId: int }, ['trackerId']) } },
    async (request) => {
      const tracker = store.state.trackers.find((t) => t.id === request.body.trackerId);
      if (!tracker) throw notFound('Nie znaleziono trackera.');
      // The zone has to be active and belong to both the tracker's senior and its location. With
      // several matches the first in the list is used, and with none the request ends as a 400
      // before anything moves.
      const zone = store.state.safeZones.find(
        (z) => z.isActive && z.seniorId === tracker.seniorId && z.locationId === tracker.locationId,
      );
      if (!zone) throw badRequest('Tracker nie ma aktywnej strefy.');
      // The outer ring of a GeoJSON polygon, whose points are [longitude, latitude].
      const ring = zone.geometry.coordinates[0];
      // A point east of the easternmost corner is outside whatever the shape of the ring, so the
      // latitude only has to be near the zone. With a largest longitude of 21.0123 the target is
      // 21.0133, rounded to six decimals. A closed ring repeats its first point, which shifts the
      // average latitude a little but cannot bring the point inside.
      const maxLon = Math.max(...ring.map((p) => p[0]));
      const midLat = ring.reduce((sum, p) => sum + p[1], 0) / ring.length;
      const outside: [number, number] = [
        Math.round((maxLon + 0.001) * 1e6) / 1e6,
        Math.round(midLat * 1e6) / 1e6,
      ];
      // Worked out before the move, while the tracker still has its old position. A tracker with
      // no position counts as inside.
      const wasInside = tracker.position ? pointInPolygon(tracker.position, zone.geometry) : true;
      const before = store.state.zoneEvents.length;
      moveTracker(store, tracker, outside);
      // The move may have recorded an event itself, seen by the list growing. The exit is added
      // here when the list did not grow, say 8 events before and 8 after, or when the tracker was
      // already outside, so calling the route twice in a row gives an event each time.
      if (!wasInside || store.state.zoneEvents.length === before)
        recordZoneEvent(store, tracker, zone.id, 'EXIT');
      // Takes the last row as the newest, which relies on events being appended to the list.
      const event = store.state.zoneEvents[store.state.zoneEvents.length - 1];
      return actionAnswer('Tracker opuscil strefe.', {
        zoneEventId: event.id,
        trackerId: tracker.id,
      });
    },
  );

  app.post<{
    Body: {
      seniorId: number;
      severity?: 'LOW' | 'MEDIUM' | 'HIGH' | 'CRITICAL';
      type?: string;
      description?: string;
    };
  }>(
    '/__dev/threat',
    {
      schema: {
        body: body(
          {
            seniorId: int,
            severity: { type: 'string', enum: ['LOW', 'MEDIUM', 'HIGH', 'CRITICAL'] },
            type: { type: 'string', maxLength: 60 },
            description: { type: 'string', maxLength: 500 },
          },
          ['seniorId'],
        ),
      },
    },
    async (request) => {
      if (!store.senior(request.body.seniorId)) throw notFound('Nie znaleziono seniora.');
      // Only the senior is required: a body with just `seniorId` raises a HIGH threat of type
      // SENSOR_ANOMALY.
      const threat = raiseThreat(store, {
        seniorId: request.body.seniorId,
        type: request.body.type ?? 'SENSOR_ANOMALY',
        severity: request.body.severity ?? 'HIGH',
        description: request.body.description ?? 'Wykryto nietypowe zdarzenie',
      });
      return actionAnswer('Zagrozenie wywolane.', { threatAlertId: threat.id });
    },
  );

  app.post<{ Body: { deviceId: number } }>(
    '/__dev/open-lock',
    { schema: { body: body({ deviceId: int }, ['deviceId']) } },
    async (request) => {
      const lock = store.state.devices.find(
        (d) => d.id === request.body.deviceId && d.type === 'SMART_LOCK',
      );
      // One 404 covers an unknown id, a device of another type and a lock row without its
      // `smartLock` details.
      if (!lock?.smartLock) throw notFound('Nie znaleziono zamka.');
      // The status is compared without regard to case or outer spaces, so " unavailable " is
      // refused with a conflict. A null status becomes an empty string and lets the lock open.
      if ((lock.smartLock.availabilityStatus ?? '').trim().toUpperCase() === 'UNAVAILABLE') {
        throw conflict('Zamek jest niedostepny.');
      }
      setLockState(store, lock, false, 'KEYPAD', 'dev-trigger');
      setDoorOpen(store, lock, true, 'DOOR_SENSOR');
      // Sent after both state changes, so caregivers hear of a lock that already stands open. An
      // empty name falls back to the id, as in "Zamek #9", and the ids in `data` are turned into
      // strings.
      store.notifyCaregivers(lock.seniorId, {
        type: 'SMART_LOCK_OPERATION',
        title: 'Zamek otwarty',
        body: `${lock.name || `Zamek #${lock.id}`} zostal otwarty.`,
        data: { seniorId: String(lock.seniorId), deviceId: String(lock.id) },
      });
      return actionAnswer('Zamek otwarty.', { deviceId: lock.id });
    },
  );

  // Share of answers a fault touches, from 0 (none) to 1.
  const rate = { type: 'number', minimum: 0, maximum: 1 } as const;
  const ms = { type: 'integer', minimum: 0, maximum: 60_000 } as const;
  // Switches the injected faults; `{}` turns them off. Answers with what the
  // faults switched off did: API answers sent and how many each fault touched.
  app.post<{ Body: (FaultOptions & { seed?: number }) | undefined }>(
    '/__dev/faults',
    {
      schema: {
        body: {
          ...body(
            {
              latencyMs: ms,
              errorRate: rate,
              malformedRate: rate,
              slowRate: rate,
              slowMs: ms,
              paths: { type: 'array', items: { type: 'string', pattern: '^/api/' }, maxItems: 20 },
              methods: {
                type: 'array',
                items: { type: 'string', enum: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] },
              },
              malformations: { type: 'array', items: { type: 'string', enum: [...MALFORMATIONS] } },
              seed: { type: 'integer' },
            },
            [],
          ),
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      // A request without a body counts as `{}`. The seed is split off because it is passed beside
      // the fault options, not as one of them.
      const { seed, ...faults } = request.body ?? {};
      // Has to be read before `set`, since the answer reports on the faults being replaced.
      const before = app.devServer.faults.tally();
      app.devServer.faults.set(faults, seed);
      return actionAnswer('Usterki przestawione.', before);
    },
  );

  // The limits on PIN and sign-in attempts have resets of their own, so restoring the store's rows
  // is not enough here.
  app.post('/__dev/reset', async () => {
    store.reset();
    pins.reset();
    signIns.reset();
    return actionAnswer('Dane demonstracyjne wczytane od nowa.');
  });

  // Unlike the route below, this one makes no `revokeUser` call. The result of the expiry is
  // passed on in the answer.
  app.post('/__dev/expire-tokens', async () => {
    const expired = tokens.expireAccessTokens();
    return actionAnswer('Tokeny dostepu wygasly.', { expired });
  });

  // Every sign-in ends at the backend, as when an administrator revokes them:
  // access tokens stop working and refresh tokens are refused.
  app.post('/__dev/revoke-sessions', async () => {
    tokens.expireAccessTokens();
    for (const user of store.state.users) tokens.revokeUser(user.id);
    return actionAnswer('Sesje uniewaznione.');
  });

  app.post<{ Body: { steps?: number } | undefined }>(
    '/__dev/simulate',
    { schema: { body: body({ steps: { type: 'integer', minimum: 1, maximum: 1000 } }, []) } },
    async (request) => {
      // One step is the default. The steps are called one after another within the request, and
      // the answer follows the last call.
      const steps = request.body?.steps ?? 1;
      for (let i = 0; i < steps; i += 1) simulation.step();
      return actionAnswer('Symulacja wykonana.', { steps });
    },
  );
}
