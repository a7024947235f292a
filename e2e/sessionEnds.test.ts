import type { Page } from '@playwright/test';

import { SEED_IDS } from '../devserver/seed';
import { DEMO, expect, registerForPushes, signIn, signInAs, startStandIn, test } from './fixtures';

const standIn = startStandIn();
const WELCOME = 'Masz juz konto? Zaloguj sie';
const OWED = 'Wylogowano. Telefon przestanie otrzymywac alarmy po polaczeniu z siecia.';
// Past the app's 20-second wait for an answer.
const PAST_THE_TIME_OUT = { timeout: 30_000 };

/** Whether the backend still sends pushes to the registration. */
function stillRegistered(tokenId: number): boolean {
  // Reads the store without sending a request and without retrying. An unknown id and a revoked
  // row both give false.
  const row = standIn.server.app.devServer.store.state.pushTokens.find((r) => r.id === tokenId);
  return !!row && !row.revokedAt;
}

async function signOut(page: Page) {
  await page.getByTestId('header-menu-button').click();
  await page.getByTestId('header-logout').click();
}

test.describe('the end of a session', () => {
  test.afterEach(async () => {
    await standIn.trigger('faults', {});
  });

  test('a session the backend revoked meanwhile ends at the next start, on the welcome screen', async ({
    page,
  }) => {
    await signInAs(page, standIn, DEMO.anna);
    await expect(page.getByText('Helena Nowak', { exact: true })).toBeVisible();
    await standIn.trigger('revoke-sessions');

    await page.reload();
    await expect(page.getByText(WELCOME)).toBeVisible();
    // `exact: false` matches the sentence inside a longer message too. A session found revoked at
    // the start ends without that notice.
    await expect(page.getByText('Sesja wygasla.', { exact: false })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Strona glowna' })).toHaveCount(0);
    // getItem gives null only when the key is absent, so the stored session has to be removed, not
    // just emptied.
    expect(await page.evaluate(() => localStorage.getItem('vanu_mobile_session'))).toBeNull();

    // Signing in again works as on a fresh phone.
    await signIn(page, DEMO.anna.email, DEMO.anna.password);
    await expect(page.getByText('Helena Nowak', { exact: true })).toBeVisible();
  });

  test('signed out offline, the phone says it still gets alarms until the withdrawal goes out online', async ({
    page,
    context,
  }) => {
    await signInAs(page, standIn, DEMO.anna);
    await expect(page.getByText('Helena Nowak', { exact: true })).toBeVisible();
    const tokenId = await registerForPushes(page);

    await context.setOffline(true);
    await signOut(page);
    await expect(page.getByText(WELCOME)).toBeVisible();
    await expect(page.getByText(OWED)).toBeVisible();
    // The withdrawal could not leave the browser, so the backend still holds the registration,
    // which is what the notice tells the caregiver.
    expect(stillRegistered(tokenId)).toBe(true);

    await context.setOffline(false);
    // Waiting for the notice to go comes first, because the store is read just once afterwards.
    // The app may take the notice away only when the withdrawal has reached the backend.
    await expect(page.getByText(OWED)).toHaveCount(0);
    expect(stillRegistered(tokenId)).toBe(false);
  });

  test('a sign-out whose withdrawal gets no answer shows it is under way and ends all the same', async ({
    page,
  }) => {
    await signInAs(page, standIn, DEMO.anna);
    await expect(page.getByText('Helena Nowak', { exact: true })).toBeVisible();
    await registerForPushes(page);
    // Only the DELETE is slowed. Its 60 seconds lie far beyond the waits below, so the sign-out
    // has to end without the answer.
    await standIn.trigger('faults', {
      slowRate: 1,
      slowMs: 60_000,
      paths: ['/api/mobile/fcm/tokens'],
      methods: ['DELETE'],
    });

    await signOut(page);
    await expect(page.getByText('Wylogowywanie...')).toBeVisible();
    // These 15 seconds are also shorter than the app's usual 20-second wait, so the sign-out must
    // give up on the withdrawal sooner than that.
    await expect(page.getByText(WELCOME)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(OWED)).toBeVisible();
  });

  test('an unlock whose answer never comes fails after the wait, its PIN step open with the PIN', async ({
    page,
  }) => {
    await signInAs(page, standIn, DEMO.anna);
    await page.getByRole('button', { name: 'Panel Helena Nowak', exact: true }).click();
    await page.getByRole('button', { name: 'Zamek drzwi, wymaga uwagi', exact: true }).click();
    const lock = `smart-lock-${SEED_IDS.devices.helenaFrontLock}`;
    await page.getByTestId(`${lock}-action`).click();
    await page.getByTestId(`${lock}-step-pin`).fill('1234');
    // Set only now, so that opening the panel is not affected. Limiting it to POST leaves the
    // panel's own reads answered.
    await standIn.trigger('faults', {
      slowRate: 1,
      slowMs: 60_000,
      paths: ['/api/mobile/devices/smart-locks'],
      methods: ['POST'],
    });

    await page.getByTestId(`${lock}-step-confirm`).click();
    // The limit of 30 seconds falls between the app's 20-second wait and the delayed answer at 60,
    // so the toast must come from the app giving up.
    await expect(page.getByTestId('toast')).toHaveText(
      'Brak polaczenia z serwerem.',
      PAST_THE_TIME_OUT,
    );
    await expect(page.getByTestId(`${lock}-step-pin`)).toHaveValue('1234');
    await expect(page.getByTestId(`${lock}-step-confirm`)).toBeEnabled();
  });

  test('a PIN saved while the user record cannot be read again is reported saved', async ({
    page,
  }) => {
    await signInAs(page, standIn, DEMO.piotr);
    await expect(
      page.getByText('Aby przejsc dalej, ustaw 4-cyfrowy PIN alarmowy dla aplikacji mobilnej.'),
    ).toBeVisible();
    // Only reading the user record fails from here on. The screen is already drawn, and saving the
    // PIN is not a GET, so it still goes through.
    await standIn.trigger('faults', { errorRate: 1, paths: ['/api/mobile/me'], methods: ['GET'] });

    await page.getByLabel('Nowy PIN', { exact: true }).fill('2468');
    await page.getByLabel('Powtorz nowy PIN', { exact: true }).fill('2468');
    await page.getByRole('button', { name: 'Ustaw PIN' }).click();

    await expect(page.getByText('Nie udalo sie zapisac PIN-u.')).toHaveCount(0);
    // Reaching the seniors list shows that the app moved on from the forced PIN screen without a
    // fresh user record.
    await expect(page.getByText('Zofia Lewandowska', { exact: true })).toBeVisible();
  });
});
