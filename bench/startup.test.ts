// Start-up, side by side in one run: from navigation start to the first
// seniors card of a stored session in the app's web export, against the same
// in the navigator floor (the same libraries, navigator, session, request and
// four plain cards) and to the one Text of the one-text build (all exports
// made by scripts/benchBuilds.mjs). Every load is a fresh tab with its own
// browser context, so no load inherits another's caches; the builds take
// turns in a rotating order, so all share the machine's state. Then half as
// many rounds again with the CPU four times slower. The times are written for
// the table, never asserted.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO, startStandIn, test } from '../e2e/fixtures';
import { freshTab, shownAt, storedSession, watchFirstShown, type StoredState } from './benchKit';

const out = join(__dirname, '..', '.tmp', 'bench');
const ROUNDS = Number(process.env.BENCH_STARTUP_ROUNDS) || 20;
const SLOWED_ROUNDS = Math.ceil(ROUNDS / 2);
const SHOWN = '[data-testid^="senior-card-"], [data-testid="one-text"]';

const builds = {
  app: startStandIn({ staticDir: join(out, 'app-web') }),
  navigatorFloor: startStandIn({ staticDir: join(out, 'navigator-floor-web') }),
  oneText: startStandIn({ staticDir: join(out, 'one-text-web') }),
};
type Build = keyof typeof builds;
const order = Object.keys(builds) as Build[];

test('seniors list of a stored session against the two floors', async ({ browser }) => {
  test.setTimeout(60_000 + (ROUNDS + SLOWED_ROUNDS * 3) * 30_000);
  const sessions = {} as Record<Build, StoredState>;
  for (const build of order) sessions[build] = await storedSession(builds[build], DEMO.anna);

  const timeToShown = async (build: Build, cpuSlowdown: number) => {
    const { context, page } = await freshTab(browser, sessions[build]);
    try {
      await context.addInitScript(watchFirstShown, SHOWN);
      if (cpuSlowdown > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      }
      await page.goto(builds[build].url());
      return await shownAt(page);
    } finally {
      await context.close();
    }
  };

  const measureRounds = async (rounds: number, cpuSlowdown: number) => {
    const times = Object.fromEntries(order.map((build) => [build, [] as number[]])) as Record<
      Build,
      number[]
    >;
    // The first round warms the browser and the stand-ins and is not counted.
    for (let round = 0; round <= rounds; round += 1) {
      for (let turn = 0; turn < order.length; turn += 1) {
        const build = order[(round + turn) % order.length];
        const measured = await timeToShown(build, cpuSlowdown);
        if (round > 0) times[build].push(measured);
      }
    }
    return times;
  };
  const times = await measureRounds(ROUNDS, 1);
  // The same with the CPU four times slower, as a mid-range phone's.
  const slowed = await measureRounds(SLOWED_ROUNDS, 4);

  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'startup.json'), JSON.stringify({ ...times, slowed }, null, 2));
});
