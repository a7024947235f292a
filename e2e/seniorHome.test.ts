/*
 * Checks a senior's dashboard: the order of its tiles, which are greyed, which carry a dot, and
 * what the phone and intercom tiles open. Phone numbers are not part of the seed but come from the
 * browser's local storage, so storePhones has to run before signInAs loads the app. From the
 * seniors list, openDashboard enters a dashboard and waits for its title, after which tileOrder
 * can read the tiles.
 */
import type { Page } from '@playwright/test';

import { SEED_IDS } from '../devserver/seed';
import { DEMO, expect, signInAs, test, startStandIn } from './fixtures';

const standIn = startStandIn();
const S = SEED_IDS.seniors;

/**
 * Details are stored by senior id, so { 7: '+48 1' } becomes {"7":{"phone":"+48 1"}}. The script
 * runs ahead of the app's own at every page load, so a reload puts the same details back.
 */
async function storePhones(page: Page, phones: Record<number, string>) {
  const details = Object.fromEntries(Object.entries(phones).map(([id, phone]) => [id, { phone }]));
  await page.addInitScript(
    (text) => window.localStorage.setItem('vanu_mobile_senior_local_details', text),
    JSON.stringify(details),
  );
}

async function openDashboard(page: Page, seniorName: string) {
  await page.getByRole('button', { name: `Panel ${seniorName}`, exact: true }).click();
  await expect(page.getByTestId('senior-home-title')).toHaveText(seniorName);
}

async function tileOrder(page: Page): Promise<string[]> {
  // The dots' test ids begin like those of the tiles, so without the exclusion a dot would be
  // listed as a tile named "dot-GPS". The tiles are read once, in page order and without waiting,
  // so the dashboard must already be open.
  return page
    .locator('[data-testid^="senior-tile-"]:not([data-testid^="senior-tile-dot-"])')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')!.replace('senior-tile-', '')),
    );
}

test.describe('senior dashboard', () => {
  test('shows the tiles in order, greyed ones last, with the dots of the seed', async ({
    page,
  }) => {
    await storePhones(page, { [S.helena]: '+48 600 100 200' });
    await signInAs(page, standIn, DEMO.anna);

    // Jan: no stored phone, no intercom or smoke, CO and fall sensors; his
    // lock is unavailable and his tracker came back into its zone.
    await openDashboard(page, 'Jan Kaminski');
    // The first eight tiles can be used and the last five are greyed. Within each group the tiles
    // keep the order they have on Helena's dashboard, where nothing is greyed.
    expect(await tileOrder(page)).toEqual([
      'ALARM_BUTTON',
      'CAMERA',
      'SMART_LOCK',
      'LED',
      'MQTT_GATEWAY',
      'GPS',
      'TEMPERATURE',
      'MOTION',
      'PHONE',
      'INTERCOM',
      'SMOKE',
      'CO',
      'FALL_DETECTION',
    ]);
    for (const label of ['Telefon', 'Interkom', 'Czujnik dymu', 'Czujnik CO', 'Wykrycie upadku']) {
      await expect(page.getByRole('button', { name: label, exact: true })).toBeDisabled();
    }
    await expect(page.getByRole('button', { name: 'Kamera', exact: true })).toBeEnabled();
    // His alarm of no activity is active: only the alarm tile carries a dot.
    await expect(page.locator('[data-testid^="senior-tile-dot-"]')).toHaveCount(1);
    await expect(page.getByTestId('senior-tile-dot-ALARM_BUTTON')).toBeVisible();

    // Helena has everything; her panic alarm is active, her tracker is outside its
    // zone and her terrace door open.
    await page.getByRole('button', { name: 'Wroc' }).click();
    await openDashboard(page, 'Helena Nowak');
    // PHONE is in second place only because a number was stored for Helena above; without one it
    // would be greyed and moved back, as for Jan.
    expect(await tileOrder(page)).toEqual([
      'ALARM_BUTTON',
      'PHONE',
      'CAMERA',
      'INTERCOM',
      'SMART_LOCK',
      'LED',
      'MQTT_GATEWAY',
      'GPS',
      'SMOKE',
      'CO',
      'FALL_DETECTION',
      'TEMPERATURE',
      'MOTION',
    ]);
    // A tile that needs attention says so in its accessible name too, so the dot is not the only
    // sign. These three names account for the three dots counted below.
    await expect(page.getByRole('button', { name: 'GPS, wymaga uwagi' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Zamek drzwi, wymaga uwagi' })).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Przycisk alarmowy, wymaga uwagi' }),
    ).toBeVisible();
    await expect(page.locator('[data-testid^="senior-tile-dot-"]')).toHaveCount(3);

    // The senior without a name gets the dashboard's own title.
    await page.getByRole('button', { name: 'Wroc' }).click();
    // The list calls this senior "Senior #3" but the dashboard's title differs, so openDashboard,
    // which expects the same text in both, cannot be used.
    await page.getByRole('button', { name: 'Panel Senior #3', exact: true }).click();
    await expect(page.getByTestId('senior-home-title')).toHaveText('Dashboard seniora');
  });

  test('the phone tile hands the "tel:" link to the URL opener', async ({ page }) => {
    // The replacement is in place before the app starts. It records each address and opens
    // nothing, so no dialog for calls can hold up the test.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { openedUrls: string[] }).openedUrls = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    // The mixed hyphen and spaces show that the number reaches both the screen and the link just
    // as it was stored.
    await storePhones(page, { [S.helena]: '+48 600-100 200' });
    await signInAs(page, standIn, DEMO.anna);
    await openDashboard(page, 'Helena Nowak');

    await page.getByRole('button', { name: 'Telefon', exact: true }).click();
    await expect(page.getByTestId('tile-status-PHONE')).toBeVisible();
    await expect(page.getByTestId('tile-status-phone')).toHaveText('+48 600-100 200');
    await page.getByRole('button', { name: 'Zadzwon' }).click();
    // The whole list is compared, so a second opening of the link would fail the test as well.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls))
      .toEqual(['tel:+48 600-100 200']);
  });

  test('a tile without details of its own shows its title and the info toast', async ({ page }) => {
    await signInAs(page, standIn, DEMO.anna);
    await openDashboard(page, 'Helena Nowak');

    await page.getByRole('button', { name: 'Interkom', exact: true }).click();
    await expect(page.getByTestId('tile-status-title')).toHaveText('Interkom jest dostepny');
    await page.getByRole('button', { name: 'Wiecej informacji' }).click();
    await expect(page.getByTestId('toast')).toHaveText(
      'Szczegolowe informacje podlaczymy w kolejnym kroku.',
    );

    // "Wroc" leads back to the dashboard.
    await page.getByRole('button', { name: 'Wroc' }).click();
    await expect(page.getByTestId('senior-home-title')).toHaveText('Helena Nowak');
  });
});
