import type { Page } from '@playwright/test';

import { SEED_IDS } from '../devserver/seed';
import { DEMO, expect, signInAs, startStandIn, test } from './fixtures';

/**
 * Must be called while the file loads, since it registers beforeAll and afterAll hooks. The server
 * exists only once beforeAll has run, so `standIn.url()` and `standIn.server` throw if read
 * outside a test.
 */
const standIn = startStandIn();
const D = SEED_IDS.devices;
const MOTION_SENSOR = SEED_IDS.sensors.helenaMotionLiving;
// The bottom bar and the dashboard follow on their own 10-second reloads.
const NEXT_RELOAD = { timeout: 15_000 };

/**
 * Starts from the seniors list, so sign in first. Both names match exactly: a tile announced as
 * "Zamek drzwi, wymaga uwagi" is not found by "Zamek drzwi" alone. Waiting for the title keeps the
 * tile from being tapped before the dashboard is up.
 */
async function openTile(page: Page, seniorName: string, tileLabel: string, title = seniorName) {
  await page.getByRole('button', { name: `Panel ${seniorName}`, exact: true }).click();
  await expect(page.getByTestId('senior-home-title')).toHaveText(title);
  await page.getByRole('button', { name: tileLabel, exact: true }).click();
}

/** The stack keeps the screens underneath in the page: the bar of the screen on top. */
const devicesBadge = (page: Page) => page.locator('[data-testid="badge-Devices"]:visible');

test.describe('device panels', () => {
  test('unlocking a lock with the PIN opens it, marks it on the badge and the dot, and records it', async ({
    page,
  }) => {
    await signInAs(page, standIn, DEMO.anna);
    await expect(devicesBadge(page)).toHaveText('2');
    // Senior 3 has no name, so the dashboard has a title of its own.
    await openTile(page, 'Senior #3', 'Zamek drzwi', 'Dashboard seniora');

    const lock = `smart-lock-${D.unnamedLock}`;
    await expect(page.getByTestId('tile-status-title')).toHaveText('Zamek zamkniety');
    await expect(page.getByTestId(`${lock}-state`)).toHaveText('Zamkniety');
    // This tap only opens the PIN step; the lock is opened by the confirm button below.
    await page.getByTestId(`${lock}-action`).click();
    // The step names the door it opens (an unnamed one by its number).
    await expect(page.getByTestId(`${lock}-step`)).toContainText('Odblokuj: Zamek #18');
    await page.getByTestId(`${lock}-step-pin`).fill('1234');
    await page.getByTestId(`${lock}-step-confirm`).click();

    await expect(page.getByTestId('toast')).toHaveText('Zamek zostal otwarty.');
    await expect(page.getByTestId(`${lock}-state`)).toHaveText('Otwarty');
    await expect(page.getByTestId(`${lock}-action`)).toHaveText('Zamknij');
    await expect(page.getByTestId('tile-status-title')).toHaveText('Zamek otwarty');
    // One more open lock takes the count from 2 to 3. The bar learns of it by its own reload,
    // hence the longer wait: 15 seconds cover a full 10-second interval with 5 to spare.
    await expect(devicesBadge(page)).toHaveText('3', NEXT_RELOAD);

    await page.getByTestId(`${lock}-history`).click();
    await expect(
      page.getByTestId('smart-lock-history').getByText('Zamek #18', { exact: true }),
    ).toBeVisible();
    await expect(page.getByTestId('lock-current-lock')).toHaveText('Zamek otwarty');
    const entries = page.getByTestId('lock-history-entry');
    // Exactly one entry: the seed gives this lock no history, so another test that moves it first
    // on the same backend would break this count.
    await expect(entries).toHaveCount(1);
    await expect(entries.first()).toContainText('Zamek otwarty');
    await expect(entries.first()).toContainText('Zrodlo: MOBILE_APP');

    // The first step back leaves the history for the lock panel, the second leaves the panel for
    // the dashboard, where the dot is drawn.
    await page.getByRole('button', { name: 'Wroc' }).click();
    await page.getByRole('button', { name: 'Wroc' }).click();
    await expect(page.getByTestId('senior-tile-dot-SMART_LOCK')).toBeVisible(NEXT_RELOAD);
  });

  test("a wrong PIN keeps the lock's PIN step with the backend's message", async ({ page }) => {
    await signInAs(page, standIn, DEMO.anna);
    await openTile(page, 'Helena Nowak', 'Zamek drzwi, wymaga uwagi');

    const lock = `smart-lock-${D.helenaFrontLock}`;
    await page.getByTestId(`${lock}-action`).click();
    await page.getByTestId(`${lock}-step-pin`).fill('9999');
    await page.getByTestId(`${lock}-step-confirm`).click();

    await expect(page.getByTestId('toast')).toHaveText('Nieprawidlowy PIN alarmowy.');
    // A refusal must not clear the field or leave the button blocked, so that the caregiver can
    // correct the PIN and confirm again.
    await expect(page.getByTestId(`${lock}-step-pin`)).toHaveValue('9999');
    await expect(page.getByTestId(`${lock}-step-confirm`)).toBeEnabled();
    await expect(page.getByTestId(`${lock}-state`)).toHaveText('Zamkniety');
  });

  test('an unlock tapped offline fails at once, keeps its PIN step, and is never sent later', async ({
    page,
    context,
  }) => {
    await signInAs(page, standIn, DEMO.anna);
    await openTile(page, 'Helena Nowak', 'Zamek drzwi, wymaga uwagi');
    const lock = `smart-lock-${D.helenaFrontLock}`;
    await page.getByTestId(`${lock}-action`).click();
    await page.getByTestId(`${lock}-step-pin`).fill('1234');

    // Cut only after the panel and its PIN step are open, as neither could load without a
    // connection. Only the browser goes offline; the test itself still reaches the backend's
    // store.
    await context.setOffline(true);
    await page.getByTestId(`${lock}-step-confirm`).click();
    await expect(page.getByTestId('toast')).toHaveText('Brak polaczenia z serwerem.');
    await expect(page.getByTestId(`${lock}-step-pin`)).toHaveValue('1234');
    await expect(page.getByTestId(`${lock}-step-confirm`)).toBeEnabled();

    // Back online, the shown data reloads at once; the unlock does not go out by itself.
    const { requests, store } = standIn.server.app.devServer;
    // Emptied before reconnecting, so the log holds just what arrives from then on.
    requests.reset();
    // Set up before the connection returns and awaited after it; a wait started later could miss a
    // fast answer.
    const reloaded = page.waitForResponse(
      (answer) => new URL(answer.url()).pathname === '/api/mobile/alarms' && answer.ok(),
    );
    await context.setOffline(false);
    await reloaded;
    // An unlock that is never sent gives nothing to wait for, so a queued one gets a second to
    // show up after the reload.
    await page.waitForTimeout(1000);
    expect(requests.entries().filter((entry) => entry.path.endsWith('/unlock'))).toEqual([]);
    const frontLock = store.state.devices.find((device) => device.id === D.helenaFrontLock);
    expect(frontLock?.smartLock?.isLocked).toBe(true);
    await expect(page.getByTestId(`${lock}-state`)).toHaveText('Zamkniety');
  });

  test("a motion sensor's details show its readings and follow the stand-in", async ({ page }) => {
    await signInAs(page, standIn, DEMO.anna);
    await openTile(page, 'Helena Nowak', 'Ruch');
    await expect(page.getByTestId(`motion-sensor-${MOTION_SENSOR}-status`)).toHaveText(
      'Wykryto ruch',
    );
    await page.getByTestId(`motion-sensor-${MOTION_SENSOR}-details`).click();

    await expect(page.getByTestId('sensor-motion')).toHaveText('Wykryto ruch');
    await expect(page.getByTestId('sensor-mode')).toBeVisible();
    // Both histories use the same test id for their entries, so each count is taken inside its own
    // list.
    await expect(page.getByTestId('history-motion').getByTestId('history-entry')).toHaveCount(10);
    await expect(page.getByTestId('history-light').getByTestId('history-entry')).toHaveCount(10);

    // Steps until the light level moves, then waits for the screen's next reload.
    const sensor = () =>
      standIn.server.app.devServer.store.state.sensors.find((s) => s.id === MOTION_SENSOR)!;
    const before = sensor().lightState?.value;
    let after = before;
    // A step may leave the light level as it was, so up to 20 are tried, stopping at the first
    // change.
    for (let i = 0; i < 20 && after === before; i += 1) {
      await standIn.trigger('simulate');
      after = sensor().lightState?.value;
    }
    // Without this, an unchanged level would let the next check pass on the old reading.
    expect(after).not.toBe(before);
    await expect(page.getByTestId('sensor-light')).toHaveText(`${after} lx`, NEXT_RELOAD);
    // The same steps may have switched the motion state too, so the expected text is taken from
    // the store rather than assumed.
    const motionNow = sensor().motionState?.value ? 'Wykryto ruch' : 'Nie wykryto ruchu';
    await expect(page.getByTestId('sensor-motion')).toHaveText(motionNow);
  });
});
