// Cost that grows with the data: a caregiver of 20, 200 and 2000 residents
// (the stand-in's large care home, each with a room, a lock, an LED and a
// motion sensor). Measured per size, each load in a fresh tab:
// - the seniors list: time to its first cards, and time to scroll to the end,
//   scrolling to the bottom until the list stops growing (it asks for a page
//   of 20 at a time as it nears the end, so the time is also given per page);
// - the devices overview: time from the tab press to its first rows (it draws
//   the rows near the viewport; a care home's sensor rows read their states
//   as they are drawn), and with the list scrolled to its sensors, the
//   requests of one poll (the bar's included) and the main-thread time that
//   poll costs, also with the CPU four times slower.
// The figures are written for the table (with their ratios between sizes),
// never asserted.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';

import type { RequestTally } from '../devserver/requestTally';
import { LARGE_CARE_HOME_ACCOUNT, LARGE_CARE_HOME_FIRST_ID } from '../devserver/seed';
import { startStandIn, test, type StandIn } from '../e2e/fixtures';
import {
  freshTab,
  pressToShown,
  settle,
  shownAt,
  storedSession,
  timePressToShown,
  watchFirstShown,
  type StoredState,
} from './benchKit';
import { POLL_MS } from './pollBudget';

const SIZES = [20, 200, 2000];
/** Loads per figure; the median is kept. */
const LOADS = 5;
/** The large care home's n-th resident (from 0) and their motion sensor have this id plus n. */
const FIRST_ID = LARGE_CARE_HOME_FIRST_ID;
/** The seniors list's page: the first is asked for at opening, the rest as it scrolls. */
const PAGE_SIZE = 20;
/** How long the list must stay as it is, nothing in flight, to have reached its end. */
const QUIET_MS = 1500;

const standIns = SIZES.map((size) => startStandIn({ largeCareHome: size }));
const tallyOf = (standIn: StandIn) => (): RequestTally => standIn.server.app.devServer.requests;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const CARD = '[data-testid^="senior-card-"]';
const LIST = '[data-testid="seniors-list-rows"]';

/**
 * Scrolls the list to its bottom again and again until its height has stayed
 * the same for QUIET_MS with no request in flight. Gives the time from the
 * first scroll to the frame that first showed the final height, and the last
 * card drawn then.
 */
async function scrollToEnd(
  page: Page,
  tally: () => RequestTally,
): Promise<{ ms: number; lastCardId: number }> {
  interface Reading {
    scrolledAt: number;
    height: number;
    drawnAt: number;
    last: string | undefined;
  }
  const read = () =>
    page.evaluate(
      ([list, card]) =>
        new Promise<Reading>((resolve) => {
          const scroller = document.querySelector(list) as HTMLElement;
          const scrolledAt = performance.now();
          scroller.scrollTop = scroller.scrollHeight;
          // Two frames: the scroll's handlers have run and what they drew is laid out.
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const cards = scroller.querySelectorAll(card);
              resolve({
                scrolledAt,
                height: scroller.scrollHeight,
                drawnAt: performance.now(),
                last: cards[cards.length - 1]?.getAttribute('data-testid') ?? undefined,
              });
            }),
          );
        }),
      [LIST, CARD] as const,
    );
  const first = await read();
  let settled = first;
  for (;;) {
    const reading = await read();
    if (reading.height !== settled.height) settled = reading;
    else if (reading.drawnAt - settled.drawnAt >= QUIET_MS && tally().inFlight() === 0) break;
  }
  return {
    ms: settled.drawnAt - first.scrolledAt,
    lastCardId: Number(settled.last?.replace('senior-card-', '')),
  };
}

async function seniorsList(browser: Browser, session: StoredState, standIn: StandIn) {
  const firstCards: number[] = [];
  const toEnd: number[] = [];
  let cardsReached = 0;
  for (let load = 0; load < LOADS; load += 1) {
    const { context, page } = await freshTab(browser, session);
    try {
      await context.addInitScript(watchFirstShown, CARD);
      await page.goto(standIn.url());
      firstCards.push(await shownAt(page));
      const end = await scrollToEnd(page, tallyOf(standIn));
      toEnd.push(end.ms);
      cardsReached = end.lastCardId - FIRST_ID + 1;
    } finally {
      await context.close();
    }
  }
  const scrollToEndMs = median(toEnd);
  // The pages asked for while scrolling: every full page is followed by one more.
  const furtherPages = Math.max(1, Math.floor(cardsReached / PAGE_SIZE));
  return {
    firstCardsMs: median(firstCards),
    scrollToEndMs,
    msPerFurtherPage: scrollToEndMs / furtherPages,
    cardsReached,
  };
}

const devicesTab = (page: Page) => page.getByRole('tab', { name: /^Urzadzenia(,|$)/ }).click();

/** The first rows of the overview's cards (a care home's open locks come before its sensors). */
const FIRST_ROWS = '[data-testid^="open-locks-"], [data-testid^="motion-sensors-"]';
const DEVICES_LIST = '[data-testid="devices-list"]';

/**
 * Scrolls the overview to the middle of its height, where a care home's
 * motion sensors fill the screen, and lets the list draw there.
 */
async function scrollToSensors(page: Page, tally: () => RequestTally) {
  await page.evaluate((list) => {
    const scroller = document.querySelector(list) as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight / 2;
  }, DEVICES_LIST);
  // The list draws what scrolled in in batches on its timers.
  for (let step = 0; step < 10; step += 1) await page.clock.runFor(100);
  await settle(page, tally);
}

async function devicesOverview(browser: Browser, session: StoredState, standIn: StandIn) {
  const renders: number[] = [];
  for (let load = 0; load < LOADS; load += 1) {
    const { context, page } = await freshTab(browser, session);
    try {
      await page.goto(standIn.url());
      await page.locator(CARD).first().waitFor();
      await page.evaluate(timePressToShown, FIRST_ROWS);
      await devicesTab(page);
      renders.push(await pressToShown(page));
    } finally {
      await context.close();
    }
  }

  // One poll on the page's own clock, with the sensors on screen: its
  // requests at the stand-in and its main-thread time, then the same with the
  // CPU four times slower.
  const tally = tallyOf(standIn);
  const { context, page } = await freshTab(browser, session);
  try {
    await page.clock.install();
    await page.goto(standIn.url());
    await devicesTab(page);
    await page.locator(FIRST_ROWS).first().waitFor({ timeout: 60_000 });
    await settle(page, tally);
    await scrollToSensors(page, tally);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskSeconds = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')
        ?.value ?? 0;
    const poll = async () => {
      tally().reset();
      const before = await taskSeconds();
      await page.clock.runFor(POLL_MS);
      await settle(page, tally);
      return {
        requests: tally().entries().length,
        taskMs: ((await taskSeconds()) - before) * 1000,
      };
    };
    const atFullSpeed = await poll();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const slowed = await poll();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      renderMs: median(renders),
      requestsPerPoll: atFullSpeed.requests,
      pollTaskMs: atFullSpeed.taskMs,
      pollTaskMsSlowed: slowed.taskMs,
      sensorRowsDrawn: await page.locator('[data-testid^="motion-sensors-"]').count(),
    };
  } finally {
    await context.close();
  }
}

test('the seniors list and the devices overview at 20, 200 and 2000 seniors', async ({
  browser,
}) => {
  test.setTimeout(20 * 60_000);
  const rows = [];
  for (const [i, size] of SIZES.entries()) {
    const session = await storedSession(standIns[i], LARGE_CARE_HOME_ACCOUNT);
    rows.push({
      seniors: size,
      ...(await seniorsList(browser, session, standIns[i])),
      ...(await devicesOverview(browser, session, standIns[i])),
    });
  }
  const dir = join(__dirname, '..', '.tmp', 'bench');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'scaling.json'), JSON.stringify(rows, null, 2));
});
