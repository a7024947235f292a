// Sensors of the caregiver's seniors: the list, one sensor's state and its readings.
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { idParams, idText, listAnswer, optionalId, query, recordAnswer, toId } from '../http';
import { sensorRecord, sensorStateRecord } from '../records';

/**
 * Each handler takes the caller from request.user, which must be set before it runs, and reaches
 * sensor rows through ownedRows or requireOwned with that user's id.
 */
export function registerSensorRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { store } = ctx;

  app.get<{ Querystring: { seniorId?: string; type?: string } }>(
    '/api/mobile/sensors',
    {
      schema: { querystring: query({ seniorId: idText, type: { type: 'string', maxLength: 40 } }) },
    },
    async (request) => {
      const { user } = request;
      const seniorId = optionalId(request.query.seniorId);
      // The result is discarded: the call matters only if it throws, which stops the request
      // before rows are filtered by a senior the caller does not own.
      if (seniorId !== undefined) store.requireOwned(user.id, 'senior', seniorId);
      const { type } = request.query;
      // Both filters must match. A missing seniorId or a missing or empty type switches its own
      // filter off, so with neither given the caller gets the rows of ownedRows unfiltered.
      const rows = store
        .ownedRows(user.id, 'sensor')
        .filter(
          (s) => (seniorId === undefined || s.seniorId === seniorId) && (!type || s.type === type),
        );
      return listAnswer(rows.map(sensorRecord));
    },
  );

  app.get<{ Params: { sensorId: string } }>(
    '/api/mobile/sensors/:sensorId',
    { schema: { params: idParams('sensorId') } },
    async (request) => {
      const { user } = request;
      return recordAnswer(
        sensorStateRecord(store.requireOwned(user.id, 'sensor', toId(request.params.sensorId))),
      );
    },
  );

  app.get<{ Params: { sensorId: string } }>(
    '/api/mobile/sensors/:sensorId/readings',
    { schema: { params: idParams('sensorId') } },
    async (request) => {
      const { user } = request;
      const sensor = store.requireOwned(user.id, 'sensor', toId(request.params.sensorId));
      // Caps each list separately at its first 50 entries and copies the row objects one level
      // deep, so the answer does not hold the store's own objects.
      const copy = <T>(items: T[]) => items.slice(0, 50).map((r) => ({ ...r }));
      return recordAnswer({
        sensorId: sensor.id,
        readings: {
          motion: copy(sensor.readings.motion),
          mode: copy(sensor.readings.mode),
          light: copy(sensor.readings.light),
        },
      });
    },
  );
}
