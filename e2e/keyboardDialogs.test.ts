import type { Locator, Page } from '@playwright/test';

import { SEED_IDS } from '../devserver/seed';
import {
  closeAlarm,
  DEMO,
  expect,
  expectAccessible,
  signInAs,
  startStandIn,
  test,
} from './fixtures';

const standIn = startStandIn();
const A = SEED_IDS.alarms;
const D = SEED_IDS.devices;
// A toast stays 3.2 s and fades out; the last look waits for it to be gone.
const TOAST_GONE = { timeout: 5000 };

// Runs ahead of the test's own body, so an alarm that a test closes for itself is closed after the
// reset and is not undone by it.
test.beforeEach(async () => {
  await standIn.trigger('reset');
});

/** Moves the focus with Tab, as a keyboard user does, until it reaches the target. */
async function tabTo(page: Page, target: Locator, most = 25): Promise<void> {
  // The focus is looked at before each press, so a target that already has it costs no Tab. With
  // the default of 25, the loop looks 25 times and presses up to 25 times; where the last press
  // landed is left to the check after the loop.
  for (let press = 0; press < most; press += 1) {
    // Only the target itself counts, not a focused child of it. The locator must match a single
    // element, or Playwright throws here.
    if (await target.evaluate((node) => node === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  // Passes if the last press reached the target, and otherwise fails the test at this point, so
  // that later key presses do not go to some other element.
  await expect(target).toBeFocused();
}

/**
 * An element contains itself, so the focus on the dialog's own container counts as inside. This is
 * a single look without a retry; callers poll it while the focus may still be moving.
 */
const focusIsInside = (dialog: Locator) =>
  dialog.evaluate((node) => node.contains(document.activeElement));

test.describe('the keyboard on the account screens', () => {
  test('the links act on Enter and on Space, and a keyboard user signs in', async ({ page }) => {
    await page.goto(standIn.url());
    await tabTo(page, page.getByRole('button', { name: 'Masz juz konto? Zaloguj sie' }));
    await page.keyboard.press('Enter');
    await expect(page.getByText('Wpis adres e-mail oraz haslo')).toBeVisible();

    await tabTo(page, page.getByRole('button', { name: 'Zarejestruj sie', exact: true }));
    await page.keyboard.press(' ');
    await expect(
      page.getByText('Podaj adres e-mail, aby otrzymac kod weryfikacyjny'),
    ).toBeVisible();

    // Names match by substring unless exact is set, and "Masz juz konto? Zaloguj sie" contains
    // this one.
    await tabTo(page, page.getByRole('button', { name: 'Zaloguj sie', exact: true }));
    await page.keyboard.press('Enter');
    // A second sign-in screen, on top of the stack; the first stays under it.
    await expect(
      page.getByText('Wpis adres e-mail oraz haslo').filter({ visible: true }),
    ).toBeVisible();

    // The first sign-in screen is still in the page with the same labels, and a label lookup finds
    // hidden fields too. Without the filter two fields would match and the locator would be
    // refused as ambiguous.
    const visible = (locator: Locator) => locator.filter({ visible: true });
    await tabTo(page, visible(page.getByLabel('E-mail', { exact: true })));
    // The keyboard types into whatever has the focus, not into a locator, so the walk to the field
    // has to come first.
    await page.keyboard.type(DEMO.ewa.email);
    await tabTo(page, visible(page.getByLabel('Haslo', { exact: true })));
    await page.keyboard.type(DEMO.ewa.password);
    await tabTo(page, visible(page.getByRole('button', { name: 'Zaloguj sie', exact: true })));
    await page.keyboard.press('Enter');
    await expect(page.getByText('Brak podopiecznych')).toBeVisible();
  });
});

test.describe('dialogs', () => {
  test('a dialog is one to assistive technology, keeps the focus, and Escape or back closes only it', async ({
    page,
  }) => {
    await signInAs(page, standIn, DEMO.anna);
    await page.getByTestId('tab-Notifications').click();
    const heading = page.getByRole('heading', { name: 'Powiadomienia', exact: true });
    await expect(heading).toBeVisible();
    const acknowledged = page.getByTestId(`alarm-card-${A.helenaAcknowledgedByMarek}`);
    const dialog = page.getByRole('dialog', { name: 'Potwierdzenie' });

    await acknowledged.getByRole('button', { name: 'Rozwiaz' }).click();
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(dialog).toContainText('Czy na pewno chcesz rozwiazac to powiadomienie?');
    // The focus moves in once the dialog has faded in.
    await expect.poll(() => focusIsInside(dialog)).toBe(true);
    // Three presses each way are more than the two buttons used in these tests, Anuluj and
    // Rozwiaz. If those are the dialog's only stops, the focus has to pass an end in both
    // directions and wrap round instead of slipping out to the screen behind.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusIsInside(dialog), `the focus after ${key} is in the dialog`).toBe(true);
    }
    await expectAccessible(page, 'the resolve dialog');

    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // A hidden dialog alone would also be true if the whole screen had gone; the heading shows
    // that only the dialog closed.
    await expect(heading).toBeVisible();

    // The browser's back closes the dialog as the phone's back does, and leaves the screen be.
    await acknowledged.getByRole('button', { name: 'Rozwiaz' }).click();
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(heading).toBeVisible();
    await acknowledged.getByRole('button', { name: 'Rozwiaz' }).click();
    // The card's button has the same name as the dialog's, so each is looked up within its own
    // container.
    await dialog.getByRole('button', { name: 'Rozwiaz' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Alarm zostal rozwiazany.');
    // Gone once it has faded out, and so has the toast (a fading one is not yet legible).
    await expect(page.getByText('Czy na pewno chcesz rozwiazac to powiadomienie?')).toHaveCount(0);
    await expect(page.getByTestId('toast')).toHaveCount(0, TOAST_GONE);
  });

  test('a modal is a dialog on every frame, while it fades in and out too', async ({ page }) => {
    await signInAs(page, standIn, DEMO.anna);
    await page.getByTestId('tab-Notifications').click();
    // Each drawn frame, what assistive technology would read: modal elements
    // that are not dialogs, and the frames that had a modal at all.
    await page.evaluate(() => {
      const seen = { modalFrames: 0, withoutRole: 0 };
      // What evaluate returns is a serialised copy, so returning the counters here would give them
      // as they stood at the start. Kept on window, they go on counting and are read by the second
      // evaluate.
      (window as unknown as { modalsSeen: typeof seen }).modalsSeen = seen;
      const look = () => {
        const modals = [...document.querySelectorAll('[aria-modal="true"]')];
        // One counter counts frames, the other elements: a frame with two modals that lack the
        // role adds 1 here and 2 below.
        if (modals.length > 0) seen.modalFrames += 1;
        seen.withoutRole += modals.filter((node) => node.getAttribute('role') !== 'dialog').length;
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const dialog = page.getByRole('dialog', { name: 'Potwierdzenie' });
    const acknowledged = page.getByTestId(`alarm-card-${A.helenaAcknowledgedByMarek}`);
    await acknowledged.getByRole('button', { name: 'Rozwiaz' }).click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Anuluj' }).click();
    // Waits until the faded-out modal has left the page, so the frames of its closing are counted
    // before the numbers are read.
    await expect(page.locator('[aria-modal]')).toHaveCount(0);

    const seen = await page.evaluate(
      () =>
        (window as unknown as { modalsSeen: { modalFrames: number; withoutRole: number } })
          .modalsSeen,
    );
    // Without this, a zero below would also pass if the loop had not seen a modal at all.
    expect(seen.modalFrames, 'frames drawn with the dialog').toBeGreaterThan(0);
    expect(seen.withoutRole, 'modal elements drawn without the dialog role').toBe(0);
  });

  test("the wrong PIN's message shows above the camera's PIN dialog, whose back leaves the tile be", async ({
    page,
  }) => {
    await signInAs(page, standIn, DEMO.anna);
    await page.getByRole('button', { name: 'Panel Helena Nowak', exact: true }).click();
    await page.getByRole('button', { name: /^Kamera/ }).click();
    const tile = page.getByTestId('tile-status-CAMERA');
    await tile.getByRole('button', { name: 'Odbierz alarm PIN-em' }).click();

    const dialog = page.getByRole('dialog', { name: 'Odbierz alarm PIN-em' });
    const pin = dialog.getByLabel('PIN alarmowy');
    // Has to come before the fill, which focuses the field by itself and would hide a dialog that
    // did not.
    await expect(pin).toBeFocused();
    await pin.fill('0000');
    await dialog.getByRole('button', { name: 'Potwierdz' }).click();
    // Drawn inside the dialog's layer, over its dimmed backdrop rather than under it.
    await expect(dialog.getByTestId('toast')).toHaveText('Nieprawidlowy PIN alarmowy.');
    // Counted over the whole page, so a second copy of the message outside the dialog fails.
    await expect(page.getByTestId('toast')).toHaveCount(1);
    await expectAccessible(page, 'the PIN dialog with the wrong PIN message');

    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(tile.getByText('Kamera jest gotowa')).toBeVisible();
    // The next back leaves the tile for the dashboard, one step as ever.
    await page.goBack();
    await expect(page.getByTestId('senior-home-title')).toHaveText('Helena Nowak');
    await expect(tile).toHaveCount(0);
    await expect(page.getByTestId('toast')).toHaveCount(0, TOAST_GONE);
  });

  test('the mobile alarm: two dialogs and the camera opening after them keep the way back in step', async ({
    page,
  }) => {
    // With Jan's alarm of no activity closed, his alarm tile offers the mobile alarm.
    closeAlarm(standIn, SEED_IDS.alarms.janActiveNoActivity);
    // Signing in comes after the alarm is closed, so the app's first load already meets that
    // state.
    await signInAs(page, standIn, DEMO.anna);
    await page.getByRole('button', { name: 'Panel Jan Kaminski', exact: true }).click();
    await page.getByRole('button', { name: /^Przycisk alarmowy/ }).click();
    await page.getByRole('button', { name: 'Sprawdz, co sie dzieje' }).click();
    await page
      .getByRole('dialog', { name: 'Wywolac alarm mobilny?' })
      .getByRole('button', {
        name: 'Tak, wywolaj alarm',
      })
      .click();

    const pinDialog = page.getByRole('dialog', { name: 'Wywolaj alarm mobilny' });
    await expect(pinDialog.getByLabel('PIN alarmowy')).toBeFocused();
    await pinDialog.getByLabel('PIN alarmowy').fill('1234');
    await pinDialog.getByRole('button', { name: 'Tak, wywolaj alarm' }).click();

    // The camera tile opens and asks for the PIN of the new alarm.
    const ackDialog = page.getByRole('dialog', { name: 'Odbierz alarm PIN-em' });
    await expect(ackDialog).toBeVisible();
    // The first of three backs: the dialog, then the camera tile, then the dashboard. An entry
    // left in the history by either of the two earlier dialogs would make one of these steps land
    // a screen short.
    await page.goBack();
    await expect(ackDialog).toBeHidden();
    await expect(page.getByTestId('tile-status-CAMERA')).toBeVisible();
    // The camera took the alarm tile's place (one route for both): back is Jan's dashboard.
    await page.goBack();
    await expect(page.getByTestId('senior-home-title')).toHaveText('Jan Kaminski');
    await page.goBack();
    await expect(
      page.getByRole('button', { name: 'Panel Jan Kaminski', exact: true }),
    ).toBeVisible();
    // Zero elements, not just hidden ones: the dashboard has left the page and is not kept under
    // the list.
    await expect(page.getByTestId('senior-home')).toHaveCount(0);
    await expect(page.getByTestId('toast')).toHaveCount(0, TOAST_GONE);
  });
});

test.describe('PIN steps in place', () => {
  test("the notifications centre's PIN field and a lock's take the focus when their step opens", async ({
    page,
  }) => {
    await signInAs(page, standIn, DEMO.anna);
    await page.getByTestId('tab-Notifications').click();
    const helena = page.getByTestId(`alarm-card-${A.helenaActivePanic}`);
    await helena.getByRole('button', { name: 'Potwierdz' }).click();
    await expect(helena.getByLabel('PIN alarmowy')).toBeFocused();

    // Looked up within this screen, so a tab with the same id on another screen kept in the page
    // cannot match.
    await page.getByTestId('notifications-screen').getByTestId('tab-SeniorsList').click();
    await page.getByRole('button', { name: 'Panel Helena Nowak', exact: true }).click();
    await page.getByRole('button', { name: /^Zamek drzwi/ }).click();
    const lock = `smart-lock-${D.helenaFrontLock}`;
    await page.getByTestId(`${lock}-action`).click();
    await expect(page.getByTestId(`${lock}-step-pin`)).toBeFocused();
  });
});

test.describe('the keyboard on the main screens', () => {
  // The label wins over the text, and the result is an empty string when neither is there.
  const focused = (page: Page) =>
    page.evaluate(() => {
      const active = document.activeElement;
      return active?.getAttribute('aria-label') ?? active?.textContent ?? '';
    });

  test('each new screen takes the focus on its title; tabs act on Space; Escape closes the menu', async ({
    page,
  }) => {
    await signInAs(page, standIn, DEMO.anna);
    const title = (name: string) => page.getByRole('heading', { name, exact: true, level: 1 });
    await expect(title('Podopieczni')).toBeFocused();

    // A card opened with Enter: its dashboard's title; back: the list's again.
    await tabTo(page, page.getByRole('button', { name: /^Helena Nowak/ }));
    await page.keyboard.press('Enter');
    await expect(title('Helena Nowak')).toBeFocused();
    await page.goBack();
    await expect(title('Podopieczni')).toBeFocused();

    for (const [tab, heading] of [
      ['Powiadomienia', 'Powiadomienia'],
      ['Urzadzenia', 'Urzadzenia'],
      ['Ustawienia', 'Ustawienia'],
    ] as const) {
      // The pattern is anchored only at the start, so a tab's name may go on after the word. Each
      // walk starts from the title focused by the step before, and is given 40 presses instead of
      // 25.
      await tabTo(page, page.getByRole('tab', { name: new RegExp(`^${tab}`) }), 40);
      await page.keyboard.press(' ');
      await expect(title(heading), `${tab} opened with Space`).toBeFocused();
    }
    // Space on a tab does not scroll the screen under it.
    await expect(page.getByRole('main')).toHaveJSProperty('scrollTop', 0);

    const disc = page.getByTestId('header-menu-button');
    await tabTo(page, disc);
    await page.keyboard.press('Enter');
    // Puts the focus inside the menu, so that Escape has to bring it back to the disc. The button
    // is not pressed, and the session goes on.
    await tabTo(page, page.getByRole('button', { name: 'Wyloguj' }));
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('header-menu')).toHaveCount(0);
    await expect(disc).toBeFocused();
    expect(await focused(page)).toMatch(/^Menu uzytkownika/);
  });

  test('a dialog closed by Escape, by its cancel or by back gives the focus back to its opener', async ({
    page,
  }) => {
    await signInAs(page, standIn, DEMO.anna);
    await page.getByTestId('tab-Notifications').click();
    const dialog = page.getByRole('dialog', { name: 'Potwierdzenie' });
    const opener = page
      .getByTestId(`alarm-card-${A.helenaAcknowledgedByMarek}`)
      .getByRole('button', { name: 'Rozwiaz' });
    // None of the three ways resolves the alarm, so the opener is there for the next round. From
    // the second round on, the walk returns at once, because the round before ended with the focus
    // on the opener.
    for (const close of ['Escape', 'cancel', 'back'] as const) {
      await tabTo(page, opener, 40);
      await page.keyboard.press('Enter');
      await expect(dialog).toBeVisible();
      await expect.poll(() => focusIsInside(dialog)).toBe(true);
      if (close === 'Escape') await page.keyboard.press('Escape');
      if (close === 'cancel') await dialog.getByRole('button', { name: 'Anuluj' }).click();
      if (close === 'back') await page.goBack();
      await expect(page.locator('[aria-modal]')).toHaveCount(0);
      await expect(opener, `closed by ${close}`).toBeFocused();
    }
  });
});
