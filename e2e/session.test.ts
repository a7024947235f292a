import { DEMO, expect, signIn, test, startStandIn } from './fixtures';

const standIn = startStandIn();

test.describe('session', () => {
  test('a caregiver with a PIN signs in and reaches the seniors list', async ({ page }) => {
    await page.goto(standIn.url());
    await signIn(page, DEMO.anna.email, DEMO.anna.password);
    await expect(page.getByText('Helena Nowak', { exact: true })).toBeVisible();
    await expect(page.getByText('Strona glowna')).toBeVisible();
  });

  test('a caregiver without a PIN lands on the forced alarm PIN screen', async ({ page }) => {
    await page.goto(standIn.url());
    await signIn(page, DEMO.piotr.email, DEMO.piotr.password);
    await expect(
      page.getByText('Aby przejsc dalej, ustaw 4-cyfrowy PIN alarmowy dla aplikacji mobilnej.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Wroc' })).toHaveCount(0);
  });

  test('a wrong password shows the backend message', async ({ page }) => {
    await page.goto(standIn.url());
    await signIn(page, DEMO.anna.email, 'zle-haslo');
    await expect(page.getByTestId('toast')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Zaloguj sie' })).toBeVisible();
  });

  test('signing out from the header menu returns to the welcome screen', async ({ page }) => {
    await page.goto(standIn.url());
    await signIn(page, DEMO.anna.email, DEMO.anna.password);
    await expect(page.getByText('Helena Nowak', { exact: true })).toBeVisible();
    await page.getByTestId('header-menu-button').click();
    await page.getByTestId('header-logout').click();
    await expect(page.getByText('Aplikacja wspierajaca twojego Seniora')).toBeVisible();
    await page.reload();
    await expect(page.getByText('Aplikacja wspierajaca twojego Seniora')).toBeVisible();
  });

  test('the session survives a reload of the page', async ({ page }) => {
    await page.goto(standIn.url());
    await signIn(page, DEMO.anna.email, DEMO.anna.password);
    await expect(page.getByText('Helena Nowak', { exact: true })).toBeVisible();
    await page.reload();
    await expect(page.getByText('Helena Nowak', { exact: true })).toBeVisible();
  });

  test('an access token that expires during use is refreshed unnoticed', async ({ page }) => {
    await page.goto(standIn.url());
    await signIn(page, DEMO.anna.email, DEMO.anna.password);
    await expect(page.getByText('Helena Nowak', { exact: true })).toBeVisible();

    const refreshes: number[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('/api/auth/refresh')) refreshes.push(response.status());
    });
    await standIn.trigger('expire-tokens');

    // The bottom bar polls every 10 s; its next round meets the expired token.
    await expect.poll(() => refreshes, { timeout: 15_000 }).toEqual([200]);
    await expect(page.getByText('Helena Nowak', { exact: true })).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await page.reload();
    await expect(page.getByText('Helena Nowak', { exact: true })).toBeVisible();
    await expect(page.getByText('Aplikacja wspierajaca twojego Seniora')).toHaveCount(0);
  });
});
