// Memory over real time in a real browser: the notifications centre and the
// devices overview, each in a tab of its own against the stand-in (its
// simulation on, so the motion sensors change), poll for BENCH_HEAP_MINUTES
// of real time. Every minute the page's garbage is collected and its used JS
// heap read; at minute N/6 and minute N a heap snapshot is taken too, and the
// kinds that grew between the two are written beside the figures. The ratio
// is reported, not asserted; the test asserts only that the time polled.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession } from '@playwright/test';

import { DEMO, expect, startStandIn, test } from '../e2e/fixtures';
import type { RequestTally } from '../devserver/requestTally';
import { freshTab, storedSession, type StoredState } from './benchKit';
import {
  jsObjectBytes,
  largestGrowth,
  snapshotSummary,
  type HeapSummary,
  type KindGrowth,
} from './heapSnapshot';
import { budgetScreens, POLL_MS } from './pollBudget';

const MINUTE = 60_000;
const MINUTES = Number(process.env.BENCH_HEAP_MINUTES) || 60;
const EARLY = Math.max(1, Math.round(MINUTES / 6));
/** A request each screen sends once per poll, to count that the time really polled. */
const SCREENS = [
  {
    name: 'notifications centre',
    polled: '/api/mobile/fcm/notifications',
    shown: 'notifications-screen',
  },
  { name: 'devices', polled: '/api/mobile/sensors', shown: 'devices-screen' },
];

const standIn = startStandIn({ simulation: { enabled: true } });
const tally = (): RequestTally => standIn.server.app.devServer.requests;

interface ScreenFigures {
  early: number;
  late: number;
  earlyBytes?: number;
  lateBytes?: number;
  /** The JS objects alone (no compiled code, no browser objects), from the snapshots. */
  earlyObjectBytes?: number;
  lateObjectBytes?: number;
  /** Used heap after a collection, one reading per minute (index 0 = minute 1). */
  perMinute: number[];
  /** The browser's own objects of the page (its embedder heap), at the same readings. */
  embedderPerMinute: number[];
  /** DOM nodes and listeners, at the same readings. */
  nodesPerMinute: number[];
  listenersPerMinute: number[];
  polls: number;
  grew: KindGrowth[];
  /** Why the run stopped early, if it did. */
  failure?: string;
}

async function collectedHeap(cdp: CDPSession): Promise<{ used: number; embedder: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as {
    usedSize: number;
    embedderHeapUsedSize?: number;
  };
  return { used: usage.usedSize, embedder: usage.embedderHeapUsedSize ?? 0 };
}

async function domCounts(cdp: CDPSession): Promise<{ nodes: number; listeners: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

/** Polls the screen for MINUTES, filling `figures` as it goes (so a failed run still tells). */
async function pollFor(
  browser: Browser,
  session: StoredState,
  screen: (typeof SCREENS)[number],
  figures: ScreenFigures,
): Promise<void> {
  const { context, page } = await freshTab(browser, session);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  try {
    await page.goto(standIn.url());
    const entry = budgetScreens.find((s) => s.name === screen.name);
    if (!entry) throw new Error(`No budget screen "${screen.name}"`);
    await entry.open(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    const started = Date.now();
    let earlySummary: HeapSummary = {};
    const pollsBefore = polls(screen.polled);
    for (let minute = 1; minute <= MINUTES; minute += 1) {
      await page.waitForTimeout(Math.max(0, started + minute * MINUTE - Date.now()));
      // Still the screen it opened on, alive: a heap of any other screen says nothing.
      await expect(
        page.getByTestId(screen.shown),
        `${screen.name} at minute ${minute}`,
      ).toBeVisible();
      const { used, embedder } = await collectedHeap(cdp);
      figures.perMinute.push(used);
      figures.embedderPerMinute.push(embedder);
      const { nodes, listeners } = await domCounts(cdp);
      figures.nodesPerMinute.push(nodes);
      figures.listenersPerMinute.push(listeners);
      figures.polls = polls(screen.polled) - pollsBefore;
      if (minute === EARLY) {
        figures.earlyBytes = used;
        earlySummary = await snapshotSummary(cdp);
        figures.earlyObjectBytes = jsObjectBytes(earlySummary);
      }
      if (minute === MINUTES) {
        figures.lateBytes = used;
        const lateSummary = await snapshotSummary(cdp);
        figures.lateObjectBytes = jsObjectBytes(lateSummary);
        figures.grew = largestGrowth(earlySummary, lateSummary);
      }
    }
    expect(pageErrors, `${screen.name}: no page errors`).toEqual([]);
  } catch (error) {
    figures.failure = (error as Error).message;
    throw error;
  } finally {
    await context.close();
  }
}

/** Requests to the path so far (the stand-in's log is kept for the whole run). */
function polls(path: string): number {
  return tally()
    .entries()
    .filter((request) => request.path === path).length;
}

test('the heap of two polled screens over real time', async ({ browser }) => {
  test.setTimeout((MINUTES + 5) * MINUTE);
  const figures: ScreenFigures[] = SCREENS.map(() => ({
    early: EARLY,
    late: MINUTES,
    perMinute: [],
    embedderPerMinute: [],
    nodesPerMinute: [],
    listenersPerMinute: [],
    polls: 0,
    grew: [],
  }));
  // A session each, as two phones have: one refresh token serves one refresh only.
  const runs = await Promise.allSettled(
    SCREENS.map(async (screen, i) =>
      pollFor(browser, await storedSession(standIn, DEMO.anna), screen, figures[i]),
    ),
  );

  const dir = join(__dirname, '..', '.tmp', 'bench');
  mkdirSync(dir, { recursive: true });
  const screens = Object.fromEntries(SCREENS.map((screen, i) => [screen.name, figures[i]]));
  writeFileSync(
    join(dir, 'browser-heap.json'),
    JSON.stringify({ minutes: MINUTES, screens }, null, 2),
  );
  for (const run of runs) if (run.status === 'rejected') throw run.reason;
  // The time really polled: one load per interval, give or take the first and the last.
  for (const [i, screen] of SCREENS.entries()) {
    expect(figures[i].polls, `${screen.name} polled`).toBeGreaterThanOrEqual(
      (MINUTES * MINUTE) / POLL_MS - 2,
    );
  }
});
