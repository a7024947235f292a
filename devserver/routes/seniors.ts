// Seniors in the caregiver's care, their locations and caregivers, and the
// location tree.
import type { FastifyInstance } from 'fastify';
import type { LocationAssignmentBody, SeniorBody } from '@/contract';
import type { RouteContext } from '../context';
import { badRequest, conflict, fieldErrors, notFound } from '../errors';
import {
  actionAnswer,
  idParams,
  listAnswer,
  pageAnswer,
  pageQuery,
  paging,
  query,
  recordAnswer,
  toId,
} from '../http';
import { caregiverRecord, locationTree, seniorLocationRecords, seniorRecord } from '../records';
import { checkOptionalName, collect } from '../validate';

const seniorBody = {
  type: 'object',
  properties: {
    firstName: { type: 'string', maxLength: 200 },
    lastName: { type: 'string', maxLength: 200 },
  },
  required: ['firstName', 'lastName'],
} as const;

/**
 * At least one of the two names must be filled in, though either may be empty. With firstName ''
 * and lastName 'Test' the body passes; with two blank names both fields are marked, since filling
 * in either one solves it. The both-blank messages are set after collect and replace any it gave
 * for these fields.
 */
function checkSeniorBody(body: SeniorBody): void {
  const details = collect({
    firstName: checkOptionalName(body.firstName),
    lastName: checkOptionalName(body.lastName),
  });
  if (!body.firstName.trim() && !body.lastName.trim()) {
    details.firstName = 'Podaj imie lub nazwisko podopiecznego.';
    details.lastName = 'Podaj imie lub nazwisko podopiecznego.';
  }
  if (Object.keys(details).length > 0) throw fieldErrors(details);
}

/**
 * Care links decide what a caregiver may do here: create adds a primary link, delete demands one,
 * and the other routes for a single senior ask only for requireOwned. Links between seniors and
 * locations are kept apart in seniorLocations, so a location can be shared by several seniors.
 */
export function registerSeniorRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { store } = ctx;
  type SeniorParams = { Params: { seniorId: string } };

  app.get<{ Querystring: { page?: string; pageSize?: string } }>(
    '/api/mobile/seniors',
    { schema: { querystring: query(pageQuery) } },
    async (request) => {
      const { user } = request;
      const p = paging(request.query, 20);
      return pageAnswer(store.ownedRows(user.id, 'senior').map(seniorRecord), p);
    },
  );

  app.get<SeniorParams>(
    '/api/mobile/seniors/:seniorId',
    { schema: { params: idParams('seniorId') } },
    async (request) => {
      const { user } = request;
      return recordAnswer(
        seniorRecord(store.requireOwned(user.id, 'senior', toId(request.params.seniorId))),
      );
    },
  );

  app.post<{ Body: SeniorBody }>(
    '/api/mobile/seniors',
    { schema: { body: seniorBody } },
    async (request, reply) => {
      const { user } = request;
      // Throws before an id is taken or a row is pushed, so a bad body leaves the state as it was.
      checkSeniorBody(request.body);
      const senior = {
        id: store.nextId('seniors'),
        firstName: request.body.firstName.trim(),
        lastName: request.body.lastName.trim(),
      };
      store.state.seniors.push(senior);
      // Senior and link belong together: without the link the new senior would have no caregiver.
      // isPrimary is what later allows this user to delete the senior; caregivers who join through
      // an invite get false.
      store.state.careLinks.push({
        id: store.nextId('careLinks'),
        seniorId: senior.id,
        caregiverId: user.id,
        isPrimary: true,
      });
      reply.code(201);
      return actionAnswer('Podopieczny zostal dodany.', seniorRecord(senior));
    },
  );

  app.put<SeniorParams & { Body: SeniorBody }>(
    '/api/mobile/seniors/:seniorId',
    { schema: { params: idParams('seniorId'), body: seniorBody } },
    async (request) => {
      const { user } = request;
      const senior = store.requireOwned(user.id, 'senior', toId(request.params.seniorId));
      // Comes after the ownership check, so a caregiver without access gets that error and no
      // field messages. Both names are replaced, and an empty one clears the stored value.
      checkSeniorBody(request.body);
      senior.firstName = request.body.firstName.trim();
      senior.lastName = request.body.lastName.trim();
      return actionAnswer('Dane podopiecznego zostaly zapisane.', seniorRecord(senior));
    },
  );

  app.delete<SeniorParams>(
    '/api/mobile/seniors/:seniorId',
    { schema: { params: idParams('seniorId') } },
    async (request) => {
      const { user } = request;
      const senior = store.requireOwned(user.id, 'senior', toId(request.params.seniorId));
      // requireOwned shows that the senior is in the user's care but not in which role, so the
      // user's own link is looked up as well.
      const link = store.state.careLinks.find(
        (l) => l.seniorId === senior.id && l.caregiverId === user.id,
      );
      // The optional chaining makes a missing link count as not primary, so the removal is refused
      // in that case too.
      if (!link?.isPrimary) {
        throw badRequest('Tylko glowny opiekun moze usunac podopiecznego.');
      }
      store.removeSenior(senior.id);
      return actionAnswer('Podopieczny zostal usuniety.');
    },
  );

  app.get<SeniorParams>(
    '/api/mobile/seniors/:seniorId/locations',
    { schema: { params: idParams('seniorId') } },
    async (request) => {
      const { user } = request;
      const senior = store.requireOwned(user.id, 'senior', toId(request.params.seniorId));
      return listAnswer(seniorLocationRecords(store, senior.id));
    },
  );

  app.post<SeniorParams & { Body: LocationAssignmentBody }>(
    '/api/mobile/seniors/:seniorId/locations',
    {
      schema: {
        params: idParams('seniorId'),
        body: {
          type: 'object',
          properties: { locationId: { type: 'integer', minimum: 1 } },
          required: ['locationId'],
        },
      },
    },
    async (request, reply) => {
      const { user } = request;
      const senior = store.requireOwned(user.id, 'senior', toId(request.params.seniorId));
      const { locationId } = request.body;
      // Locations are common to all caregivers, so the id is checked for existence and not for
      // ownership. The error is tied to the field because the user picks the location in a form.
      if (!store.state.locations.some((l) => l.id === locationId)) {
        throw fieldErrors({ locationId: 'Wybrana lokalizacja nie istnieje.' });
      }
      // Keeps each senior and location pair unique. The pair has no id of its own and is addressed
      // by its two ids in the delete route below.
      if (
        store.state.seniorLocations.some(
          (l) => l.seniorId === senior.id && l.locationId === locationId,
        )
      ) {
        throw conflict('Ta lokalizacja jest juz przypieta do podopiecznego.');
      }
      store.state.seniorLocations.push({ seniorId: senior.id, locationId });
      reply.code(201);
      return actionAnswer('Lokalizacja zostala przypieta.');
    },
  );

  app.delete<{ Params: { seniorId: string; locationId: string } }>(
    '/api/mobile/seniors/:seniorId/locations/:locationId',
    { schema: { params: idParams('seniorId', 'locationId') } },
    async (request) => {
      const { user } = request;
      const senior = store.requireOwned(user.id, 'senior', toId(request.params.seniorId));
      const locationId = toId(request.params.locationId);
      // filter does not tell whether it removed anything, so the lengths are compared: 5 before
      // and 4 after means the pin is gone, 5 and 5 means there was none and the call ends in not
      // found.
      const before = store.state.seniorLocations.length;
      // The array is replaced, not changed in place, so code must read it from store.state each
      // time; a reference kept from before would still hold the removed pair. The location itself
      // is not touched.
      store.state.seniorLocations = store.state.seniorLocations.filter(
        (l) => !(l.seniorId === senior.id && l.locationId === locationId),
      );
      if (store.state.seniorLocations.length === before) {
        throw notFound('Ta lokalizacja nie jest przypieta do podopiecznego.');
      }
      return actionAnswer('Lokalizacja zostala odpieta.');
    },
  );

  // Takes no user into account: every caregiver gets the same tree, from which a location can be
  // picked for a senior or a safe zone.
  app.get('/api/mobile/locations', async (request) => {
    return listAnswer(locationTree(store));
  });

  app.get<SeniorParams>(
    '/api/mobile/seniors/:seniorId/caregivers',
    { schema: { params: idParams('seniorId') } },
    async (request) => {
      const { user } = request;
      const senior = store.requireOwned(user.id, 'senior', toId(request.params.seniorId));
      // filter returns a new array, so the sort does not reorder the stored links. Primary
      // caregivers come first, then the rest by id: for a = {id 3, not primary} and b = {id 8,
      // primary} the first term is 1 - 0 = 1, which puts b ahead. When both have the same role it
      // is 0 and `||` moves on to the ids.
      const links = store.state.careLinks
        .filter((l) => l.seniorId === senior.id)
        .sort((a, b) => Number(b.isPrimary) - Number(a.isPrimary) || a.id - b.id);
      return listAnswer(links.map((l) => caregiverRecord(store, l)));
    },
  );
}
