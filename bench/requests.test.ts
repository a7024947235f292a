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
import { DEMO, expect, signInAs, startStandIn, test } from '../e2e/fixtures';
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
const figures: { figure: string; minimum: number; measured: number }[] = [];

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
