/*
 * Checks the settings tab and what opens from it: the profile form, the notification switches, the
 * alarm PIN form and the alarm delivery card. Each test signs in as a demo caregiver and goes
 * through `openSettings`, again after a reload when it needs the switches. Changes are made
 * through the screen, then read back from it, with a reload where the value has to outlast the
 * page.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, expectAccessible, signInAs, startStandIn, test } from './fixtures';

const standIn = startStandIn();

/**
 * Needs a signed-in page with the bottom bar showing. It returns once the heading is visible, so
 * callers can look for the screen's contents straight away.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Ustawienia', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Ustawienia', exact: true })).toBeVisible();
}

test.describe('settings and profile', () => {
  test('a saved profile shows in the header and on the settings card', async ({ page }) => {
    await signInAs(page, standIn, DEMO.ewa);
    // The disc shows initials: Ewa Zielinska gives EZ here, and Joanna Bak gives JB after the
    // save.
    await expect(page.getByTestId('header-menu-button')).toHaveText('EZ');
    await openSettings(page);
    await expect(page.getByTestId('settings-display-name')).toHaveText('Ewa Zielinska');
    await expect(page.getByTestId('settings-role')).toHaveText('Opiekun');
    await expect(page.getByTestId('settings-status')).toHaveText('Aktywny');
    await expect(page.getByText('0.1.0')).toBeVisible();

    await page.getByRole('button', { name: 'Edytuj profil' }).click();
    // A locator looks the field up anew at each use, so this one serves for the empty value and
    // again for the corrected one.
    const firstName = page.getByLabel('Imie', { exact: true });
    await expect(firstName).toHaveValue('Ewa');
    await expect(page.getByTestId('profile-email')).toHaveText(DEMO.ewa.email);

    // The backend's own rule comes back under the field; nothing is lost.
    await firstName.fill('');
    await page.getByRole('button', { name: 'Zapisz zmiany' }).click();
    await expect(page.getByLabel('Imie: Imie jest wymagane.')).toBeVisible();
    // The refused save leaves the form open with the surname still in it, so the correction goes
    // on from there.
    await expect(page.getByLabel('Nazwisko', { exact: true })).toHaveValue('Zielinska');

    await firstName.fill('Joanna');
    await page.getByLabel('Nazwisko', { exact: true }).fill('Bak');
    await page.getByRole('button', { name: 'Zapisz zmiany' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Profil zostal zapisany.');
    await expect(page.getByTestId('settings-display-name')).toHaveText('Joanna Bak');
    await expect(page.getByTestId('settings-initials')).toHaveText('JB');
    await expect(page.getByTestId('header-menu-button')).toHaveText('JB');

    // Stored with the session: a reload keeps the new name.
    await page.reload();
    await expect(page.getByTestId('header-menu-button')).toHaveText('JB');
  });

  test('the browser preview says that it receives no pushes', async ({ page }) => {
    await signInAs(page, standIn, DEMO.anna);
    await openSettings(page);
    await expect(
      page.getByText('Powiadomienia push nie sa skonfigurowane w tej wersji aplikacji.', {
        exact: true,
      }),
    ).toBeVisible();
  });

  test('"Powiadomienia w aplikacji" keeps its position across reloads', async ({ page }) => {
    await signInAs(page, standIn, DEMO.anna);
    await openSettings(page);
    // These two locators stay usable across the reloads below, as they are resolved against
    // whatever page is loaded when used.
    const notifications = page.getByRole('switch', { name: 'Powiadomienia w aplikacji' });
    const critical = page.getByRole('switch', { name: 'Tylko krytyczne alerty' });
    await expect(notifications).toBeChecked();
    await expect(critical).not.toBeChecked();

    // On is the starting position, so the off position is the one that proves storage: a setting
    // lost in the reload would come back on. Switching it on again afterwards shows that a stored
    // off can be undone.
    await notifications.click();
    await expect(notifications).not.toBeChecked();
    await page.reload();
    await openSettings(page);
    await expect(notifications).not.toBeChecked();
    // The neighbouring switches, one off and one on, must not move along with the one pressed.
    await expect(critical).not.toBeChecked();
    await expect(page.getByRole('switch', { name: 'Dzwieki urzadzen' })).toBeChecked();

    await notifications.click();
    await expect(notifications).toBeChecked();
    await page.reload();
    await openSettings(page);
    await expect(notifications).toBeChecked();
  });

  test('"Edytuj PIN alarmowy" changes the alarm PIN', async ({ page }) => {
    await signInAs(page, standIn, DEMO.anna);
    await openSettings(page);
    // Types the new PIN into both the new and the repeat field, so the two match and the current
    // PIN is what decides the outcome. It expects the form to be open already.
    const fill = async (current: string, next: string) => {
      await page.getByLabel('Aktualny PIN', { exact: true }).fill(current);
      await page.getByLabel('Nowy PIN', { exact: true }).fill(next);
      await page.getByLabel('Powtorz nowy PIN', { exact: true }).fill(next);
      await page.getByRole('button', { name: 'Zapisz nowy PIN' }).click();
    };

    await page.getByRole('button', { name: 'Edytuj PIN alarmowy' }).click();
    await fill(DEMO.anna.pin ?? '', '5678');
    await expect(page.getByTestId('toast')).toHaveText('PIN alarmowy zostal zapisany.');
    // A successful save closes the form; the edit button pressed next is on the settings screen.
    await expect(page.getByRole('heading', { name: 'Ustawienia', exact: true })).toBeVisible();

    // The old PIN no longer counts; the new one does.
    await page.getByRole('button', { name: 'Edytuj PIN alarmowy' }).click();
    // The PIN was changed to 5678 above, so the demo PIN is now refused and 2468 is not stored.
    await fill(DEMO.anna.pin ?? '', '2468');
    await expect(page.getByLabel('Aktualny PIN: Aktualny PIN jest nieprawidlowy.')).toBeVisible();
    // The refusal left the form open, so it is filled again without pressing the edit button. 5678
    // is still current and 2468 replaces it.
    await fill('5678', '2468');
    await expect(page.getByTestId('toast')).toHaveText('PIN alarmowy zostal zapisany.');
    await expect(page.getByRole('button', { name: 'Edytuj PIN alarmowy' })).toBeVisible();
  });

  test('the alarm delivery check says plainly that the browser preview has no push service', async ({
    page,
  }) => {
    await signInAs(page, standIn, DEMO.ewa);
    await openSettings(page);
    // The searches below stay inside this card, so buttons elsewhere on the settings screen do not
    // count against it.
    const check = page.getByTestId('alarm-delivery-check');
    await expect(
      check.getByRole('heading', { name: 'Sprawdz powiadomienia alarmowe' }),
    ).toBeVisible();
    await expect(check).toContainText(
      'Podglad w przegladarce nie ma uslugi powiadomien push: alarmy tu nie docieraja. Sprawdz to w aplikacji na telefonie.',
    );
    // Nothing to test or to open here: no verdicts, no buttons that would do nothing.
    await expect(check.getByRole('button')).toHaveCount(0);
    // The pattern covers the three kinds of verdict rows. The zero counts mean something because
    // the card's heading and text were seen first.
    await expect(
      check.getByTestId(/^alarm-delivery-(permission|channel|registration)/),
    ).toHaveCount(0);
    await expectAccessible(page, 'the settings with the alarm delivery check');
  });
});
