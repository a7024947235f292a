// GPS trackers, their positions and tracks, safe zones and zone events.
import type { FastifyInstance } from 'fastify';
import type { GeoJsonPolygon, SafeZoneBody } from '@/contract';
import type { RouteContext } from '../context';
import { fieldErrors } from '../errors';
import { checkPolygon, copyPolygon } from '../geo';
import {
  actionAnswer,
  boolText,
  idParams,
  idText,
  newestFirst,
  optionalId,
  pageAnswer,
  pageQuery,
  paging,
  query,
  recordAnswer,
  toId,
} from '../http';
import {
  currentPositionRecord,
  safeZoneRecord,
  trackRecord,
  trackerRecord,
  zoneEventRecord,
} from '../records';
import type { SafeZoneRow } from '../state';

/**
 * These limits are wider than the ones in checkZone, so a name of 130 characters passes here and
 * then fails there with a message tied to the name field. There is no `required` list because
 * create needs seniorId and update needs name; each route spreads this object and adds its own.
 * The geometry only has to be an object, its shape is left to checkPolygon.
 */
const safeZoneBody = {
  type: 'object',
  properties: {
    name: { type: 'string', maxLength: 500 },
    description: { type: 'string', maxLength: 5000 },
    isActive: { type: 'boolean' },
    geometry: { type: 'object' },
    seniorId: { type: 'integer', minimum: 1 },
    locationId: { type: 'integer', minimum: 1 },
  },
} as const;

/**
 * Query values arrive as text, so ids and the flag are strings here and are converted inside the
 * handler.
 */
type ZoneQuery = {
  seniorId?: string;
  locationId?: string;
  isActive?: string;
  page?: string;
  pageSize?: string;
};

/**
 * The handlers expect request.user to be set before they run. Lists start from the user's own rows
 * and single rows are fetched through requireOwned, so a filter can only narrow what the user
 * already has. All changes are made in the in-memory state of the shared store.
 */
export function registerGpsRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { store } = ctx;

  app.get<{ Querystring: { seniorId?: string; page?: string; pageSize?: string } }>(
    '/api/mobile/gps/trackers',
    { schema: { querystring: query({ seniorId: idText, ...pageQuery }) } },
    async (request) => {
      const { user } = request;
      const p = paging(request.query, 50);
      const seniorId = optionalId(request.query.seniorId);
      // The result is dropped because the call is made for its check alone: asking for a senior
      // outside the user's care ends in an error instead of an empty list.
      if (seniorId !== undefined) store.requireOwned(user.id, 'senior', seniorId);
      const rows = store
        .ownedRows(user.id, 'tracker')
        .filter((t) => seniorId === undefined || t.seniorId === seniorId);
      return pageAnswer(
        rows.map((t) => trackerRecord(store, t)),
        p,
      );
    },
  );

  app.get<{ Params: { trackerId: string } }>(
    '/api/mobile/gps/trackers/:trackerId',
    { schema: { params: idParams('trackerId') } },
    async (request) => {
      const { user } = request;
      return recordAnswer(
        trackerRecord(
          store,
          store.requireOwned(user.id, 'tracker', toId(request.params.trackerId)),
        ),
      );
    },
  );

  app.get<{ Params: { trackerId: string } }>(
    '/api/mobile/gps/trackers/:trackerId/current',
    { schema: { params: idParams('trackerId') } },
    async (request) => {
      const { user } = request;
      return recordAnswer(
        currentPositionRecord(
          store.requireOwned(user.id, 'tracker', toId(request.params.trackerId)),
        ),
      );
    },
  );

  app.get<{ Querystring: { trackerId?: string; page?: string; pageSize?: string } }>(
    '/api/mobile/gps/tracks',
    { schema: { querystring: query({ trackerId: idText, ...pageQuery }) } },
    async (request) => {
      const { user } = request;
      const p = paging(request.query, 20);
      const trackerId = optionalId(request.query.trackerId);
      // Same check as for seniors above, made before filtering so that a foreign tracker id is not
      // answered with an empty page.
      if (trackerId !== undefined) store.requireOwned(user.id, 'tracker', trackerId);
      const rows = store
        .ownedRows(user.id, 'track')
        .filter((t) => trackerId === undefined || t.trackerId === trackerId);
      // Sorting comes before paging, otherwise each page would be ordered only within itself.
      return pageAnswer(
        newestFirst(rows, (t) => t.startedAt).map((t) => trackRecord(t, false)),
        p,
      );
    },
  );

  app.get<{ Params: { trackId: string } }>(
    '/api/mobile/gps/tracks/:trackId',
    { schema: { params: idParams('trackId') } },
    async (request) => {
      const { user } = request;
      const track = store.requireOwned(user.id, 'track', toId(request.params.trackId));
      // The single track is built with `true` where the list passes `false`; keep the two calls
      // apart, as that flag is their only difference.
      return recordAnswer(trackRecord(track, true));
    },
  );

  app.get<{ Querystring: ZoneQuery }>(
    '/api/mobile/gps/safe-zones',
    {
      schema: {
        querystring: query({
          seniorId: idText,
          locationId: idText,
          isActive: boolText,
          ...pageQuery,
        }),
      },
    },
    async (request) => {
      const { user } = request;
      const p = paging(request.query, 50);
      const seniorId = optionalId(request.query.seniorId);
      const locationId = optionalId(request.query.locationId);
      if (seniorId !== undefined) store.requireOwned(user.id, 'senior', seniorId);
      // Keeps three cases apart: no parameter gives undefined and lists every zone, 'true' gives
      // true, and other text gives false. With isActive=false the filter below therefore keeps
      // just the inactive zones and does not read false as "no filter".
      const active =
        request.query.isActive === undefined ? undefined : request.query.isActive === 'true';
      const rows = store
        .ownedRows(user.id, 'safeZone')
        .filter(
          (z) =>
            (seniorId === undefined || z.seniorId === seniorId) &&
            (locationId === undefined || z.locationId === locationId) &&
            (active === undefined || z.isActive === active),
        );
      return pageAnswer(
        rows.map((z) => safeZoneRecord(store, z)),
        p,
      );
    },
  );

  app.get<{ Params: { zoneId: string } }>(
    '/api/mobile/gps/safe-zones/:zoneId',
    { schema: { params: idParams('zoneId') } },
    async (request) => {
      const { user } = request;
      return recordAnswer(
        safeZoneRecord(store, store.requireOwned(user.id, 'safeZone', toId(request.params.zoneId))),
      );
    },
  );

  /** Field checks shared by create and update; `creating` makes location and shape required. */
  const checkZone = (body: SafeZoneBody, creating: boolean): Record<string, string> => {
    // Problems are gathered under their field names rather than thrown one by one, so the form can
    // mark every wrong field at once. An empty object means the body passed; both callers test for
    // that before they change anything.
    const details: Record<string, string> = {};
    // The create schema does not require a name, so it can be missing here despite its type.
    // Trimming first makes a name of blanks count as missing, and the limit of 120 applies to the
    // text that will be stored.
    const name = (body.name ?? '').trim();
    if (!name) details.name = 'Nazwa strefy jest wymagana.';
    else if (name.length > 120) details.name = 'Nazwa strefy moze miec najwyzej 120 znakow.';
    if ((body.description ?? '').trim().length > 500)
      details.description = 'Opis moze miec najwyzej 500 znakow.';
    // On update a missing location means "leave it as it is", so it is an error only while
    // creating. An id that is given must exist in either case.
    if (body.locationId === undefined) {
      if (creating) details.locationId = 'Wybierz lokalizacje z listy.';
    } else if (!store.state.locations.some((l) => l.id === body.locationId)) {
      details.locationId = 'Wybrana lokalizacja nie istnieje.';
    }
    if (body.geometry === undefined) {
      if (creating) details.geometry = 'Narysuj geometrie bezpiecznej strefy na mapie.';
    } else {
      // checkPolygon gives back the text of the problem, or something falsy when the shape is
      // accepted.
      const problem = checkPolygon(body.geometry);
      if (problem) details.geometry = problem;
    }
    return details;
  };

  // Only seniorId is required by the schema. A missing name, location or shape thus gets through
  // to checkZone and comes back as a message for its field.
  app.post<{ Body: SafeZoneBody }>(
    '/api/mobile/gps/safe-zones',
    { schema: { body: { ...safeZoneBody, required: ['seniorId'] } } },
    async (request, reply) => {
      const { user } = request;
      const body = request.body;
      const senior = store.requireOwned(user.id, 'senior', body.seniorId!);
      const details = checkZone(body, true);
      // Must stay ahead of the row built below: the non-null and type assertions on locationId and
      // geometry hold only because checkZone has rejected a body without them. It also means a
      // rejected request takes no id.
      if (Object.keys(details).length > 0) throw fieldErrors(details);
      // A zone is active unless the body says otherwise; `??` keeps an explicit false, which `||`
      // would turn into true. The senior id is taken from the row that passed the ownership check.
      const zone: SafeZoneRow = {
        id: store.nextId('safeZones'),
        name: body.name.trim(),
        description: (body.description ?? '').trim(),
        isActive: body.isActive ?? true,
        seniorId: senior.id,
        locationId: body.locationId!,
        geometry: copyPolygon(body.geometry as GeoJsonPolygon),
      };
      store.state.safeZones.push(zone);
      reply.code(201);
      return actionAnswer('Strefa zostala utworzona.', safeZoneRecord(store, zone));
    },
  );

  app.put<{ Params: { zoneId: string }; Body: SafeZoneBody }>(
    '/api/mobile/gps/safe-zones/:zoneId',
    { schema: { params: idParams('zoneId'), body: { ...safeZoneBody, required: ['name'] } } },
    async (request) => {
      const { user } = request;
      const zone = store.requireOwned(user.id, 'safeZone', toId(request.params.zoneId));
      const body = request.body;
      const details = checkZone(body, false);
      // All checks finish before the first assignment, so a rejected update leaves the zone
      // untouched. From here on the stored row is changed in place.
      if (Object.keys(details).length > 0) throw fieldErrors(details);
      zone.name = body.name.trim();
      // The form leaves an emptied description out, so a missing one clears it.
      zone.description = (body.description ?? '').trim();
      // Active flag, location and shape are changed only when sent, unlike name and description,
      // which are written every time. The senior is not among the fields written here, so the zone
      // stays with the one it was created for.
      if (body.isActive !== undefined) zone.isActive = body.isActive;
      if (body.locationId !== undefined) zone.locationId = body.locationId;
      if (body.geometry !== undefined) zone.geometry = copyPolygon(body.geometry);
      return actionAnswer('Strefa zostala zapisana.', safeZoneRecord(store, zone));
    },
  );

  app.get<{
    Querystring: { seniorId?: string; trackerId?: string; page?: string; pageSize?: string };
  }>(
    '/api/mobile/gps/zone-events',
    { schema: { querystring: query({ seniorId: idText, trackerId: idText, ...pageQuery }) } },
    async (request) => {
      const { user } = request;
      const p = paging(request.query, 50);
      const seniorId = optionalId(request.query.seniorId);
      const trackerId = optionalId(request.query.trackerId);
      if (seniorId !== undefined) store.requireOwned(user.id, 'senior', seniorId);
      if (trackerId !== undefined) store.requireOwned(user.id, 'tracker', trackerId);
      // Events carry a tracker id but are not looked up by owner, so ownership is derived from the
      // user's trackers. The map saves a search through them for each event.
      const trackers = new Map(store.ownedRows(user.id, 'tracker').map((t) => [t.id, t]));
      // An event whose tracker is not in the map is dropped. The senior filter reads the tracker's
      // present seniorId, so events follow the tracker if it is given to another senior. With both
      // filters set, an event has to match both.
      const rows = store.state.zoneEvents.filter((e) => {
        const tracker = trackers.get(e.trackerId);
        return (
          !!tracker &&
          (seniorId === undefined || tracker.seniorId === seniorId) &&
          (trackerId === undefined || e.trackerId === trackerId)
        );
      });
      return pageAnswer(
        newestFirst(rows, (e) => e.occurredAt).map((e) => zoneEventRecord(store, e)),
        p,
      );
    },
  );
}
