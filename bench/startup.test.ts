// Start-up, side by side in one run: from navigation start to the first
// seniors card of a stored session in the app's web export, against the same
// to the one Text of an app built with the same dependencies (both exports
// made by scripts/benchBuilds.mjs). Loads alternate, so both sides share the
// machine's state; the median of the runs is reported, never asserted.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

import { DEMO, expect, signInAs, startStandIn, test } from '../e2e/fixtures';

const out = join(__dirname, '..', '.tmp', 'bench');
const RUNS = 9;
const SHOWN = '[data-testid^="senior-card-"], [data-testid="one-text"]';

const app = startStandIn({ staticDir: join(out, 'app-web') });
const oneText = startStandIn({ staticDir: join(out, 'one-text-web') });

// In the page before its scripts: the moment after the first frame that
// holds the awaited element, on the page's own clock (0 = navigation start).
function watchFirstShown(selector: string) {
  const seen = () => document.querySelector(selector) !== null;
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      (window as unknown as { shownAt: number }).shownAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function timeToShown(page: Page, url: string): Promise<number> {
  await page.goto(url);
  const handle = await page.waitForFunction(
    () => (window as unknown as { shownAt?: number }).shownAt,
    undefined,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

test('seniors list of a stored session against one text', async ({ page }) => {
  test.setTimeout(120_000);
  await page.addInitScript(watchFirstShown, SHOWN);
  await signInAs(page, app, DEMO.anna);
  await expect(page.getByTestId('seniors-list')).toBeVisible();

  const appTimes: number[] = [];
  const oneTextTimes: number[] = [];
  // The first pair warms the browser's caches and is not counted.
  for (let run = 0; run <= RUNS; run += 1) {
    const baseline = await timeToShown(page, oneText.url());
    // The app's load last, so the test ends on the app's own screen.
    const measured = await timeToShown(page, app.url());
    if (run === 0) continue;
    oneTextTimes.push(baseline);
    appTimes.push(measured);
  }
  await expect(page.getByTestId('seniors-list')).toBeVisible();

  mkdirSync(out, { recursive: true });
  writeFileSync(
    join(out, 'startup.json'),
    JSON.stringify({
      app: median(appTimes),
      oneText: median(oneTextTimes),
      appTimes,
      oneTextTimes,
    }),
  );
});
