/*
 * Drives the welcome, login and registration screens in a browser against a backend started once
 * for the file. The tests find elements by their visible Polish texts and accessible labels, so a
 * changed wording breaks them even where behaviour stays the same. Each one opens the app afresh
 * and walks forward from the welcome screen. Between steps they wait for a text of the next screen
 * before acting, and they check that a refused step leaves the user where they were.
 */
import type { Locator } from '@playwright/test';

import { DEMO, expect, expectAccessible, signIn, test, startStandIn } from './fixtures';

const standIn = startStandIn();

const WELCOME_TAGLINE = 'Aplikacja wspierajaca twojego Seniora';
/**
 * This subtitle, together with the missing back button and tabs, is how the tests recognise the
 * forced form of the PIN screen.
 */
const FORCED_PIN_SUBTITLE =
  'Aby przejsc dalej, ustaw 4-cyfrowy PIN alarmowy dla aplikacji mobilnej.';

/** The message drawn under a field sits between that field and the next one. */
async function expectBetween(message: Locator, above: Locator, below: Locator): Promise<void> {
  // boundingBox takes one measurement and does not retry as expect on a locator does. Callers
  // therefore wait for the message to appear before calling this.
  const [field, text, next] = await Promise.all([
    above.boundingBox(),
    message.boundingBox(),
    below.boundingBox(),
  ]);
  // boundingBox gives null for an element that is not visible. Checking here gives a readable
  // failure and justifies the non-null assertions below.
  expect(field && text && next, 'all three are laid out').toBeTruthy();
  // y grows downwards. For a field at y 100 with height 40, the message has to start at 140 or
  // lower on the page; if it starts at 144 and is 18 high, the next field may not begin before
  // 162. Touching edges pass, overlap does not.
  expect(text!.y).toBeGreaterThanOrEqual(field!.y + field!.height);
  expect(text!.y + text!.height).toBeLessThanOrEqual(next!.y);
}

/** The welcome screen's two actions and a text of the screen each opens. */
const WELCOME_ACTIONS = [
  {
    action: 'registration',
    role: 'button',
    name: 'Zarejestruj',
    opens: 'Podaj adres e-mail, aby otrzymac kod weryfikacyjny',
  },
  {
    action: 'sign-in',
    role: 'button',
    name: 'Masz juz konto? Zaloguj sie',
    opens: 'Wpis adres e-mail oraz haslo',
  },
] as const;

test.describe('welcome screen', () => {
  test('its two actions open registration and sign-in', async ({ page }) => {
    for (const { role, name, opens } of WELCOME_ACTIONS) {
      // Loading the app again inside the loop brings back the welcome screen, which the previous
      // round left by opening another one.
      await page.goto(standIn.url());
      await page.getByRole(role, { name, exact: true }).click();
      await expect(page.getByText(opens)).toBeVisible();
    }
  });

  // The loop runs while tests are being declared, so each action becomes a test of its own with
  // its name in the title, and one can fail without hiding the other.
  for (const { action, role, name, opens } of WELCOME_ACTIONS) {
    test(`the browser's back from ${action} returns to the welcome screen`, async ({ page }) => {
      await page.goto(standIn.url());
      await page.getByRole(role, { name, exact: true }).click();
      await expect(page.getByText(opens)).toBeVisible();
      await page.goBack();
      await expect(page.getByText(WELCOME_TAGLINE)).toBeVisible();
      // The tagline alone would not show that the opened screen is gone, so its text must have
      // left the page as well.
      await expect(page.getByText(opens)).toHaveCount(0);
    });
  }
});

test.describe('login screen', () => {
  test("the backend's e-mail error shows under the e-mail field until the e-mail is edited", async ({
    page,
  }) => {
    // The e-mail typed below is 313 letters plus an eight-character ending, 321 in all, which is
    // one over the limit.
    await page.goto(standIn.url());
    // The backend takes at most 320 characters of e-mail and names the field
    // it refuses; the app sends the text unchecked.
    await signIn(page, `${'a'.repeat(313)}@vanu.pl`, DEMO.anna.password);

    // exact is needed because the error is itself labelled with a text that begins with the
    // field's name. A loose match on E-mail would find both elements once the error shows.
    const emailField = page.getByLabel('E-mail', { exact: true });
    const passwordField = page.getByLabel('Haslo', { exact: true });
    const message = page.getByLabel('E-mail: Wartosc jest za dluga.');
    await expect(message).toHaveText('Wartosc jest za dluga.');
    await expectBetween(message, emailField, passwordField);
    await expect(page.getByTestId('toast')).toHaveText('Popraw zaznaczone pola.');
    // Runs here because the field error and the toast are both on screen at this point; the edits
    // that follow remove the error.
    await expectAccessible(page, 'the login form with a field error and a toast');

    // Only editing the e-mail itself clears its message.
    await passwordField.fill('inne-haslo');
    await expect(message).toBeVisible();
    // The new text is not a complete address either, which shows that the message goes away on
    // editing and not on the value becoming valid.
    await emailField.fill('anna');
    await expect(page.getByText('Wartosc jest za dluga.')).toHaveCount(0);
    // The button shows that the login form is still open after the edit.
    await expect(page.getByRole('button', { name: 'Zaloguj sie' })).toBeVisible();
  });
});

test.describe('registration', () => {
  test('a new caregiver registers and lands signed in on the forced alarm PIN screen', async ({
    page,
  }) => {
    const email = 'nowy.opiekun@vanu.pl';
    const password = 'Nowehaslo1';
    // From here each step waits for its heading before typing, so a label is not looked up on the
    // step being left.
    await page.goto(standIn.url());
    await page.getByRole('button', { name: 'Zarejestruj' }).click();
    await page.getByLabel('E-mail').fill(email);
    await page.getByRole('button', { name: 'Dalej' }).click();

    await expect(page.getByText('Potwierdz rejestracje')).toBeVisible();
    await expect(page.getByText(email, { exact: true })).toBeVisible();
    await expectAccessible(page, 'the verification step');
    // The backend started for these tests accepts this code; the refusal test further down shows
    // it turning down another one.
    await page.getByLabel('Kod weryfikacyjny').fill('123456');
    await page.getByRole('button', { name: 'Dalej' }).click();

    await expect(page.getByText('Uzupelnij konto')).toBeVisible();
    await expectAccessible(page, 'the last registration step');
    await page.getByLabel('Imie').fill('Tomasz');
    await page.getByLabel('Nazwisko').fill('Lis');
    await page.getByLabel('Telefon').fill('+48 700 800 900');
    await page.getByLabel('Haslo').fill(password);
    await page.getByRole('button', { name: 'Utworz konto' }).click();

    const title = page.getByRole('heading', { name: 'Ustaw PIN alarmowy' });
    await expect(title).toBeVisible();
    await expect(page.getByText(FORCED_PIN_SUBTITLE)).toBeVisible();
    // With neither a back button nor tabs, the screen offers no way around setting the PIN. The
    // header menu stays available and is used next to read the account's name and to sign out.
    await expect(page.getByRole('button', { name: 'Wroc' })).toHaveCount(0);
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await page.getByTestId('header-menu-button').click();
    await expect(page.getByTestId('header-menu')).toContainText('Tomasz Lis');

    // The account exists at the backend with the password given: signing out
    // and in again leads to the same forced PIN screen.
    await page.getByTestId('header-logout').click();
    await expect(page.getByText(WELCOME_TAGLINE)).toBeVisible();
    await signIn(page, email, password);
    await expect(title).toBeVisible();
    await expect(page.getByText(FORCED_PIN_SUBTITLE)).toBeVisible();
  });

  test("the browser's back returns to the previous step with its text as it was left", async ({
    page,
  }) => {
    const email = 'krok.wstecz@vanu.pl';
    await page.goto(standIn.url());
    await page.getByRole('button', { name: 'Zarejestruj' }).click();
    await page.getByLabel('E-mail').fill(email);
    await page.getByRole('button', { name: 'Dalej' }).click();
    await expect(page.getByText('Potwierdz rejestracje')).toBeVisible();
    // Two characters are an unfinished code, so going back happens in the middle of the step and
    // not after it was sent.
    await page.getByLabel('Kod weryfikacyjny').fill('12');

    // Each registration step has its own place in the browser history: the first back goes from
    // the code to the e-mail step, the second from there to the welcome screen.
    await page.goBack();
    await expect(
      page.getByText('Podaj adres e-mail, aby otrzymac kod weryfikacyjny'),
    ).toBeVisible();
    // The address must survive the trip, so the field is checked for its value and not just for
    // being there.
    await expect(page.getByLabel('E-mail')).toHaveValue(email);
    await page.goBack();
    await expect(page.getByText(WELCOME_TAGLINE)).toBeVisible();
  });

  test("the backend's refusals show under the e-mail and code fields", async ({ page }) => {
    await page.goto(standIn.url());
    await page.getByRole('button', { name: 'Zarejestruj' }).click();
    const emailField = page.getByLabel('E-mail', { exact: true });
    const next = page.getByRole('button', { name: 'Dalej' });

    // Both refusals are provoked in the same open form, without a reload. The first text has no @
    // and fails as an address; the second is well formed but belongs to an existing account.
    for (const [typed, message] of [
      ['jan.kowalski.vanu.pl', 'Podaj poprawny adres e-mail.'],
      [DEMO.anna.email, 'Konto z tym adresem e-mail juz istnieje.'],
    ]) {
      await emailField.fill(typed);
      await next.click();
      await expect(page.getByLabel(`E-mail: ${message}`)).toHaveText(message);
      // A refusal must not move the form on to the code step.
      await expect(page.getByText('Potwierdz rejestracje')).toHaveCount(0);
    }
    await emailField.fill('kod.opiekun@vanu.pl');
    // Checked before the button is pressed, so it is the edit that clears the error and not the
    // successful answer. The pattern matches any e-mail error, whatever its wording.
    await expect(page.getByLabel(/^E-mail: /)).toHaveCount(0);
    await next.click();

    // The exact match keeps this locator on the input once the error, whose label starts with the
    // same words, appears.
    const codeField = page.getByLabel('Kod weryfikacyjny', { exact: true });
    await codeField.fill('000000');
    await next.click();
    const codeError = page.getByLabel('Kod weryfikacyjny: Nieprawidlowy kod weryfikacyjny.');
    await expect(codeError).toBeVisible();
    await expect(page.getByText('Uzupelnij konto')).toHaveCount(0);
    // Editing clears the code error in the same way, again before anything is sent. The right code
    // then goes through, so one wrong try does not use up the registration.
    await codeField.fill('123456');
    await expect(codeError).toHaveCount(0);
    await next.click();
    await expect(page.getByText('Uzupelnij konto')).toBeVisible();
  });
});
