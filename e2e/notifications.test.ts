import type { Locator, Page } from '@playwright/test';

import { SEED_IDS } from '../devserver/seed';
import { DEMO, expect, signInAs, startStandIn, test } from './fixtures';

const standIn = startStandIn();
const A = SEED_IDS.alarms;

// Each action awaits the reload of the lists before its toast, so the badge
// has moved by the time the toast shows: far sooner than its 10 s interval.
const AT_ONCE = { timeout: 1500 };

/**
 * Matches by the end of the test id, so the same helper serves alarm cards and threat cards alike.
 */
const status = (card: Locator) => card.locator('[data-testid$="-status"]');

async function openCentre(page: Page) {
  await signInAs(page, standIn, DEMO.anna);
  await page.getByTestId('tab-Notifications').click();
  await expect(page.getByRole('heading', { name: 'Powiadomienia' })).toBeVisible();
}

test.describe('notifications centre', () => {
  test('the push tab shows the seeded history, unread entries marked', async ({ page }) => {
    await openCentre(page);
    await page.getByRole('tab', { name: 'Push' }).click();
    // Several elements of a card share the prefix. Asking for the status suffix as well counts
    // each card once.
    await expect(page.locator('[data-testid^="push-card-"][data-testid$="-status"]')).toHaveCount(
      10,
    );
    // Two of the ten were opened already.
    await expect(page.locator('[data-testid^="push-card-"][data-testid$="-unread"]')).toHaveCount(
      8,
    );
    const clicked = page.getByTestId('push-card-6');
    await expect(clicked).toContainText('Klikniete');
    await expect(clicked).not.toContainText('Nieodczytane');
    // A notification without a title.
    await expect(page.getByTestId('push-card-10')).toContainText('Powiadomienie');
    await expect(page.getByTestId('push-card-10')).toContainText('Ogolne');
  });

  test('acknowledges, resolves and marks a false alarm, and resolves a threat alert', async ({
    page,
  }) => {
    await openCentre(page);
    // The number goes 4, 3, 2, 3 in this test: acknowledging Helena's alarm and marking Jan's as
    // false each take one off, and the alert triggered at the end adds one. Resolving an entry
    // that is already acknowledged changes nothing.
    const badge = page.getByTestId('badge-Notifications');
    const toast = page.getByTestId('toast');
    // Two active alarms and two active threat alerts.
    await expect(badge).toHaveText('4');

    const helena = page.getByTestId(`alarm-card-${A.helenaActivePanic}`);
    await expect(helena).toContainText('Nieodczytane');
    await expect(status(helena)).toHaveText('Aktywny');
    await helena.getByRole('button', { name: 'Potwierdz' }).click();
    await expect(helena).toContainText('Potwierdz alarm PIN-em');
    await helena.getByLabel('PIN alarmowy').fill('1234');
    const confirm = page.getByTestId(`alarm-pin-${A.helenaActivePanic}-confirm`);
    await expect(confirm).toBeEnabled();
    await confirm.click();
    // The toast is awaited first because the short limit on the next line is meant to run from the
    // moment it shows.
    await expect(toast).toHaveText('Alarm zostal odebrany.');
    await expect(badge).toHaveText('3', AT_ONCE);
    await expect(status(helena)).toHaveText('Potwierdzony');
    await expect(helena).not.toContainText('Nieodczytane');

    await helena.getByRole('button', { name: 'Rozwiaz' }).click();
    await expect(page.getByText('Czy na pewno chcesz rozwiazac to powiadomienie?')).toBeVisible();
    await page.getByTestId('resolve-dialog-confirm').click();
    await expect(toast).toHaveText('Alarm zostal rozwiazany.');
    await expect(status(helena)).toHaveText('Rozwiazany', AT_ONCE);
    // A resolved alarm is final: its card offers no further action.
    await expect(helena.getByRole('button')).toHaveCount(0);

    const jan = page.getByTestId(`alarm-card-${A.janActiveNoActivity}`);
    await expect(jan).toContainText('Brak aktywnosci seniora');
    await jan.getByRole('button', { name: 'Falszywy alarm' }).click();
    await expect(jan).toContainText('Oznacz falszywy alarm PIN-em');
    await jan.getByLabel('PIN alarmowy').fill('1234');
    const mark = page.getByTestId(`alarm-pin-${A.janActiveNoActivity}-confirm`);
    await expect(mark).toBeEnabled();
    await mark.click();
    await expect(toast).toHaveText('Alarm oznaczono jako falszywy.');
    await expect(badge).toHaveText('2', AT_ONCE);
    await expect(status(jan)).toHaveText('Falszywy alarm');

    await page.getByRole('tab', { name: 'Alerty' }).click();
    const anomaly = page.getByTestId(`threat-card-${SEED_IDS.threats.helenaAnomaly}`);
    // This threat is acknowledged already, so it is not among the two active ones. Resolving it
    // leaves the badge at 2, and the 3 awaited below can come only from the new alert.
    await expect(status(anomaly)).toHaveText('Potwierdzony');
    await anomaly.getByRole('button', { name: 'Rozwiaz' }).click();
    await page.getByTestId('resolve-dialog-confirm').click();
    await expect(toast).toHaveText('Zagrozenie zostalo rozwiazane.');
    await expect(status(anomaly)).toHaveText('Rozwiazany', AT_ONCE);

    // An alert raised meanwhile: the badge takes it up on its next reload.
    await standIn.trigger('threat', { seniorId: SEED_IDS.seniors.helena, severity: 'CRITICAL' });
    // No action in the page starts a reload here, so the limit has to cover a full 10 s interval
    // with some room to spare.
    await expect(badge).toHaveText('3', { timeout: 15_000 });
  });
});
