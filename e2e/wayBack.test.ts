// The browser preview has no system back: a screen opened on top of another
// must keep its "Wroc" while its loads fail or hang.
import { SEED_IDS } from '../devserver/seed';
import { DEMO, expect, signInAs, startStandIn, test } from './fixtures';

const standIn = startStandIn();
const tracker = SEED_IDS.trackers.helena;

// Every failed load is tried three more times, a second, two and four apart.
const AFTER_RETRIES = { timeout: 20_000 };

test.describe('a way back from failing screens', () => {
  test.afterEach(async ({ page }) => {
    await standIn.trigger('faults', {});
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  test('the track map whose track cannot be read goes back to the tracker details', async ({
    page,
  }) => {
    await signInAs(page, standIn, DEMO.anna);
    await page.getByRole('button', { name: 'Panel Helena Nowak', exact: true }).click();
    await page.getByRole('button', { name: /^GPS/ }).click();
    await page.getByTestId(`gps-tracker-${tracker}-details`).click();
    const details = page.getByText('Szczegoly trackera GPS i historia jego aktywnosci.');
    await expect(details).toBeVisible();

    // The track's own answers fail (5xx and 429); the track list under it stays sound.
    await standIn.trigger('faults', { errorRate: 1, paths: ['/api/mobile/gps/tracks/'] });
    await page.getByTestId('track-map-2').click();
    const failure = page.getByText('Nie udalo sie pobrac podgladu sciezki');
    await expect(failure).toBeVisible(AFTER_RETRIES);

    await page.getByRole('button', { name: 'Wroc', exact: true }).click();
    await expect(details).toBeVisible();
    await expect(failure).toHaveCount(0);
  });

  test('the profile form whose record never comes goes back to the settings', async ({ page }) => {
    await signInAs(page, standIn, DEMO.anna);
    await expect(
      page.getByRole('button', { name: 'Panel Helena Nowak', exact: true }),
    ).toBeVisible();
    // A read of the profile that is never answered, as on a connection that hangs.
    await page.route('**/api/mobile/me', (route) =>
      route.request().method() === 'GET' ? undefined : route.fallback(),
    );

    await page.getByRole('tab', { name: 'Ustawienia', exact: true }).click();
    await page.getByRole('button', { name: 'Edytuj profil' }).click();
    const loading = page.getByText('Ladowanie profilu...');
    await expect(loading).toBeVisible();

    await page.getByRole('button', { name: 'Wroc', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Ustawienia', exact: true })).toBeVisible();
    await expect(loading).toHaveCount(0);
  });
});
