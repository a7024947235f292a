// Two caregivers on one senior, and answers lost after the backend acted:
// the app shows what the backend holds, never a state from before, and never
// puts back what the other caregiver changed.
import type { Page, Route } from '@playwright/test';

import { DEMO_ACCOUNTS, SEED_IDS } from '../devserver/seed';
import { closeAlarm, DEMO, expect, signInAs, startStandIn, test } from './fixtures';
import { signInOnOtherPhone } from './otherPhone';

const standIn = startStandIn();
const HELENA = SEED_IDS.seniors.helena;
const FRONT_LOCK = `smart-lock-${SEED_IDS.devices.helenaFrontLock}`;
/**
 * The `!` quiets the compiler only. If the seed loses this e-mail, `marek` is undefined and the
 * tests that use it fail at that point.
 */
const marek = DEMO_ACCOUNTS.find((account) => account.email === 'marek.kowalski@vanu.pl')!;
// The lock panel follows the lock on its own 10-second reloads.
const NEXT_RELOAD = { timeout: 15_000 };

test.beforeEach(() => standIn.trigger('reset'));

/**
 * Expects the seniors list on screen, with Helena under her seeded name and her front lock closed.
 * The closing check on the state makes sure the panel has loaded before a test acts on it.
 */
async function openLockTile(page: Page) {
  await page.getByRole('button', { name: 'Panel Helena Nowak', exact: true }).click();
  await expect(page.getByTestId('senior-home-title')).toHaveText('Helena Nowak');
  await page.getByRole('button', { name: 'Zamek drzwi, wymaga uwagi', exact: true }).click();
  await expect(page.getByTestId(`${FRONT_LOCK}-state`)).toHaveText('Zamkniety');
}

/** The backend carries the request out; its answer never reaches the app. */
async function loseTheAnswer(route: Route) {
  // The fetch must come before the abort: it sends the request to the backend and waits for its
  // answer. The abort then gives the page a network error, though the change has been made.
  // Aborting alone would leave the backend untouched.
  await route.fetch();
  await route.abort('connectionreset');
}

test.describe('the lock panel', () => {
  test('follows a door a co-caregiver opened, and offers no second unlock', async ({ page }) => {
    await signInAs(page, standIn, DEMO.anna);
    await openLockTile(page);
    await page.getByTestId(`${FRONT_LOCK}-action`).click();
    // The PIN step has to be open before the other caregiver unlocks the door; otherwise its later
    // absence would prove nothing.
    await expect(page.getByTestId(`${FRONT_LOCK}-step-pin`)).toBeVisible();

    const other = await signInOnOtherPhone(standIn, marek);
    await other.send(
      'POST',
      `/api/mobile/devices/smart-locks/${SEED_IDS.devices.helenaFrontLock}/unlock`,
      {
        pin: marek.pin,
      },
    );
    // The app gets no signal from the other phone here, so the wait has to outlast one 10-second
    // reload; 15 seconds do.
    await expect(page.getByTestId(`${FRONT_LOCK}-state`)).toHaveText('Otwarty', NEXT_RELOAD);
    await expect(page.getByTestId(`${FRONT_LOCK}-step-pin`)).toHaveCount(0);
    await expect(page.getByTestId(`${FRONT_LOCK}-action`)).toHaveText('Zamknij');
  });

  test('shows an unlock whose answer was lost as done, without waiting for its reload', async ({
    page,
  }) => {
    await signInAs(page, standIn, DEMO.anna);
    await openLockTile(page);
    // The pattern ends at `/unlock`, so reads of the lock and other commands to it pass through
    // undisturbed.
    await page.route(/\/smart-locks\/\d+\/unlock$/, loseTheAnswer);
    const { requests } = standIn.server.app.devServer;
    // Clears the log so that the count at the end covers only what follows the PIN.
    requests.reset();
    await page.getByTestId(`${FRONT_LOCK}-action`).click();
    await page.getByTestId(`${FRONT_LOCK}-step-pin`).fill('1234');
    await page.getByTestId(`${FRONT_LOCK}-step-confirm`).click();

    await expect(page.getByTestId('toast')).toHaveText('Brak polaczenia z serwerem.');
    // Well before the panel's next reload.
    await expect(page.getByTestId(`${FRONT_LOCK}-state`)).toHaveText('Otwarty', { timeout: 4000 });
    await expect(page.getByTestId(`${FRONT_LOCK}-action`)).toHaveText('Zamknij');
    const unlocks = requests.entries().filter((entry) => entry.path.endsWith('/unlock'));
    // The door is open after the first request, so a second entry would mean that the app sent the
    // unlock again by itself.
    expect(unlocks).toHaveLength(1);
  });
});

test.describe('the senior form', () => {
  const editHelena = async (page: Page) => {
    await page.getByRole('button', { name: 'Edytuj Helena Nowak' }).click();
    // Waits until the form holds the backend's record. If the other caregiver's change came before
    // that, the form would open with the new data and there would be no conflict to report.
    await expect(page.getByLabel('Imie', { exact: true })).toHaveValue('Helena');
  };

  test('asks before saving over a co-caregiver, and keeps what this caregiver typed', async ({
    page,
  }) => {
    await signInAs(page, standIn, DEMO.anna);
    await editHelena(page);
    const other = await signInOnOtherPhone(standIn, marek);
    // Changes the first name while this caregiver goes on to change only the last name, so the two
    // edits touch different fields.
    await other.send('PUT', `/api/mobile/seniors/${HELENA}`, {
      firstName: 'Halina',
      lastName: 'Nowak',
    });

    await page.getByLabel('Nazwisko', { exact: true }).fill('Nowakowska');
    await page.getByTestId('senior-save').click();
    const dialog = page.getByTestId('changed-meanwhile-dialog');
    await expect(dialog.getByText('Dane zostaly zmienione')).toBeVisible();
    await expect(
      dialog.getByText('Inny opiekun zmienil te dane po otwarciu formularza.'),
    ).toBeVisible();
    // Cancelling the dialog does not discard the form. The untouched first name takes the
    // backend's 'Halina', and the typed 'Nowakowska' stays.
    await dialog.getByRole('button', { name: 'Anuluj' }).click();
    await expect(page.getByLabel('Imie', { exact: true })).toHaveValue('Halina');
    await expect(page.getByLabel('Nazwisko', { exact: true })).toHaveValue('Nowakowska');

    // The form now starts from the other caregiver's version, so this save meets no conflict and
    // goes through without a question. The result holds both edits.
    await page.getByTestId('senior-save').click();
    await expect(page.getByTestId('toast')).toHaveText('Dane podopiecznego zostaly zapisane.');
    // Counts only visible matches, so a copy of the name in a hidden screen does not disturb the
    // count.
    await expect(page.getByText('Halina Nowakowska').filter({ visible: true })).toHaveCount(1);
  });

  test('a create whose answer was lost is not created a second time', async ({ page }) => {
    await signInAs(page, standIn, DEMO.anna);
    await page.getByRole('button', { name: 'Dodaj podopiecznego' }).click();
    // The list is read from the same path, so the method decides: the POST loses its answer, while
    // reads continue. The app can therefore still look up what the backend holds.
    await page.route(
      (url) => url.pathname === '/api/mobile/seniors',
      (route) => (route.request().method() === 'POST' ? loseTheAnswer(route) : route.continue()),
    );
    await page.getByLabel('Imie', { exact: true }).fill('Irena');
    await page.getByLabel('Nazwisko', { exact: true }).fill('Sowa');
    await page.getByTestId('senior-save').click();

    await expect(page.getByTestId('toast')).toHaveText('Podopieczny dodany.');
    await expect(page.getByText('Irena Sowa').filter({ visible: true })).toHaveCount(1);
    const { store } = standIn.server.app.devServer;
    // The success toast alone would also fit an app that simply sent the POST again. One row in
    // the store rules that out.
    expect(
      store.state.seniors.filter((s) => s.firstName === 'Irena' && s.lastName === 'Sowa'),
    ).toHaveLength(1);
  });

  test('a senior deleted on another phone goes from the list after a save finds her gone', async ({
    page,
  }) => {
    await signInAs(page, standIn, DEMO.anna);
    await editHelena(page);
    // A second sign-in of the same caregiver, so the senior disappears without this page being
    // told.
    const otherPhone = await signInOnOtherPhone(standIn, DEMO.anna);
    await otherPhone.send('DELETE', `/api/mobile/seniors/${HELENA}`);

    await page.getByLabel('Imie', { exact: true }).fill('Helenka');
    await page.getByTestId('senior-save').click();
    await expect(page.getByTestId('toast')).toHaveText('Nie znaleziono seniora.');
    // Another senior's card is awaited first. It shows that the list is drawn, so Helena's absence
    // below is not just an empty screen.
    await expect(
      page.getByRole('button', { name: 'Panel Jan Kaminski', exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Panel Helena Nowak', exact: true })).toHaveCount(
      0,
      { timeout: 4000 },
    );
  });
});

test('the safe zone form asks before saving over a zone a co-caregiver renamed', async ({
  page,
}) => {
  const zone = SEED_IDS.safeZones.helenaHome;
  await signInAs(page, standIn, DEMO.anna);
  await page.getByRole('button', { name: 'Panel Helena Nowak', exact: true }).click();
  // Matches by the start of the name, so the tile is found whatever status text follows 'GPS'.
  await page.getByRole('button', { name: /^GPS/ }).click();
  await page.getByTestId(`gps-tracker-${SEED_IDS.trackers.helena}-details`).click();
  await page.getByTestId('tracker-tab-zones').click();
  await page.getByTestId(`zone-edit-${zone}`).click();
  // The form must hold the old name before the other phone changes it, or there would be nothing
  // to ask about.
  await expect(page.getByLabel('Nazwa', { exact: true })).toHaveValue('Dom i ogrod');

  const other = await signInOnOtherPhone(standIn, marek);
  // Sends the name alone. The description typed next is then a separate edit that the form has to
  // keep.
  await other.send('PUT', `/api/mobile/gps/safe-zones/${zone}`, { name: 'Dom i sad' });
  await page.getByLabel('Opis', { exact: true }).fill('Brama od ulicy');
  await page.getByRole('button', { name: 'Zapisz strefe' }).click();
  const dialog = page.getByTestId('changed-meanwhile-dialog');
  await expect(dialog.getByText('Dane zostaly zmienione')).toBeVisible();
  await dialog.getByRole('button', { name: 'Anuluj' }).click();
  // The merged values are read only once the dialog has closed: the name from the backend, the
  // description as typed.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByLabel('Nazwa', { exact: true })).toHaveValue('Dom i sad');
  await expect(page.getByLabel('Opis', { exact: true })).toHaveValue('Brama od ulicy');
  // The description is in the form only. Cancelling the question must not have saved it, and the
  // store shows whether it did.
  const stored = standIn.server.app.devServer.store.state.safeZones.find((z) => z.id === zone);
  expect(stored?.description).not.toBe('Brama od ulicy');
});

test('a lock panel of a senior deleted on another phone goes back to the list', async ({
  page,
}) => {
  await signInAs(page, standIn, DEMO.anna);
  await openLockTile(page);
  const otherPhone = await signInOnOtherPhone(standIn, DEMO.anna);
  await otherPhone.send('DELETE', `/api/mobile/seniors/${HELENA}`);
  // The next reload finds her gone (tried again a few times first).
  await expect(page.getByTestId('toast')).toHaveText(
    'Ten podopieczny nie jest juz pod Twoja opieka.',
    { timeout: 30_000 },
  );
  // Seeing another senior's card proves that the app returned to a drawn list, which gives the
  // zero count after it a meaning.
  await expect(page.getByRole('button', { name: 'Panel Jan Kaminski', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Panel Helena Nowak', exact: true })).toHaveCount(
    0,
  );
});

test('a full first page with a damaged entry still leads to the next page', async ({ page }) => {
  // Added before signing in, because the list is first read then. The `&` after `page=1` keeps
  // `page=10` and the like out of the match.
  await page.route(/\/api\/mobile\/seniors\?page=1&/, async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    // The backend's real answer is kept except for its first entry, so the page still has its full
    // length with one unusable row.
    body.data.data[0] = null;
    await route.fulfill({ response: answer, json: body });
  });
  await signInAs(page, standIn, DEMO.teresa);
  const cards = page.locator('[data-testid^="senior-card-"]');
  // A page of 20 less the damaged entry. The app has to judge by the 20 received whether more may
  // follow; going by the 19 cards, it would take this page for a short, last one.
  await expect(cards).toHaveCount(19);
  const last = page.getByText('Barbara Krol', { exact: true });
  const rows = page.getByTestId('seniors-list-rows');
  // Loading a page makes the list taller, so the whole block is repeated and scrolls to the new
  // bottom each time. The browser limits scrollTop to the largest possible offset. The short inner
  // timeout keeps a failed attempt from using up the time for the next.
  await expect(async () => {
    await rows.evaluate((list) => (list.scrollTop = list.scrollHeight));
    await expect(last).toHaveCount(1, { timeout: 500 });
  }).toPass();
});

test('a mobile alarm description stops at the length the backend takes', async ({ page }) => {
  // The mobile alarm is offered on a quiet tile: Jan's seeded alarm is closed first.
  closeAlarm(standIn, SEED_IDS.alarms.janActiveNoActivity);
  await signInAs(page, standIn, DEMO.anna);
  await page.getByRole('button', { name: 'Panel Jan Kaminski', exact: true }).click();
  // The ending is optional, so the tile is found with or without the attention mark.
  await page.getByRole('button', { name: /^Przycisk alarmowy(, wymaga uwagi)?$/ }).click();
  await page.getByRole('button', { name: 'Sprawdz, co sie dzieje' }).click();
  await page.getByTestId('alarm-confirm-confirm').click();
  const description = page.getByLabel('Opcjonalny opis', { exact: true });
  // The phrase has 17 characters, so 300 repeats make 5100, well past the 1000 that the field may
  // keep.
  await description.fill('Upadek w kuchni. '.repeat(300));
  expect((await description.inputValue()).length).toBe(1000);
  // Leaves the form without sending, so no alarm is raised.
  await page.getByTestId('alarm-panic-cancel').click();
  await expect(page.getByText('Wywolaj alarm mobilny', { exact: true })).toHaveCount(0);
});

test('headers too large for the server are told in Polish', async ({ page }) => {
  await signInAs(page, standIn, DEMO.anna);
  await expect(page.getByRole('button', { name: 'Panel Helena Nowak', exact: true })).toBeVisible();
  // A stored token past what the server takes in a header.
  await page.getByRole('tab', { name: /^Ustawienia/ }).click();
  await page.getByRole('button', { name: 'Edytuj profil' }).click();
  // The profile must be loaded before the route goes in, so that the save is the request under
  // test.
  await expect(page.getByLabel('Imie', { exact: true })).toHaveValue('Anna');
  // Only the PUT gets the oversized token. The spread comes first so that the new `authorization`
  // replaces the real one; Playwright gives header names in lower case, so the key matches.
  await page.route(/\/api\/mobile\/me$/, (route) =>
    route.request().method() === 'PUT'
      ? route.continue({
          headers: { ...route.request().headers(), authorization: `Bearer ${'x'.repeat(40_000)}` },
        })
      : route.continue(),
  );
  await page.getByRole('button', { name: 'Zapisz zmiany' }).click();
  await expect(
    page.getByText('Dane sesji sa zbyt duze dla serwera. Zaloguj sie ponownie.'),
  ).toBeVisible();
});

test("the header's initials are the first letters of the names, whatever comes before them", async ({
  page,
}) => {
  const otherPhone = await signInOnOtherPhone(standIn, DEMO.anna);
  // The first name starts with an invisible direction mark and '<', the last name with an emoji
  // built from several code points. Taking the first character of each would give neither letter;
  // skipping to the first letters gives 'a' and 'N', shown as 'AN'.
  await otherPhone.send('PUT', '/api/mobile/me', {
    firstName: '\u200F<anna',
    lastName: '\u{1F469}\u200D\u{1F9B3}Nowak',
    phone: '',
  });
  await signInAs(page, standIn, DEMO.anna);
  await expect(page.getByRole('button', { name: 'Menu uzytkownika AN' })).toBeVisible();
});

test('a screen that fails to draw prints nothing of what it was drawing', async ({ page }) => {
  const printed: string[] = [];
  // Listens from before the sign-in, so that everything the page prints during the test is
  // collected.
  page.on('console', (message) => printed.push(message.text()));
  await signInAs(page, standIn, DEMO.anna);
  await expect(page.getByRole('button', { name: 'Panel Helena Nowak', exact: true })).toBeVisible();
  // The notifications centre fails while it draws its cards' times, with a
  // message that carries what a real failure might: an e-mail, a token, a PIN.
  const planted = ['anna.nowak@vanu.pl', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln', 'pin=1234'];
  // The function runs inside the page and cannot see the test's variables, so the planted strings
  // are passed in as an argument.
  await page.evaluate((secrets) => {
    const real = Date.prototype.getFullYear;
    const flags = window as unknown as { failDrawing?: boolean };
    // The flag sits on `window` because a later evaluate has to switch it off, and the two calls
    // share no other scope.
    flags.failDrawing = true;
    // In the page only, for this test: the one way in from outside to a drawing that fails.
    // eslint-disable-next-line no-extend-native
    Date.prototype.getFullYear = function (this: Date) {
      // While the flag is set, every call to getFullYear in the page throws; afterwards the saved
      // original answers again with the same date as `this`.
      if (flags.failDrawing) throw new TypeError(`Drawing failed for ${secrets.join(' ')}`);
      return real.call(this);
    };
  }, planted);
  await page.getByRole('tab', { name: /^Powiadomienia/ }).click();
  await expect(page.getByText('Cos poszlo nie tak.')).toBeVisible();
  // Must be switched off before the retry button is pressed, or the screen would fail again.
  await page.evaluate(() => ((window as unknown as { failDrawing?: boolean }).failDrawing = false));

  // Shows that the failure was in fact reported. Without this line, an app that printed nothing
  // would pass the checks for the secrets as well.
  expect(printed.join('\n')).toContain('Drawing the screen Notifications failed');
  for (const secret of planted) expect(printed.join('\n')).not.toContain(secret);
  await page.getByRole('button', { name: 'Sproboj ponownie' }).click();
  await expect(page.getByText('Cos poszlo nie tak.')).toHaveCount(0);
});
