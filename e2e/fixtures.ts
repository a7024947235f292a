import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import type { Result } from 'axe-core';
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

/**
 * Contrast findings that come from colours the app's design fixes; each is
 * allowed for that pair of text and ground colours only, everywhere else the
 * check holds. Colours as axe reports them (lower-case hex).
 */
const FIXED_COLOUR_PAIRS: readonly { fg: string; bg: string; reason: string }[] = [
  {
    fg: '#dbe4ff',
    bg: '#3652f5',
    reason: 'labels of the inactive tabs: pale blue on the brand-blue bar (4.49:1)',
  },
  {
    fg: '#ffffff',
    bg: '#ef4444',
    reason: 'the count badges of the bottom bar: white on red (3.76:1)',
  },
  {
    fg: '#ff2d3d',
    bg: '#ffffff',
    reason: 'the alarm tile accent on its white tile and card (3.68:1)',
  },
  {
    fg: '#c2410c',
    bg: '#fed7aa',
    reason: 'the high-severity badge of threat alerts: dark orange on light orange (3.82:1)',
  },
];

/** Serious and critical findings fail a test; lesser ones are reported by axe only. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Whatever their impact, these fail too: each screen is walked by its
 * landmarks and headings, so it has its title as a level-one heading and all
 * its content in landmarks (the header a banner, the body the main one, the
 * bottom bar a navigation).
 */
const FAILING_RULES = new Set(['page-has-heading-one', 'landmark-one-main', 'region']);

function isAllowedContrast(node: Result['nodes'][number]): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return FIXED_COLOUR_PAIRS.some(
    (pair) => pair.fg === data?.fgColor?.toLowerCase() && pair.bg === data?.bgColor?.toLowerCase(),
  );
}

/**
 * What a second reading of a tab axe flagged finds: its name holds its text,
 * it does not, or the element axe saw is no longer there (its count changed
 * while axe looked, a poll or a retry having answered).
 */
type NameReading = 'holds' | 'differs' | 'gone';

/**
 * axe joins the texts of separate elements without a blank, so a tab that
 * shows its count over its label ("1" and "Zaproszenia") reads "1zaproszenia"
 * to it. The name holds the visible text when the two agree letter for letter
 * with blanks, punctuation and icon glyphs left out.
 */
async function readNameAndText(page: Page, node: Result['nodes'][number]): Promise<NameReading> {
  // The element's own part of the selector: the path to it shifts when a
  // banner above comes or goes between axe's look and this one. Its text
  // content, not its drawn text: a screen under the shown one draws nothing.
  const selector = String(node.target[node.target.length - 1] ?? '');
  const texts = await page
    .locator(selector)
    .evaluateAll((elements) =>
      elements.map((element) => ({
        name: element.getAttribute('aria-label') ?? '',
        visible: element.textContent ?? '',
      })),
    )
    .catch(() => []);
  if (texts.length === 0) return 'gone';
  const letters = (text: string) => text.toLowerCase().replace(/[^\p{L}\p{N}]/gu, '');
  const holds = texts.every(
    ({ name, visible }) => letters(visible) !== '' && letters(name).includes(letters(visible)),
  );
  return holds ? 'holds' : 'differs';
}

function describeViolations(violations: Result[]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id} (${violation.impact}): ${violation.help} at ${node.target.join(' ')}\n  ${node.failureSummary ?? ''}`,
    ),
  );
}

/** One look at the page; `changed` when an element axe flagged was gone by the second reading. */
async function lookForViolations(page: Page): Promise<{ findings: string[]; changed: boolean }> {
  const results = await new AxeBuilder({ page }).analyze();
  const failing: Result[] = [];
  let changed = false;
  for (const violation of results.violations) {
    if (!FAILING_IMPACTS.has(violation.impact ?? '') && !FAILING_RULES.has(violation.id)) continue;
    const nodes: Result['nodes'] = [];
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && isAllowedContrast(node)) continue;
      if (violation.id === 'label-content-name-mismatch') {
        const reading = await readNameAndText(page, node);
        if (reading === 'holds') continue;
        if (reading === 'gone') changed = true;
      }
      nodes.push(node);
    }
    if (nodes.length > 0) failing.push({ ...violation, nodes });
  }
  return { findings: describeViolations(failing), changed };
}

/** Looks at a page that keeps changing under axe before its findings count. */
const MAX_LOOKS = 3;

/**
 * The serious and critical accessibility findings on the page as it stands.
 * A finding whose element changed before it could be read again is judged on
 * a fresh look; on the last look it counts as it stands.
 */
export async function findAccessibilityViolations(page: Page): Promise<string[]> {
  for (let look = 1; ; look += 1) {
    const { findings, changed } = await lookForViolations(page);
    if (!changed || look === MAX_LOOKS) return findings;
  }
}

/**
 * Fails the test when the screen, in the state it shows now, has a serious or
 * critical accessibility finding. Every test is checked at its end; call this
 * at the states a test passes through on the way.
 */
export async function expectAccessible(page: Page, state = 'the screen'): Promise<void> {
  expect(
    await findAccessibilityViolations(page),
    `${state} has no accessibility violations`,
  ).toEqual([]);
}

/**
 * Every test fails on an uncaught page error or a console error (React errors
 * among them), and on accessibility violations of the screen it ends on.
 */
export const test = base.extend<{ consoleErrors: string[]; accessibleAtEnd: void }>({
  accessibleAtEnd: [
    async ({ page }, use, testInfo) => {
      await use();
      // A test that failed already says why; a page that never opened the app has nothing to check.
      if (testInfo.status !== testInfo.expectedStatus || page.isClosed()) return;
      if (!page.url().startsWith('http')) return;
      await expectAccessible(page, 'the last screen of the test');
    },
    { auto: true },
  ],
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

/**
 * Closes one of the seeded alarms, as another caregiver would have done before
 * the test looks (the senior's alarm tile then shows its quiet face).
 */
export function closeAlarm(
  standIn: StandIn,
  alarmId: number,
  status: 'RESOLVED' | 'FALSE_ALARM' = 'RESOLVED',
): void {
  const { store } = standIn.server.app.devServer;
  const alarm = store.state.alarms.find((row) => row.id === alarmId);
  if (!alarm) throw new Error(`No alarm ${alarmId}`);
  alarm.status = status;
  alarm.closedAt = store.nowIso();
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
  /** 25 seniors: a full first page of the seniors list and five more. */
  jolanta: account(6),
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

/**
 * Registers the phone for pushes as the push service would (the browser
 * preview has none) and keeps the record where the app keeps it.
 */
export async function registerForPushes(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const session = JSON.parse(localStorage.getItem('vanu_mobile_session') ?? '{}');
    const answer = await fetch('/api/mobile/fcm/register', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.token}` },
      body: JSON.stringify({
        token: 'telefon-anny',
        platform: 'ANDROID',
        deviceId: null,
        deviceName: null,
        appVersion: null,
        osVersion: null,
      }),
    });
    const { data } = await answer.json();
    localStorage.setItem(
      'vanu_mobile_push_registration',
      JSON.stringify({ tokenId: data.id, token: 'telefon-anny', userId: data.userId }),
    );
    return data.id as number;
  });
}
