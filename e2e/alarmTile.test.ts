import type { Page } from '@playwright/test';

import { SEED_IDS } from '../devserver/seed';
import { DEMO, expect, signInAs, startStandIn, test } from './fixtures';

const standIn = startStandIn();
const S = SEED_IDS.seniors;

// The first test acknowledges Jan's alarm and a later one expects it active again, so neither
// could follow the other without a reset.
test.beforeEach(async () => {
  await standIn.trigger('reset');
});

const banner = (page: Page) => page.getByTestId('active-alarm-banner');
const alarmTile = (page: Page) => page.getByTestId('tile-status-ALARM_BUTTON');
const statusCard = (page: Page) => page.getByTestId('alarm-status-card');
const historyCard = (page: Page) => page.getByTestId('alarm-history-card');

/**
 * Has to start from the seniors list, where the "Panel" buttons are. The tile's name gets ",
 * wymaga uwagi" while an alarm is active, so the pattern takes both forms: Jan's tile has the
 * ending, Alicja's does not. The title is awaited first, so the click lands on the right senior's
 * dashboard.
 */
async function openAlarmTile(page: Page, seniorName: string): Promise<void> {
  await page.getByRole('button', { name: `Panel ${seniorName}`, exact: true }).click();
  await expect(page.getByTestId('senior-home-title')).toHaveText(seniorName);
  await page.getByRole('button', { name: /^Przycisk alarmowy(, wymaga uwagi)?$/ }).click();
  await expect(alarmTile(page)).toBeVisible();
}

test.describe('the alarm tile', () => {
  test("shows a senior's active alarm of another kind, as the banner does, and leads to its PIN", async ({
    page,
  }) => {
    await signInAs(page, standIn, DEMO.anna);
    // Jan's alarm is one of no activity: no panic button was pressed.
    await expect(page.getByTestId(`senior-alarm-${S.jan}`)).toHaveText('Alarm aktywny');
    await openAlarmTile(page, 'Jan Kaminski');
    await expect(statusCard(page).getByText('Alarm aktywny', { exact: true })).toBeVisible();
    await expect(statusCard(page)).not.toContainText('Brak aktywnego alarmu');
    await expect(historyCard(page).getByTestId('alarm-history-row-alarm')).toBeVisible();

    await page.getByRole('button', { name: 'Otworz kamere' }).click();
    await expect(page.getByTestId('tile-status-CAMERA')).toBeVisible();
    // The camera tile asks for the PIN of that very alarm.
    await expect(page.getByText('Brak ruchu w domu od 6 godzin')).toBeVisible();
    // The field and button are looked up inside the dialog, so nothing on the camera tile beneath
    // can be hit by mistake.
    const dialog = page.getByRole('dialog', { name: 'Odbierz alarm PIN-em' });
    await dialog.getByLabel('PIN alarmowy').fill('1234');
    await dialog.getByRole('button', { name: 'Potwierdz' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Alarm zostal odebrany.');
    // The badge changes on the open tile, without leaving and coming back.
    await expect(page.getByTestId('camera-alarm-badge')).toHaveText('Alarm odebrany');
    // The last look waits for the toast to be gone: a fading one is not yet legible.
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
  });

  test('keeps an active alarm in sight behind more than a page of newer ones', async ({ page }) => {
    await signInAs(page, standIn, DEMO.jolanta);
    // Twelve newer alarms of other residents, all closed, came after Adam's.
    await expect(banner(page)).toHaveAccessibleName('Alarm aktywny: Adam Bielecki');
    await expect(page.getByTestId(`senior-alarm-${S.largeHomeFirst}`)).toHaveText('Alarm aktywny');
    await openAlarmTile(page, 'Adam Bielecki');
    await expect(statusCard(page).getByText('Alarm aktywny', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Otworz kamere' })).toBeVisible();
  });

  test('invents no event for a senior without alarms, and tells how the latest one ended', async ({
    page,
  }) => {
    // A care home resident: the dashboard opens, and there has been no alarm.
    await signInAs(page, standIn, DEMO.teresa);
    await openAlarmTile(page, 'Alicja Baran');
    await expect(page.getByText('Lokalizacja: Dom Opieki Sloneczny')).toBeVisible();
    await expect(statusCard(page)).toContainText('Brak aktywnego alarmu');
    await expect(page.getByTestId('alarm-last-event')).toHaveText('Brak zdarzen');
    await expect(historyCard(page).getByTestId('alarm-history-empty')).toHaveText('Brak zdarzen');
    // The pattern covers rows of every kind, not just alarms. It runs after the empty text is
    // visible, because a count of zero would also pass before the card has loaded.
    await expect(historyCard(page).getByTestId(/^alarm-history-row-/)).toHaveCount(0);
    await expect(page.getByText('Alarm odebrany przez opiekuna')).toHaveCount(0);
    await expect(page.getByText('21.05.2026', { exact: false })).toHaveCount(0);
  });

  test('names a resolved and a false latest alarm as such', async ({ page }) => {
    await signInAs(page, standIn, DEMO.jolanta);
    await openAlarmTile(page, 'Beata Cieslak');
    await expect(statusCard(page)).toContainText('Alarm rozwiazany');
    // Two steps lead back to the list that openAlarmTile needs: the tile's own header returns to
    // the dashboard, then "Wroc" leaves it. The second name is exact, as a loose match would also
    // fit "Wroc do poprzedniego ekranu".
    await page.getByRole('button', { name: 'Wroc do poprzedniego ekranu' }).click();
    await page.getByRole('button', { name: 'Wroc', exact: true }).click();
    await openAlarmTile(page, 'Cezary Dabek');
    await expect(statusCard(page)).toContainText('Falszywy alarm');
    // Each ending has its own wording; a false alarm must not pass for one a caregiver
    // acknowledged.
    await expect(statusCard(page)).not.toContainText('Alarm odebrany przez opiekuna');
  });

  test('tells a failed load of the alarms apart from no alarm, the mobile alarm still at hand', async ({
    page,
  }) => {
    // The newest alarms get no answer from the start: nothing of them is cached.
    const newestAlarms = /\/api\/mobile\/alarms\?page=1&pageSize=100$/;
    // Set before sign-in, since the seniors list may already ask for the alarms. The pattern ends
    // at "pageSize=100", so requests with another page or size still get through.
    await page.route(newestAlarms, (route) => route.abort());
    await signInAs(page, standIn, DEMO.anna);
    await openAlarmTile(page, 'Jan Kaminski');
    const failed = page.getByTestId('alarm-status-error');
    await expect(failed).toHaveText('Nie udalo sie pobrac alarmow.', { timeout: 20_000 });
    // A failed load says nothing about the alarms, and claiming there is none would hide the
    // active one Jan has.
    await expect(statusCard(page)).not.toContainText('Brak aktywnego alarmu');
    await expect(page.getByRole('button', { name: 'Sprawdz, co sie dzieje' })).toBeVisible();

    // The block has to go before the retry is pressed, or the repeated request would be aborted
    // too.
    await page.unroute(newestAlarms);
    await page.getByRole('button', { name: 'Sproboj ponownie' }).click();
    await expect(statusCard(page).getByText('Alarm aktywny', { exact: true })).toBeVisible();
  });
});

test.describe('the sensor tiles', () => {
  test('tell when their sensor last read, or that it never did, and claim nothing else', async ({
    page,
  }) => {
    await signInAs(page, standIn, DEMO.anna);
    await page.getByRole('button', { name: 'Panel Helena Nowak', exact: true }).click();
    await page.getByRole('button', { name: 'Czujnik dymu', exact: true }).click();
    // Only the shape of the date and time is checked, such as "03.02.2026 07:05", so the test does
    // not depend on when the reading was made.
    await expect(page.getByTestId('tile-status-title')).toHaveText(
      /^Ostatni odczyt: \d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/,
    );
    // A reading proves that the sensor reported, not that there was no smoke, so the tile may not
    // say so.
    await expect(page.getByText('Nie wykryto dymu')).toHaveCount(0);
    await page.getByRole('button', { name: 'Wroc', exact: true }).click();

    // Helena's fall detector is paired but has never sent a reading.
    await page.getByRole('button', { name: 'Wykrycie upadku', exact: true }).click();
    // Without a reading the title says just that, and the missing data is not turned into "no fall
    // detected".
    await expect(page.getByTestId('tile-status-title')).toHaveText('Brak odczytow z czujnika');
    await expect(page.getByText('Nie wykryto upadku')).toHaveCount(0);
    await page.getByRole('button', { name: 'Wiecej informacji' }).click();
    await expect(page.getByTestId('toast')).toHaveText(
      'Szczegolowe informacje podlaczymy w kolejnym kroku.',
    );
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
  });
});
