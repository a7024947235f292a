import type { Page } from '@playwright/test';

import { SEED_IDS } from '../devserver/seed';
import { DEMO, expect, signIn, signInAs, startStandIn, test } from './fixtures';

const standIn = startStandIn();

/**
 * Looks at visible cards only, because a seniors list can stay mounted under the screen in front.
 * The name matches as a part of the card's text, so a name shared by two cards would make
 * single-element checks fail.
 */
function seniorCard(page: Page, name: string) {
  return page.locator('[data-testid^="senior-card-"]:visible', { hasText: name });
}

/**
 * Compares the whole text and retries, so a toast left from an earlier step is waited out instead
 * of being taken for the new one.
 */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('toast')).toHaveText(text);
}

test.describe('senior administration', () => {
  test('creates a senior with a phone, edits it, links a location and deletes it', async ({
    page,
  }) => {
    await signInAs(page, standIn, DEMO.anna);
    await page.getByRole('button', { name: 'Dodaj podopiecznego' }).click();
    await expect(page.getByText('Uzupelnij podstawowe dane nowego podopiecznego.')).toBeVisible();
    await page.getByLabel('Imie', { exact: true }).fill('Barbara');
    await page.getByLabel('Nazwisko', { exact: true }).fill('Testowa');
    // The blanks around the number are deliberate: card and reopened form must both show it
    // trimmed. What remains has 11 digits, within the 9 to 15 that checkPhone accepts.
    await page.getByLabel('Telefon seniora', { exact: true }).fill('  +48 501 502 503 ');
    await page.getByTestId('senior-save').click();

    await expectToast(page, 'Podopieczny zostal dodany.');
    const created = seniorCard(page, 'Barbara Testowa');
    await expect(created).toContainText('+48 501 502 503');
    // A new senior has no location yet, so no dashboard.
    await expect(page.getByRole('button', { name: 'Panel Barbara Testowa' })).toBeDisabled();

    await page.getByRole('button', { name: 'Edytuj Barbara Testowa' }).click();
    await expect(page.getByText('Edytuj podopiecznego')).toBeVisible();
    const lastName = page.getByLabel('Nazwisko', { exact: true });
    // Waiting for the stored values first makes sure the form is filled before the new name is
    // typed; a later fill could overwrite it.
    await expect(lastName).toHaveValue('Testowa');
    await expect(page.getByLabel('Telefon seniora', { exact: true })).toHaveValue(
      '+48 501 502 503',
    );
    await lastName.fill('Nowicka');
    await page.getByRole('button', { name: 'Zapisz zmiany' }).click();
    await expectToast(page, 'Dane podopiecznego zostaly zapisane.');
    // The phone must survive an edit that touched only the last name, and the old name must be
    // gone: the senior was renamed, not added a second time.
    await expect(seniorCard(page, 'Barbara Nowicka')).toContainText('+48 501 502 503');
    await expect(seniorCard(page, 'Barbara Testowa')).toHaveCount(0);

    await page.getByRole('button', { name: 'Edytuj Barbara Nowicka' }).click();
    await expect(page.getByText('Brak przypietych lokalizacji.')).toBeVisible();
    const search = page.getByLabel('Wyszukaj lokalizacje', { exact: true });
    await search.fill('d');
    await expect(
      page.getByText('Wpisz co najmniej 2 znaki, aby zobaczyc pierwsze dopasowania.'),
    ).toBeVisible();
    // Lower case on purpose: the query has to find "Dom Jana / Garaz" as well. The three matches
    // come from the seeded locations.
    await search.fill('dom jana');
    await expect(page.locator('[data-testid^="location-match-"]')).toHaveCount(3);
    await page.getByRole('button', { name: 'Przypnij Dom Jana / Garaz' }).click();
    await expectToast(page, 'Lokalizacja zostala przypieta.');
    await expect(search).toHaveValue('');
    // A linked room shows by its own name.
    await expect(page.getByRole('button', { name: 'Odepnij Garaz' })).toBeVisible();

    await page.getByRole('button', { name: 'Wroc' }).click();
    // The same button was disabled right after creation; the linked location is what enables it.
    await expect(page.getByRole('button', { name: 'Panel Barbara Nowicka' })).toBeEnabled();

    await page.getByRole('button', { name: 'Edytuj Barbara Nowicka' }).click();
    await page.getByRole('button', { name: 'Usun' }).click();
    await expect(page.getByText('Czy na pewno chcesz usunac tego podopiecznego?')).toBeVisible();
    await page.getByTestId('senior-delete-dialog-confirm').click();
    await expectToast(page, 'Podopieczny zostal usuniety.');
    // Helena's card comes first because a count of zero passes at once on a list not drawn yet.
    // With her card visible, the missing one is really missing.
    await expect(seniorCard(page, 'Helena Nowak')).toBeVisible();
    await expect(seniorCard(page, 'Barbara Nowicka')).toHaveCount(0);
    await expect(page.getByText('+48 501 502 503').filter({ visible: true })).toHaveCount(0);
  });

  test('an invited caregiver accepts from the invites screen and then sees the senior', async ({
    page,
  }) => {
    await signInAs(page, standIn, DEMO.anna);
    await page.getByRole('button', { name: 'Edytuj Jan Kaminski' }).click();
    const email = page.getByLabel('Adres e-mail opiekuna', { exact: true });
    // Nothing follows the "@", so the message has to appear from typing alone, before the send
    // button is pressed. The valid address then goes in with blanks around it.
    await email.fill('ewa@');
    await expect(page.getByText('Podaj poprawny adres email.')).toBeVisible();
    await email.fill(` ${DEMO.ewa.email} `);
    await page.getByRole('button', { name: 'Wyslij zaproszenie' }).click();
    await expectToast(page, 'Zaproszenie zostalo wyslane.');
    await expect(email).toHaveValue('');
    const sent = page.locator('[data-testid^="sent-invite-"]', { hasText: DEMO.ewa.email });
    // Beside the seeded invite she once rejected, the new one is pending.
    await expect(sent).toHaveCount(2);
    await expect(sent.filter({ hasText: 'Oczekujace' })).toHaveCount(1);

    // The seniors list stays mounted under the form: use the header shown on top.
    await page.getByTestId('header-menu-button').filter({ visible: true }).click();
    await page.getByTestId('header-logout').filter({ visible: true }).click();
    await signIn(page, DEMO.ewa.email, DEMO.ewa.password);
    await expect(page.getByText('Brak podopiecznych')).toBeVisible();
    // The exact name also checks the count: only the pending invite is counted, not the one she
    // rejected.
    await page.getByRole('tab', { name: 'Zaproszenia, 1', exact: true }).click();
    // She once rejected another invite from Anna; the pending one is the new one.
    const pending = page.locator('[data-testid^="received-invite-"]', { hasText: 'Oczekujace' });
    await expect(pending).toHaveCount(1);
    // The row is found again by its own test id, since the pending locator filters by "Oczekujace"
    // and would match nothing once the invite is accepted.
    const row = page.getByTestId((await pending.getAttribute('data-testid')) ?? '');
    await expect(row).toContainText('Jan Kaminski');
    await row.getByRole('button', { name: 'Akceptuj: Anna Nowak' }).click();
    await expect(page.getByText('Czy na pewno chcesz zaakceptowac to zaproszenie?')).toBeVisible();
    await page.getByTestId('invite-decision-confirm').click();
    await expectToast(page, 'Zaproszenie zostalo zaakceptowane.');
    await expect(row).toContainText('Zaakceptowane');
    await expect(row.getByRole('button')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Strona glowna', exact: true }).click();
    await expect(seniorCard(page, 'Jan Kaminski')).toBeVisible();
  });

  test('a form opened again shows what a co-caregiver changed meanwhile', async ({ page }) => {
    // The test needs Piotr's invite pending and Jan under his seeded name. It changes both itself,
    // so a second run on the same data would fail without the reset.
    await standIn.trigger('reset');
    await signInAs(page, standIn, DEMO.anna);
    await page.getByRole('button', { name: 'Edytuj Jan Kaminski' }).click();
    const firstName = page.getByLabel('Imie', { exact: true });
    await expect(firstName).toHaveValue('Jan');
    const toPiotr = page.locator('[data-testid^="sent-invite-"]', { hasText: DEMO.piotr.email });
    await expect(toPiotr).toContainText('Oczekujace');
    // Sets the starting point: the invite row gives only Piotr's address, and his name may appear
    // only once he is a caregiver.
    await expect(page.getByText('Piotr Wisniewski')).toHaveCount(0);
    await page.getByRole('button', { name: 'Wroc' }).click();

    // Piotr accepts Anna's invite to Jan and, now his caregiver too, renames him.
    const piotr = await caregiverAtStandIn(DEMO.piotr.email, DEMO.piotr.password);
    // The invite is accepted before the rename, which Piotr sends as Jan's caregiver. Checking
    // both statuses keeps a failed preparation from looking like a form with old data.
    expect(
      await piotr('PUT', `/api/mobile/invites/${SEED_IDS.invites.annaToPiotrPending}/accept`),
    ).toBe(200);
    expect(
      await piotr('PUT', `/api/mobile/seniors/${SEED_IDS.seniors.jan}`, {
        firstName: 'Janusz',
        lastName: 'Kaminski',
      }),
    ).toBe(200);

    // The list still offers the old name here, so the button is looked up by it, while the form
    // behind it must already read "Janusz".
    await page.getByRole('button', { name: 'Edytuj Jan Kaminski' }).click();
    await expect(firstName).toHaveValue('Janusz');
    await expect(toPiotr).toContainText('Zaakceptowane');
    await expect(page.getByText('Piotr Wisniewski')).toBeVisible();
    // The list opened anew from its tab reads the new name too.
    await page.getByRole('tab', { name: 'Strona glowna', exact: true }).click();
    await expect(seniorCard(page, 'Janusz Kaminski')).toBeVisible();
  });
});

/** Signs a caregiver in at the stand-in directly; gives a way to send requests as that caregiver. */
async function caregiverAtStandIn(email: string, password: string) {
  // Only the token is kept from the login; the returned function holds it and sends it with every
  // request.
  const login = await fetch(standIn.url('/api/auth/login'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { data } = (await login.json()) as { data: { token: string } };
  // Gives back the status alone. A refusal such as 403 does not throw, so the caller has to check
  // it. Without a body, as when accepting an invite, no content type is sent.
  return async (method: string, path: string, body?: object): Promise<number> => {
    const answer = await fetch(standIn.url(path), {
      method,
      headers: {
        Authorization: `Bearer ${data.token}`,
        ...(body ? { 'Content-Type': 'application/json' } : {}),
      },
      body: body ? JSON.stringify(body) : undefined,
    });
    return answer.status;
  };
}
