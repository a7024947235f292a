/*
 * Tests answer damage in two ways: `malform` is called directly on small JSON texts, and the fault
 * switch is set over HTTP and observed through ordinary API requests. The switch tests share one
 * app and token, so each ends by posting empty settings, which turns the faults off for the next.
 */
import type { FastifyInstance } from 'fastify';
import { FAULT_STATUSES, HUGE_LIST_LENGTH, malform, MALFORMATIONS } from './faults';
import { createRandom } from './random';
import { send, signedInServer } from './testkit';

/**
 * A list answer with its items under `data.data`; `record` below is a detail answer. Damage takes
 * a different path for each shape.
 */
const page = JSON.stringify({
  data: {
    data: [
      { id: 1, name: 'A', active: true },
      { id: 2, name: 'B', active: false },
    ],
    page: 1,
  },
});
const record = JSON.stringify({ data: { id: 7, name: 'Helena', age: 80 } });

describe('malform', () => {
  // The tests of this block draw from one shared sequence, so the values depend on which ran
  // before. The expectations therefore have to hold for any draw.
  const random = createRandom(3);
  const parse = (payload: string, kind: (typeof MALFORMATIONS)[number]) =>
    JSON.parse(malform(payload, kind, random).body);

  it('gives an HTML page for not-json and cut text for truncated', () => {
    const html = malform(record, 'not-json', random);
    expect(html.contentType).toMatch(/^text\/html/);
    expect(() => JSON.parse(html.body)).toThrow();
    expect(() => JSON.parse(malform(record, 'truncated', random).body)).toThrow();
  });

  it('wraps records and list items in arrays', () => {
    expect(parse(record, 'arrays-for-objects').data).toEqual([{ id: 7, name: 'Helena', age: 80 }]);
    expect(parse(page, 'arrays-for-objects').data.data[0]).toEqual([
      { id: 1, name: 'A', active: true },
    ]);
  });

  it('grows a list to 5000 items with ids of their own, and damages a record it cannot grow', () => {
    const items = parse(page, 'huge-list').data.data as { id: number }[];
    expect(items).toHaveLength(HUGE_LIST_LENGTH);
    // The two items are repeated in turn and renumbered from 100000 to 104999, so no id occurs
    // twice.
    expect(new Set(items.map((item) => item.id)).size).toBe(HUGE_LIST_LENGTH);
    // The record has three fields and no list to grow, so it loses at least one field instead.
    expect(Object.keys(parse(record, 'huge-list').data).length).toBeLessThan(3);
  });

  it.each(['missing-fields', 'nulls', 'wrong-types'] as const)(
    '%s changes at least one field of every item',
    (kind) => {
      const items = parse(page, kind).data.data;
      expect(items[0]).not.toEqual({ id: 1, name: 'A', active: true });
      expect(items[1]).not.toEqual({ id: 2, name: 'B', active: false });
    },
  );
});

describe('the fault switch', () => {
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    ({ app, token } = await signedInServer());
  });
  afterAll(() => app.close());
  afterEach(() => send(app, 'POST', '/__dev/faults', { body: {} }));

  const faults = (body: object) => send(app, 'POST', '/__dev/faults', { body });

  it('fails every request with a server error or 429 (with Retry-After) and counts them', async () => {
    // With a rate of 1 every draw fails the request. The fixed seed makes the picked statuses
    // repeatable; with arbitrary draws, 30 requests would miss one of the five about 0.6% of the
    // time.
    await faults({ errorRate: 1, seed: 5 });
    const statuses = new Set<number>();
    for (let i = 0; i < 30; i += 1) {
      const res = await send(app, 'GET', '/api/mobile/seniors', { token });
      statuses.add(res.status);
      expect(typeof res.body.message).toBe('string');
      if (res.status === 429) expect(res.headers['retry-after']).toBe('1');
    }
    expect([...statuses].sort()).toEqual([...FAULT_STATUSES].sort());
    const off = await faults({});
    // Switching the faults off answers with the tally of the settings just replaced, so the 30
    // requests are still counted here.
    expect(off.body.data.answered).toBe(30);
    expect(Object.values(off.body.data.byFault).reduce((a: any, b: any) => a + b, 0)).toBe(30);
    expect((await send(app, 'GET', '/api/mobile/seniors', { token })).status).toBe(200);
  });

  it('touches only the paths it is given and never the dev triggers', async () => {
    await faults({ malformedRate: 1, paths: ['/api/auth/'] });
    expect((await send(app, 'GET', '/api/mobile/seniors', { token })).status).toBe(200);
    const me = await send(app, 'GET', '/api/mobile/me', { token });
    expect(me.body.data).toBeDefined();
    const login = await send(app, 'POST', '/api/auth/login', {
      body: { email: 'anna.nowak@vanu.pl', password: 'x' },
    });
    // The wrong password gives the usual 401 despite a damage rate of 1, because only answers
    // below 300 are damaged. The request still counts as answered, hence the 1 below.
    expect(login.status).toBe(401);
    expect((await faults({})).body.data.answered).toBe(1);
  });

  it('touches only the methods it is given', async () => {
    await faults({ errorRate: 1, methods: ['POST'] });
    expect((await send(app, 'GET', '/api/mobile/seniors', { token })).status).toBe(200);
    const panic = await send(app, 'POST', '/api/mobile/alarms/panic-button', { token, body: {} });
    expect(FAULT_STATUSES).toContain(panic.status);
  });

  it('refuses settings out of range', async () => {
    // `resolveFaults` alone would clamp 2 to 1, so the 400 shows that the endpoint checks the
    // range first.
    expect((await faults({ errorRate: 2 })).status).toBe(400);
    expect((await faults({ paths: ['/__dev/'] })).status).toBe(400);
  });
});
