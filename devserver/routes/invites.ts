// Invites by which one caregiver asks another to share the care of a senior.
// Accepting makes the invitee a (non-primary) caregiver of the senior.
import type { FastifyInstance } from 'fastify';
import type { InviteBody } from '@/contract';
import type { RouteContext } from '../context';
import { conflict, fieldErrors, notFound } from '../errors';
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
import { inviteRecord } from '../records';
import type { InviteRow } from '../state';
import { checkEmail } from '../validate';

/**
 * An invite starts as PENDING and moves once, to ACCEPTED or REJECTED. It is tied to an email
 * address rather than a user id, so it can be sent before the invitee has an account; the
 * received, accept and reject routes find it by the signed-in user's address.
 */
export function registerInviteRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { store } = ctx;
  type Paged = { Querystring: { page?: string; pageSize?: string } };

  app.get<Paged>(
    '/api/mobile/invites',
    { schema: { querystring: query(pageQuery) } },
    async (request) => {
      const { user } = request;
      const p = paging(request.query, 50);
      // Having sent the invite is not enough to see it: the inviter must still have the senior in
      // care. Invites for a senior they no longer look after drop out of the list.
      const mine = store.seniorIdsOf(user.id);
      const rows = store.state.invites.filter(
        (i) => i.inviterId === user.id && mine.has(i.seniorId),
      );
      return pageAnswer(
        newestFirst(rows, (i) => i.createdAt).map((i) => inviteRecord(store, i)),
        p,
      );
    },
  );

  app.get<Paged>(
    '/api/mobile/invites/received',
    { schema: { querystring: query(pageQuery) } },
    async (request) => {
      const { user } = request;
      const p = paging(request.query, 50);
      const email = user.email.toLowerCase();
      // Both sides are lower-cased, so the case in which an address was stored does not matter.
      // Answered invites stay in the list, as the status is not filtered.
      const rows = store.state.invites.filter((i) => i.inviteeEmail.toLowerCase() === email);
      return pageAnswer(
        newestFirst(rows, (i) => i.createdAt).map((i) => inviteRecord(store, i)),
        p,
      );
    },
  );

  app.post<{ Body: InviteBody }>(
    '/api/mobile/invites',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            seniorId: { type: 'integer', minimum: 1 },
            inviteeEmail: { type: 'string', maxLength: 320 },
          },
          required: ['seniorId', 'inviteeEmail'],
        },
      },
    },
    async (request, reply) => {
      const { user } = request;
      // Runs first, so only someone who already cares for the senior can invite others, and the
      // checks below cannot be used for a foreign senior.
      const senior = store.requireOwned(user.id, 'senior', request.body.seniorId);
      const emailError = checkEmail(request.body.inviteeEmail);
      if (emailError) throw fieldErrors({ inviteeEmail: emailError });
      const email = request.body.inviteeEmail.trim().toLowerCase();
      if (email === user.email.toLowerCase()) {
        throw fieldErrors({ inviteeEmail: 'Nie mozesz zaprosic samego siebie.' });
      }
      const invitee = store.userByEmail(email);
      // An unknown address is no error. The check applies only when an account exists, since
      // without one there can be no care link.
      if (invitee && store.isCaregiverOf(invitee.id, senior.id)) {
        throw conflict('Ten opiekun juz opiekuje sie tym podopiecznym.');
      }
      // Only a PENDING invite blocks a new one, whoever sent it, so after a rejection the same
      // address can be invited to the same senior again.
      const pending = store.state.invites.some(
        (i) =>
          i.seniorId === senior.id &&
          i.status === 'PENDING' &&
          i.inviteeEmail.toLowerCase() === email,
      );
      if (pending) throw conflict('Zaproszenie dla tego adresu juz czeka na odpowiedz.');
      const invite: InviteRow = {
        id: store.nextId('invites'),
        seniorId: senior.id,
        inviterId: user.id,
        inviteeEmail: email,
        status: 'PENDING',
        createdAt: store.nowIso(),
      };
      store.state.invites.push(invite);
      // Without an account there is nobody to notify; the invite then waits in the received list
      // for a user with that address.
      if (invitee) {
        // The template gives a single space when both names are empty, which trim reduces to '' so
        // that `||` can fall back to, say, 'Senior #7'. The inviter's name below works the same
        // way and falls back to the email.
        const seniorName =
          `${senior.firstName} ${senior.lastName}`.trim() || `Senior #${senior.id}`;
        store.notifyUser(invitee.id, {
          type: 'SENIOR_INVITE',
          title: 'Nowe zaproszenie',
          body: `${`${user.firstName} ${user.lastName}`.trim() || user.email} zaprasza do opieki: ${seniorName}.`,
          data: { seniorId: String(senior.id), inviteId: String(invite.id) },
        });
      }
      reply.code(201);
      return actionAnswer('Zaproszenie zostalo wyslane.', inviteRecord(store, invite));
    },
  );

  // Shared gate of accept and reject. An unknown id and an invite addressed to someone else give
  // the same not-found answer, so the caller cannot tell them apart. An invite already answered is
  // a conflict, which makes a second accept or reject fail without changing anything.
  const receivedPending = (userEmail: string, inviteId: number): InviteRow => {
    const invite = store.state.invites.find(
      (i) => i.id === inviteId && i.inviteeEmail.toLowerCase() === userEmail.toLowerCase(),
    );
    if (!invite) throw notFound('Nie znaleziono zaproszenia.');
    if (invite.status !== 'PENDING') throw conflict('To zaproszenie nie czeka juz na odpowiedz.');
    return invite;
  };

  app.put<{ Params: { inviteId: string } }>(
    '/api/mobile/invites/:inviteId/accept',
    { schema: { params: idParams('inviteId') } },
    async (request) => {
      const { user } = request;
      const invite = receivedPending(user.email, toId(request.params.inviteId));
      // The senior may have been removed since the invite was sent. Checking before the status
      // changes keeps the invite PENDING in that case and avoids a care link to a senior who is
      // gone.
      if (!store.senior(invite.seniorId)) throw notFound('Nie znaleziono seniora.');
      invite.status = 'ACCEPTED';
      // The user may have become a caregiver some other way in the meantime; the test prevents a
      // second link for the same pair. The invite counts as accepted either way.
      if (!store.isCaregiverOf(user.id, invite.seniorId)) {
        store.state.careLinks.push({
          id: store.nextId('careLinks'),
          seniorId: invite.seniorId,
          caregiverId: user.id,
          isPrimary: false,
        });
      }
      return actionAnswer('Zaproszenie zostalo zaakceptowane.', inviteRecord(store, invite));
    },
  );

  app.put<{ Params: { inviteId: string } }>(
    '/api/mobile/invites/:inviteId/reject',
    { schema: { params: idParams('inviteId') } },
    async (request) => {
      const { user } = request;
      const invite = receivedPending(user.email, toId(request.params.inviteId));
      // Only the status changes: the row is kept, and no care link is made.
      invite.status = 'REJECTED';
      return actionAnswer('Zaproszenie zostalo odrzucone.', inviteRecord(store, invite));
    },
  );
}
