/*
 * Runs the dev server with and without the `largeCareHome` option and looks at the result through
 * the app's own endpoints. Without the option the extra account cannot sign in; with 25 residents
 * its caregiver pages through them and reaches their rooms, devices and sensors. The second test
 * ends with the demo caregiver, whose list must be unchanged by the extra data.
 */
import { LARGE_CARE_HOME_ACCOUNT, SEED_IDS } from './seed';
import { makeServer, send, signIn } from './testkit';

describe('the large care home, seeded on request', () => {
  it('is absent unless asked for', async () => {
    const app = await makeServer();
    await expect(signIn(app, LARGE_CARE_HOME_ACCOUNT.email)).rejects.toThrow();
    await app.close();
  });

  it('gives its caregiver every resident with a room, a lock, an LED and a motion sensor, and no one else any', async () => {
    const app = await makeServer({ largeCareHome: 25 });
    const { token } = await signIn(app, LARGE_CARE_HOME_ACCOUNT.email);
    // `body.data` is the page envelope, so the rows sit one level deeper in its `data`. With 25
    // residents and a page size of 20, page 2 holds rows 21 to 25.
    const page = async (n: number) =>
      (await send(app, 'GET', `/api/mobile/seniors?page=${n}&pageSize=20`, { token })).body.data;
    const [first, second] = [await page(1), await page(2)];
    expect([first.data.length, second.data.length, first.total]).toEqual([20, 5, 25]);

    const last = second.data[4];
    const locations = await send(app, 'GET', `/api/mobile/seniors/${last.id}/locations`, { token });
    expect(locations.body.data).toHaveLength(1);
    const devices = await send(app, 'GET', `/api/mobile/devices?seniorId=${last.id}`, { token });
    // Sorted so that the order of the answer does not matter. The motion sensor is not among the
    // devices; it has its own endpoint.
    expect(devices.body.data.data.map((d: { type: string }) => d.type).sort()).toEqual([
      'LED',
      'SMART_LOCK',
    ]);
    const sensors = await send(app, 'GET', '/api/mobile/sensors?type=MOTION', { token });
    expect(sensors.body.data).toHaveLength(25);
    const state = await send(app, 'GET', `/api/mobile/sensors/${sensors.body.data[0].id}`, {
      token,
    });
    expect(state.status).toBe(200);

    // The demo's caregivers keep their own seniors, and its ids stay where they were.
    const anna = (await signIn(app)).token;
    const annas = await send(app, 'GET', '/api/mobile/seniors', { token: anna });
    expect(annas.body.data.data.map((s: { id: number }) => s.id)).toEqual([
      SEED_IDS.seniors.helena,
      SEED_IDS.seniors.jan,
      SEED_IDS.seniors.unnamed,
      SEED_IDS.seniors.lastNameOnly,
    ]);
    await app.close();
  });
});
