import type { Page } from '@playwright/test';

import { SEED_IDS } from '../devserver/seed';
import { closeAlarm, DEMO, expect, signInAs, startStandIn, test } from './fixtures';

const standIn = startStandIn();
const S = SEED_IDS.seniors;

// The tile awaits the reload of the alarm lists before its toast, so the
// badge has moved by the time the toast shows.
const AT_ONCE = { timeout: 1500 };
// The badge's own reload comes within one 10 s interval.
const ONE_INTERVAL = { timeout: 12_000 };

test.beforeEach(async () => {
  await standIn.trigger('reset');
});

/** Jan's alarm tile: it carries the dot while one of his alarms is active. */
async function openJansAlarmTile(page: Page) {
  await page.getByRole('button', { name: 'Panel Jan Kaminski', exact: true }).click();
  await expect(page.getByTestId('senior-home-title')).toHaveText('Jan Kaminski');
  await page.getByRole('button', { name: /^Przycisk alarmowy(, wymaga uwagi)?$/ }).click();
}

const ackDialog = (page: Page) =>
  page.getByText('Wpisz PIN alarmowy, aby formalnie odebrac alarm.', { exact: false });

test.describe('the road of an alarm', () => {
  test('a panic alarm reaches the badge, is acknowledged with the PIN, and the camera meeting opens', async ({
    page,
    context,
  }) => {
    await signInAs(page, standIn, DEMO.anna);
    // Each screen of the stack has its bar: the badge of the one in front.
    const badge = (screen: string) => page.getByTestId(screen).getByTestId('badge-Notifications');
    const toast = page.getByTestId('toast');
    // Two active alarms and two active threat alerts in the seed.
    await expect(badge('seniors-list')).toHaveText('4');

    const raised = (await standIn.trigger('panic', { seniorId: S.jan })) as {
      data: { alarmId: number };
    };
    await expect(badge('seniors-list')).toHaveText('5', ONE_INTERVAL);

    await openJansAlarmTile(page);
    await expect(
      page.getByTestId('tile-status-ALARM_BUTTON').getByText('Alarm aktywny', { exact: true }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Otworz kamere' }).click();

    // The camera tile asks for the PIN by itself once the alarm has loaded.
    await expect(page.getByText('Kamera jest gotowa')).toBeVisible();
    await expect(ackDialog(page)).toBeVisible();
    await expect(page.getByTestId('camera-alarm-badge')).toHaveText('Alarm aktywny');

    const pin = page.getByLabel('PIN alarmowy');
    const confirm = page.getByTestId('camera-ack-confirm');
    await pin.fill('0000');
    await confirm.click();
    await expect(toast).toHaveText('Nieprawidlowy PIN alarmowy.');
    await expect(ackDialog(page)).toBeVisible();
    await expect(pin).toHaveValue('0000');

    await pin.fill('1234');
    await confirm.click();
    await expect(toast).toHaveText('Alarm zostal odebrany.');
    await expect(badge('tile-status-CAMERA')).toHaveText('4', AT_ONCE);
    await expect(ackDialog(page)).toBeHidden();
    await expect(page.getByTestId('camera-alarm-badge')).toHaveText('Alarm odebrany');
    await expect(page.getByTestId('camera-alarm-note')).toHaveText(
      'Ty odebrales alarm. Pozostali opiekunowie nadal moga dolaczyc do kamery.',
    );

    // Acknowledging does not end the meeting: the caregiver joins it in the browser.
    const meetingOpens = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Dolacz do kamery', exact: true }).click();
    const meeting = await meetingOpens;
    await meeting.waitForLoadState();
    const room = `vanu-senior-${S.jan}-alarm-${raised.data.alarmId}`;
    const link = new URL(meeting.url());
    expect(link.origin).toBe(new URL(standIn.url()).origin);
    expect(link.pathname).toBe(`/meet/${room}`);
    expect(link.searchParams.get('jwt')).toMatch(/^[\w-]+\.[\w-]+$/);
    expect(link.hash).toBe(
      '#config.prejoinPageEnabled=false&config.prejoinConfig.enabled=false' +
        '&config.requireDisplayName=false&config.startWithAudioMuted=false' +
        '&config.startSilent=false&config.startWithVideoMuted=false&config.disableSelfView=true' +
        '&config.filmstrip.disableResizable=true&config.filmstrip.disableStageFilmstrip=true' +
        '&interfaceConfig.MOBILE_APP_PROMO=false&userInfo.displayName=Anna%20Nowak' +
        `&userInfo.email=${encodeURIComponent(DEMO.anna.email)}`,
    );
    await expect(meeting.locator('#room')).toHaveText(`Pokoj: ${room}`);
    await expect(meeting.locator('#token')).toHaveText('Token przyjety');
  });

  test('the mobile alarm: question, PIN and description, then the camera tile asks for the PIN', async ({
    page,
  }) => {
    // With Jan's alarm of no activity closed, his alarm tile is quiet.
    closeAlarm(standIn, SEED_IDS.alarms.janActiveNoActivity);
    await signInAs(page, standIn, DEMO.anna);
    await openJansAlarmTile(page);
    await expect(page.getByText('Lokalizacja: Dom Jana')).toBeVisible();
    await expect(page.getByText('Brak aktywnego alarmu')).toBeVisible();

    await page.getByRole('button', { name: 'Sprawdz, co sie dzieje' }).click();
    await expect(page.getByText('Wywolac alarm mobilny?')).toBeVisible();
    await page.getByTestId('alarm-confirm-confirm').click();

    await expect(page.getByText('Wywolaj alarm mobilny', { exact: true })).toBeVisible();
    await page.getByLabel('PIN alarmowy').fill('1234');
    await page.getByLabel('Opcjonalny opis').fill('Nie odbiera telefonu');
    await page.getByTestId('alarm-panic-confirm').click();
    await expect(page.getByTestId('toast')).toHaveText(
      'Alarm mobilny zostal uruchomiony. Powiadomiono opiekunow.',
    );

    // The answer leads to Jan's camera tile, which asks for the PIN of the new alarm.
    await expect(page.getByText('Kamera jest gotowa')).toBeVisible();
    await expect(ackDialog(page)).toBeVisible();
    await expect(page.getByText('Nie odbiera telefonu')).toBeVisible();
    await expect(page.getByTestId('camera-alarm-badge')).toHaveText('Alarm aktywny');
    // The last look once the dialog has settled: open, and armed after its delay.
    await expect(page.getByRole('dialog', { name: 'Odbierz alarm PIN-em' })).toBeVisible();
    await expect(page.getByTestId('camera-ack-confirm')).toBeEnabled();
  });
});
