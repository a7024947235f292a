/*
 * Follows a camera meeting from the join data to the page it points at. One test lets the server
 * name its own meeting page and opens it with the right token and with wrong ones; the other
 * configures a meeting host and checks only the address.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { SEED_IDS } from './seed';
import { send, signedInServer } from './testkit';

const D = SEED_IDS.devices;

/** The join data of Helena's running camera session. */
async function joinInfo(app: FastifyInstance, token: string) {
  // The host header matters: without a configured meeting host, the room address is built from the
  // host of the request.
  const res = await send(
    app,
    'GET',
    `/api/mobile/devices/cameras/${D.helenaCamera}/sessions/1/join-info`,
    {
      token,
      headers: { host: 'preview.local:5080' },
    },
  );
  expect(res.status).toBe(200);
  return res.body.data as { roomUrl: string; token: string };
}

describe('camera meetings', () => {
  let app: FastifyInstance;
  afterEach(() => app.close());

  it('the preview server hands out rooms on its own meeting page, which admits the token to its room only', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'vanu-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    let token: string;
    ({ app, token } = await signedInServer({ staticDir: dist }));
    const meeting = await joinInfo(app, token);
    expect(meeting.roomUrl).toBe('http://preview.local:5080/meet/vanu-senior-1-alarm-1');

    const page = await send(app, 'GET', `/meet/vanu-senior-1-alarm-1?jwt=${meeting.token}`);
    expect(page.status).toBe(200);
    expect(page.text).toContain('Pokoj: vanu-senior-1-alarm-1');
    expect(page.text).toContain('Token przyjety');

    // Refused in turn for no token, for a valid signature whose claims name another room, and for
    // a signature of the same length with its last two characters replaced.
    for (const url of [
      '/meet/vanu-senior-1-alarm-1',
      `/meet/vanu-senior-1-alarm-2?jwt=${meeting.token}`,
      `/meet/vanu-senior-1-alarm-1?jwt=${meeting.token.slice(0, -2)}xx`,
    ]) {
      const refused = await send(app, 'GET', url);
      expect(refused.status).toBe(403);
      expect(refused.text).toContain('Token odrzucony');
    }
    // The room pattern refuses this name before the handler runs. The page inserts the name
    // unescaped and relies on that.
    expect((await send(app, 'GET', '/meet/<script>')).status).toBe(400);
  });

  it('a configured meeting host wins, also for the preview', async () => {
    let token: string;
    // The configured address ends in a slash, and the expected room address must not double it.
    ({ app, token } = await signedInServer({
      staticDir: 'dist',
      meetingBaseUrl: 'https://meet.example/',
    }));
    expect((await joinInfo(app, token)).roomUrl).toBe('https://meet.example/vanu-senior-1-alarm-1');
  });
});
