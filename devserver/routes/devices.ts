// Devices of the caregiver's seniors: the device list, camera sessions with
// their meeting join data, and smart locks (commands, status, history).
import type { FastifyInstance } from 'fastify';
import type { SmartLockCommandBody } from '@/contract';
import type { RouteContext } from '../context';
import { meetingBaseUrl, meetingToken, newMeetingClaims } from '../meetings';
import { ApiError, badRequest, conflict, notFound } from '../errors';
import { setLockState } from '../flows';
import {
  actionAnswer,
  countText,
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
  cameraJoinRecord,
  cameraSessionRecord,
  deviceRecord,
  lockOperationRecord,
} from '../records';

/**
 * Checks the form, not the calendar: "2024-02-30 10:00" matches. Seconds are optional and there is
 * no place for a zone.
 */
const wallTime = {
  type: 'string',
  pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}[ T][0-9]{2}:[0-9]{2}(:[0-9]{2})?$',
} as const;

/** "YYYY-MM-DD HH:MM:SS" as the phone's wall-clock time, read in this machine's zone. */
function parseWallTime(text: string): number {
  const [date, time] = text.split(/[ T]/);
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mm, ss = 0] = time.split(':').map(Number);
  // Months count from 0 in this constructor, hence m - 1. Values past the end of a month roll
  // over, so 30 February 2024 becomes 1 March.
  return new Date(y, m - 1, d, hh, mm, ss).getTime();
}

/**
 * An absent or empty status counts as available; just the two named values block a lock, whatever
 * their case or outer spaces.
 */
export function isLockUnavailable(status: string | null | undefined): boolean {
  const value = (status ?? '').trim().toUpperCase();
  return value === 'UNAVAILABLE' || value === 'UNKNOWN';
}

/**
 * Each handler first narrows the data to the caregiver's own devices or seniors. Camera sessions
 * and lock operations are then reached through an owned device and not by their own id alone.
 */
export function registerDeviceRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { store, pins, options } = ctx;

  app.get<{ Querystring: { seniorId?: string; type?: string; page?: string; pageSize?: string } }>(
    '/api/mobile/devices',
    {
      schema: {
        querystring: query({
          seniorId: idText,
          type: { type: 'string', maxLength: 40 },
          ...pageQuery,
        }),
      },
    },
    async (request) => {
      const { user } = request;
      const p = paging(request.query, 100);
      const seniorId = optionalId(request.query.seniorId);
      // Without this check another caregiver's senior would give an empty list instead of an
      // error.
      if (seniorId !== undefined) store.requireOwned(user.id, 'senior', seniorId);
      const { type } = request.query;
      // A missing seniorId means the devices of all the caregiver's seniors. The type is free text
      // in the schema, so an unknown one gives an empty list, and an empty one doesn't filter.
      const rows = store
        .ownedRows(user.id, 'device')
        .filter(
          (d) => (seniorId === undefined || d.seniorId === seniorId) && (!type || d.type === type),
        );
      return pageAnswer(rows.map(deviceRecord), p);
    },
  );

  app.get<{
    Querystring: {
      cameraId?: string;
      status?: string;
      sortField?: string;
      sortDir?: string;
      page?: string;
      pageSize?: string;
    };
  }>(
    '/api/mobile/devices/cameras/sessions',
    {
      schema: {
        querystring: query({
          cameraId: idText,
          status: { type: 'string', enum: ['ACTIVE', 'ENDED'] },
          sortField: { type: 'string', enum: ['startedAt', 'id'] },
          sortDir: { type: 'string', enum: ['asc', 'desc'] },
          ...pageQuery,
        }),
      },
    },
    async (request) => {
      const { user } = request;
      const p = paging(request.query, 20);
      const cameraId = optionalId(request.query.cameraId);
      if (cameraId !== undefined) {
        const camera = store.requireOwned(user.id, 'device', cameraId);
        // An owned device that isn't a camera, such as a lock, is answered as not found.
        if (camera.type !== 'CAMERA') throw notFound('Nie znaleziono kamery.');
      }
      // Sessions are tied to a camera by id, so ownership is decided by this set. It is needed
      // even without a cameraId filter, when sessions of several cameras are listed.
      const cameraIds = new Set(
        store
          .ownedRows(user.id, 'device')
          .filter((d) => d.type === 'CAMERA')
          .map((d) => d.id),
      );
      let rows = store.state.cameraSessions.filter(
        (s) =>
          cameraIds.has(s.cameraId) &&
          (cameraId === undefined || s.cameraId === cameraId) &&
          (!request.query.status || s.status === request.query.status),
      );
      // Both branches sort downwards, and asc then flips the result: ids 3, 1, 2 become 3, 2, 1
      // and then 1, 2, 3. Without a sortField the start time decides. The filter has already made
      // a new array, so the in-place reverse doesn't disturb the store.
      rows =
        request.query.sortField === 'id'
          ? [...rows].sort((a, b) => b.id - a.id)
          : newestFirst(rows, (s) => s.startedAt);
      if (request.query.sortDir === 'asc') rows.reverse();
      return pageAnswer(rows.map(cameraSessionRecord), p);
    },
  );

  app.get<{ Params: { cameraId: string; sessionId: string } }>(
    '/api/mobile/devices/cameras/:cameraId/sessions/:sessionId/join-info',
    { schema: { params: idParams('cameraId', 'sessionId') } },
    async (request) => {
      const { user } = request;
      const camera = store.requireOwned(user.id, 'device', toId(request.params.cameraId));
      const sessionId = toId(request.params.sessionId);
      // Both ids must match, otherwise a session of a different camera could be opened by naming
      // an owned one in the path.
      const session = store.state.cameraSessions.find(
        (s) => s.id === sessionId && s.cameraId === camera.id,
      );
      if (camera.type !== 'CAMERA' || !session) throw notFound('Nie znaleziono sesji kamery.');
      if (session.status !== 'ACTIVE') throw conflict('Sesja kamery zostala zakonczona.');
      // The token is made anew per request from the room, the user and the current time, and only
      // after the session is known to be active.
      const token = meetingToken(
        options.tokenSecret,
        newMeetingClaims(session.roomName, user.id, store.now()),
      );
      return recordAnswer(
        cameraJoinRecord(`${meetingBaseUrl(ctx, request)}/${session.roomName}`, token),
      );
    },
  );

  // The pin is not marked as required, so a request without it gets past the schema and is judged
  // by pins.check, which receives undefined.
  const commandSchema = {
    params: idParams('deviceId'),
    body: { type: 'object', properties: { pin: { type: 'string', maxLength: 64 } } },
  };

  // Lock and unlock: the alarm PIN is always required, and an unreachable lock refuses.
  for (const [action, locked] of [
    ['lock', true],
    ['unlock', false],
  ] as const) {
    app.post<{ Params: { deviceId: string }; Body: SmartLockCommandBody | undefined }>(
      `/api/mobile/devices/smart-locks/:deviceId/${action}`,
      { schema: commandSchema },
      async (request) => {
        const { user } = request;
        const lock = store.requireOwned(user.id, 'smartLock', toId(request.params.deviceId));
        // The PIN comes before the availability check, so a caller with a wrong one doesn't learn
        // the state of the lock.
        pins.check(user, request.body?.pin);
        if (isLockUnavailable(lock.smartLock?.availabilityStatus)) {
          throw conflict('Zamek jest niedostepny. Sprobuj ponownie pozniej.');
        }
        // The last argument names who acted, for example "user:7".
        setLockState(store, lock, locked, 'MOBILE_APP', `user:${user.id}`);
        return actionAnswer(
          locked ? 'Zamek zostal zamkniety.' : 'Zamek zostal otwarty.',
          deviceRecord(lock),
        );
      },
    );
  }

  app.get<{ Params: { deviceId: string } }>(
    '/api/mobile/devices/smart-locks/:deviceId/status',
    { schema: { params: idParams('deviceId') } },
    async (request) => {
      const { user } = request;
      // Asking for the kind smartLock instead of device keeps other device types out of this
      // route.
      return recordAnswer(
        deviceRecord(store.requireOwned(user.id, 'smartLock', toId(request.params.deviceId))),
      );
    },
  );

  app.get<{
    Params: { deviceId: string };
    Querystring: {
      limit?: string;
      dateFrom?: string;
      dateTo?: string;
      page?: string;
      pageSize?: string;
    };
  }>(
    '/api/mobile/devices/smart-locks/:deviceId/operations',
    {
      schema: {
        params: idParams('deviceId'),
        querystring: query({
          limit: countText,
          dateFrom: wallTime,
          dateTo: wallTime,
          ...pageQuery,
        }),
      },
    },
    async (request) => {
      const { user } = request;
      const lock = store.requireOwned(user.id, 'smartLock', toId(request.params.deviceId));
      const { dateFrom, dateTo } = request.query;
      // An open end becomes an infinity, so the comparisons below need no special case for a
      // missing bound.
      const from = dateFrom ? parseWallTime(dateFrom) : -Infinity;
      const to = dateTo ? parseWallTime(dateTo) : Infinity;
      if (Number.isNaN(from) || Number.isNaN(to)) throw badRequest('Nieprawidlowy zakres dat.');
      // Equal bounds are allowed and select a single second.
      if (from > to) {
        throw new ApiError(400, 'Nieprawidlowy zakres dat.', {
          dateFrom: 'Data poczatkowa jest pozniejsza niz koncowa.',
        });
      }
      // The query value is text, hence the conversion. Without it the limit is 200; 0 and 501 are
      // both refused.
      const limit = request.query.limit === undefined ? 200 : Number(request.query.limit);
      if (limit < 1 || limit > 500)
        throw badRequest('Nieprawidlowe parametry zapytania.', {
          limit: 'Limit musi wynosic od 1 do 500.',
        });
      const rows = newestFirst(
        store.state.lockOperations.filter((o) => {
          if (o.deviceId !== lock.id) return false;
          const at = Date.parse(o.executedAt);
          // The bounds have whole seconds while operations may carry milliseconds. Adding 999 lets
          // an end of 12:00:00 include 12:00:00.999. An unreadable time parses to NaN, fails both
          // comparisons and is left out, even without bounds.
          return at >= from && at <= to + 999;
        }),
        (o) => o.executedAt,
      ).slice(0, limit);
      // Paging works within the rows the limit left over. With limit=50 and no pageSize, a page of
      // 50 is requested, so a caller who gives just a limit gets those rows together.
      const p = paging(
        { page: request.query.page, pageSize: request.query.pageSize ?? String(limit) },
        limit,
      );
      return pageAnswer(rows.map(lockOperationRecord), p);
    },
  );
}
