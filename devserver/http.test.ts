/*
 * Tests the development server from outside in three blocks. The first starts one server on a real
 * socket, shared by its tests and reached with fetch. The second builds its own app through the
 * testkit helpers and walks one state through a fixed sequence: triggers raise events, the app
 * endpoints read them back, then tokens and state are wiped. The last block calls the command line
 * parser directly and needs no server.
 */
import { optionsFromCommandLine } from './main';
import { SEED_IDS } from './seed';
import { startDevServer, type RunningDevServer } from './server';
import { makeServer, send, signIn } from './testkit';

async function json(
  server: RunningDevServer,
  path: string,
  init: { method?: string; token?: string; body?: unknown; origin?: string } = {},
) {
  const headers: Record<string, string> = {};
  if (init.token) headers.authorization = `Bearer ${init.token}`;
  // Set only when there is a body: Fastify answers 400 to a request that declares JSON but sends
  // nothing, which would break the bodyless POSTs below.
  if (init.body !== undefined) headers['content-type'] = 'application/json';
  if (init.origin) headers.origin = init.origin;
  const res = await fetch(`${server.url}${path}`, {
    method: init.method ?? 'GET',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // An empty or non-JSON answer gives an undefined body instead of throwing, so a test can still
  // check its status and headers.
  return {
    status: res.status,
    headers: res.headers,
    body: (await res.json().catch(() => undefined)) as any,
  };
}

describe('startDevServer over real HTTP', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address must be read from the running
    // server. Access tokens are set to last one second, so a test has to use its token straight
    // after login.
    server = await startDevServer({ port: 0, accessTokenTtlSeconds: 1 });
  });
  afterAll(() => server.close());

  it('listens on a free local port and answers the app requests', async () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    const login = await json(server, '/api/auth/login', {
      method: 'POST',
      body: { email: 'anna.nowak@vanu.pl', password: 'Haslo123!' },
    });
    expect(login.status).toBe(200);
    const seniors = await json(server, '/api/mobile/seniors?page=1&pageSize=20', {
      token: login.body.data.token,
    });
    // A page answer nests its items: the outer data holds the page numbers and totals, the inner
    // data the rows.
    expect(seniors.body.data.data).toHaveLength(4);
  });

  it('answers a browser preflight from a local origin and not from others', async () => {
    // Uses fetch directly because the json helper cannot send the access-control-request headers.
    // No token is sent either: the sign-in hook skips OPTIONS, so 204 is expected rather than 401.
    const pre = await fetch(`${server.url}/api/mobile/seniors`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const foreign = await json(server, '/api/auth/logout', {
      method: 'POST',
      origin: 'https://example.org',
    });
    // Only the missing header matters here, since without it a browser withholds the answer from
    // the calling page.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('keeps the development triggers off unless asked for', async () => {
    expect((await json(server, '/__dev/reset', { method: 'POST' })).status).toBe(404);
  });
});

describe('development triggers (test mode)', () => {
  it('raise a panic alarm, a zone exit, a threat and an open lock that the app then sees', async () => {
    const app = await makeServer();
    const { token } = await signIn(app);
    const panic = await send(app, 'POST', '/__dev/panic', {
      body: { seniorId: SEED_IDS.seniors.jan },
    });
    expect(panic.status).toBe(200);
    const alarm = await send(app, 'GET', `/api/mobile/alarms/${panic.body.data.alarmId}`, {
      token,
    });
    expect(alarm.body.data).toMatchObject({
      type: 'PANIC_BUTTON',
      status: 'ACTIVE',
      triggeredAt: expect.any(String),
    });

    const exit = await send(app, 'POST', '/__dev/zone-exit', {
      body: { trackerId: SEED_IDS.trackers.jan },
    });
    const events = await send(
      app,
      'GET',
      `/api/mobile/gps/zone-events?seniorId=${SEED_IDS.seniors.jan}`,
      { token },
    );
    // Index 0 relies on newest-first order, which puts the exit just raised ahead of earlier
    // events.
    expect(events.body.data.data[0]).toMatchObject({
      id: exit.body.data.zoneEventId,
      eventType: 'EXIT',
    });

    await send(app, 'POST', '/__dev/threat', {
      body: { seniorId: SEED_IDS.seniors.jan, severity: 'CRITICAL' },
    });
    const threats = await send(app, 'GET', '/api/mobile/threat-alerts', { token });
    expect(threats.body.data[0]).toMatchObject({ severity: 'CRITICAL', status: 'ACTIVE' });

    await send(app, 'POST', '/__dev/open-lock', {
      body: { deviceId: SEED_IDS.devices.helenaFrontLock },
    });
    const lock = await send(
      app,
      'GET',
      `/api/mobile/devices/smart-locks/${SEED_IDS.devices.helenaFrontLock}/status`,
      { token },
    );
    expect(lock.body.data.smartLock).toMatchObject({ isLocked: false, doorOpen: true });
    expect(
      (
        await send(app, 'POST', '/__dev/open-lock', {
          body: { deviceId: SEED_IDS.devices.janGarageLock },
        })
      ).status,
    ).toBe(409);

    await send(app, 'POST', '/__dev/expire-tokens');
    expect((await send(app, 'GET', '/api/mobile/me', { token })).status).toBe(401);
    // The old token now gets 401, so the check after the reset needs a new one; otherwise sign-in
    // would fail before the alarm lookup could answer 404.
    const fresh = (await signIn(app)).token;
    await send(app, 'POST', '/__dev/reset');
    expect(
      (await send(app, 'GET', `/api/mobile/alarms/${panic.body.data.alarmId}`, { token: fresh }))
        .status,
    ).toBe(404);

    const revoked = await signIn(app);
    await send(app, 'POST', '/__dev/revoke-sessions');
    expect((await send(app, 'GET', '/api/mobile/me', { token: revoked.token })).status).toBe(401);
    // Revoking must end the refresh token too, or the app could quietly obtain a new access token.
    const refresh = await send(app, 'POST', '/api/auth/refresh', {
      body: { refreshToken: revoked.refreshToken },
    });
    expect(refresh.status).toBe(401);
    await app.close();
  });
});

describe('command line settings', () => {
  it('reads flags, falling back to environment variables and defaults', () => {
    const fromFlags = optionsFromCommandLine(
      [
        '--port',
        '9000',
        '--token-ttl',
        '5',
        '--test-mode',
        '--no-simulation',
        '--error-rate',
        '0.2',
        '--static',
        'dist',
        '--large-care-home',
        '200',
      ],
      { PORT: '7000', DEVSERVER_LATENCY_MS: '300' },
    );
    // The port flag beats PORT (9000, not 7000), while the latency of 300 comes from the
    // environment because no flag sets it. Numeric texts must arrive as numbers.
    expect(fromFlags).toMatchObject({
      port: 9000,
      accessTokenTtlSeconds: 5,
      testMode: true,
      simulation: { enabled: false },
      faults: { errorRate: 0.2, latencyMs: 300 },
      staticDir: 'dist',
      largeCareHome: 200,
    });
    expect(optionsFromCommandLine([], {})).toMatchObject({
      port: 8080,
      testMode: false,
      simulation: { enabled: true },
    });
    expect(
      optionsFromCommandLine([], { DEVSERVER_SIMULATION: '0', HOST: '0.0.0.0' }),
    ).toMatchObject({
      host: '0.0.0.0',
      simulation: { enabled: false },
    });
    expect(() => optionsFromCommandLine(['--port', 'osiem'], {})).toThrow(/port/);
    expect(() => optionsFromCommandLine(['--nieznana'], {})).toThrow();
  });
});
