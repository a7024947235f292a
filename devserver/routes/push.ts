// Push token registrations of the caregiver's phones and the history of push
// notifications sent to the caregiver.
import type { FastifyInstance } from 'fastify';
import type { PushTokenRegistrationBody } from '@/contract';
import type { RouteContext } from '../context';
import { fieldErrors, notFound } from '../errors';
import {
  actionAnswer,
  idParams,
  newestFirst,
  pageAnswer,
  pageQuery,
  paging,
  query,
  toId,
} from '../http';
import { pushNotificationRecord, pushTokenRecord } from '../records';
import type { PushTokenRow } from '../state';

/**
 * Null is allowed as well as text, and these fields are not in the `required` list below, so a
 * client may send null or leave them out; `apply` stores null for both.
 */
const nullableText = { type: ['string', 'null'], maxLength: 256 } as const;

const registrationBody = {
  type: 'object',
  properties: {
    token: { type: 'string', maxLength: 4096 },
    platform: { type: 'string', maxLength: 32 },
    deviceId: nullableText,
    deviceName: nullableText,
    appVersion: nullableText,
    osVersion: nullableText,
  },
  required: ['token', 'platform'],
} as const;

/**
 * Catches what the schema lets through: a token of blanks and any platform other than the exact
 * text 'ANDROID', so 'android' is refused too. Both problems are reported together.
 */
function checkRegistration(body: PushTokenRegistrationBody): void {
  const details: Record<string, string> = {};
  if (!body.token.trim()) details.token = 'Token push jest wymagany.';
  if (body.platform !== 'ANDROID') details.platform = 'Obslugiwana jest tylko platforma ANDROID.';
  if (Object.keys(details).length > 0) throw fieldErrors(details);
}

export function registerPushRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { store } = ctx;

  // Replaces the whole registration, it does not merge: a deviceName left out of the body clears
  // the stored one. Setting revokedAt to null also revives a revoked row. Call it only after
  // checkRegistration, as nothing is checked here.
  const apply = (row: PushTokenRow, body: PushTokenRegistrationBody, userId: number) => {
    row.userId = userId;
    row.token = body.token.trim();
    row.platform = body.platform;
    row.deviceId = body.deviceId ?? null;
    row.deviceName = body.deviceName ?? null;
    row.appVersion = body.appVersion ?? null;
    row.osVersion = body.osVersion ?? null;
    row.updatedAt = store.nowIso();
    row.revokedAt = null;
  };

  app.post<{ Body: PushTokenRegistrationBody }>(
    '/api/mobile/fcm/register',
    { schema: { body: registrationBody } },
    async (request) => {
      const { user } = request;
      checkRegistration(request.body);
      // One phone token belongs to one registration; a new user takes it over.
      let row = store.state.pushTokens.find((t) => t.token === request.body.token.trim());
      if (!row) {
        // Only id and createdAt keep the values given here; the `apply` call below overwrites all
        // the others for new and found rows alike.
        row = {
          id: store.nextId('pushTokens'),
          userId: user.id,
          token: '',
          platform: 'ANDROID',
          deviceId: null,
          deviceName: null,
          appVersion: null,
          osVersion: null,
          createdAt: store.nowIso(),
          updatedAt: store.nowIso(),
          revokedAt: null,
        };
        store.state.pushTokens.push(row);
      }
      // Once userId changes, the former owner's calls with this token id end in not found, because
      // ownToken compares the user.
      apply(row, request.body, user.id);
      return {
        message: 'Urzadzenie zostalo zarejestrowane do powiadomien.',
        data: pushTokenRecord(row),
      };
    },
  );

  // Finds a live registration of this user. An unknown id, another user's row and a revoked row
  // all give the same error, so deleting the same registration twice fails the second time, and a
  // revoked row can come back only through the register route.
  const ownToken = (userId: number, tokenId: number) => {
    const row = store.state.pushTokens.find(
      (t) => t.id === tokenId && t.userId === userId && !t.revokedAt,
    );
    if (!row) throw notFound('Nie znaleziono rejestracji urzadzenia.');
    return row;
  };

  app.put<{ Params: { tokenId: string }; Body: PushTokenRegistrationBody }>(
    '/api/mobile/fcm/tokens/:tokenId',
    { schema: { params: idParams('tokenId'), body: registrationBody } },
    async (request) => {
      const { user } = request;
      const row = ownToken(user.id, toId(request.params.tokenId));
      checkRegistration(request.body);
      // The phone may report a token that is already held by another row, for example after it was
      // registered separately. That row is revoked so the token does not stay live in both. The id
      // test keeps an unchanged token from matching the row being updated.
      const taken = store.state.pushTokens.find(
        (t) => t.token === request.body.token.trim() && t.id !== row.id,
      );
      if (taken) taken.revokedAt = store.nowIso();
      apply(row, request.body, user.id);
      return {
        message: 'Rejestracja urzadzenia zostala zaktualizowana.',
        data: pushTokenRecord(row),
      };
    },
  );

  app.delete<{ Params: { tokenId: string } }>(
    '/api/mobile/fcm/tokens/:tokenId',
    { schema: { params: idParams('tokenId') } },
    async (request) => {
      const { user } = request;
      const row = ownToken(user.id, toId(request.params.tokenId));
      // The row is only marked, not removed, which is what lets a later registration of the same
      // token find it.
      row.revokedAt = store.nowIso();
      return actionAnswer('Urzadzenie zostalo wyrejestrowane z powiadomien.');
    },
  );

  app.get<{ Querystring: { page?: string; pageSize?: string } }>(
    '/api/mobile/fcm/notifications',
    { schema: { querystring: query(pageQuery) } },
    async (request) => {
      const { user } = request;
      const p = paging(request.query, 10);
      // The filter makes a new array, so ordering it for the answer works on this user's
      // notifications alone.
      const rows = newestFirst(
        store.state.pushNotifications.filter((n) => n.userId === user.id),
        (n) => n.createdAt,
      );
      return pageAnswer(rows.map(pushNotificationRecord), p);
    },
  );

  app.put<{ Params: { notificationId: string } }>(
    '/api/mobile/fcm/notifications/:notificationId/clicked',
    { schema: { params: idParams('notificationId') } },
    async (request) => {
      const { user } = request;
      const id = toId(request.params.notificationId);
      // The user id is part of the search, so another caregiver's notification looks the same as
      // one that does not exist.
      const row = store.state.pushNotifications.find((n) => n.id === id && n.userId === user.id);
      if (!row) throw notFound('Nie znaleziono powiadomienia.');
      // The first click time is kept. Repeating the call changes nothing more, so a client may
      // send it again after a lost answer.
      if (!row.clickedAt) row.clickedAt = store.nowIso();
      row.status = 'CLICKED';
      return actionAnswer('Powiadomienie oznaczone jako otwarte.', pushNotificationRecord(row));
    },
  );
}
