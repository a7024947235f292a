// Moves under a phone's CPU: the browser's CPU slowed four times as a stand-in
// for a mid-range phone.
// - Tab switches: from a tab press to the first frame with the pressed tab's
//   content, every tab in turn, with the demo caregiver's stored session. The
//   first round loads what each tab reads and is not counted; later rounds
//   draw from the cache what it has (the polls go on meanwhile).
// - Scrolling: the seniors list of a care home of 200 residents, scrolled
//   down frame by frame from its opening, while its further pages and their
//   locations arrive; every frame's length is kept.
// The figures are written for the table, never asserted.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

import { LARGE_CARE_HOME_ACCOUNT } from '../devserver/seed';
import { DEMO, startStandIn, test } from '../e2e/fixtures';
import { freshTab, pressToShown, storedSession, timePressToShown } from './benchKit';

const CPU_SLOWDOWN = 4;
const TAB_ROUNDS = Number(process.env.BENCH_TAB_ROUNDS) || 10;
const SCROLL_LOADS = 3;
/** How far the list is scrolled, and by how much per frame. */
const SCROLL_PX = 12_000;
const PX_PER_FRAME = 40;

const demo = startStandIn();
const careHome = startStandIn({ largeCareHome: 200 });

/** Each tab by its label, and what shows its content. */
const TABS = [
  ['Powiadomienia', '[data-testid^="alarm-card-"]'],
  ['Urzadzenia', '[data-testid^="open-locks-"], [data-testid^="motion-sensors-"]'],
  ['Zaproszenia', '[data-testid="invites-screen"]'],
  ['Ustawienia', '[data-testid="settings-display-name"]'],
  ['Strona glowna', '[data-testid^="senior-card-"]'],
] as const;

const CARD = '[data-testid^="senior-card-"]';

async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function tabSwitches(page: Page): Promise<Record<string, number[]>> {
  const times: Record<string, number[]> = Object.fromEntries(TABS.map(([label]) => [label, []]));
  for (let round = 0; round <= TAB_ROUNDS; round += 1) {
    for (const [label, content] of TABS) {
      await page.evaluate(timePressToShown, content);
      // A tab with a count reads the count first ("4 Powiadomienia").
      await page.getByRole('tab', { name: new RegExp(`(^| )${label}$`) }).click();
      const time = await pressToShown(page);
      if (round > 0) times[label].push(time);
      // A moment on the tab, as a caregiver's look at it.
      await page.waitForTimeout(300);
    }
  }
  return times;
}

/** In the page: scrolls the list down by `px`, `perFrame` a frame, and gives every frame's length. */
function scrollFrameByFrame([list, px, perFrame]: readonly [string, number, number]) {
  return new Promise<number[]>((resolve) => {
    const scroller = document.querySelector(list) as HTMLElement;
    const frames: number[] = [];
    let scrolled = 0;
    let last = performance.now();
    const step = (now: number) => {
      frames.push(now - last);
      last = now;
      if (scrolled >= px) return resolve(frames);
      scroller.scrollTop += perFrame;
      scrolled += perFrame;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

test('tab switches and scrolling with the CPU four times slower', async ({ browser }) => {
  test.setTimeout(15 * 60_000);
  const figures: {
    tabs: Record<string, number[]>;
    scroll: { frames: number; over50: number; longestMs: number }[];
  } = { tabs: {}, scroll: [] };

  {
    const { context, page } = await freshTab(browser, await storedSession(demo, DEMO.anna));
    try {
      await page.goto(demo.url());
      await page.locator(CARD).first().waitFor();
      await slowDown(page);
      figures.tabs = await tabSwitches(page);
    } finally {
      await context.close();
    }
  }

  const session = await storedSession(careHome, LARGE_CARE_HOME_ACCOUNT);
  for (let load = 0; load < SCROLL_LOADS; load += 1) {
    const { context, page } = await freshTab(browser, session);
    try {
      await page.goto(careHome.url());
      await page.locator(CARD).first().waitFor();
      await slowDown(page);
      const frames = await page.evaluate(scrollFrameByFrame, [
        '[data-testid="seniors-list-rows"]',
        SCROLL_PX,
        PX_PER_FRAME,
      ] as const);
      // The first "frame" is the wait for the first one.
      const lengths = frames.slice(1);
      figures.scroll.push({
        frames: lengths.length,
        over50: lengths.filter((ms) => ms > 50).length,
        longestMs: Math.max(...lengths),
      });
    } finally {
      await context.close();
    }
  }

  const dir = join(__dirname, '..', '.tmp', 'bench');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'slow-cpu.json'), JSON.stringify(figures, null, 2));
});
