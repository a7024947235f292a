/*
 * Starts servers one after another on the same state file and uses a token from an earlier one to
 * tell which state a later one runs on. A 200 means the saved sign-ins were restored, a 401 that
 * the server began from the seed. Each server is closed before the next starts, so that its state
 * is in the file by then.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { optionsFromCommandLine } from './main';
import { SEED_IDS } from './seed';
import { makeServer, send, signIn } from './testkit';

describe('state kept in a file across restarts', () => {
  let dir: string;
  let stateFile: string;
  // A new folder for each test, so the first server of a test finds no state file.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'vanu-state-'));
    stateFile = join(dir, 'state.json');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps sign-ins and changes over a restart', async () => {
    const first = await makeServer({ stateFile });
    const anna = await signIn(first);
    const added = await send(first, 'POST', '/api/mobile/seniors', {
      token: anna.token,
      body: { firstName: 'Tadeusz', lastName: 'Nowy' },
    });
    expect(added.status).toBeLessThan(300);
    await first.close();

    const second = await makeServer({ stateFile });
    // Uses the token issued by the first server, without signing in again, so it passes only if
    // the sign-ins were saved along with the rows.
    const list = await send(second, 'GET', '/api/mobile/seniors', { token: anna.token });
    expect(list.status).toBe(200);
    expect(JSON.stringify(list.body)).toContain('Tadeusz');
    // The refresh token still works, once, as before the restart.
    const refreshed = await send(second, 'POST', '/api/auth/refresh', {
      body: { refreshToken: anna.refreshToken },
    });
    expect(refreshed.status).toBe(200);
    await second.close();
  });

  it('starts from the seed without a file, with an unreadable one and with one for another seed', async () => {
    const seeded = await makeServer({ stateFile });
    const anna = await signIn(seeded);
    await seeded.close();

    // The saved file carries the seed it was made with. A different one makes the server ignore
    // the whole file, sign-ins included.
    const otherSeed = await makeServer({ stateFile, seed: 2 });
    expect((await send(otherSeed, 'GET', '/api/mobile/me', { token: anna.token })).status).toBe(
      401,
    );
    await otherSeed.close();

    // Replaces the file with text that `JSON.parse` throws on. The load catches that, so the
    // server still starts and the seeded accounts can sign in.
    writeFileSync(stateFile, '{ not json');
    const damaged = await makeServer({ stateFile });
    expect((await send(damaged, 'GET', '/api/mobile/me', { token: anna.token })).status).toBe(401);
    const fresh = await signIn(damaged);
    const list = await send(damaged, 'GET', '/api/mobile/seniors', { token: fresh.token });
    expect(JSON.stringify(list.body)).toContain(String(SEED_IDS.seniors.helena));
    await damaged.close();
  });

  it('--fresh starts from the seed and overwrites the saved state', async () => {
    const first = await makeServer({ stateFile });
    const anna = await signIn(first);
    await first.close();

    // The empty environment keeps variables of the machine running the test out of the result.
    const options = optionsFromCommandLine(['--state-file', stateFile, '--fresh'], {});
    expect(options).toMatchObject({ stateFile, freshState: true });
    const fresh = await makeServer({ stateFile, freshState: true });
    expect((await send(fresh, 'GET', '/api/mobile/me', { token: anna.token })).status).toBe(401);
    await fresh.close();
    // The next plain start finds the fresh state, not the old sign-in.
    const after = await makeServer({ stateFile });
    // This start has no `freshState`, so it reads the file. Had the fresh server only skipped the
    // old state without overwriting it, the old token would work again here.
    expect((await send(after, 'GET', '/api/mobile/me', { token: anna.token })).status).toBe(401);
    await after.close();
  });
});
