import { test as base, expect, type Page } from '@playwright/test';
import { join } from 'node:path';

import { DEMO_ACCOUNTS, type DemoAccount } from '../devserver/seed';

import type { DevServerOptions } from '../devserver/config';
import { startDevServer, type RunningDevServer } from '../devserver/server';

const DIST = join(__dirname, '..', 'dist');

export interface StandIn {
  /** The address of a path on this file's stand-in backend. */
  url(path?: string): string;
  /** Calls a development trigger (POST /__dev/...). */
  trigger(name: string, body?: object): Promise<unknown>;
  /**
   * Stops the backend as a crash would: open connections are cut and the port
   * refuses new ones. Its state (accounts, sessions, seed) is kept for `start`.
   */
  stop(): Promise<void>;
  /** Accepts connections again, on the same port. */
  start(): Promise<void>;
  readonly server: RunningDevServer;
}

/**
 * Starts a fresh stand-in backend, serving the built app, for the tests of
 * one file; every file gets its own port and its own seeded state.
 */
export function startStandIn(options: DevServerOptions = {}): StandIn {
  let running: RunningDevServer | null = null;
  let stopped = false;
  const listenAgain = async (server: RunningDevServer) => {
    const host = new URL(server.url).hostname.replace(/^\[|\]$/g, '');
    await new Promise<void>((resolve, reject) => {
      server.app.server.once('error', reject);
      server.app.server.listen(server.port, host, () => {
        server.app.server.off('error', reject);
        resolve();
      });
    });
    stopped = false;
  };
  test.beforeAll(async () => {
    running = await startDevServer({
      port: 0,
      staticDir: DIST,
      testMode: true,
      simulation: { enabled: false },
      log: false,
      ...options,
    });
  });
  test.afterAll(async () => {
    if (running && stopped) await listenAgain(running);
    await running?.close();
    running = null;
  });
  const current = () => {
    if (!running) throw new Error('The stand-in backend is not running');
    return running;
  };
  return {
    url: (path = '/') => new URL(path, current().url).toString(),
    async trigger(name, body = {}) {
      const answer = await fetch(new URL(`/__dev/${name}`, current().url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!answer.ok) throw new Error(`Trigger ${name} failed: ${answer.status}`);
      return answer.json();
    },
    async stop() {
      const { server } = current().app;
      await new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
      stopped = true;
    },
    start: () => listenAgain(current()),
    get server() {
      return current();
    },
  };
}

/** Every test fails on an uncaught page error or a console error (React errors among them). */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}\n${error.stack}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        // The browser reports every answer with an error status; those are
        // judged below, by where they come from.
        if (message.text().startsWith('Failed to load resource')) return;
        errors.push(`console error: ${message.text()} (${message.location().url})`);
      });
      page.on('response', (response) => {
        // API refusals are part of the flows (an expired token, a validation
        // error); a missing page asset is a fault.
        const { pathname } = new URL(response.url());
        if (response.status() >= 400 && !pathname.startsWith('/api/')) {
          errors.push(`asset answered ${response.status()}: ${pathname}`);
        }
      });
      await use(errors);
      expect(errors, 'the browser console stayed free of errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

function account(id: number) {
  const found = DEMO_ACCOUNTS.find((a) => a.id === id);
  if (!found) throw new Error(`No demo account ${id}`);
  return found;
}

/** The seeded caregivers the browser tests sign in as. */
export const DEMO = {
  /** Has an alarm PIN and four seniors. */
  anna: account(1),
  /** Has no alarm PIN yet. */
  piotr: account(3),
  /** Has no seniors at all. */
  ewa: account(4),
  /** 21 seniors: one past the first page of the seniors list. */
  teresa: account(5),
};

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByText('Masz juz konto? Zaloguj sie').click();
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Haslo', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Zaloguj sie' }).click();
}

/** Opens the app on the welcome screen and signs in as one of the seeded caregivers. */
export async function signInAs(page: Page, standIn: StandIn, who: DemoAccount): Promise<void> {
  await page.goto(standIn.url());
  await signIn(page, who.email, who.password);
}
