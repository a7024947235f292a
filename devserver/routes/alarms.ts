// Alarms (list, one, acknowledge, false alarm, resolve, the mobile alarm) and
// threat alerts (list, resolve).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AlarmPinBody, EmergencyAlarmAnswer, EmergencyAlarmBody } from '@/contract';
import type { RouteContext } from '../context';
import type { OwnedRows } from '../owned';
import { conflict, fieldErrors } from '../errors';
import { raisePanicAlarm } from '../flows';
import {
  actionAnswer,
  idParams,
  listAnswer,
  newestFirst,
  pageQuery,
  paging,
  query,
  recordAnswer,
  toId,
} from '../http';
import { alarmRecord, threatRecord } from '../records';

/**
 * Checks the form of the PIN alone: an empty string passes here, and judging the value is left to
 * pins.check.
 */
const pinBody = {
  type: 'object',
  properties: { pin: { type: 'string', maxLength: 64 } },
  required: ['pin'],
} as const;

/**
 * Handlers look rows up by the id of the signed-in user, so a caregiver reaches just their own
 * alarms, seniors and threats. An alarm moves from ACTIVE to ACKNOWLEDGED to RESOLVED, or from
 * either of the first two to FALSE_ALARM; RESOLVED and FALSE_ALARM are final here. Status checks
 * come before the writes, so a refused request changes nothing on the alarm.
 */
export function registerAlarmRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { store, pins } = ctx;
  type Paged = { Querystring: { page?: string; pageSize?: string } };
  type AlarmParams = { Params: { alarmId: string } };

  /** The first page of the caregiver's own rows, newest first, as a list answer. */
  function listOwnNewestFirst<K extends 'alarm' | 'threat', Out>(
    request: FastifyRequest<Paged>,
    kind: K,
    toRecord: (row: OwnedRows[K]) => Out,
  ) {
    // Sorting covers the whole set before the page is cut; the other way round, a page would be
    // ordered only within itself. The type parameter K ties the row type to the kind, so an alarm
    // mapper can't be passed for threats.
    const own = newestFirst(store.ownedRows(request.user.id, kind), (row) => row.triggeredAt);
    return listAnswer(own.map(toRecord), paging(request.query, 10));
  }

  app.get<Paged>(
    '/api/mobile/alarms',
    { schema: { querystring: query(pageQuery) } },
    async (request) => listOwnNewestFirst(request, 'alarm', (a) => alarmRecord(store, a)),
  );

  app.get<AlarmParams>(
    '/api/mobile/alarms/:alarmId',
    { schema: { params: idParams('alarmId') } },
    async (request) => {
      const { user } = request;
      // The result of requireOwned is used without a null check, so it has to throw when the
      // caregiver has no such alarm.
      return recordAnswer(
        alarmRecord(store, store.requireOwned(user.id, 'alarm', toId(request.params.alarmId))),
      );
    },
  );

  app.put<AlarmParams & { Body: AlarmPinBody }>(
    '/api/mobile/alarms/:alarmId/acknowledge',
    { schema: { params: idParams('alarmId'), body: pinBody } },
    async (request) => {
      const { user } = request;
      const alarm = store.requireOwned(user.id, 'alarm', toId(request.params.alarmId));
      // The return value is ignored, so a wrong PIN must throw. It comes before the status checks:
      // a caller with a wrong PIN gets the PIN error even if the alarm is already closed.
      pins.check(user, request.body.pin);
      // The usual cause is a second caregiver reacting to the same alarm, so this state gets its
      // own message. RESOLVED and FALSE_ALARM fall through to the next check.
      if (alarm.status === 'ACKNOWLEDGED')
        throw conflict('Alarm zostal juz odebrany przez opiekuna.');
      if (alarm.status !== 'ACTIVE') throw conflict('Alarm nie jest juz aktywny.');
      alarm.status = 'ACKNOWLEDGED';
      // Time and user are recorded together, and closedAt stays untouched because an acknowledged
      // alarm is still open.
      alarm.acknowledgedAt = store.nowIso();
      alarm.acknowledgedByUserId = user.id;
      return actionAnswer('Alarm zostal odebrany.', alarmRecord(store, alarm));
    },
  );

  app.put<AlarmParams & { Body: AlarmPinBody }>(
    '/api/mobile/alarms/:alarmId/false-alarm',
    { schema: { params: idParams('alarmId'), body: pinBody } },
    async (request) => {
      const { user } = request;
      const alarm = store.requireOwned(user.id, 'alarm', toId(request.params.alarmId));
      pins.check(user, request.body.pin);
      // Closed alarms are refused so that a repeated request can't overwrite the first closedAt.
      // An ACTIVE alarm may come here directly and then ends without acknowledgement data.
      if (alarm.status !== 'ACTIVE' && alarm.status !== 'ACKNOWLEDGED') {
        throw conflict('Alarm jest juz zamkniety.');
      }
      alarm.status = 'FALSE_ALARM';
      alarm.closedAt = store.nowIso();
      return actionAnswer('Alarm oznaczono jako falszywy.', alarmRecord(store, alarm));
    },
  );

  // Resolving closes an acknowledged alarm; an active one needs the PIN first.
  app.put<AlarmParams>(
    '/api/mobile/alarms/:alarmId/resolve',
    { schema: { params: idParams('alarmId') } },
    async (request) => {
      const { user } = request;
      const alarm = store.requireOwned(user.id, 'alarm', toId(request.params.alarmId));
      // No PIN is asked for here, since reaching ACKNOWLEDGED already took one. The ACTIVE case is
      // split off to tell the caller which step comes first.
      if (alarm.status === 'ACTIVE') throw conflict('Najpierw odbierz alarm PIN-em alarmowym.');
      if (alarm.status !== 'ACKNOWLEDGED') throw conflict('Alarm jest juz zamkniety.');
      alarm.status = 'RESOLVED';
      alarm.closedAt = store.nowIso();
      return actionAnswer('Alarm zostal rozwiazany.', alarmRecord(store, alarm));
    },
  );

  app.post<{ Body: EmergencyAlarmBody }>(
    '/api/mobile/alarms/panic-button',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            seniorId: { type: 'integer', minimum: 1 },
            locationId: { type: 'integer', minimum: 1 },
            pin: { type: 'string', maxLength: 64 },
            description: { type: 'string', maxLength: 1000 },
          },
          required: ['seniorId', 'locationId', 'pin'],
        },
      },
    },
    async (request, reply) => {
      const { user } = request;
      const senior = store.requireOwned(user.id, 'senior', request.body.seniorId);
      pins.check(user, request.body.pin);
      const { locationId } = request.body;
      // Owning the senior is not enough; the location must be linked to that same senior. If
      // senior 1 is linked to locations 1 and 2, a request with locationId 3 ends in a field error
      // and no alarm is raised.
      const assigned = store.state.seniorLocations.some(
        (l) => l.seniorId === senior.id && l.locationId === locationId,
      );
      if (!assigned) {
        throw fieldErrors({ locationId: 'Ta lokalizacja nie jest przypisana do podopiecznego.' });
      }
      // A description that is absent or made of spaces is stored as null, so "  " and no text at
      // all look the same to readers of the alarm.
      const alarm = raisePanicAlarm(store, {
        seniorId: senior.id,
        locationId,
        description: request.body.description?.trim() || null,
        triggeredByUserId: user.id,
      });
      const data: EmergencyAlarmAnswer = {
        seniorId: senior.id,
        tileKey: 'CAMERA',
        alarmId: alarm.id,
        promptAlarmPin: true,
      };
      // The status has to be set before the return, because returning the value sends the answer.
      reply.code(201);
      return actionAnswer('Alarm mobilny zostal uruchomiony. Powiadomiono opiekunow.', data);
    },
  );

  app.get<Paged>(
    '/api/mobile/threat-alerts',
    { schema: { querystring: query(pageQuery) } },
    async (request) => listOwnNewestFirst(request, 'threat', (t) => threatRecord(store, t)),
  );

  app.put<{ Params: { alertId: string } }>(
    '/api/mobile/threat-alerts/:alertId/resolve',
    { schema: { params: idParams('alertId') } },
    async (request) => {
      const { user } = request;
      const threat = store.requireOwned(user.id, 'threat', toId(request.params.alertId));
      // A threat has a single closing step, without PIN or acknowledgement. Refusing a repeat
      // keeps resolvedAt at the time of the first call.
      if (threat.status === 'RESOLVED') throw conflict('Zagrozenie jest juz rozwiazane.');
      threat.status = 'RESOLVED';
      threat.resolvedAt = store.nowIso();
      return actionAnswer('Zagrozenie zostalo rozwiazane.', threatRecord(store, threat));
    },
  );
}
