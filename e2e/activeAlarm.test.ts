import type { Locator, Page } from '@playwright/test';

import { SEED_IDS } from '../devserver/seed';
import { DEMO, expect, expectAccessible, signInAs, startStandIn, test } from './fixtures';

const standIn = startStandIn();
const S = SEED_IDS.seniors;

// The bell's list reloads within one 10 s interval.
const ONE_INTERVAL = { timeout: 12_000 };

test.beforeEach(async () => {
  await standIn.trigger('reset');
});

const banner = (page: Page) => page.getByTestId('active-alarm-banner');
/** The banner shows the text and is the button of that name. */
async function expectBanner(page: Page, text: string, options = {}): Promise<void> {
  await expect(banner(page).getByText(text, { exact: true })).toBeVisible(options);
  await expect(banner(page)).toHaveAccessibleName(text);
}

const ackDialog = (page: Page) => page.getByRole('dialog', { name: 'Odbierz alarm PIN-em' });

/** The one above the other, without overlapping. */
async function expectAbove(upper: Locator, lower: Locator): Promise<void> {
  const [top, bottom] = await Promise.all([upper.boundingBox(), lower.boundingBox()]);
  expect(top && bottom, 'both are laid out').toBeTruthy();
  expect(top!.y + top!.height).toBeLessThanOrEqual(bottom!.y + 0.5);
}

async function acknowledgeInDialog(page: Page): Promise<void> {
  const dialog = ackDialog(page);
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('PIN alarmowy').fill('1234');
  await dialog.getByRole('button', { name: 'Potwierdz' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Alarm zostal odebrany.');
  await expect(dialog).toBeHidden();
}

test.describe('an active alarm', () => {
  test('stands out on every screen until each one is acknowledged from its banner', async ({
    page,
  }) => {
    await signInAs(page, standIn, DEMO.anna);
    // Helena's panic alarm (the newest) and Jan's alarm of no activity are active.
    await expectBanner(page, 'Alarm aktywny: Helena Nowak (+1)');
    const list = page.getByTestId('seniors-list');
    await expectAbove(banner(page), list.getByTestId('header-menu-button'));
    await expect(page.getByTestId(`senior-alarm-${S.helena}`)).toHaveText('Alarm aktywny');
    await expect(page.getByTestId(`senior-alarm-${S.jan}`)).toHaveText('Alarm aktywny');
    await expect(page.getByTestId(`senior-alarm-${S.unnamed}`)).toHaveCount(0);
    await expectAccessible(page, 'the seniors list under the alarm banner');

    // The header's menu opens below the banner and is not covered by it.
    await list.getByTestId('header-menu-button').click();
    await expectAbove(banner(page), list.getByTestId('header-menu'));
    await expect(list.getByTestId('header-logout')).toBeVisible();
    await list.getByTestId('header-menu-backdrop').click();

    // On Helena's dashboard the alarm tile carries the dot, and "Wroc" stays in reach.
    await page.getByRole('button', { name: 'Panel Helena Nowak', exact: true }).click();
    const home = page.getByTestId('senior-home');
    await expect(home.getByTestId('senior-tile-dot-ALARM_BUTTON')).toBeVisible();
    await expect(
      home.getByRole('button', { name: 'Przycisk alarmowy, wymaga uwagi' }),
    ).toBeVisible();
    await expectAbove(banner(page), home.getByRole('button', { name: 'Wroc' }));

    // The alarm tile draws a header of its own; the banner tops it too.
    await home.getByRole('button', { name: 'Przycisk alarmowy, wymaga uwagi' }).click();
    const alarmTile = page.getByTestId('tile-status-ALARM_BUTTON');
    await expect(alarmTile.getByText('Alarm aktywny', { exact: true })).toBeVisible();
    await expectAbove(banner(page), alarmTile.getByTestId('alarm-header-back'));
    await expectAccessible(page, 'the alarm tile under the alarm banner');

    // A tap opens Helena's camera tile and asks for the PIN, as a tapped notification does.
    await banner(page).click();
    await expect(page.getByTestId('tile-status-CAMERA')).toBeVisible();
    await acknowledgeInDialog(page);

    // Jan's alarm is the one left: its banner leads to Jan's camera.
    await expectBanner(page, 'Alarm aktywny: Jan Kaminski');
    await banner(page).click();
    await expect(
      page.getByTestId('tile-status-CAMERA').getByText('Kamera jest wylaczona'),
    ).toBeVisible();
    await acknowledgeInDialog(page);
    await expect(banner(page)).toHaveCount(0);

    await page.getByTestId('tile-status-CAMERA').getByTestId('tab-SeniorsList').click();
    // The first seniors list is still there under the stack, with its cards as quiet.
    await expect(page.locator(`[data-testid="senior-card-${S.helena}"]:visible`)).toBeVisible();
    await expect(page.locator('[data-testid^="senior-alarm-"]')).toHaveCount(0);
    // The last look waits for the toast to be gone: a fading one is not yet legible.
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
  });

  test('a panic alarm raised meanwhile appears in the one live region, also over a screen without a bottom bar', async ({
    page,
  }) => {
    // Teresa's residents have no alarm yet.
    await signInAs(page, standIn, DEMO.teresa);
    await expect(page.getByText('Alicja Baran', { exact: true })).toBeVisible();
    const region = page.getByTestId('active-alarm-region');
    await expect(region).toHaveAttribute('aria-live', 'assertive');
    await expect(banner(page)).toHaveCount(0);
    // Marked, to tell later whether this very element is still the one in the page:
    // a region drawn anew with each screen would be announced again on each.
    await region.evaluate((node) => node.setAttribute('data-first-seen', 'yes'));

    await page.getByTestId('tab-Settings').click();
    await page.getByRole('button', { name: 'Edytuj profil' }).click();
    await expect(page.getByRole('heading', { name: 'Edytuj profil' })).toBeVisible();

    await standIn.trigger('panic', { seniorId: S.careHomeFirst });
    // The settings screen under the profile form keeps the bell's list live.
    await expectBanner(page, 'Alarm aktywny: Alicja Baran', ONE_INTERVAL);
    await expect(region).toHaveAttribute('data-first-seen', 'yes');
    await expect(region.getByRole('button')).toHaveCount(1);
    await expectAbove(
      banner(page),
      page.getByTestId('profile-edit-screen').getByRole('button', { name: 'Wroc' }),
    );
    await expectAccessible(page, 'the profile form under the alarm banner');
  });
});
