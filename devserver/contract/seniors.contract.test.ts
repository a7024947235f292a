// Seniors, their locations and caregivers, and invites through the app's seniorsApi.
import { ANNA, EWA, PIOTR, failureOf, signInAs, setUpBackend } from './harness';
import { getApiFieldErrors } from '@/api/apiErrors';
import { answerMessage, listItems, pageItems, recordData } from '@/api/envelopes';
import { invitesApi } from '@/api/invitesApi';
import { locationsApi } from '@/api/locationsApi';
import { seniorsApi } from '@/api/seniorsApi';
import type { InviteRecord, LocationRecord, SeniorRecord } from '@/contract';
import { SEED_IDS } from '../seed';

/**
 * Manages seniors, their locations and caregivers, and the invites that pass a senior on to
 * another caregiver. The data is reseeded before each test, and each test signs in as the
 * caregiver it needs; the invite test changes accounts midway. Lists are unwrapped with pageItems
 * or listItems and single records with recordData, depending on the shape of the answer. Writes
 * are mostly followed by a read that shows their effect.
 */
const backend = setUpBackend();
const { seniors, locations, invites } = SEED_IDS;

beforeEach(() => backend.reset());

/**
 * Lists for whoever is signed in at that moment, so the same call gives different seniors after a
 * change of account. The ids keep the backend's order, which the tests compare as it is.
 */
const seniorIds = async () => pageItems<SeniorRecord>(await seniorsApi.list()).map((s) => s.id);

describe('seniors', () => {
  it('lists the caregiver own seniors and reads one', async () => {
    await signInAs(ANNA);
    expect(await seniorIds()).toEqual([
      seniors.helena,
      seniors.jan,
      seniors.unnamed,
      seniors.lastNameOnly,
    ]);
    const helena = recordData<SeniorRecord>(await seniorsApi.getById(seniors.helena));
    expect(helena).toMatchObject({ id: seniors.helena, firstName: 'Helena', lastName: 'Nowak' });
  });

  it('asks for one page of 20', async () => {
    await signInAs(ANNA);
    // Anna starts with 4 seniors, so 18 more make 22, two more than a page holds. An empty last
    // name is accepted as long as the first name is given.
    for (let i = 0; i < 18; i += 1) await seniorsApi.create({ firstName: `S${i}`, lastName: '' });
    expect(await seniorIds()).toHaveLength(20);
  });

  it('creates, updates and removes a senior, each with a message', async () => {
    await signInAs(ANNA);
    const created = await seniorsApi.create({ firstName: 'Irena', lastName: 'Mazur' });
    expect(answerMessage(created)).toEqual(expect.any(String));
    const id = created.data!.id;
    expect(id).toEqual(expect.any(Number));

    const updated = await seniorsApi.update(id, { firstName: 'Irena', lastName: 'Mazurek' });
    expect(answerMessage(updated)).toEqual(expect.any(String));
    expect(recordData(await seniorsApi.getById(id))).toMatchObject({ lastName: 'Mazurek' });

    expect(answerMessage(await seniorsApi.remove(id))).toEqual(expect.any(String));
    // Reading the removed senior must give 404, which shows that the removal took effect and was
    // not merely acknowledged.
    await failureOf(seniorsApi.getById(id), 404);
  });

  it('reports a nameless senior under firstName and lastName', async () => {
    await signInAs(ANNA);
    const error = await failureOf(seniorsApi.create({ firstName: ' ', lastName: '' }), 400);
    // A name of spaces counts as empty, and with both names empty the error is reported under both
    // fields. The keys are sorted so that their order in the answer does not matter.
    expect(Object.keys(getApiFieldErrors(error)).sort()).toEqual(['firstName', 'lastName']);
  });

  // The requests are functions so that they start after the sign-in inside the test. Reads, writes
  // and the nested lists must all answer 404 for a senior of another caregiver.
  it.each([
    ['getById', () => seniorsApi.getById(seniors.stanislaw)],
    ['update', () => seniorsApi.update(seniors.stanislaw, { firstName: 'X', lastName: 'Y' })],
    ['remove', () => seniorsApi.remove(seniors.stanislaw)],
    ['listLocations', () => locationsApi.listLocations(seniors.stanislaw)],
    ['listCaregivers', () => seniorsApi.listCaregivers(seniors.stanislaw)],
  ])('%s of another caregiver senior is not found', async (_name, request) => {
    await signInAs(ANNA);
    await failureOf(request(), 404);
  });
});

describe('locations and caregivers', () => {
  it('assigns and removes a location of a senior', async () => {
    await signInAs(ANNA);
    const senior = seniors.lastNameOnly;
    // Confirms the empty start, so that the entry found later can come from nothing but the
    // assignment below.
    expect(listItems(await locationsApi.listLocations(senior))).toEqual([]);

    const assigned = await locationsApi.assignLocation(senior, { locationId: locations.pokoj14 });
    expect(answerMessage(assigned)).toEqual(expect.any(String));
    expect(listItems(await locationsApi.listLocations(senior))).toEqual([
      expect.objectContaining({ locationId: locations.pokoj14, location: expect.any(Object) }),
    ]);

    // The second argument is the id of the location, not an id of the assignment.
    const removed = await locationsApi.removeLocation(senior, locations.pokoj14);
    expect(answerMessage(removed)).toEqual(expect.any(String));
    expect(listItems(await locationsApi.listLocations(senior))).toEqual([]);
  });

  it('lists the assigned locations with their names, the first being the alarm location', async () => {
    await signInAs(ANNA);
    const assigned = listItems<{ locationId: number; location: { name: string } }>(
      await locationsApi.listLocations(seniors.helena),
    );
    // The order is part of the check, because the first assigned location is the one used for
    // alarms. Sorting the ids here would hide a change of it.
    expect(assigned.map((a) => a.locationId)).toEqual([locations.domHeleny, locations.salonHeleny]);
    expect(assigned[0].location.name).toBe('Dom Heleny');
  });

  it('gives the location tree with children', async () => {
    await signInAs(ANNA);
    const tree = listItems<LocationRecord>(await locationsApi.listAvailableLocations());
    const home = tree.find((l) => l.id === locations.domHeleny);
    expect(home).toMatchObject({ name: 'Dom Heleny', type: expect.any(String) });
    expect(home!.children!.map((c) => c.id)).toEqual([
      locations.salonHeleny,
      locations.sypialniaHeleny,
      locations.kuchniaHeleny,
    ]);
    // A room appears inside its parent's children and not again at the top level, so code looking
    // for a location by id has to walk down the tree.
    expect(tree.map((l) => l.id)).not.toContain(locations.salonHeleny);
  });

  it('lists the caregivers of a senior', async () => {
    await signInAs(ANNA);
    // Compares the whole list, so an extra caregiver or a different order fails as well as a wrong
    // primary flag.
    expect(listItems(await seniorsApi.listCaregivers(seniors.helena))).toEqual([
      expect.objectContaining({
        caregiverId: SEED_IDS.users.anna,
        isPrimary: true,
        caregiver: expect.objectContaining({ email: ANNA }),
      }),
      expect.objectContaining({ caregiverId: SEED_IDS.users.marek, isPrimary: false }),
    ]);
  });
});

describe('invites', () => {
  // The result depends on the signed-in caregiver: it gives the invites addressed to that account.
  const received = async () => pageItems<InviteRecord>(await invitesApi.listReceivedInvites());

  it('lists sent and received invites as pages', async () => {
    await signInAs(ANNA);
    const sent = pageItems<InviteRecord>(await invitesApi.listSentInvites());
    // Looked up by id because the page may hold other invites. A missing one gives undefined,
    // which fails the match.
    expect(sent.find((i) => i.id === invites.annaToPiotrPending)).toMatchObject({
      seniorId: seniors.jan,
      status: 'PENDING',
      inviteeEmail: PIOTR,
    });
    expect((await received()).find((i) => i.id === invites.marekToAnnaPending)).toMatchObject({
      seniorId: seniors.stanislaw,
      status: 'PENDING',
      inviter: { firstName: 'Marek', lastName: 'Kowalski' },
      senior: expect.objectContaining({ firstName: expect.any(String) }),
    });
  });

  it('an accepted invite gives the invitee the senior', async () => {
    await signInAs(ANNA);
    const created = await invitesApi.createInvite({ seniorId: seniors.jan, inviteeEmail: EWA });
    expect(answerMessage(created)).toEqual(expect.any(String));

    // Signing in again replaces the token and the stored session, so the requests from here on are
    // Ewa's. She finds the invite by its senior, without using anything from Anna's answer.
    await signInAs(EWA);
    const invite = (await received()).find((i) => i.seniorId === seniors.jan);
    expect(invite?.status).toBe('PENDING');
    expect(answerMessage(await invitesApi.acceptInvite(invite!.id))).toEqual(expect.any(String));
    // The exact list shows that accepting gave her this one senior and that she had no others
    // before.
    expect(await seniorIds()).toEqual([seniors.jan]);
  });

  it('a rejected invite stays rejected and gives nothing', async () => {
    await signInAs(PIOTR);
    const answer = await invitesApi.rejectInvite(invites.annaToPiotrPending);
    expect(answerMessage(answer)).toEqual(expect.any(String));
    expect((await received()).find((i) => i.id === invites.annaToPiotrPending)?.status).toBe(
      'REJECTED',
    );
    // The invite was for Jan, and Piotr still sees just the senior he had. The rejected invite
    // stays in his list with its new status.
    expect(await seniorIds()).toEqual([seniors.zofia]);
    // A rejection is final: accepting the same invite afterwards is a conflict, 409, and not a
    // 404, since the invite still exists.
    await failureOf(invitesApi.acceptInvite(invites.annaToPiotrPending), 409);
  });

  it('reports a bad invitee address under inviteeEmail', async () => {
    await signInAs(ANNA);
    const request = invitesApi.createInvite({ seniorId: seniors.jan, inviteeEmail: 'nie-email' });
    expect(getApiFieldErrors(await failureOf(request, 400))).toHaveProperty('inviteeEmail');
  });
});
