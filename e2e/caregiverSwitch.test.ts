import type { Page, Route } from '@playwright/test';

import { DEMO, expect, expectAccessible, signIn, startStandIn, test } from './fixtures';

// Every answer of the stand-in is slow, as on a poor mobile connection.
const standIn = startStandIn({ faults: { latencyMs: 400 } });

const ANNAS_SENIOR = 'Helena Nowak';

declare global {
  interface Window {
    /** Set once the watched text has appeared anywhere on the page. */
    sawWatchedText?: boolean;
    watchedText?: string;
  }
}

/**
 * Records whether a text ever shows on the page from now on, even for one
 * frame: the test looks at the end, a flash of the wrong list would pass by.
 */
async function watchForText(page: Page, text: string): Promise<void> {
  await page.evaluate((watched) => {
    window.watchedText = watched;
    window.sawWatchedText = document.body.textContent?.includes(watched) ?? false;
    new MutationObserver(() => {
      if (document.body.textContent?.includes(watched)) window.sawWatchedText = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
}

async function sawWatchedText(page: Page): Promise<boolean> {
  return page.evaluate(() => window.sawWatchedText === true);
}

async function signOutFromHeader(page: Page): Promise<void> {
  await page.getByTestId('header-menu-button').click();
  await page.getByTestId('header-logout').click();
  await expect(page.getByText('Aplikacja wspierajaca twojego Seniora')).toBeVisible();
}

const isSeniorsList = (url: URL) => url.pathname === '/api/mobile/seniors';

test.describe('switching caregivers on one phone', () => {
  test('the next caregiver never sees the seniors of one who signed out while they loaded', async ({
    page,
  }) => {
    // Anna's list is held back until Ewa is signed in and has her own.
    let releaseAnnasList: () => void = () => {};
    const annasListReleased = new Promise<void>((resolve) => (releaseAnnasList = resolve));
    let annasListRequested: () => void = () => {};
    const annasListAsked = new Promise<void>((resolve) => (annasListRequested = resolve));
    let annasListDelivered: Promise<void> | null = null;
    await page.route(isSeniorsList, async (route: Route) => {
      if (annasListDelivered) return route.continue();
      annasListDelivered = (async () => {
        const answer = await route.fetch();
        annasListRequested();
        await annasListReleased;
        await route.fulfill({ response: answer });
      })();
      return annasListDelivered;
    });

    await page.goto(standIn.url());
    await signIn(page, DEMO.anna.email, DEMO.anna.password);
    await annasListAsked;
    await expect(page.getByText('Ladowanie listy seniorow...')).toBeVisible();
    await expectAccessible(page, 'the seniors list while it loads');
    await signOutFromHeader(page);
    // Watched from Anna's sign-out on: while she was signed in, the banner of
    // her senior's active alarm named Helena, as it should.
    await watchForText(page, ANNAS_SENIOR);

    await signIn(page, DEMO.ewa.email, DEMO.ewa.password);
    await expect(page.getByText('Brak podopiecznych')).toBeVisible();

    releaseAnnasList();
    await annasListDelivered;
    // Give the late answer the time to reach the screen, were it let through.
    await page.waitForTimeout(1000);
    await expect(page.getByText('Brak podopiecznych')).toBeVisible();
    expect(await sawWatchedText(page)).toBe(false);
  });

  test("after a refused refresh the next caregiver never sees the last one's cached seniors", async ({
    page,
  }) => {
    await page.goto(standIn.url());
    await signIn(page, DEMO.anna.email, DEMO.anna.password);
    await expect(page.getByText(ANNAS_SENIOR, { exact: true })).toBeVisible();

    // Anna's tokens are spent: the next poll is refused and so is its refresh.
    await page.route('**/api/auth/refresh', (route) =>
      route.fulfill({
        status: 401,
        contentType: 'application/json',
        json: { message: 'Sesja wygasla', error: 'Unauthorized' },
      }),
    );
    await standIn.trigger('expire-tokens');
    await expect(page.getByText('Aplikacja wspierajaca twojego Seniora')).toBeVisible({
      timeout: 20_000,
    });

    await watchForText(page, ANNAS_SENIOR);
    await signIn(page, DEMO.ewa.email, DEMO.ewa.password);
    await expect(page.getByText('Brak podopiecznych')).toBeVisible();
    expect(await sawWatchedText(page)).toBe(false);
  });
});
