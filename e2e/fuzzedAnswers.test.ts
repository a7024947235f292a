// Every screen, and what the caregiver does there, under damaged answers from
// the stand-in (missing fields, nulls, wrong types, arrays for records, pages
// that are not JSON, 5xx, 429, slow answers, 5000-item lists) drawn from one
// seed. A crash, a React error or a console error fails the test (see
// fixtures.ts), so does a screen that shows nothing; once the answers are
// sound again every screen shows its normal content after a retry or a poll.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

import { DEMO, expect, signInAs, startStandIn, test } from './fixtures';
import { POLL_MS, tryTap, walkFaults, walkScreens, type WalkScreen } from './fuzzWalk';

// Each worker runs its share of the screens against a stand-in of its own.
// The walk drives a busy page on a fake clock; on a loaded machine a step can
// miss its time, so a walk gets up to two more runs. A crash the seed provokes fails them all.
test.describe.configure({ mode: 'parallel', retries: 2 });
const standIn = startStandIn();
const SEED = 19;
const DEFAULT_ANSWERS = 200;

const devServer = () => standIn.server.app.devServer;

test.beforeEach(async () => {
  await standIn.trigger('faults', {});
  await standIn.trigger('reset');
});

/** What the faults did on one screen, kept for the report. */
function keepTally(screen: string, rounds: number, tally: object): void {
  const dir = join(__dirname, '..', '.tmp', 'fuzz');
  mkdirSync(dir, { recursive: true });
  const file = `${screen.replace(/[^a-z0-9]+/gi, '-')}.json`;
  writeFileSync(join(dir, file), JSON.stringify({ screen, rounds, ...tally }, null, 2));
}

/** Waits until the stand-in has answered everything and nothing new came for a moment. */
async function settle(page: Page): Promise<void> {
  const { requests } = devServer();
  let seen = -1;
  for (let quiet = 0; quiet < 3;) {
    await page.waitForTimeout(80);
    const now = requests.entries().length;
    quiet = now === seen && requests.inFlight() === 0 ? quiet + 1 : 0;
    seen = now;
  }
}

/** The screen in front (the last visible main region) holds visible text. */
async function expectSomethingShows(page: Page, when: string): Promise<void> {
  const text = await page.evaluate(() => {
    const mains = [...document.querySelectorAll<HTMLElement>('[role="main"]')].filter((el) =>
      el.checkVisibility(),
    );
    return (mains[mains.length - 1] ?? document.body).innerText.trim();
  });
  expect(text, `${when}: the screen shows something`).not.toBe('');
}

async function cycle(page: Page, screen: WalkScreen, round: number): Promise<void> {
  if (screen.cycle === 'reload') {
    await page.reload();
    await screen.open(page);
  } else if (screen.cycle === 'reopen') {
    await screen.leave?.(page);
    await screen.open(page);
  }
  await screen.act?.(page, round);
  // Drives the poll, the retries of failed loads and the toasts' timers.
  await page.clock.runFor(POLL_MS);
  await settle(page);
}

/** Brings the screen back with sound answers; tells whether it took a fresh start of the app. */
async function recover(page: Page, screen: WalkScreen): Promise<boolean> {
  const recovered = async () =>
    (await screen.recovered(page).first().isVisible()) &&
    ((await screen.showsSeed?.(page)) ?? true);
  const retry = page.getByRole('button', { name: 'Sproboj ponownie' }).filter({ visible: true });
  for (let attempt = 0; attempt < 2; attempt += 1) {
    if (await recovered()) return false;
    await tryTap(retry.last());
    // The way back may pass screens that still hold damaged answers read
    // before (the seniors list is read once): then the app starts afresh below.
    await screen.reach?.(page).catch(() => undefined);
    if (screen.signedOut) await screen.act?.(page, 0);
    await page.clock.runFor(POLL_MS);
    await settle(page);
  }
  if (await recovered()) return false;
  // Data read once on opening, or kept until the app changes it, comes back
  // sound at the next opening: the app started afresh.
  await page.reload();
  await screen.open(page);
  await screen.reach?.(page);
  await page.clock.runFor(POLL_MS);
  await settle(page);
  return true;
}

for (const screen of walkScreens) {
  test(`${screen.name}: damaged answers crash nothing, and it recovers`, async ({ page }) => {
    test.fixme(!!screen.openFault, screen.openFault);
    test.setTimeout(240_000);
    // A step the walk cannot take fails soon, with its reason, not at the test's end.
    page.setDefaultTimeout(10_000);
    await page.clock.install();
    if (screen.signedOut) await page.goto(standIn.url());
    else {
      await signInAs(page, standIn, DEMO.anna);
      await page.getByRole('button', { name: 'Panel Helena Nowak', exact: true }).waitFor();
    }
    await screen.open(page);

    await standIn.trigger('faults', { ...walkFaults(screen), seed: SEED });
    const target = screen.answers ?? DEFAULT_ANSWERS;
    const maxCycles = screen.maxCycles ?? 40;
    let rounds = 0;
    while (rounds < maxCycles && devServer().faults.tally().answered < target) {
      await cycle(page, screen, rounds);
      rounds += 1;
      await expectSomethingShows(page, `${screen.name}, round ${rounds}`);
    }
    const { data } = (await standIn.trigger('faults', {})) as {
      data: { answered: number; byFault: object };
    };
    const tally = { ...data, freshStart: false };
    expect(data.answered, 'answers tried').toBeGreaterThanOrEqual(target / 2);

    tally.freshStart = await recover(page, screen);
    keepTally(screen.name, rounds, tally);
    await expect(screen.recovered(page).first()).toBeVisible();
    if (screen.showsSeed)
      expect(await screen.showsSeed(page), 'the seeded data shows again').toBe(true);
  });
}
