/*
 * Drives the dev server's lock, device list and sensor endpoints through real requests and
 * compares the answers with the seeded data. `signedInServer` supplies an app and a session token,
 * and `send` issues each request with that token. The lock commands write to the app's store, so
 * the first block asks for an app before each test and closes it afterwards. The second block
 * signs in as another caregiver and closes its app itself.
 */
import type { FastifyInstance } from 'fastify';
import { SEED_IDS } from './seed';
import { send, signedInServer } from './testkit';

const D = SEED_IDS.devices;

/**
 * Gives a millisecond timestamp as local wall-clock text, so 5 March 2026, 08:04:09 becomes
 * "2026-03-05 08:04:09". `getMonth` counts from 0, hence the added 1. Milliseconds are dropped,
 * not rounded, and the space in the result has to be encoded before it goes into a URL.
 */
function wall(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

describe('smart locks', () => {
  let app: FastifyInstance;
  let anna: string;
  beforeEach(async () => {
    // The outer parentheses are required: without them the opening brace would start a block
    // instead of a destructuring assignment.
    ({ app, token: anna } = await signedInServer());
  });
  afterEach(() => app.close());

  it('unlocks and locks with the PIN, changing the state and writing the history', async () => {
    const base = `/api/mobile/devices/smart-locks/${D.helenaFrontLock}`;
    const unlock = await send(app, 'POST', `${base}/unlock`, {
      token: anna,
      body: { pin: '1234' },
    });
    expect(unlock.status).toBe(200);
    expect(unlock.body.message).toBe('Zamek zostal otwarty.');
    expect(
      (await send(app, 'GET', `${base}/status`, { token: anna })).body.data.smartLock.isLocked,
    ).toBe(false);

    // The state is read between the two commands, so the closing check can pass only if this
    // command really moves the lock from open back to locked.
    expect(
      (await send(app, 'POST', `${base}/lock`, { token: anna, body: { pin: '1234' } })).status,
    ).toBe(200);
    const status = await send(app, 'GET', `${base}/status`, { token: anna });
    expect(status.body.data).toMatchObject({
      id: D.helenaFrontLock,
      type: 'SMART_LOCK',
      seniorId: 1,
    });
    expect(status.body.data.smartLock.isLocked).toBe(true);

    // The window starts 172800000 ms (48 hours) back and ends one second ahead. `wall` cuts to
    // whole seconds, so with a time of 12:00:00.700 a bound made from it would read 12:00:00 and
    // could shut out the operations just written; the extra second makes it 12:00:01.
    const now = Date.now();
    const ops = await send(
      app,
      'GET',
      `${base}/operations?limit=200&dateFrom=${encodeURIComponent(wall(now - 172800000))}&dateTo=${encodeURIComponent(wall(now + 1000))}`,
      { token: anna },
    );
    expect(ops.status).toBe(200);
    const items = ops.body.data.data;
    // The history comes newest first: the lock command was sent last and therefore leads.
    expect(items.slice(0, 2).map((o: { operationType: string }) => o.operationType)).toEqual([
      'LOCK',
      'UNLOCK',
    ]);
    expect(items[0]).toMatchObject({ source: 'MOBILE_APP', sourceRef: 'user:1' });
    // The seeded lock of four days ago lies outside the 48-hour window.
    expect(items.some((o: { sourceRef: string | null }) => o.sourceRef === 'user:2')).toBe(false);
  });

  // The first column fills the %s of the title, the rest are the device, the body and the expected
  // status. A device that exists but is no lock answers 404, while a lock that cannot be reached
  // for now answers 409.
  it.each([
    ['without a PIN', D.helenaFrontLock, {}, 400],
    ['with a wrong PIN', D.helenaFrontLock, { pin: '9999' }, 400],
    ['on an unavailable lock', D.janGarageLock, { pin: '1234' }, 409],
    ['on a device that is not a lock', D.helenaCamera, { pin: '1234' }, 404],
  ])(
    'refuses a command %s and leaves the lock as it was',
    async (_case, deviceId, body, status) => {
      // The devices are kept as text because the store is live: a held reference would be compared
      // with itself and always match. The text covers every device, so a change to a different one
      // would also fail the test.
      const before = JSON.stringify(app.devServer.store.state.devices);
      const res = await send(app, 'POST', `/api/mobile/devices/smart-locks/${deviceId}/unlock`, {
        token: anna,
        body,
      });
      expect(res.status).toBe(status);
      expect(JSON.stringify(app.devServer.store.state.devices)).toBe(before);
    },
  );

  it('refuses an inverted or malformed date window', async () => {
    const base = `/api/mobile/devices/smart-locks/${D.helenaFrontLock}/operations`;
    // Both dates are well formed here, so only their order, 10 May before 8 May, can cause the
    // refusal. The second request tests the opposite case, a value that is no date at all.
    const inverted = await send(
      app,
      'GET',
      `${base}?dateFrom=2026-05-10%2008:00:00&dateTo=2026-05-08%2008:00:00`,
      { token: anna },
    );
    expect(inverted.status).toBe(400);
    expect(inverted.body.details.dateFrom).toBeDefined();
    const malformed = await send(app, 'GET', `${base}?dateFrom=wczoraj`, { token: anna });
    expect(malformed.status).toBe(400);
    expect(malformed.body.details).toHaveProperty('dateFrom');
  });

  it('filters the device list by senior and type; the seed has every tile kind and LED state', async () => {
    const helena = await send(app, 'GET', '/api/mobile/devices?seniorId=1', { token: anna });
    const types = new Set(helena.body.data.data.map((d: { type: string }) => d.type));
    expect(types).toEqual(new Set(['CAMERA', 'INTERCOM', 'SMART_LOCK', 'LED', 'MQTT_GATEWAY']));
    const leds = await send(app, 'GET', '/api/mobile/devices?type=LED', { token: anna });
    // A set counts repeated statuses once, so 8 means eight different LED states, however many
    // LEDs the seed holds.
    expect(
      new Set(
        leds.body.data.data.map((d: { led: { currentStatus: string } }) => d.led.currentStatus),
      ).size,
    ).toBe(8);
    const sensors = await send(app, 'GET', '/api/mobile/sensors?seniorId=1', { token: anna });
    expect(new Set(sensors.body.data.map((s: { type: string }) => s.type))).toEqual(
      new Set(['MOTION', 'SMOKE', 'CO', 'FALL_DETECTION', 'TEMPERATURE']),
    );
  });

  it('gives a sensor state and its readings', async () => {
    const id = SEED_IDS.sensors.helenaMotionLiving;
    const state = await send(app, 'GET', `/api/mobile/sensors/${id}`, { token: anna });
    expect(state.body.data).toMatchObject({ id, seniorId: 1, motionState: { value: true } });
    // The pattern is anchored at both ends, so a time with a zone suffix or fractions of a second
    // would fail.
    expect(state.body.data.motionState.readAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    const readings = await send(app, 'GET', `/api/mobile/sensors/${id}/readings`, { token: anna });
    expect(readings.body.data.readings.motion).toHaveLength(15);
    expect(readings.body.data.readings.light[0]).toMatchObject({ unit: 'lx' });
    const kitchen = await send(
      app,
      'GET',
      `/api/mobile/sensors/${SEED_IDS.sensors.helenaMotionKitchen}`,
      { token: anna },
    );
    expect(kitchen.body.data.modeState).toMatchObject({ value: 'UNAVAILABLE', valueCode: 2 });
  });
});

describe('a caregiver with more seniors than the first page holds', () => {
  it('lists devices and sensors of a resident the seniors page leaves out', async () => {
    // No hook closes this app, so the `finally` below does, even when an expectation throws.
    const { app, token } = await signedInServer({}, 'teresa.dabrowska@vanu.pl');
    try {
      const seniors = await send(app, 'GET', '/api/mobile/seniors?page=1&pageSize=20', { token });
      const onPage = seniors.body.data.data.map((s: { id: number }) => s.id);
      expect(onPage).toHaveLength(20);
      expect(onPage).toContain(SEED_IDS.seniors.careHomeFirst);
      // This is the precondition of the checks that follow: if the last resident were on the first
      // page, finding their lock and sensor would prove nothing about residents beyond it.
      expect(onPage).not.toContain(SEED_IDS.seniors.careHomeLast);

      const locks = await send(app, 'GET', '/api/mobile/devices?type=SMART_LOCK', { token });
      expect(locks.body.data.data.map((d: { id: number }) => d.id)).toEqual([
        D.careHomeFirstLock,
        D.careHomeLastLock,
      ]);
      const sensors = await send(app, 'GET', '/api/mobile/sensors?type=MOTION', { token });
      expect(sensors.body.data.map((s: { id: number }) => s.id)).toEqual([
        SEED_IDS.sensors.careHomeLastMotion,
      ]);
    } finally {
      await app.close();
    }
  });
});
