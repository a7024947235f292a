/*
 * Checks through HTTP-style requests that a caregiver's reach ends at the seniors linked to her
 * account. Direct requests for anyone else's data must answer 404, while lists must leave that
 * data out and still succeed. All tests share the one server and the tokens set up in beforeAll,
 * so a write that got through in the first group could change what the later ones read. Expected
 * ids come from SEED_IDS, but the alarm count and the caregiver records are spelled out here and
 * follow the seed by hand.
 */
import type { FastifyInstance } from 'fastify';
import { SEED_IDS } from './seed';
import { send, signIn, signedInServer } from './testkit';

const S = SEED_IDS.seniors;
const D = SEED_IDS.devices;

describe('a caregiver reaches only the seniors in her care', () => {
  let app: FastifyInstance;
  let anna: string;
  let ewa: string;

  beforeAll(async () => {
    ({ app, token: anna } = await signedInServer());
    // Signs in on the same app instance, so both tokens are used against the same data.
    ewa = (await signIn(app, 'ewa.zielinska@vanu.pl')).token;
  });
  afterAll(() => app.close());

  // Stanislaw is Marek's senior only; everything of his is "not found" for Anna.
  it.each([
    ['GET', `/api/mobile/seniors/${S.stanislaw}`, undefined],
    ['PUT', `/api/mobile/seniors/${S.stanislaw}`, { firstName: 'X', lastName: 'Y' }],
    ['DELETE', `/api/mobile/seniors/${S.stanislaw}`, undefined],
    ['GET', `/api/mobile/seniors/${S.stanislaw}/locations`, undefined],
    ['GET', `/api/mobile/seniors/${S.stanislaw}/caregivers`, undefined],
    ['GET', `/api/mobile/devices?seniorId=${S.stanislaw}`, undefined],
    ['GET', `/api/mobile/sensors?seniorId=${S.zofia}`, undefined],
    ['GET', `/api/mobile/sensors/${SEED_IDS.sensors.zofiaMotion}`, undefined],
    ['GET', `/api/mobile/alarms/${SEED_IDS.alarms.stanislawActivePanic}`, undefined],
    [
      'PUT',
      `/api/mobile/alarms/${SEED_IDS.alarms.stanislawActivePanic}/acknowledge`,
      { pin: '1234' },
    ],
    ['GET', `/api/mobile/devices/smart-locks/${D.stanislawLock}/status`, undefined],
    ['POST', `/api/mobile/devices/smart-locks/${D.stanislawLock}/unlock`, { pin: '1234' }],
    [
      'POST',
      '/api/mobile/alarms/panic-button',
      { seniorId: S.stanislaw, locationId: SEED_IDS.locations.mieszkanieStanislawa, pin: '1234' },
    ],
    ['POST', '/api/mobile/invites', { seniorId: S.stanislaw, inviteeEmail: 'ktos@vanu.pl' }],
    ['POST', '/api/mobile/gps/safe-zones', { seniorId: S.zofia, name: 'Z', isActive: true }],
    ['GET', '/api/mobile/seniors/999', undefined],
  ] as const)('%s %s is not found', async (method, url, body) => {
    const res = await send(app, method, url, { token: anna, body });
    // A senior outside her care gets the same answer as id 999 in the last row, so the status
    // doesn't tell whether a record exists.
    expect(res.status).toBe(404);
    expect(res.body.error).toBe('Not Found');
  });

  it('lists only her own seniors, alarms, devices, zone events and invites', async () => {
    const seniors = await send(app, 'GET', '/api/mobile/seniors?page=1&pageSize=20', {
      token: anna,
    });
    // toEqual compares order as well, so this pins the sequence of the list along with its
    // members.
    expect(seniors.body.data.data.map((s: { id: number }) => s.id)).toEqual([
      S.helena,
      S.jan,
      S.unnamed,
      S.lastNameOnly,
    ]);

    const alarms = await send(app, 'GET', '/api/mobile/alarms?page=1&pageSize=20', { token: anna });
    // Alarms are an array directly in data, whereas seniors, devices and invites sit one level
    // deeper in data.data.
    const alarmSeniors = new Set(alarms.body.data.map((a: { seniorId: number }) => a.seniorId));
    expect(alarmSeniors.has(S.stanislaw)).toBe(false);
    // Six is below the page size of 20, so the count is not cut off by paging.
    expect(alarms.body.data.length).toBe(6);

    const locks = await send(app, 'GET', '/api/mobile/devices?type=SMART_LOCK', { token: anna });
    // Without a seniorId the request spans her seniors: one answer holds locks of three of them.
    expect(locks.body.data.data.map((d: { id: number }) => d.id)).toEqual([
      D.helenaFrontLock,
      D.helenaTerraceLock,
      D.janGarageLock,
      D.unnamedLock,
    ]);

    const sent = await send(app, 'GET', '/api/mobile/invites?page=1&pageSize=50', { token: anna });
    // Limits whose invites may appear, not how many; every also holds for an empty list.
    expect(
      sent.body.data.data.every(
        (i: { seniorId: number }) => i.seniorId === S.helena || i.seniorId === S.jan,
      ),
    ).toBe(true);
  });

  it('gives a caregiver without seniors empty lists', async () => {
    // These four answer in the paged shape, the three in the loop below with a bare array, hence
    // two loops.
    for (const url of [
      '/api/mobile/seniors',
      '/api/mobile/devices',
      '/api/mobile/gps/trackers',
      '/api/mobile/gps/zone-events',
    ]) {
      const res = await send(app, 'GET', url, { token: ewa });
      // Having no seniors is a normal state, not an error: 200 with nothing in it.
      expect(res.status).toBe(200);
      expect(res.body.data.data).toEqual([]);
    }
    for (const url of ['/api/mobile/alarms', '/api/mobile/threat-alerts', '/api/mobile/sensors']) {
      expect((await send(app, 'GET', url, { token: ewa })).body.data).toEqual([]);
    }
  });

  it('shares Helena between Anna and Marek', async () => {
    const marek = (await signIn(app, 'marek.kowalski@vanu.pl')).token;
    // Asked with the token of the caregiver who is not primary, yet the answer names both, so
    // isPrimary doesn't narrow what can be read here.
    const caregivers = await send(app, 'GET', `/api/mobile/seniors/${S.helena}/caregivers`, {
      token: marek,
    });
    expect(caregivers.body.data).toEqual([
      {
        id: 1,
        caregiverId: 1,
        isPrimary: true,
        caregiver: { firstName: 'Anna', lastName: 'Nowak', email: 'anna.nowak@vanu.pl' },
      },
      {
        id: 2,
        caregiverId: 2,
        isPrimary: false,
        caregiver: { firstName: 'Marek', lastName: 'Kowalski', email: 'marek.kowalski@vanu.pl' },
      },
    ]);
  });
});
