import { DEMO, expect, registerForPushes, signIn, signInAs, test, startStandIn } from './fixtures';

const standIn = startStandIn();

test.describe('session', () => {
  test('a caregiver with a PIN signs in and reaches the seniors list', async ({ page }) => {
    await page.goto(standIn.url());
    await signIn(page, DEMO.anna.email, DEMO.anna.password);
    // Without `exact`, getByText also matches longer texts that contain the name, and an assertion
    // on a locator with two matches fails.
    await expect(page.getByText('Helena Nowak', { exact: true })).toBeVisible();
    await expect(page.getByText('Strona glowna')).toBeVisible();
  });

  test('a caregiver without a PIN lands on the forced alarm PIN screen', async ({ page }) => {
    await page.goto(standIn.url());
    await signIn(page, DEMO.piotr.email, DEMO.piotr.password);
    await expect(
      page.getByText('Aby przejsc dalej, ustaw 4-cyfrowy PIN alarmowy dla aplikacji mobilnej.'),
    ).toBeVisible();
    // A count of 0 is also true of a page that has drawn nothing yet, so this check comes after
    // the PIN text is visible.
    await expect(page.getByRole('button', { name: 'Wroc' })).toHaveCount(0);
  });

  test('a wrong password shows the backend message', async ({ page }) => {
    await page.goto(standIn.url());
    await signIn(page, DEMO.anna.email, 'zle-haslo');
    await expect(page.getByTestId('toast')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Zaloguj sie' })).toBeVisible();
  });

  test('signing out from the header menu returns to the welcome screen', async ({ page }) => {
    await page.goto(standIn.url());
    await signIn(page, DEMO.anna.email, DEMO.anna.password);
    await expect(page.getByText('Helena Nowak', { exact: true })).toBeVisible();
    await page.getByTestId('header-menu-button').click();
    await page.getByTestId('header-logout').click();
    await expect(page.getByText('Aplikacja wspierajaca twojego Seniora')).toBeVisible();
    // The reload makes the app start from what it has stored. A session left behind by the
    // sign-out would bring the seniors list back here.
    await page.reload();
    await expect(page.getByText('Aplikacja wspierajaca twojego Seniora')).toBeVisible();
  });

  test('signing out withdraws the push registration first and sends nothing after the logout', async ({
    page,
  }) => {
    await page.goto(standIn.url());
    await signIn(page, DEMO.anna.email, DEMO.anna.password);
    await expect(page.getByText('Helena Nowak', { exact: true })).toBeVisible();
    const tokenId = await registerForPushes(page);
    const { requests, store } = standIn.server.app.devServer;
    // Drops the requests of the sign-in and the registration, so that the log starts with the
    // sign-out.
    requests.reset();

    await page.getByTestId('header-menu-button').click();
    await page.getByTestId('header-logout').click();
    await expect(page.getByText('Aplikacja wspierajaca twojego Seniora')).toBeVisible();
    // Long enough for a refresh, a second withdrawal or a poll to show up.
    await page.waitForTimeout(1500);
    // The fixed wait lets late requests start; this one lets those already started finish before
    // the log is read.
    await expect.poll(() => requests.inFlight()).toBe(0);

    const sent = requests.entries().map(({ method, path }) => `${method} ${path}`);
    // With three entries, a closing logout sits at index 2, which is 3 - 1. A request after it, or
    // a second logout, breaks the equality because indexOf finds the first. With no logout the
    // index is -1, which equals length - 1 only for an empty log, and then the DELETE check fails.
    const logoutAt = sent.indexOf('POST /api/auth/logout');
    expect(logoutAt).toBe(sent.length - 1);
    expect(sent.slice(0, logoutAt)).toContain(`DELETE /api/mobile/fcm/tokens/${tokenId}`);
    expect(sent).not.toContain('POST /api/auth/refresh');
    const left = store.state.pushTokens.filter((row) => row.token === 'telefon-anny');
    // One equality checks two things: a single row exists for this token, and it is kept with a
    // revocation time rather than removed.
    expect(left.map((row) => row.revokedAt)).toEqual([expect.any(String)]);
  });

  test('the session survives a reload of the page', async ({ page }) => {
    await page.goto(standIn.url());
    await signIn(page, DEMO.anna.email, DEMO.anna.password);
    await expect(page.getByText('Helena Nowak', { exact: true })).toBeVisible();
    await page.reload();
    await expect(page.getByText('Helena Nowak', { exact: true })).toBeVisible();
  });

  test('reopened, the app draws the seniors list at once, complete, with no loading screen before it', async ({
    page,
  }) => {
    await signInAs(page, standIn, DEMO.anna);
    await expect(page.getByText('Helena Nowak', { exact: true })).toBeVisible();
    // From the reopened page's first script on: what the first drawn content held.
    await page.addInitScript(() => {
      const seen = window as unknown as { firstDrawn?: string[] };
      // Watches the document, since the body does not exist yet when an init script runs. The
      // first non-empty text is recorded and the observer stops, so later drawing cannot overwrite
      // the record.
      new MutationObserver((_records, observer) => {
        const text = document.body.innerText.trim();
        if (!text) return;
        observer.disconnect();
        // Icons are glyphs of the app's icon font, in the private use area.
        const icons = text.match(/[\uE000-\uF8FF]/g)?.length ?? 0;
        // The icon count goes in as the last element, where the test picks it up again with
        // at(-1).
        seen.firstDrawn = [...text.split('\n').map((line) => line.trim()), `icons: ${icons}`];
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    const firstPages: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/mobile/seniors' && url.searchParams.get('page') === '1') {
        firstPages.push(url.search);
      }
    });
    await page.reload();
    await expect(page.getByText('Helena Nowak', { exact: true })).toBeVisible();
    // The page read at start is the list's opening read: asked for once.
    await page.waitForLoadState('networkidle');
    // Comparing the whole array also fails on a repeated read of page 1. Reads of further pages
    // were never collected.
    expect(firstPages).toEqual(['?page=1&pageSize=20']);
    const firstDrawn = await page.evaluate(
      () => (window as unknown as { firstDrawn?: string[] }).firstDrawn,
    );
    expect(firstDrawn).toEqual(expect.arrayContaining(['Helena Nowak', 'Strona glowna']));
    // Drawn with their icons (the five tabs' and each card's), not gaining them a moment later.
    const icons = Number(firstDrawn?.at(-1)?.replace('icons: ', ''));
    // A lower bound: 'icons: 8' becomes 8 and passes, as does a larger count. A missing number
    // would be NaN, which fails the comparison.
    expect(icons).toBeGreaterThanOrEqual(5 + 3);
    expect(firstDrawn).not.toContain('Ladowanie sesji...');
    expect(firstDrawn).not.toContain('Ladowanie listy seniorow...');
  });

  test('reopened on a slow network, the app shows the list loading rather than wait for it', async ({
    page,
  }) => {
    await signInAs(page, standIn, DEMO.anna);
    await expect(page.getByText('Helena Nowak', { exact: true })).toBeVisible();
    let release: () => void = () => {};
    // The promise runs its callback at once, so `release` is the real resolver from here on. One
    // call frees all the requests held below, and later ones pass straight through.
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname === '/api/mobile/seniors',
      async (route) => {
        await released;
        await route.continue();
      },
    );
    // The route was added after the first load, so it is this reload's list that is held back.
    await page.reload();
    await expect(page.getByText('Ladowanie listy seniorow...')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Strona glowna' })).toBeVisible();
    release();
    await expect(page.getByText('Helena Nowak', { exact: true })).toBeVisible();
  });

  test('an access token that expires during use is refreshed unnoticed', async ({ page }) => {
    await page.goto(standIn.url());
    await signIn(page, DEMO.anna.email, DEMO.anna.password);
    await expect(page.getByText('Helena Nowak', { exact: true })).toBeVisible();

    const refreshes: number[] = [];
    page.on('response', (response) => {
      // Keeps the status, not just the fact of a call, so a refused refresh would show up as
      // something other than 200.
      if (response.url().endsWith('/api/auth/refresh')) refreshes.push(response.status());
    });
    await standIn.trigger('expire-tokens');

    // The bottom bar polls every 10 s; its next round meets the expired token.
    await expect.poll(() => refreshes, { timeout: 15_000 }).toEqual([200]);
    await expect(page.getByText('Helena Nowak', { exact: true })).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveCount(0);
    // Starting again after the refresh shows that the renewed session was also stored, not merely
    // held in memory.
    await page.reload();
    await expect(page.getByText('Helena Nowak', { exact: true })).toBeVisible();
    await expect(page.getByText('Aplikacja wspierajaca twojego Seniora')).toHaveCount(0);
  });
});
