/*
 * Exercises the dev server through its HTTP layer, from bad input to faults injected on purpose.
 * The malformed-request block shares one signed-in server, so its tests see the same alarms and
 * alerts and must not spoil them for each other. The exception and fault blocks build a fresh
 * server per test, because their options or extra routes would leak into other cases. Requests go
 * in either through send, which hands back a parsed body, or through app.inject where the raw text
 * matters.
 */
import type { FastifyInstance } from 'fastify';
import { FAULT_STATUSES, MALFORMATIONS } from './faults';
import { buildServer } from './server';
import { makeServer, send, signIn, signedInServer } from './testkit';

describe('answers to malformed requests', () => {
  let app: FastifyInstance;
  let anna: string;
  beforeAll(async () => {
    // The parentheses make this a destructuring assignment to the outer variables instead of a
    // block. The 4096-byte limit is what the oversized body case below runs into.
    ({ app, token: anna } = await signedInServer({ bodyLimit: 4096 }));
  });
  afterAll(() => app.close());

  // Checks the shape that error answers share: the status, a JSON content type, and string values
  // for message and error. The type is matched as a prefix, so a charset after it is accepted.
  function expectJsonError(
    res: { status: number; body: any; headers: Record<string, unknown> },
    status: number,
  ) {
    expect(res.status).toBe(status);
    expect(String(res.headers['content-type'])).toMatch(/^application\/json/);
    expect(typeof res.body.message).toBe('string');
    expect(typeof res.body.error).toBe('string');
  }

  // The rows with status 400 reach a real route and fail on its input. The huge id has 20 digits,
  // more than a JavaScript number can hold exactly, and the repeated seniorId arrives as a list
  // where a single text is expected.
  it.each([
    ['an unknown API path', 'GET', '/api/mobile/nie-ma', undefined, 404],
    ['an unknown path outside the API', 'GET', '/cokolwiek', undefined, 404],
    ['a wrong method', 'DELETE', '/api/mobile/alarms', undefined, 404],
    ['a non-numeric id', 'GET', '/api/mobile/seniors/abc', undefined, 400],
    ['a zero id', 'GET', '/api/mobile/alarms/0', undefined, 400],
    ['a huge id', 'GET', '/api/mobile/alarms/99999999999999999999', undefined, 400],
    ['a negative page size', 'GET', '/api/mobile/alarms?pageSize=-1', undefined, 400],
    ['a page size over the cap', 'GET', '/api/mobile/seniors?pageSize=100000', undefined, 400],
    [
      'a repeated query parameter',
      'GET',
      '/api/mobile/devices?seniorId=1&seniorId=2',
      undefined,
      400,
    ],
  ])('%s gives a JSON error', async (_case, method, url, body, status) => {
    // The token goes along so that a 401 can't hide the answer being tested.
    expectJsonError(await send(app, method as 'GET', url, { token: anna, body }), status);
  });

  // Payloads are sent as raw text, since an object would be serialised into valid JSON. The last
  // row is 10010 bytes, over the 4096 limit; its pin also breaks the 64-character schema rule, so
  // a 413 instead of a 400 shows that size is judged first.
  it.each([
    ['broken JSON', '{"pin": ', 'application/json', 400],
    ['a JSON body that is an array', '[1,2]', 'application/json', 400],
    ['a JSON body that is a string', '"1234"', 'application/json', 400],
    ['a prototype key', '{"pin":"1234","__proto__":{"x":1}}', 'application/json', 400],
    ['a text body', 'pin=1234', 'text/plain', 415],
    ['a form body', 'pin=1234', 'application/x-www-form-urlencoded', 415],
    ['a body over the limit', JSON.stringify({ pin: 'x'.repeat(10000) }), 'application/json', 413],
  ])('%s gives a JSON error', async (_case, payload, contentType, status) => {
    const res = await send(app, 'PUT', '/api/mobile/alarms/1/acknowledge', {
      token: anna,
      payload,
      headers: { 'content-type': contentType },
    });
    expectJsonError(res, status);
    // The first alarm must still be ACTIVE, which proves that a refused request had no side effect
    // and leaves the next row the same starting point.
    expect(app.devServer.store.state.alarms[0].status).toBe('ACTIVE');
  });

  // The validator has to gather errors instead of stopping at the first: three wrong types and one
  // absent pin give four entries. A null locationId counts as a wrong type, not as missing.
  it('names every wrong or missing field in details', async () => {
    const res = await send(app, 'POST', '/api/mobile/alarms/panic-button', {
      token: anna,
      body: { seniorId: 'jeden', locationId: null, description: 5 },
    });
    expect(res.status).toBe(400);
    expect(res.body.details).toEqual({
      seniorId: 'Nieprawidlowy typ wartosci.',
      locationId: 'Nieprawidlowy typ wartosci.',
      description: 'Nieprawidlowy typ wartosci.',
      pin: 'To pole jest wymagane.',
    });
  });

  // Alert 2 has to be unresolved when this runs, because resolving it a second time is a conflict.
  it('accepts an empty JSON body on actions without one', async () => {
    const res = await send(app, 'PUT', '/api/mobile/threat-alerts/2/resolve', {
      token: anna,
      payload: '',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.status).toBe(200);
  });

  // Two different cases: no body at all, and the JSON literal null, which parses without error but
  // is not an object.
  it('a missing body where one is needed is a 400, not a crash', async () => {
    expectJsonError(await send(app, 'POST', '/api/mobile/seniors', { token: anna }), 400);
    expectJsonError(
      await send(app, 'POST', '/api/mobile/seniors', {
        token: anna,
        payload: 'null',
        headers: { 'content-type': 'application/json' },
      }),
      400,
    );
  });
});

describe('an exception in a handler', () => {
  it('becomes a 500 JSON answer without the error text', async () => {
    const lines: string[] = [];
    const app = await buildServer({ log: (line) => lines.push(line) });
    // The route is added before the first inject, since Fastify takes no new routes once it is
    // ready.
    app.get('/api/test/boom', async () => {
      throw new Error('sekret-w-bledzie');
    });
    const res = await app.inject({ method: 'GET', url: '/api/test/boom' });
    expect(res.statusCode).toBe(500);
    expect(JSON.parse(res.body)).toEqual({
      message: 'Blad serwera',
      error: 'Internal Server Error',
    });
    // The raw text is searched too, so the exception message can't slip through anywhere in the
    // answer, while the log still has to name the method and path.
    expect(res.body).not.toContain('sekret');
    expect(lines.join('\n')).toContain('GET /api/test/boom');
    await app.close();
  });
});

describe('fault injection', () => {
  it('is off by default', async () => {
    const app = await makeServer();
    const { token } = await signIn(app);
    for (let i = 0; i < 20; i += 1) {
      const res = await send(app, 'GET', '/api/mobile/seniors', { token });
      expect(res.status).toBe(200);
      expect(res.headers['x-vanu-fault']).toBeUndefined();
    }
    await app.close();
  });

  it('fails a share of API requests with a 5xx or 429 and leaves assets alone', async () => {
    // With a rate of 0.5, about 20 of the 40 requests should fail. The accepted range of 9 to 31
    // leaves room for chance. None of these registrations is completed, so 200 is the one status
    // expected without a fault.
    const app = await makeServer({ faults: { errorRate: 0.5 } });
    const statuses: number[] = [];
    for (let i = 0; i < 40; i += 1) {
      const res = await send(app, 'POST', '/api/auth/register', {
        body: { email: `osoba${i}@vanu.pl` },
      });
      statuses.push(res.status);
      if (res.status === 500)
        expect(res.body).toEqual({ message: 'Blad serwera', error: 'Internal Server Error' });
    }
    const failed = statuses.filter((s) => s !== 200).length;
    expect(failed).toBeGreaterThan(8);
    expect(failed).toBeLessThan(32);
    expect(statuses.every((s) => s === 200 || FAULT_STATUSES.includes(s))).toBe(true);
    expect((await app.inject({ method: 'GET', url: '/tiles/a/1/0/0.png' })).statusCode).toBe(200);
    await app.close();
  });

  it('damages answers in every way when the malformed share is 1', async () => {
    const app = await makeServer({ faults: { malformedRate: 1 } });
    const kinds = new Set<string>();
    let nonJson = 0;
    for (let i = 0; i < 60; i += 1) {
      const res = await app.inject({
        method: 'GET',
        url: '/api/mobile/me',
        headers: { authorization: 'Bearer x' },
      });
      expect(res.statusCode).toBe(401); // error answers are never damaged
      // A successful answer is needed here, because damage applies to those. Sixty rounds give
      // each kind of damage many chances to turn up.
      const ok = await app.inject({
        method: 'POST',
        url: '/api/auth/register',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ email: `x${i}@vanu.pl` }),
      });
      kinds.add(String(ok.headers['x-vanu-fault']));
      try {
        const body = JSON.parse(ok.body);
        expect(body).not.toEqual({ message: 'Kod weryfikacyjny zostal wyslany na adres e-mail.' });
      } catch {
        nonJson += 1;
      }
    }
    // An answer without the fault header would add the text "undefined" as a kind of its own and
    // throw the count off.
    expect(kinds.size).toBe(MALFORMATIONS.length);
    expect(nonJson).toBeGreaterThan(0);
    await app.close();
  });

  it('delays API answers by the added latency', async () => {
    const app = await makeServer({ faults: { latencyMs: 120 } });
    const started = Date.now();
    await app.inject({ method: 'POST', url: '/api/auth/logout' });
    // The bound is 10 ms under the configured 120 to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
    await app.close();
  });
});
