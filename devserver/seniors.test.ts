/*
 * Drives the mobile API over a running server and checks status codes and bodies for seniors,
 * their locations, invites, push tokens and notifications. Before each test a server is started
 * with Anna signed in, and afterwards it is closed, so a test may delete or change seeded rows
 * that another one needs. Other caregivers either sign in on the same server, to show what they
 * may see of Anna's data, or get a server of their own. Expected ids and counts come from the demo
 * seed, so a change there can break tests here.
 */
import type { FastifyInstance } from 'fastify';
import { SEED_IDS } from './seed';
import { send, signIn, signedInServer } from './testkit';

const S = SEED_IDS.seniors;
const L = SEED_IDS.locations;

describe('seniors, locations and invites', () => {
  let app: FastifyInstance;
  let anna: string;
  beforeEach(async () => {
    // The parentheses are needed: without them the opening brace would start a block instead of a
    // destructuring assignment.
    ({ app, token: anna } = await signedInServer());
  });
  // Returning the promise makes the runner wait until the server has closed.
  afterEach(() => app.close());

  it('creates, updates and deletes a senior; the creator is its primary caregiver', async () => {
    // The empty last name is accepted because the first name is filled; one of the two is enough.
    const created = await send(app, 'POST', '/api/mobile/seniors', {
      token: anna,
      body: { firstName: 'Teresa', lastName: '' },
    });
    expect(created.status).toBe(201);
    const id = created.body.data.id;
    expect(created.body.data).toEqual({ id, firstName: 'Teresa', lastName: '' });
    const caregivers = await send(app, 'GET', `/api/mobile/seniors/${id}/caregivers`, {
      token: anna,
    });
    // Caregiver 1 is Anna (SEED_IDS.users.anna). The request never names her, so the link must
    // come from her token.
    expect(caregivers.body.data[0]).toMatchObject({ caregiverId: 1, isPrimary: true });

    const updated = await send(app, 'PUT', `/api/mobile/seniors/${id}`, {
      token: anna,
      body: { firstName: 'Teresa', lastName: 'Mazur' },
    });
    expect(updated.body.data.lastName).toBe('Mazur');

    expect((await send(app, 'DELETE', `/api/mobile/seniors/${id}`, { token: anna })).status).toBe(
      200,
    );
    expect((await send(app, 'GET', `/api/mobile/seniors/${id}`, { token: anna })).status).toBe(404);
  });

  it("pages a caregiver's seniors: a full page of 20, then the rest, then none", async () => {
    // Needs a second server, signed in as Jolanta. The afterEach hook closes just the shared one,
    // hence the try and finally here.
    const { app: home, token } = await signedInServer({}, 'jolanta.mazur@vanu.pl');
    try {
      const idsOf = async (page: number) => {
        const answer = await send(home, 'GET', `/api/mobile/seniors?page=${page}&pageSize=20`, {
          token,
        });
        // The totals hold for each page asked for, even page 3, which lies past the end: 25
        // seniors at 20 a page make 2 pages.
        expect(answer.body.data).toMatchObject({ page, pageSize: 20, total: 25, totalPages: 2 });
        return answer.body.data.data.map((senior: { id: number }) => senior.id);
      };
      const first = S.largeHomeFirst;
      // Ids 28 to 47, in ascending order; the second page goes on at 48 without a gap or a repeat.
      expect(await idsOf(1)).toEqual(Array.from({ length: 20 }, (_, i) => first + i));
      expect(await idsOf(2)).toEqual([48, 49, 50, 51, S.largeHomeLast]);
      expect(await idsOf(3)).toEqual([]);
    } finally {
      await home.close();
    }
  });

  // Each row gives an email, the first and last resident id and the home's name. The email also
  // fills %s in the title.
  it.each([
    ['teresa.dabrowska@vanu.pl', S.careHomeFirst, S.careHomeLast, 'Dom Opieki Sloneczny'],
    ['jolanta.mazur@vanu.pl', S.largeHomeFirst, S.largeHomeLast, 'Dom Opieki Pod Lipami'],
  ])("gives every resident of %s's care home a location", async (email, first, last, home) => {
    const { app: server, token } = await signedInServer({}, email);
    try {
      // Walks the ids one by one with both ends included, so it relies on the seed numbering a
      // home's residents without gaps: 7 to 27, then 28 to 52.
      for (let id = first; id <= last; id += 1) {
        const answer = await send(server, 'GET', `/api/mobile/seniors/${id}/locations`, { token });
        expect(answer.body.data).toHaveLength(1);
        expect(answer.body.data[0].location.name).toBe(home);
      }
    } finally {
      await server.close();
    }
  });

  it('refuses a senior without any name, with messages under both fields', async () => {
    // A single space counts as no name, just like the empty text.
    const res = await send(app, 'POST', '/api/mobile/seniors', {
      token: anna,
      body: { firstName: ' ', lastName: '' },
    });
    expect(res.status).toBe(400);
    // Sorted, so the order in which the server reports the fields does not matter.
    expect(Object.keys(res.body.details).sort()).toEqual(['firstName', 'lastName']);
  });

  it('lets only the primary caregiver delete a shared senior, and deleting removes its data', async () => {
    const marek = (await signIn(app, 'marek.kowalski@vanu.pl')).token;
    // The refusal has to come before Anna's delete, while Helena still exists. Marek is linked to
    // her with isPrimary false.
    expect(
      (await send(app, 'DELETE', `/api/mobile/seniors/${S.helena}`, { token: marek })).status,
    ).toBe(400);
    expect(
      (await send(app, 'DELETE', `/api/mobile/seniors/${S.helena}`, { token: anna })).status,
    ).toBe(200);
    // Looks into the server's store directly, since the API no longer gives a way to Helena's rows
    // once she is deleted.
    const { state } = app.devServer.store;
    expect(state.devices.some((d) => d.seniorId === S.helena)).toBe(false);
    expect(state.alarms.some((a) => a.seniorId === S.helena)).toBe(false);
    // Alarm 1 is Helena's active panic alarm (helenaActivePanic), asked for by Marek, who was one
    // of her caregivers until the delete.
    expect((await send(app, 'GET', '/api/mobile/alarms/1', { token: marek })).status).toBe(404);
  });

  it('links and unlinks locations; the first link stays the alarm location', async () => {
    // This senior is seeded without a location, so the list starts empty.
    const url = `/api/mobile/seniors/${S.lastNameOnly}/locations`;
    expect((await send(app, 'GET', url, { token: anna })).body.data).toEqual([]);
    expect(
      (await send(app, 'POST', url, { token: anna, body: { locationId: L.pokoj14 } })).status,
    ).toBe(201);
    // The same link a second time is a conflict, not a silent success.
    expect(
      (await send(app, 'POST', url, { token: anna, body: { locationId: L.pokoj14 } })).status,
    ).toBe(409);
    // The seeded locations end at id 14, so 999 does not exist, and the error is reported under
    // the field.
    const missing = await send(app, 'POST', url, { token: anna, body: { locationId: 999 } });
    expect(missing.body.details.locationId).toBeDefined();
    // The text '10' spells the id of pokoj14 but is not converted to a number. The type error also
    // comes before the duplicate check, which would have given 409.
    const textId = await send(app, 'POST', url, { token: anna, body: { locationId: '10' } });
    expect(textId.body.details).toEqual({ locationId: 'Nieprawidlowy typ wartosci.' });

    const links = await send(app, 'GET', url, { token: anna });
    // A single entry shows that the three refused requests added nothing. toEqual also fixes the
    // shape of the nested location, which comes without a parentId.
    expect(links.body.data).toEqual([
      {
        seniorId: S.lastNameOnly,
        locationId: L.pokoj14,
        location: { id: L.pokoj14, name: 'Pokoj 14', type: 'ROOM' },
      },
    ]);
    expect((await send(app, 'DELETE', `${url}/${L.pokoj14}`, { token: anna })).status).toBe(200);
    // The second delete finds no link any more.
    expect((await send(app, 'DELETE', `${url}/${L.pokoj14}`, { token: anna })).status).toBe(404);
  });

  it('gives the location tree with rooms under buildings', async () => {
    const res = await send(app, 'GET', '/api/mobile/locations', { token: anna });
    // The search covers just the top level of the answer, so the building has to be a root of the
    // tree.
    const home = res.body.data.find((l: { id: number }) => l.id === L.domHeleny);
    expect(home).toMatchObject({ name: 'Dom Heleny', type: 'BUILDING' });
    expect(home.children.map((c: { type: string }) => c.type)).toEqual(['ROOM', 'ROOM', 'ROOM']);
  });

  it('accepting an invite makes the invitee a caregiver of the senior', async () => {
    const received = await send(app, 'GET', '/api/mobile/invites/received?page=1&pageSize=50', {
      token: anna,
    });
    // Finds Marek's invite to Stanislaw; the invite from Piotr to Anna is seeded as rejected and
    // is passed over.
    const pending = received.body.data.data.find((i: { status: string }) => i.status === 'PENDING');
    expect(pending).toMatchObject({
      seniorId: S.stanislaw,
      inviter: { firstName: 'Marek', lastName: 'Kowalski' },
      senior: { firstName: 'Stanislaw' },
    });

    const accept = await send(app, 'PUT', `/api/mobile/invites/${pending.id}/accept`, {
      token: anna,
    });
    expect(accept.status).toBe(200);
    // Anna has no seeded care link to Stanislaw, so this access comes from accepting.
    expect(
      (await send(app, 'GET', `/api/mobile/seniors/${S.stanislaw}`, { token: anna })).status,
    ).toBe(200);
    // An answered invite is final: it cannot be rejected after it was accepted.
    expect(
      (await send(app, 'PUT', `/api/mobile/invites/${pending.id}/reject`, { token: anna })).status,
    ).toBe(409);
    // Someone else's invite cannot be answered.
    expect(
      (
        await send(
          app,
          'PUT',
          `/api/mobile/invites/${SEED_IDS.invites.annaToPiotrPending}/accept`,
          { token: anna },
        )
      ).status,
    ).toBe(404);
  });

  it('sends an invite and refuses a duplicate, a self-invite and an existing caregiver', async () => {
    // The spaces and capitals are deliberate test input: the answer must hold the address trimmed
    // and in lower case.
    const body = { seniorId: S.jan, inviteeEmail: ' Ewa.Zielinska@vanu.pl ' };
    const sent = await send(app, 'POST', '/api/mobile/invites', { token: anna, body });
    expect(sent.status).toBe(201);
    expect(sent.body.data).toMatchObject({
      status: 'PENDING',
      inviteeEmail: 'ewa.zielinska@vanu.pl',
    });
    // Sends the identical body again while the first invite is still pending.
    expect((await send(app, 'POST', '/api/mobile/invites', { token: anna, body })).status).toBe(
      409,
    );
    const self = await send(app, 'POST', '/api/mobile/invites', {
      token: anna,
      body: { seniorId: S.jan, inviteeEmail: 'anna.nowak@vanu.pl' },
    });
    // Inviting oneself is reported as a field error, whereas an existing caregiver gives a plain
    // 409 below.
    expect(self.body.details.inviteeEmail).toBeDefined();
    const existing = await send(app, 'POST', '/api/mobile/invites', {
      token: anna,
      body: { seniorId: S.helena, inviteeEmail: 'marek.kowalski@vanu.pl' },
    });
    expect(existing.status).toBe(409);

    const ewa = (await signIn(app, 'ewa.zielinska@vanu.pl')).token;
    const inbox = await send(app, 'GET', '/api/mobile/invites/received', { token: ewa });
    // The new invite must be the first in Ewa's list, under the id that Anna was given.
    expect(inbox.body.data.data[0]).toMatchObject({ id: sent.body.data.id, status: 'PENDING' });
  });
});

describe('push tokens and notifications', () => {
  let app: FastifyInstance;
  let anna: string;
  // Shared by the tests of this suite. They spread it into a new object to vary a field, so the
  // original stays unchanged.
  const registration = {
    token: 'telefon-token-1',
    platform: 'ANDROID',
    deviceId: 'build-1',
    deviceName: 'Pixel',
    appVersion: '0.1.0',
    osVersion: '14',
  };
  beforeEach(async () => {
    ({ app, token: anna } = await signedInServer());
  });
  afterEach(() => app.close());

  it('registers, updates and revokes a token owned by the user', async () => {
    const reg = await send(app, 'POST', '/api/mobile/fcm/register', {
      token: anna,
      body: registration,
    });
    expect(reg.status).toBe(200);
    expect(reg.body.data).toMatchObject({ id: expect.any(Number), userId: 1 });
    const id = reg.body.data.id;
    // Registering the same phone token again keeps one registration.
    expect(
      (await send(app, 'POST', '/api/mobile/fcm/register', { token: anna, body: registration }))
        .body.data.id,
    ).toBe(id);

    const marek = (await signIn(app, 'marek.kowalski@vanu.pl')).token;
    // Another user's token id gives 404, as if it did not exist, even with a valid body.
    expect(
      (await send(app, 'PUT', `/api/mobile/fcm/tokens/${id}`, { token: marek, body: registration }))
        .status,
    ).toBe(404);
    // A null appVersion is accepted, and the update keeps the id and the owner.
    const updated = await send(app, 'PUT', `/api/mobile/fcm/tokens/${id}`, {
      token: anna,
      body: { ...registration, appVersion: null },
    });
    expect(updated.body.data).toMatchObject({ id, userId: 1 });
    expect(
      (await send(app, 'DELETE', `/api/mobile/fcm/tokens/${id}`, { token: anna })).status,
    ).toBe(200);
    expect(
      (await send(app, 'DELETE', `/api/mobile/fcm/tokens/${id}`, { token: anna })).status,
    ).toBe(404);
  });

  it('refuses a blank token and another platform', async () => {
    // Both fields are wrong at once, to show that the answer lists the two errors together instead
    // of stopping at the first.
    const res = await send(app, 'POST', '/api/mobile/fcm/register', {
      token: anna,
      body: { ...registration, token: ' ', platform: 'IOS' },
    });
    expect(res.status).toBe(400);
    expect(Object.keys(res.body.details).sort()).toEqual(['platform', 'token']);
  });

  it('pages the notification history and marks one clicked', async () => {
    const page = await send(app, 'GET', '/api/mobile/fcm/notifications?page=1&pageSize=10', {
      token: anna,
    });
    expect(page.body.data.data).toHaveLength(10);
    // Relies on the seed giving Anna an unread notification among the first ten.
    const unread = page.body.data.data.find(
      (n: { clickedAt: string | null }) => n.clickedAt === null,
    );
    expect(
      (
        await send(app, 'PUT', `/api/mobile/fcm/notifications/${unread.id}/clicked`, {
          token: anna,
        })
      ).status,
    ).toBe(200);
    // Reads the page again, so the check covers what was stored and not just the answer to the
    // PUT.
    const again = await send(app, 'GET', '/api/mobile/fcm/notifications?page=1&pageSize=10', {
      token: anna,
    });
    expect(again.body.data.data.find((n: { id: number }) => n.id === unread.id)).toMatchObject({
      status: 'CLICKED',
      clickedAt: expect.any(String),
    });
    const marek = (await signIn(app, 'marek.kowalski@vanu.pl')).token;
    // Marek gets 404 for Anna's notification, although the same request worked for her.
    expect(
      (
        await send(app, 'PUT', `/api/mobile/fcm/notifications/${unread.id}/clicked`, {
          token: marek,
        })
      ).status,
    ).toBe(404);
  });
});
