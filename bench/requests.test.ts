// The request budget, counted at the stand-in: every polled screen, with the
// screens stacked under it, costs one load of each live key it and they poll
// (shared keys once) per that key's interval, in the foreground and in the
// background; a return to the front reloads those keys once and nothing else;
// moving between tabs sends nothing no interval calls for. Run in the browser
// preview on the page's fake clock, 60 s of app time in 10 s steps.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

import type { RequestTally } from '../devserver/requestTally';
import { LARGE_CARE_HOME_ACCOUNT } from '../devserver/seed';
import { DEMO, expect, signIn, signInAs, startStandIn, test } from '../e2e/fixtures';
import { settle } from './benchKit';
import {
  budgetScreens,
  loadsIn,
  oneLoadOf,
  POLL_MS,
  stackOf,
  type BudgetScreen,
} from './pollBudget';

const standIn = startStandIn();
const WINDOW_MS = 60_000;
const figures: { figure: string; minimum?: number; atMost?: number; measured: number }[] = [];

/** A care home of 2000 residents, each with a motion sensor. */
const careHome = startStandIn({ largeCareHome: 2000 });
/** One poll of the care home's devices overview, its bar included, asks for at most this many. */
const CARE_HOME_POLL_AT_MOST = 60;

const tally = (): RequestTally => standIn.server.app.devServer.requests;

/** "METHOD path?query" of every request since the last reset, counted. */
function counted(): Map<string, number> {
  const counts = new Map<string, number>();
  for (const { method, path, query } of tally().entries()) {
    const request = `${method} ${path}${query ? `?${query}` : ''}`;
    counts.set(request, (counts.get(request) ?? 0) + 1);
  }
  return counts;
}

const total = (counts: Map<string, number>) => [...counts.values()].reduce((a, b) => a + b, 0);

async function runAppTime(page: Page, ms: number): Promise<void> {
  for (let done = 0; done < ms; done += POLL_MS) {
    await page.clock.runFor(POLL_MS);
    await settle(page, tally);
  }
}

async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    const state = isHidden ? 'hidden' : 'visible';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

function record(figure: string, minimum: Map<string, number>, measured: Map<string, number>) {
  figures.push({ figure, minimum: total(minimum), measured: total(measured) });
  // Per request, so a path sent too often and one sent too rarely never cancel out.
  expect(Object.fromEntries([...measured].sort()), figure).toEqual(
    Object.fromEntries([...minimum].sort()),
  );
}

async function openStack(page: Page, screen: BudgetScreen): Promise<void> {
  await page.clock.install();
  await signInAs(page, standIn, DEMO.anna);
  for (const step of stackOf(screen)) await step.open(page);
  await settle(page, tally);
  tally().reset();
}

test.afterAll(() => {
  const dir = join(__dirname, '..', '.tmp', 'bench');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'requests.json'), JSON.stringify(figures, null, 2));
});

for (const screen of budgetScreens) {
  const name = stackOf(screen)
    .map((s) => s.name)
    .reverse()
    .join(' over ');

  test(`${name}: the live keys once per interval, and once on a return`, async ({ page }) => {
    await openStack(page, screen);
    const perWindow = loadsIn(stackOf(screen), WINDOW_MS);

    await runAppTime(page, WINDOW_MS);
    record(`requests/60 s: ${name}`, perWindow, counted());

    tally().reset();
    await setPageHidden(page, true);
    await runAppTime(page, WINDOW_MS);
    record(`requests/60 s hidden: ${name}`, perWindow, counted());

    tally().reset();
    await setPageHidden(page, false);
    await settle(page, tally);
    record(`return to the front: ${name}`, oneLoadOf(stackOf(screen)), counted());
  });
}

test('moving between tabs sends nothing the screens have fresh', async ({ page }) => {
  const tabs = budgetScreens.filter((s) => !s.under);
  await openStack(page, tabs[0]);
  // The first round loads what each tab reads; the second finds it all fresh.
  for (const screen of [...tabs.slice(1), tabs[0]]) await screen.open(page);
  await settle(page, tally);
  tally().reset();
  for (const screen of [...tabs.slice(1), tabs[0]]) await screen.open(page);
  await settle(page, tally);
  const onOpen = new Map<string, number>();
  for (const request of tabs.flatMap((s) => s.onOpen ?? [])) {
    onOpen.set(request, (onOpen.get(request) ?? 0) + 1);
  }
  record(`tab switches (${tabs.length}): all tabs in turn`, onOpen, counted());
});

test('a reopened app asks for each thing it shows at start once', async ({ page }) => {
  await page.clock.install();
  await signInAs(page, standIn, DEMO.anna);
  await page.getByRole('button', { name: 'Panel Helena Nowak', exact: true }).waitFor();
  await settle(page, tally);
  tally().reset();
  await page.reload();
  await page.getByRole('button', { name: 'Panel Helena Nowak', exact: true }).waitFor();
  await settle(page, tally);
  const sent = counted();
  // The seniors page read for the first render is the list's opening read too.
  expect(sent.get('GET /api/mobile/seniors?page=1&pageSize=20')).toBe(1);
  record(
    'requests at start-up of a stored session, each once',
    new Map([...sent.keys()].map((request) => [request, 1])),
    sent,
  );
});

test("a care home's devices overview: one poll asks for the drawn sensor rows' states alone", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const homeTally = (): RequestTally => careHome.server.app.devServer.requests;
  await page.clock.install();
  await page.goto(careHome.url());
  await signIn(page, LARGE_CARE_HOME_ACCOUNT.email, LARGE_CARE_HOME_ACCOUNT.password);
  await page.getByRole('tab', { name: /(^| )Urzadzenia$/ }).click();
  await page.locator('[data-testid^="open-locks-"]').first().waitFor({ timeout: 60_000 });
  // To the middle of the list, where the sensor rows fill the screen.
  await page.getByTestId('devices-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight / 2;
  });
  for (let step = 0; step < 10; step += 1) await page.clock.runFor(100);
  await settle(page, homeTally);

  homeTally().reset();
  await page.clock.runFor(POLL_MS);
  await settle(page, homeTally);
  const sent = homeTally().entries();
  const drawn = await page
    .locator('[data-testid^="motion-sensors-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')?.split('-').pop()));
  const states = sent.map(({ path }) => /^\/api\/mobile\/sensors\/(\d+)$/.exec(path)?.[1]);
  const asked = states.filter((id): id is string => id !== undefined);
  figures.push({
    figure: "requests/poll: a care home's devices overview, 2000 residents",
    atMost: CARE_HOME_POLL_AT_MOST,
    measured: sent.length,
  });
  // Every drawn row's state once, and no other sensor's.
  expect(asked.sort()).toEqual([...drawn].sort());
  expect(drawn.length).toBeGreaterThan(0);
  expect(sent.length).toBeLessThanOrEqual(CARE_HOME_POLL_AT_MOST);
});
