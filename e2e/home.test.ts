import { SEED_IDS } from '../devserver/seed';
import { DEMO, expect, expectAccessible, signIn, signInAs, test, startStandIn } from './fixtures';

/**
 * Shared by the tests below, two of which change its data: one saves a PIN, another raises an
 * alarm and opens a lock. Both need the seeded state when they start.
 */
const standIn = startStandIn();

test.describe('forced alarm PIN', () => {
  test('a caregiver without a PIN sets one and stays on the seniors list', async ({ page }) => {
    await signInAs(page, standIn, DEMO.piotr);
    // Exact, because label matching otherwise takes any part of the text regardless of case: "Nowy
    // PIN" would also find "Powtorz nowy PIN", and filling an ambiguous field fails.
    const newPin = page.getByLabel('Nowy PIN', { exact: true });
    const repeatPin = page.getByLabel('Powtorz nowy PIN', { exact: true });
    const submit = page.getByRole('button', { name: 'Ustaw PIN' });
    await expect(page.getByRole('heading', { name: 'Ustaw PIN alarmowy' })).toBeVisible();
    // Checked after the heading is visible, so the zero count speaks of the drawn form and not of
    // a page still loading.
    await expect(page.getByLabel('Aktualny PIN', { exact: true })).toHaveCount(0);

    // The backend's own rule comes back under the field it concerns.
    await newPin.fill('12');
    // The same short value goes in both fields, so the length is the only thing wrong and no
    // mismatch message can take its place.
    await repeatPin.fill('12');
    await submit.click();
    await expect(page.getByLabel('Nowy PIN: PIN musi skladac sie z 4 cyfr.')).toBeVisible();

    await newPin.fill('2580');
    await repeatPin.fill('2580');
    await submit.click();
    await expect(page.getByTestId('toast')).toHaveText('PIN alarmowy zostal zapisany.');
    const zofia = page.getByText('Zofia Lewandowska');
    await expect(zofia).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Ustaw PIN alarmowy' })).toHaveCount(0);

    // No way back: the browser's back does not bring the PIN screen again,
    // and neither does a reload nor a new sign-in.
    await page.goBack();
    await expect(page.getByText('Ustaw PIN alarmowy')).toHaveCount(0);
    // Returns to the list before the reload, so that the reload is tried from the screen the
    // caregiver stays on.
    await page.goForward();
    await expect(zofia).toBeVisible();
    await page.reload();
    await expect(zofia).toBeVisible();
    await expect(page.getByText('Ustaw PIN alarmowy')).toHaveCount(0);

    // Signing out and in again ends the session, so the PIN must now be known from the account and
    // not from what the page remembered.
    await page.getByTestId('header-menu-button').click();
    await page.getByTestId('header-logout').click();
    await signIn(page, DEMO.piotr.email, DEMO.piotr.password);
    await expect(zofia).toBeVisible();
    await expect(page.getByText('Ustaw PIN alarmowy')).toHaveCount(0);
  });
});

test.describe('seniors list', () => {
  test("shows the caregiver's seniors with the phones stored on this device", async ({ page }) => {
    const S = SEED_IDS.seniors;
    // Has to precede the sign-in: an init script runs before the page's own scripts on every load,
    // so the app finds the phones when it starts. The details cross into the browser as one JSON
    // string, which is also the only form local storage keeps.
    await page.addInitScript(
      (details) => window.localStorage.setItem('vanu_mobile_senior_local_details', details),
      JSON.stringify({
        [S.helena]: { phone: '+48 600 100 200' },
        [S.lastNameOnly]: { phone: '+48 511 222 333' },
        // Stored for a senior in someone else's care: never shown.
        [S.zofia]: { phone: '+48 999 888 777' },
      }),
    );
    // Started before the sign-in and left without await: it only sees answers that arrive after
    // this call, and awaiting it here would block the sign-in that causes the request.
    const wojcikLocations = page.waitForResponse(
      (answer) =>
        answer.request().method() === 'GET' &&
        new URL(answer.url()).pathname === `/api/mobile/seniors/${S.lastNameOnly}/locations`,
    );
    await signInAs(page, standIn, DEMO.anna);

    const cards = page.locator('[data-testid^="senior-card-"]');
    // Waits for all four cards. The evaluateAll below reads whatever is there at that moment
    // without waiting, so it must come after this.
    await expect(cards).toHaveCount(4);
    const card = (id: number) => page.getByTestId(`senior-card-${id}`);
    const ids = await cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    // Compares the whole array, so the order of the cards counts as well as their number.
    expect(ids).toEqual(
      [S.helena, S.jan, S.unnamed, S.lastNameOnly].map((id) => `senior-card-${id}`),
    );

    await expect(card(S.helena)).toContainText('Helena Nowak');
    await expect(card(S.helena)).toContainText('+48 600 100 200');
    await expect(card(S.jan).getByText('Jan Kaminski', { exact: true })).toBeVisible();
    await expect(card(S.jan)).not.toContainText('+48');
    await expect(card(S.unnamed).getByText('Senior #3', { exact: true })).toBeVisible();
    // Only the last name, without a leading blank.
    await expect(card(S.lastNameOnly).getByText('Wojcik')).toHaveText(/^Wojcik$/);
    await expect(card(S.lastNameOnly)).toContainText('+48 511 222 333');
    // Searched on the whole page, because this senior has no card here to look into.
    await expect(page.getByText('+48 999 888 777')).toHaveCount(0);

    // The dashboard needs a location; the senior without one cannot open it,
    // also once its empty location list has arrived.
    expect((await wojcikLocations).ok()).toBe(true);
    for (const name of ['Helena Nowak', 'Jan Kaminski', 'Senior #3']) {
      await expect(page.getByRole('button', { name: `Panel ${name}`, exact: true })).toBeEnabled();
    }
    // This check passes at the first moment it holds, so without the answer awaited above it could
    // pass while the locations were still loading.
    await expect(page.getByRole('button', { name: 'Panel Wojcik', exact: true })).toBeDisabled();
    // The card says why, and reads as one button, named after the senior first.
    const wojcik = card(S.lastNameOnly).getByRole('button', { name: /^Wojcik/ });
    // The pattern is anchored at the start, which leaves out "Panel Wojcik" and finds the button
    // that covers the card.
    await expect(wojcik).toBeDisabled();
    await expect(card(S.lastNameOnly)).toContainText('Przypisz lokalizacje, aby otworzyc panel.');
    await expect(card(S.helena)).not.toContainText('Przypisz lokalizacje');
    await expect(page.getByRole('button', { name: 'Dodaj podopiecznego' })).toBeVisible();
  });

  test("a tap on a senior's name opens the dashboard", async ({ page }) => {
    await signInAs(page, standIn, DEMO.anna);
    const jan = page.getByRole('button', { name: /^Jan Kaminski/ });
    // The card opens nothing until its location is known, so the tap on the text inside it waits
    // for the button to be enabled.
    await expect(jan).toBeEnabled();
    await page.getByText('Jan Kaminski', { exact: true }).click();
    await expect(page.getByTestId('senior-home-title')).toHaveText('Jan Kaminski');

    // The edit button beside the name keeps its own way.
    await page.goBack();
    await page.getByRole('button', { name: 'Edytuj Jan Kaminski', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Edytuj podopiecznego' })).toBeVisible();
  });

  test('thousands of seniors: only the cards near the screen are drawn and ask for their locations', async ({
    page,
  }) => {
    // A backend that ignores the page size. Even ids have a location.
    const many = Array.from({ length: 5000 }, (_, i) => ({ id: 100_000 + i, lastName: `N${i}` }));
    // The question mark in the pattern limits this to the list request; the per-senior locations
    // path has none and goes to the next handler. Both handlers are in place before the sign-in,
    // which sets off the first load.
    await page.route(/\/api\/mobile\/seniors\?/, (route) =>
      route.fulfill({ json: { data: { data: many, total: many.length } } }),
    );
    // Keeps every request, repeats included, so that comparing its length with a set of the same
    // ids reveals a card that asked twice.
    const asked: number[] = [];
    await page.route(/\/api\/mobile\/seniors\/(\d+)\/locations$/, (route) => {
      const id = Number(/seniors\/(\d+)\//.exec(route.request().url())?.[1]);
      asked.push(id);
      // For example, N150 has id 100150, which is even, so it gets one location and its panel is
      // enabled; N151 has 100151, gets an empty list and stays disabled.
      return route.fulfill({ json: { data: id % 2 === 0 ? [{ locationId: 1 }] : [] } });
    });
    await signInAs(page, standIn, DEMO.anna);

    const cards = page.locator('[data-testid^="senior-card-"]');
    await expect(page.getByRole('button', { name: 'Panel N0', exact: true })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Panel N1', exact: true })).toBeDisabled();
    // count() does not wait, so it follows the two button checks, which prove that the first cards
    // are drawn and their locations answered.
    const drawnAtTop = await cards.count();
    expect(drawnAtTop).toBeGreaterThanOrEqual(20);
    expect(drawnAtTop).toBeLessThan(100);

    // Scrolled on screen by screen, the cards further down are drawn and ask for theirs,
    // while those far above give way.
    const rows = page.getByTestId('seniors-list-rows');
    const later = page.getByText('N150', { exact: true });
    // One screen at a time, each step waiting a moment for the cards it brings:
    // a jump to the end would pass N150 by on a machine slow to draw.
    await expect(async () => {
      // Each failed attempt scrolls one more visible height. With up to 300 ms of looking and a 50
      // ms pause, 45 seconds allow at most about 128 attempts.
      await rows.evaluate((list) => (list.scrollTop += list.clientHeight));
      await expect(later).toHaveCount(1, { timeout: 300 });
    }).toPass({ intervals: [50], timeout: 45_000 });
    // The card may have been drawn just outside the visible part, since the loop only asks that it
    // exists.
    await later.scrollIntoViewIfNeeded();
    await expect(page.getByRole('button', { name: 'Panel N150', exact: true })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Panel N151', exact: true })).toBeDisabled();
    expect(await cards.count()).toBeLessThan(100);
    // The list scrolls inside the screen: the bottom bar stays in the window.
    await expect(page.getByRole('tab', { name: 'Strona glowna' })).toBeInViewport();

    // Each card drawn asked once; the thousands in between never did.
    expect(new Set(asked).size).toBe(asked.length);
    // Counts requests over the whole scroll, so the bound is wider than the 100 set for cards
    // drawn at one time.
    expect(asked.length).toBeLessThan(400);
  });

  test('seniors past the first twenty: the next page comes as the list is scrolled to its end', async ({
    page,
  }) => {
    const pagesAsked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/mobile/seniors') pagesAsked.push(url.search);
    });
    // The second page takes a moment, long enough to see it coming.
    let releaseSecondPage: () => void = () => {};
    // The promise runs its callback at once, so the empty function above is replaced before
    // anything can call it.
    const secondPageHeld = new Promise<void>((resolve) => (releaseSecondPage = resolve));
    await page.route(/\/api\/mobile\/seniors\?page=2&/, async (route) => {
      await secondPageHeld;
      await route.continue();
    });
    await signInAs(page, standIn, DEMO.jolanta);
    await expect(page.getByText('Adam Bielecki', { exact: true })).toBeVisible();
    const cards = page.locator('[data-testid^="senior-card-"]');
    await expect(cards).toHaveCount(20);
    // A full first page alone must not fetch the second; only scrolling may.
    expect(pagesAsked).toEqual(['?page=1&pageSize=20']);

    const rows = page.getByTestId('seniors-list-rows');
    const loadingRow = page.getByTestId('seniors-more-loading');
    // Scrolls again on every attempt, because the end of the list moves when rows are added.
    await expect(async () => {
      await rows.evaluate((list) => (list.scrollTop = list.scrollHeight));
      await expect(loadingRow).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(loadingRow).toContainText('Ladowanie listy seniorow...');
    // Must come after the loading row was seen and before the wait for the last senior, who is on
    // the held page.
    releaseSecondPage();

    const last = page.getByText('Zuzanna Fabisiak', { exact: true });
    await expect(async () => {
      await rows.evaluate((list) => (list.scrollTop = list.scrollHeight));
      await expect(last).toHaveCount(1, { timeout: 500 });
    }).toPass();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeVisible();
    // Twenty from the first page and five from the second; five is less than the page size of
    // twenty, which marks the end.
    await expect(cards).toHaveCount(25);
    await expect(loadingRow).toHaveCount(0);
    // The second page came back short: nothing more is asked for.
    await rows.evaluate((list) => (list.scrollTop = list.scrollHeight));
    // A request that must not happen gives nothing to wait for, so a fixed pause gives it time to
    // show up.
    await page.waitForTimeout(500);
    expect(pagesAsked).toEqual(['?page=1&pageSize=20', '?page=2&pageSize=20']);
  });

  test('a caregiver without seniors sees the empty state and can still add one', async ({
    page,
  }) => {
    await signInAs(page, standIn, DEMO.ewa);
    await expect(page.getByText('Brak podopiecznych')).toBeVisible();
    await expect(
      page.getByText('Dodaj pierwszego seniora, aby zaczac korzystac z aplikacji.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Dodaj podopiecznego' })).toBeVisible();
    await expect(page.locator('[data-testid^="senior-card-"]')).toHaveCount(0);
  });
});

test.describe('header and bottom bar', () => {
  test("the header menu shows the caregiver's name", async ({ page }) => {
    await signInAs(page, standIn, DEMO.ewa);
    const disc = page.getByTestId('header-menu-button');
    // The initials of Ewa Zielinska, whose full name appears only once the menu is open.
    await expect(disc).toHaveText('EZ');
    await expect(page.getByTestId('header-menu')).toHaveCount(0);
    await disc.click();
    await expect(page.getByTestId('header-menu')).toContainText('Ewa Zielinska');
    await expect(page.getByRole('button', { name: 'Wyloguj' })).toBeVisible();
    await expectAccessible(page, 'the open header menu');
    await disc.click();
    await expect(page.getByTestId('header-menu')).toHaveCount(0);
  });

  test("the header menu closes on a tap outside it and on the browser's back", async ({ page }) => {
    await signInAs(page, standIn, DEMO.ewa);
    const disc = page.getByTestId('header-menu-button');
    const menu = page.getByTestId('header-menu');
    const emptyText = page.getByText('Brak podopiecznych');
    await expect(emptyText).toBeVisible();

    await disc.click();
    await expect(menu).toBeVisible();
    // A tap on the screen below closes the menu and does nothing else.
    await page.getByTestId('header-menu-backdrop').click({ position: { x: 40, y: 400 } });
    await expect(menu).toHaveCount(0);
    await expect(emptyText).toBeVisible();

    await disc.click();
    await expect(menu).toBeVisible();
    // The open menu takes the back step for itself, so the list behind it must still be there
    // afterwards.
    await page.goBack();
    await expect(menu).toHaveCount(0);
    await expect(emptyText).toBeVisible();
    // The menu's back step is spent: the next one leaves nothing half-open.
    await disc.click();
    // The second tap closes the menu through the button, after the earlier rounds closed it by the
    // backdrop and by going back.
    await disc.click();
    await expect(menu).toHaveCount(0);
    await expect(emptyText).toBeVisible();
  });

  test('the preview is a Polish document titled after the screen', async ({ page }) => {
    // Opened by hand, without signInAs, so that the title can be read on the welcome screen before
    // signing in.
    await page.goto(standIn.url());
    await expect(page.locator('html')).toHaveAttribute('lang', 'pl');
    await expect(page).toHaveTitle('VANU - Witamy');
    await signIn(page, DEMO.ewa.email, DEMO.ewa.password);
    await expect(page).toHaveTitle('VANU - Podopieczni');
    // Hidden elements are not matched by role, so this means one exposed main region, with none
    // left over from the screens before it.
    await expect(page.getByRole('main')).toHaveCount(1);
  });

  test('the badges show the seeded counts and follow new events within one refetch', async ({
    page,
  }) => {
    await signInAs(page, standIn, DEMO.anna);
    // The count is part of the tab's accessible name, so an exact match checks what a screen
    // reader announces, while the badge ids check the drawn number.
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    // Active alarms 1 and 4 with active threats 1 and 3; Marek's pending invite;
    // Helena's tracker outside its zone and her unlocked terrace door.
    await expect(tab('Powiadomienia, 4')).toBeVisible();
    await expect(page.getByTestId('badge-Notifications')).toHaveText('4');
    await expect(tab('Zaproszenia, 1')).toBeVisible();
    await expect(page.getByTestId('badge-Invites')).toHaveText('1');
    await expect(tab('Urzadzenia, 2')).toBeVisible();
    await expect(page.getByTestId('badge-Devices')).toHaveText('2');
    // With exact names, a match without a comma and number also proves that these two tabs carry
    // no count.
    for (const plain of ['Strona glowna', 'Ustawienia']) await expect(tab(plain)).toBeVisible();

    // Both events come before any waiting, so one refetch can bring both. Jan's new alarm takes
    // four to five, and the front door joins the terrace door and the tracker, taking two to
    // three.
    await standIn.trigger('panic', { seniorId: SEED_IDS.seniors.jan });
    await standIn.trigger('open-lock', { deviceId: SEED_IDS.devices.helenaFrontLock });
    await expect(page.getByTestId('badge-Notifications')).toHaveText('5', { timeout: 15_000 });
    await expect(page.getByTestId('badge-Devices')).toHaveText('3', { timeout: 15_000 });
    await expect(tab('Powiadomienia, 5')).toBeVisible();
    // Neither event concerns invites, so this badge has to keep its number.
    await expect(page.getByTestId('badge-Invites')).toHaveText('1');
  });
});
